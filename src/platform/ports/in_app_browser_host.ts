import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import type { InAppBrowserPlugin } from '@capgo/inappbrowser';
import { ProgressCreep } from '#/platform/ports/web_view_progress';
import type { WebViewHost, WebViewOptions, WebViewSession } from '#/platform/ports/web_view_host';

// The Android host's web pages: the in-app browser plugin's native web view, laid over the page's content
// area (the app bar stays the app's). The plugin gives a page `window.mobileApp.postMessage`; the bridge
// below, run on every page load, builds the app's protocol on it: the "backToApp" channel as a page written
// for the app calls it (`backToApp.postMessage(...)`), `alert` as the app's message dialog, the messages
// the browser frame's pages post to their parent (alert, confirm with its answer), the page title, and links
// of other schemes handed to the app, which alone decides whether they may leave it.

// The part of the plugin this host uses; tests hand in a fake.
export type InAppBrowserApi = Pick<
  InAppBrowserPlugin,
  | 'openWebView'
  | 'setUrl'
  | 'reload'
  | 'executeScript'
  | 'postMessage'
  | 'clearCache'
  | 'hide'
  | 'show'
  | 'updateDimensions'
  | 'close'
> & {
  addListener(
    event: 'messageFromWebview' | 'browserPageLoaded' | 'closeEvent',
    listener: (event: { id?: string; detail?: Record<string, unknown> }) => void,
  ): Promise<PluginListenerHandle>;
};

// What the bridge posts: `{ channel, message }`, a confirm and a title answer also carry an `id`.
const TITLE_CHANNEL = '__title';
const LINK_CHANNEL = '__link';
const TITLE_TIMEOUT_MS = 2000;

export const BRIDGE_SCRIPT = `(function () {
  if (window.__appBridge) return;
  window.__appBridge = true;
  function send(detail) {
    if (window.mobileApp && window.mobileApp.postMessage) window.mobileApp.postMessage({ detail: detail });
  }
  function text(value) {
    return value === undefined || value === null ? '' : String(value);
  }
  window.backToApp = {
    postMessage: function (message) {
      send({ channel: 'backToApp', message: text(message) });
    },
  };
  window.alert = function (message) {
    send({ channel: 'alert', message: text(message) });
  };
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== window || !data || typeof data !== 'object' || typeof data.channel !== 'string') return;
    if ('result' in data) return;
    send({ channel: data.channel, message: text(data.message), id: data.id });
  });
  window.addEventListener('messageFromNative', function (event) {
    var detail = event.detail || {};
    if (detail.channel === 'confirm') window.postMessage(detail, '*');
    if (detail.channel === '${TITLE_CHANNEL}') send({ channel: '${TITLE_CHANNEL}', id: detail.id, message: text(document.title) });
  });
  document.addEventListener(
    'click',
    function (event) {
      var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
      if (!link || /^https?:/i.test(link.href)) return;
      event.preventDefault();
      send({ channel: '${LINK_CHANNEL}', message: link.href });
    },
    true,
  );
})();`;

