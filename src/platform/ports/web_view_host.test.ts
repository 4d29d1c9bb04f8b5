// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IframeWebViewHost, sandboxFor } from '#/platform/ports/web_view_host';
import type { WebViewKind, WebViewOptions } from '#/platform/ports/web_view_host';

/**
 * Overrides are spread last and replace whole fields, so a test that changes `dialogs` must give
 * both flags.
 */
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

/**
 * The event is built by hand so that a test can choose its source. Dispatch runs the listeners
 * synchronously, so callbacks can be checked straight after it.
 */
function post(source: MessageEventSource | null, data: unknown): void {
  window.dispatchEvent(new MessageEvent('message', { data, source }));
}

describe('IframeWebViewHost', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // The default argument is evaluated on each call, which gives every mount its own spies.
  function mount(opts = options()) {
    const container = document.createElement('div');
    // An iframe has a contentWindow only while it is in a document, so the container is attached
    // before the session is created.
    document.body.appendChild(container);
    const session = new IframeWebViewHost().create(container, opts);
    const frame = container.querySelector('iframe');
    if (!frame?.contentWindow) throw new Error('no frame');
    return { session, frame, win: frame.contentWindow, opts };
  }

  it.each<WebViewKind>(['common', 'game'])(
    'never gives a %s page the app origin or the top window',
    (kind) => {
      // Splitting compares whole tokens, while the prefix test below also catches longer variants
      // of the top-navigation token.
      const tokens = sandboxFor(kind).split(' ');
      expect(tokens).not.toContain('allow-same-origin');
      // Not even to a custom protocol: other schemes leave only through the app's own allow-list.
      expect(tokens.filter((token) => token.startsWith('allow-top-navigation'))).toEqual([]);
      expect(tokens).toContain('allow-scripts');
      expect(mount(options({ kind })).frame.getAttribute('sandbox')).toBe(sandboxFor(kind));
    },
  );

  it('hears only the page in its own frame', () => {
    const { win, opts } = mount();
    // The shape and the channel are both valid here, so the source check alone can turn this
    // message away.
    post(window, { channel: 'backToApp', message: 'forged' });
    post(null, { channel: 'backToApp' });
    expect(opts.onChannelMessage).not.toHaveBeenCalled();
    post(win, { channel: 'backToApp', message: 'done' });
    expect(opts.onChannelMessage).toHaveBeenCalledWith('backToApp', 'done');
  });

  // The first row passes the shape check but matches no channel or dialog; the other two fail the
  // shape check itself.
  it.each([
    ['a channel it was not given', { channel: 'nativeBridge', message: 'x' }],
    ['a bare text', 'backToApp'],
    ['no channel', { message: 'x' }],
  ])('ignores %s', (_label, data) => {
    const { win, opts } = mount();
    post(win, data);
    expect(opts.onChannelMessage).not.toHaveBeenCalled();
    expect(opts.onAlert).not.toHaveBeenCalled();
  });

  it('answers a confirm into the frame with the dialog result', async () => {
    const { win, opts } = mount();
    const reply = vi.spyOn(win, 'postMessage');
    post(win, { channel: 'confirm', id: 7, message: 'Leave?' });
    expect(opts.onConfirm).toHaveBeenCalledWith('Leave?');
    // The reply is posted from a `then` on the dialog's promise, so pending microtasks must run
    // before the spy is checked.
    await Promise.resolve();
    await Promise.resolve();
    // The id comes back unchanged so the page can match the answer to its question. The target is
    // '*' because a sandboxed page's opaque origin can't be named.
    expect(reply).toHaveBeenCalledWith({ channel: 'confirm', id: 7, result: true }, '*');
  });

  it('keeps the page dialogs off where they are not allowed', () => {
    const { win, opts } = mount(options({ dialogs: { alert: false, confirm: false } }));
    post(win, { channel: 'alert', message: 'hi' });
    post(win, { channel: 'confirm', id: 1, message: 'sure?' });
    expect(opts.onAlert).not.toHaveBeenCalled();
    expect(opts.onConfirm).not.toHaveBeenCalled();
  });

  it('stops listening and removes the frame when disposed', () => {
    const { session, frame, win, opts } = mount();
    session.dispose();
    expect(frame.isConnected).toBe(false);
    // `win` was taken before the disposal, since a removed frame no longer offers its window.
    post(win, { channel: 'backToApp' });
    expect(opts.onChannelMessage).not.toHaveBeenCalled();
  });
});
