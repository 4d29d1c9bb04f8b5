// @vitest-environment jsdom
import type { PluginListenerHandle } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BRIDGE_SCRIPT, InAppBrowserWebViewHost } from '#/platform/ports/in_app_browser_host';
import type { InAppBrowserApi } from '#/platform/ports/in_app_browser_host';
import type { WebViewOptions, WebViewSession } from '#/platform/ports/web_view_host';

type Listener = (event: { id?: string; detail?: Record<string, unknown> }) => void;

// The plugin as far as the host uses it: it records what it was asked and lets a test fire its events.
class FakeInAppBrowser {
  /**
   * Pairs of method name and options in call order, so tests can check the sequence as well as the
   * arguments.
   */
  readonly calls: [string, unknown][] = [];
  readonly listeners = new Map<string, Set<Listener>>();
  nextId = 'wv-1';
  /**
   * Already resolved by default, so a web view opens without delay; a test puts a pending promise
   * here to hold back the id.
   */
  openGate: Promise<void> = Promise.resolve();

  private _record(name: string, options: unknown): Promise<void> {
    this.calls.push([name, options]);
    return Promise.resolve();
  }

  api(): InAppBrowserApi {
    const api = {
      openWebView: async (options: unknown) => {
        // Recorded before the gate is awaited, so the request is visible while its answer is still
        // held back.
        this.calls.push(['openWebView', options]);
        await this.openGate;
        return { id: this.nextId };
      },
      setUrl: (o: unknown) => this._record('setUrl', o),
      reload: (o: unknown) => this._record('reload', o),
      executeScript: (o: unknown) => this._record('executeScript', o),
      postMessage: (o: unknown) => this._record('postMessage', o),
      clearCache: (o: unknown) => this._record('clearCache', o),
      hide: (o: unknown) => this._record('hide', o),
      show: (o: unknown) => this._record('show', o),
      updateDimensions: (o: unknown) => this._record('updateDimensions', o),
      close: (o: unknown) => this._record('close', o),
      addListener: (name: string, listener: Listener): Promise<PluginListenerHandle> => {
        // Listeners for one event name share a set, and remove deletes from that same set, so emit
        // no longer reaches a host that has unsubscribed.
        const set = this.listeners.get(name) ?? new Set();
        set.add(listener);
        this.listeners.set(name, set);
        return Promise.resolve({
          remove: () => {
            set.delete(listener);
            return Promise.resolve();
          },
        });
      },
    };
    // The object has only the methods listed above, hence the double cast; a host that called
    // another one would fail with a TypeError.
    return api as unknown as InAppBrowserApi;
  }

  emit(name: string, event: { id?: string; detail?: Record<string, unknown> }): void {
    // Delivery is synchronous, and an event nobody listens for is dropped.
    for (const listener of this.listeners.get(name) ?? []) listener(event);
  }

  names(): string[] {
    return this.calls.map(([name]) => name);
  }

  last(name: string): unknown {
    // The options of the latest call by that name, or undefined when there was none.
    return this.calls.filter(([call]) => call === name).at(-1)?.[1];
  }
}

function options(overrides: Partial<WebViewOptions> = {}): WebViewOptions {
  return {
    kind: 'common',
    channels: ['backToApp'],
    dialogs: { alert: true, confirm: true },
    onProgress: vi.fn(),
    onPageFinished: vi.fn(),
    onChannelMessage: vi.fn(),
    onAlert: vi.fn(() => Promise.resolve()),
    onConfirm: vi.fn(() => Promise.resolve(true)),
    onExternalNavigation: vi.fn(),
    onHostClosed: vi.fn(),
    ...overrides,
  };
}

async function flush(): Promise<void> {
  // Each await gives pending promise callbacks one turn, so twelve rounds let a chain of several
  // steps settle. No timer is involved, which keeps this usable under fake timers.
  for (let i = 0; i < 12; i++) await Promise.resolve();
}

