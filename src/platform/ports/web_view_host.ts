import { Capacitor } from '@capacitor/core';
import { InAppBrowserWebViewHost } from '#/platform/ports/in_app_browser_host';
import { ProgressCreep } from '#/platform/ports/web_view_progress';
import { portSlot } from '#/platform/ports/port_slot';

// The engine behind the in-app web pages. In the Android host the in-app browser plugin's native web view
// answers; in the browser and in the browser tests a sandboxed iframe does. Either way a third-party page
// never gets the app's storage or native bridge: the iframe's sandbox leaves out allow-same-origin, so the
// page runs in an opaque origin and talks to the app only through the few messages below.

export type WebViewKind = 'common' | 'game';

export interface WebViewOptions {
  kind: WebViewKind;
  // Channels the page may post to, e.g. "backToApp".
  channels: readonly string[];
  // The page's alert (and, when `confirm` is set, confirm) become app dialogs.
  dialogs: { alert: boolean; confirm: boolean };
  onProgress(progress: number): void;
  onPageFinished(): void;
  onChannelMessage(channel: string, message: unknown): void;
  onAlert(message: string): Promise<void>;
  onConfirm(message: string): Promise<boolean>;
  // The page asked for an address of another scheme (a messenger link); it was not loaded.
  onExternalNavigation(url: string): void;
  // The host closed the page itself (the system back action on a native web view).
  onHostClosed(): void;
}

export interface WebViewSession {
  // Only http(s) addresses reach this; the pages check first.
  load(url: string): void;
  reload(): void;
  // The page's document.title, or undefined where the engine can't read it.
  evaluateTitle(): Promise<string | undefined>;
  // Forgets the page's cache and local storage.
  clearData(): Promise<void>;
  dispose(): void;
}

export interface WebViewHost {
  create(container: HTMLElement, options: WebViewOptions): WebViewSession;
}

// What a page posts to its parent: `{ channel, message }`; a confirm also carries an `id`, and is answered
// with `{ channel: "confirm", id, result }`.
interface FrameMessage {
  channel: string;
  message?: unknown;
  id?: unknown;
}

function isFrameMessage(data: unknown): data is FrameMessage {
  return typeof data === 'object' && data !== null && typeof (data as FrameMessage).channel === 'string';
}

// No top navigation of any kind: a link of another scheme must not leave the app past the app's own
// scheme allow-list.
export function sandboxFor(kind: WebViewKind): string {
  const tokens = ['allow-scripts', 'allow-forms'];
  if (kind === 'game') tokens.push('allow-downloads');
  return tokens.join(' ');
}

class IframeSession implements WebViewSession {
  private readonly _frame: HTMLIFrameElement;
  private readonly _progress: ProgressCreep;
  private _url = 'about:blank';
  private _loading = false;
  private _disposed = false;

  constructor(
    container: HTMLElement,
    private readonly _options: WebViewOptions,
  ) {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', sandboxFor(_options.kind));
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.setAttribute('data-testid', 'web-view');
    frame.title = _options.kind === 'game' ? 'game' : 'web page';
    Object.assign(frame.style, {
      border: '0',
      width: '100%',
      height: '100%',
      display: 'block',
      background: 'transparent',
    });
    this._frame = frame;
    this._progress = new ProgressCreep((progress) => this._options.onProgress(progress));
    // A browser may report the frame's first, empty document as soon as it is attached: set up the frame
    // completely first, and hear loads only once an address is being loaded.
    frame.addEventListener('load', this._onLoad);
    window.addEventListener('message', this._onMessage);
    container.appendChild(frame);
  }

  load(url: string): void {
    if (this._disposed) return;
    this._url = url;
    this._loading = true;
    this._progress.start();
    this._frame.src = url;
  }

  reload(): void {
    this.load(this._url);
  }

