import { Capacitor } from '@capacitor/core';

// The engine behind the in-app web pages. In the Android host a native web view answers; in the browser and
// in the browser tests a sandboxed iframe does. Either way a third-party page never gets the app's storage
// or native bridge: the iframe's sandbox leaves out allow-same-origin, so the page runs in an opaque origin
// and talks to the app only through the few messages below.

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

const PROGRESS_STEP_MS = 120;

export function sandboxFor(kind: WebViewKind): string {
  const tokens = ['allow-scripts', 'allow-forms', 'allow-top-navigation-to-custom-protocols'];
  if (kind === 'game') tokens.push('allow-downloads');
  return tokens.join(' ');
}

class IframeSession implements WebViewSession {
  private readonly _frame: HTMLIFrameElement;
  private _progressTimer: ReturnType<typeof setInterval> | undefined;
  private _progress = 0;
  private _url = 'about:blank';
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
    frame.addEventListener('load', this._onLoad);
    window.addEventListener('message', this._onMessage);
    container.appendChild(frame);
    this._frame = frame;
  }

  load(url: string): void {
    if (this._disposed) return;
    this._url = url;
    this._startProgress();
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
    clearInterval(this._progressTimer);
    window.removeEventListener('message', this._onMessage);
    this._frame.removeEventListener('load', this._onLoad);
    this._frame.src = 'about:blank';
    this._frame.remove();
  }

  private _startProgress(): void {
    clearInterval(this._progressTimer);
    this._report(10);
    // An iframe tells only when it has loaded; the bar creeps meanwhile so the member sees it working.
    this._progressTimer = setInterval(() => {
      if (this._progress < 90) this._report(this._progress + 10);
    }, PROGRESS_STEP_MS);
  }

  private _report(progress: number): void {
    this._progress = progress;
    this._options.onProgress(progress);
  }

  private readonly _onLoad = (): void => {
    if (this._disposed || this._frame.src === 'about:blank') return;
    clearInterval(this._progressTimer);
    this._report(100);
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

let currentHost: WebViewHost = new IframeWebViewHost();

export const webViewHost = {
  get: (): WebViewHost => currentHost,
  set: (host: WebViewHost): void => {
    currentHost = host;
  },
};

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

let currentDisplay: GameDisplayPort = new WebGameDisplayPort();

export const gameDisplayPort = {
  get: (): GameDisplayPort => currentDisplay,
  set: (port: GameDisplayPort): void => {
    currentDisplay = port;
  },
};