describe('InAppBrowserWebViewHost', () => {
  let plugin: FakeInAppBrowser;
  let container: HTMLElement;

  beforeEach(() => {
    plugin = new FakeInAppBrowser();
    container = document.createElement('div');
    document.body.appendChild(container);
    // jsdom does no layout and would report zeros. The numbers chosen here, 0, 56, 393 and 795,
    // must reappear as x, y, width and height in the openWebView options.
    vi.spyOn(container, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 56, 393, 795));
  });

  afterEach(() => {
    container.remove();
  });

  async function open(
    opts = options(),
    url = 'https://pay.example.test/',
  ): Promise<{
    session: WebViewSession;
    opts: WebViewOptions;
  }> {
    const session = new InAppBrowserWebViewHost(plugin.api()).create(container, opts);
    session.load(url);
    // After this the plugin has answered with its id, so tests can emit events for 'wv-1' straight
    // away.
    await flush();
    return { session, opts };
  }

  it('lays a bare native web view over the content area, opening no other scheme itself', async () => {
    await open();
    expect(plugin.last('openWebView')).toMatchObject({
      url: 'https://pay.example.test/',
      toolbarType: 'blank',
      preventDeeplink: true,
      x: 0,
      y: 56,
      width: 393,
      height: 795,
    });
  });

  it('loads a later address into the same web view', async () => {
    const { session } = await open();
    session.load('https://pay.example.test/next');
    await flush();
    expect(plugin.names().filter((name) => name === 'openWebView')).toHaveLength(1);
    // The second address must go to the id the plugin answered with, not to a newly opened web
    // view.
    expect(plugin.last('setUrl')).toEqual({ id: 'wv-1', url: 'https://pay.example.test/next' });
  });

  it('installs the bridge and reports the page finished on every page load', async () => {
    const { opts } = await open();
    // Emitted twice because a newly loaded document has lost the globals of the previous one, so
    // the bridge has to be run again for each load.
    plugin.emit('browserPageLoaded', { id: 'wv-1' });
    plugin.emit('browserPageLoaded', { id: 'wv-1' });
    expect(plugin.calls.filter(([name]) => name === 'executeScript')).toEqual([
      ['executeScript', { id: 'wv-1', code: BRIDGE_SCRIPT }],
      ['executeScript', { id: 'wv-1', code: BRIDGE_SCRIPT }],
    ]);
    expect(opts.onPageFinished).toHaveBeenCalledTimes(2);
    expect(opts.onProgress).toHaveBeenLastCalledWith(100);
  });

  it('hears events that come before the plugin named the web view', async () => {
    // The Promise executor below runs at once and replaces this placeholder with the real resolve
    // function.
    let release = (): void => undefined;
    plugin.openGate = new Promise((resolve) => (release = resolve));
    const opts = options();
    const session = new InAppBrowserWebViewHost(plugin.api()).create(container, opts);
    session.load('https://pay.example.test/');
    // openWebView is still pending, so the host cannot yet know whether 'wv-1' is its own web
    // view. The event must be held back, then delivered exactly once when the id is known.
    plugin.emit('browserPageLoaded', { id: 'wv-1' });
    expect(opts.onPageFinished).not.toHaveBeenCalled();
    release();
    await flush();
    expect(opts.onPageFinished).toHaveBeenCalledTimes(1);
  });

  // Both cases arrive as the same plugin event; the channel name in the detail decides which
  // callback receives them.
  it.each([
    ['its channel', { channel: 'backToApp', message: 'done' }, 'onChannelMessage'],
    [
      'a link of another scheme',
      { channel: '__link', message: 'tg://resolve?domain=help' },
      'onExternalNavigation',
    ],
  ] as const)('passes on %s', async (_label, detail, handler) => {
    const { opts } = await open();
    plugin.emit('messageFromWebview', { id: 'wv-1', detail });
    expect(opts[handler]).toHaveBeenCalledTimes(1);
  });

  it('ignores another web view, unknown channels and page dialogs it was not given', async () => {
    const { opts } = await open(options({ dialogs: { alert: false, confirm: false } }));
    // Four messages that must be dropped: one from another web view, one on a channel missing from
    // the options, an alert while dialogs are off, and one that names no channel.
    plugin.emit('messageFromWebview', { id: 'wv-2', detail: { channel: 'backToApp' } });
    plugin.emit('messageFromWebview', { id: 'wv-1', detail: { channel: 'nativeBridge' } });
    plugin.emit('messageFromWebview', { id: 'wv-1', detail: { channel: 'alert', message: 'hi' } });
    plugin.emit('messageFromWebview', { id: 'wv-1', detail: { message: 'no channel' } });
    await flush();
    expect(opts.onChannelMessage).not.toHaveBeenCalled();
    expect(opts.onAlert).not.toHaveBeenCalled();
    // An ignored alert must not hide the web view either, since no dialog would follow whose
    // closing brings it back.
    expect(plugin.names()).not.toContain('hide');
  });

  it('steps aside for the app dialog of an alert and comes back when it closes', async () => {
    let close = (): void => undefined;
    // The dialog's promise stays pending until the test calls close, which separates the moment of
    // hiding from the moment of showing.
    const opts = options({ onAlert: vi.fn(() => new Promise<void>((resolve) => (close = resolve))) });
    await open(opts);
    plugin.emit('messageFromWebview', { id: 'wv-1', detail: { channel: 'alert', message: 'Card declined' } });
    await flush();
    expect(opts.onAlert).toHaveBeenCalledWith('Card declined');
    // The native web view lies over the content area, so it has to be out of the way for as long
    // as the dialog is open.
    expect(plugin.names().at(-1)).toBe('hide');
    close();
    await flush();
    expect(plugin.names().at(-1)).toBe('show');
  });

  it('answers a confirm into the page with the dialog result', async () => {
    const { opts } = await open(options({ onConfirm: vi.fn(() => Promise.resolve(false)) }));
    plugin.emit('messageFromWebview', {
      id: 'wv-1',
      detail: { channel: 'confirm', id: 3, message: 'Leave?' },
    });
    await flush();
    expect(opts.onConfirm).toHaveBeenCalledWith('Leave?');
    // The id 3 returns unchanged so that the page can match the answer to its question. The
    // refusal must arrive as an explicit false.
    expect(plugin.last('postMessage')).toEqual({
      id: 'wv-1',
      detail: { channel: 'confirm', id: 3, result: false },
    });
  });

  it('reads the page title through the bridge, and gives up on a page that never answers', async () => {
    // Lets the unanswered request run into its time limit without a real wait; promises keep
    // working as usual.
    vi.useFakeTimers();
    try {
      const { session } = await open();
      const title = session.evaluateTitle();
      await flush();
      // The host chooses the request id, so the test reads it from the posted question and echoes
      // it in the answer.
      const asked = plugin.last('postMessage') as { detail: { id: number } };
      plugin.emit('messageFromWebview', {
        id: 'wv-1',
        detail: { channel: '__title', id: asked.detail.id, message: 'Payment received' },
      });
      await expect(title).resolves.toBe('Payment received');

      const silent = session.evaluateTitle();
      await flush();
      // The flush above comes first so that the host has begun waiting; 2000 ms must then be
      // enough for it to give up with undefined.
      vi.advanceTimersByTime(2000);
      await expect(silent).resolves.toBeUndefined();
    } finally {
      // Runs even when an expectation fails, so that fake timers do not carry over into later
      // tests.
      vi.useRealTimers();
    }
  });

  it('forgets the site data before it closes the web view, and stops listening', async () => {
    const { session, opts } = await open();
    // The clearing is not awaited and dispose follows at once, so the order checked below has to
    // be kept by the host itself.
    void session.clearData();
    session.dispose();
    await flush();
    expect(plugin.names().slice(-3)).toEqual(['clearCache', 'executeScript', 'close']);
    // The plugin can still send events after dispose; none of them may reach the callbacks.
    plugin.emit('messageFromWebview', { id: 'wv-1', detail: { channel: 'backToApp' } });
    expect(opts.onChannelMessage).not.toHaveBeenCalled();
  });

  it('tells the page when the system closed the web view, and does not close it again', async () => {
    const { session, opts } = await open();
    plugin.emit('closeEvent', { id: 'wv-1' });
    expect(opts.onHostClosed).toHaveBeenCalledTimes(1);
    // The system has already closed the web view at this point, so dispose must still be callable
    // but leave out the close request.
    session.dispose();
    await flush();
    expect(plugin.names()).not.toContain('close');
  });
});