// Calls nobody waits on: a web view the system already closed answers with a refusal, which is no fault.
function quietly(call: Promise<unknown>): void {
  call.catch(() => undefined);
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

class InAppBrowserSession implements WebViewSession {
  private readonly _progress: ProgressCreep;
  private readonly _listeners: Promise<PluginListenerHandle>[];
  private readonly _resize: ResizeObserver | undefined;
  private _id: Promise<string> | undefined;
  private _knownId: string | undefined;
  // Events that came before the plugin named the web view.
  private _early: { name: string; id?: string; detail?: Record<string, unknown> }[] = [];
  private _titleRequests = new Map<number, (title: string) => void>();
  private _nextTitleId = 1;
  // Cache clearing must be done before the web view closes.
  private _pending: Promise<void> = Promise.resolve();
  private _disposed = false;
  private _closedByHost = false;

  constructor(
    private readonly _plugin: InAppBrowserApi,
    private readonly _container: HTMLElement,
    private readonly _options: WebViewOptions,
  ) {
    this._progress = new ProgressCreep((progress) => this._options.onProgress(progress));
    this._listeners = (['messageFromWebview', 'browserPageLoaded', 'closeEvent'] as const).map((name) =>
      this._plugin.addListener(name, (event) => this._hear(name, event)),
    );
    if (typeof ResizeObserver === 'function') {
      this._resize = new ResizeObserver(() => {
        if (this._knownId !== undefined) {
          quietly(this._plugin.updateDimensions({ id: this._knownId, ...this._frame() }));
        }
      });
      this._resize.observe(_container);
    }
  }

  load(url: string): void {
    if (this._disposed) return;
    this._progress.start();
    if (this._id === undefined) {
      this._id = this._open(url);
      // A web view that failed to open leaves the page empty; the bar stops creeping.
      this._id.catch(() => this._progress.stop());
    } else {
      quietly(this._id.then((id) => this._plugin.setUrl({ id, url })));
    }
  }

  reload(): void {
    if (this._disposed || this._id === undefined) return;
    this._progress.start();
    quietly(this._id.then((id) => this._plugin.reload({ id })));
  }

  async evaluateTitle(): Promise<string | undefined> {
    if (this._disposed || this._id === undefined) return undefined;
    let id: string;
    try {
      id = await this._id;
    } catch {
      return undefined;
    }
    const request = this._nextTitleId++;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this._titleRequests.delete(request);
        resolve(undefined);
      }, TITLE_TIMEOUT_MS);
      this._titleRequests.set(request, (title) => {
        clearTimeout(timer);
        resolve(title);
      });
      quietly(this._plugin.postMessage({ id, detail: { channel: TITLE_CHANNEL, id: request } }));
    });
  }

  clearData(): Promise<void> {
    const id = this._id;
    if (id === undefined) return Promise.resolve();
    const cleared = id.then(async (value) => {
      await this._plugin.clearCache({ id: value });
      await this._plugin.executeScript({ id: value, code: 'try { localStorage.clear(); } catch (e) {}' });
    });
    const settled = cleared.catch(() => undefined);
    this._pending = settled;
    return settled;
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._progress.stop();
    this._resize?.disconnect();
    for (const resolve of this._titleRequests.values()) resolve('');
    this._titleRequests.clear();
    for (const handle of this._listeners) quietly(handle.then((value) => value.remove()));
    const id = this._id;
    if (id !== undefined && !this._closedByHost) {
      quietly(this._pending.then(() => id).then((value) => this._plugin.close({ id: value })));
    }
  }

  private async _open(url: string): Promise<string> {
    const { id } = await this._plugin.openWebView({
      url,
      toolbarType: ToolBarType.BLANK,
      // Other schemes are the app's to judge (the bridge hands link taps over); the plugin opens none.
      preventDeeplink: true,
      enableZoom: true,
      // A game's downloads go to the system's viewer.
      handleDownloads: this._options.kind === 'game',
      ...this._frame(),
    });
    this._knownId = id;
    if (this._disposed) {
      quietly(this._plugin.close({ id }));
    } else {
      const early = this._early;
      this._early = [];
      for (const event of early) this._hear(event.name, event);
    }
    return id;
  }

  // Where the page's content area is, in the web view's CSS pixels (the plugin's density-independent ones).
  private _frame(): { x: number; y: number; width: number; height: number } {
    const box = this._container.getBoundingClientRect();
    return {
      x: Math.round(box.left),
      y: Math.round(box.top),
      width: Math.max(1, Math.round(box.width)),
      height: Math.max(1, Math.round(box.height)),
    };
  }

  private _hear(name: string, event: { id?: string; detail?: Record<string, unknown> }): void {
    if (this._disposed) return;
    if (this._knownId === undefined) {
      this._early.push({ name, ...event });
      return;
    }
    if (event.id !== undefined && event.id !== this._knownId) return;
    if (name === 'browserPageLoaded') {
      quietly(this._plugin.executeScript({ id: this._knownId, code: BRIDGE_SCRIPT }));
      this._progress.finish();
      this._options.onPageFinished();
    } else if (name === 'closeEvent') {
      this._closedByHost = true;
      this._options.onHostClosed();
    } else if (event.detail) {
      this._onMessage(this._knownId, event.detail);
    }
  }

  private _onMessage(id: string, detail: Record<string, unknown>): void {
    const { channel, message } = detail;
    if (typeof channel !== 'string') return;
    const text = asText(message);
    if (channel === TITLE_CHANNEL) {
      const request = typeof detail.id === 'number' ? detail.id : Number(detail.id);
      this._titleRequests.get(request)?.(text);
      this._titleRequests.delete(request);
    } else if (channel === LINK_CHANNEL) {
      this._options.onExternalNavigation(text);
    } else if (this._options.channels.includes(channel)) {
      this._options.onChannelMessage(channel, message);
    } else if (channel === 'alert' && this._options.dialogs.alert) {
      quietly(this._overApp(id, () => this._options.onAlert(text)));
    } else if (channel === 'confirm' && this._options.dialogs.confirm) {
      const request = detail.id;
      const answered = this._overApp(id, () => this._options.onConfirm(text)).then(async (result) => {
        if (this._disposed) return;
        await this._plugin.postMessage({
          id,
          detail: { channel: 'confirm', id: request, result: result === true },
        });
      });
      quietly(answered);
    }
  }

  // The native web view lies above the app's own page: it steps aside while an app dialog is open.
  private async _overApp<T>(id: string, dialog: () => Promise<T>): Promise<T> {
    await this._plugin.hide({ id }).catch(() => undefined);
    try {
      return await dialog();
    } finally {
      if (!this._disposed) quietly(this._plugin.show({ id }));
    }
  }
}

export class InAppBrowserWebViewHost implements WebViewHost {
  constructor(private readonly _plugin: InAppBrowserApi = InAppBrowser as unknown as InAppBrowserApi) {}

  create(container: HTMLElement, options: WebViewOptions): WebViewSession {
    return new InAppBrowserSession(this._plugin, container, options);
  }
}