  // An opaque-origin page can't be read from outside.
  evaluateTitle(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  // The sandboxed page had no storage of the app's and keeps none of its own past the frame.
  clearData(): Promise<void> {
    return Promise.resolve();
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._progress.stop();
    window.removeEventListener('message', this._onMessage);
    this._frame.removeEventListener('load', this._onLoad);
    this._frame.src = 'about:blank';
    this._frame.remove();
  }

  private readonly _onLoad = (): void => {
    if (this._disposed || !this._loading) return;
    this._progress.finish();
    this._options.onPageFinished();
  };

  private readonly _onMessage = (event: MessageEvent): void => {
    // Only the page in this frame speaks to this page.
    if (this._disposed || event.source !== this._frame.contentWindow || !isFrameMessage(event.data)) return;
    const { channel, message, id } = event.data;
    const text = typeof message === 'string' ? message : '';
    if (this._options.channels.includes(channel)) {
      this._options.onChannelMessage(channel, message);
    } else if (channel === 'alert' && this._options.dialogs.alert) {
      void this._options.onAlert(text);
    } else if (channel === 'confirm' && this._options.dialogs.confirm) {
      void this._options.onConfirm(text).then((result) => {
        if (!this._disposed) {
          this._frame.contentWindow?.postMessage({ channel: 'confirm', id, result: result === true }, '*');
        }
      });
    }
  };
}

export class IframeWebViewHost implements WebViewHost {
  create(container: HTMLElement, options: WebViewOptions): WebViewSession {
    return new IframeSession(container, options);
  }
}

export class FakeWebViewSession implements WebViewSession {
  readonly loads: string[] = [];
  reloads = 0;
  cleared = 0;
  disposed = false;
  title: string | undefined;

  constructor(readonly options: WebViewOptions) {}

  load(url: string): void {
    this.loads.push(url);
  }

  reload(): void {
    this.reloads += 1;
  }

  evaluateTitle(): Promise<string | undefined> {
    return Promise.resolve(this.title);
  }

  clearData(): Promise<void> {
    this.cleared += 1;
    return Promise.resolve();
  }

  dispose(): void {
    this.disposed = true;
  }
}

export class FakeWebViewHost implements WebViewHost {
  readonly sessions: FakeWebViewSession[] = [];

  get last(): FakeWebViewSession | undefined {
    return this.sessions[this.sessions.length - 1];
  }

  create(_container: HTMLElement, options: WebViewOptions): WebViewSession {
    const session = new FakeWebViewSession(options);
    this.sessions.push(session);
    return session;
  }
}

export const webViewHost = portSlot<WebViewHost>(() =>
  Capacitor.isNativePlatform() ? new InAppBrowserWebViewHost() : new IframeWebViewHost(),
);

// A partner game may turn the screen and hide the system bars; closing it gives portrait back.
export interface GameDisplayPort {
  allowAllOrientations(): Promise<void>;
  restorePortrait(): Promise<void>;
  setSystemBarsHidden(hidden: boolean): Promise<void>;
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

export class WebGameDisplayPort implements GameDisplayPort {
  // A browser tab belongs to its window; only the Android host turns the screen.
  async allowAllOrientations(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    try {
      (screen.orientation as unknown as LockableOrientation | undefined)?.unlock?.();
    } catch {
      // Nothing to undo when the lock was never taken.
    }
  }

  async restorePortrait(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    try {
      await (screen.orientation as unknown as LockableOrientation | undefined)?.lock?.('portrait-primary');
    } catch {
      // The host's manifest fixes portrait as well.
    }
  }

  // The host's immersive mode lands with its native plugin.
  setSystemBarsHidden(_hidden: boolean): Promise<void> {
    return Promise.resolve();
  }
}

export class FakeGameDisplayPort implements GameDisplayPort {
  readonly calls: string[] = [];

  allowAllOrientations(): Promise<void> {
    this.calls.push('allowAll');
    return Promise.resolve();
  }

  restorePortrait(): Promise<void> {
    this.calls.push('portrait');
    return Promise.resolve();
  }

  setSystemBarsHidden(hidden: boolean): Promise<void> {
    this.calls.push(hidden ? 'barsHidden' : 'barsShown');
    return Promise.resolve();
  }
}

export const gameDisplayPort = portSlot<GameDisplayPort>(() => new WebGameDisplayPort());