describe('the page bridge', () => {
  // Each test runs the bridge in a page of its own.
  let page: Window & typeof globalThis;
  // What the bridge posted to the app, already unwrapped from the `detail` of each message.
  let sent: Record<string, unknown>[];

  beforeEach(() => {
    sent = [];
    // A frame has its own window, so the replaced alert and the added channel objects stay out of
    // the test's window and disappear with the frame.
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    if (!frame.contentWindow) throw new Error('no frame');
    page = frame.contentWindow as Window & typeof globalThis;
    Object.assign(page, {
      mobileApp: { postMessage: (message: { detail: Record<string, unknown> }) => sent.push(message.detail) },
    });
    // Calling eval through the frame's window runs the script in that frame's global scope, so the
    // globals it sees are the frame's own.
    page.eval(BRIDGE_SCRIPT);
  });

  afterEach(() => {
    document.body.innerHTML = '';
  });

  function postToSelf(data: unknown): void {
    // The source is the page's own window, which marks the message as one the page posted to
    // itself; the test with a null source covers the opposite case.
    page.dispatchEvent(new page.MessageEvent('message', { data, source: page }));
  }

  it('gives the page the "backToApp" channel and turns alert into a message to the app', () => {
    (page as unknown as { backToApp: { postMessage(m: unknown): void } }).backToApp.postMessage('done');
    page.alert('Card declined');
    expect(sent).toEqual([
      { channel: 'backToApp', message: 'done' },
      { channel: 'alert', message: 'Card declined' },
    ]);
  });

  it('is installed once however often a page load runs it', () => {
    // A second installation would risk wrapping alert again and posting its message twice, so a
    // single entry shows that the repeated run had no effect.
    page.eval(BRIDGE_SCRIPT);
    page.alert('once');
    expect(sent).toHaveLength(1);
  });

  it('forwards the messages a page written for the browser frame posts to itself, but not the answers', () => {
    // Only this first message may pass. The second carries a `result` and is therefore an answer,
    // the third is plain text without a channel field, and the fourth below does not come from the
    // page itself.
    postToSelf({ channel: 'confirm', id: 1, message: 'Leave?' });
    postToSelf({ channel: 'confirm', id: 1, result: true });
    postToSelf('backToApp');
    page.dispatchEvent(new page.MessageEvent('message', { data: { channel: 'backToApp' }, source: null }));
    expect(sent).toEqual([{ channel: 'confirm', id: 1, message: 'Leave?' }]);
  });

  it('answers a title request with the document title', () => {
    page.document.title = 'Payment received';
    // The answer must repeat the id 4, since that is how the host pairs a title with its request.
    page.dispatchEvent(new page.CustomEvent('messageFromNative', { detail: { channel: '__title', id: 4 } }));
    expect(sent).toEqual([{ channel: '__title', id: 4, message: 'Payment received' }]);
  });

  it('hands a tapped link of another scheme to the app instead of following it', () => {
    page.document.body.innerHTML =
      '<a id="m" href="tg://resolve?domain=help"><span>Help</span></a><a id="w" href="https://example.test/">Web</a>';
    // Without `cancelable`, preventDefault would have no effect and defaultPrevented would stay
    // false; `bubbles` lets the click travel up from the inner element.
    const messenger = new page.MouseEvent('click', { bubbles: true, cancelable: true });
    // The click lands on the span inside the link, so the bridge has to find the enclosing anchor
    // rather than look at the target alone.
    page.document.querySelector('#m span')?.dispatchEvent(messenger);
    const web = new page.MouseEvent('click', { bubbles: true, cancelable: true });
    // Replaced on this one event to show that the bridge leaves an ordinary web link to the page.
    web.preventDefault = vi.fn();
    page.document.querySelector('#w')?.dispatchEvent(web);
    expect(messenger.defaultPrevented).toBe(true);
    expect(web.preventDefault).not.toHaveBeenCalled();
    expect(sent).toEqual([{ channel: '__link', message: 'tg://resolve?domain=help' }]);
  });
});
