/*
 * Opens the common and game pages through Nav on top of a fake web view host and a fake link
 * opener, then plays the engine's part by calling the callbacks in the session's options. Results
 * are read from what the fakes recorded, the dialogs shown and the current route. The fakes must
 * be in place before a page opens, because WebViewContent asks for the host when it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonWebviewPage } from '#/common/widgets/webview/common_webview_page';
import { GameWebviewPage } from '#/common/widgets/webview/game_webview_page';
import { Nav } from '#/platform/navigator';
import {
  FakeGameDisplayPort,
  FakeWebViewHost,
  gameDisplayPort,
  IframeWebViewHost,
  webViewHost,
} from '#/platform/ports/web_view_host';
import type { FakeWebViewSession } from '#/platform/ports/web_view_host';
import {
  externalLinkPort,
  FakeExternalLinkPort,
  WebExternalLinkPort,
} from '#/platform/ports/external_link_port';
import {
  renderDialogHost,
  resetDialogHost,
  settle,
  shownDialogTexts,
} from '#/utils/helpers/dialog_test_harness';

/**
 * Replaced before each test, so recorded loads and opened links start empty.
 */
let host: FakeWebViewHost;
let links: FakeExternalLinkPort;

beforeEach(() => {
  host = new FakeWebViewHost();
  webViewHost.set(host);
  links = new FakeExternalLinkPort();
  externalLinkPort.set(links);
  renderDialogHost();
});

// The ports are shared by the whole module graph, so the web implementations are put back to keep
// the fakes from outliving the test.
afterEach(() => {
  resetDialogHost();
  webViewHost.set(new IframeWebViewHost());
  externalLinkPort.set(new WebExternalLinkPort());
});

/**
 * Running the push inside act flushes the mount effect that creates the session, so host.last is
 * filled when it is read. The promise from Nav.to is dropped, since the page has to stay open for
 * the test.
 */
function openCommon(url: string, title = 'Terms'): FakeWebViewSession {
  act(() => {
    void Nav.to(() => () => createElement(CommonWebviewPage, { title, url, showAppBar: true }), {
      name: '/web',
    });
  });
  const session = host.last;
  if (!session) throw new Error('no web view was created');
  return session;
}

describe('CommonWebviewPage addresses', () => {
  it.each([
    ['  results.example.test/today ', 'https://results.example.test/today'],
    ['http://results.example.test/', 'http://results.example.test/'],
    ['https://pay.example.test/return?id=1', 'https://pay.example.test/return?id=1'],
  ])('loads %j as %s', (url, loaded) => {
    // Comparing the whole list also shows that the address was loaded once and not again on a
    // later render.
    expect(openCommon(url).loads).toEqual([loaded]);
  });

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>1</script>'])(
    'never loads %s in the page and keeps the page open',
    async (url) => {
      // The system opener refuses these schemes.
      externalLinkPort.set(new WebExternalLinkPort());
      const session = openCommon(url);
      await settle();
      expect(session.loads).toEqual([]);
      expect(Nav.currentRoute).toBe('/web');
      // The bar is gone although nothing was loaded, so a refused address does not leave it
      // waiting for progress that cannot come.
      expect(screen.queryByTestId('web-progress')).toBeNull();
    },
  );

  it.each(['intent://scan#Intent;scheme=zxing;end', 'market://details?id=x', 'file:///sdcard/a.html'])(
    'keeps %s in the app even when the platform could open it',
    async (url) => {
      // The fake opener answers that it can open anything.
      const session = openCommon(url);
      await settle();
      // openWithSystem checks the app's allow-list before it asks the port, so the fake's
      // willingness to open anything is not enough.
      expect(links.opened).toEqual([]);
      expect(session.loads).toEqual([]);
      expect(Nav.currentRoute).toBe('/web');
    },
  );

  it('hands a messenger link to the system and stays', async () => {
    const session = openCommon('whatsapp://send?phone=60123');
    await settle();
    expect(links.opened).toEqual(['whatsapp://send?phone=60123']);
    expect(session.loads).toEqual([]);
    expect(Nav.currentRoute).toBe('/web');
  });
});

describe('CommonWebviewPage events', () => {
  it('closes when the page posts anything to "backToApp"', () => {
    const session = openCommon('site.example.test');
    act(() => session.options.onChannelMessage('backToApp', 'done'));
    // "/page" is the route below the one openCommon pushed, so seeing it means the web page was
    // closed.
    expect(Nav.currentRoute).toBe('/page');
  });

  it('closes when the host closed the web view itself', () => {
    const session = openCommon('site.example.test');
    act(() => session.options.onHostClosed());
    expect(Nav.currentRoute).toBe('/page');
  });

  it('hands a link of another scheme the page follows to the system and stays', async () => {
    const session = openCommon('site.example.test');
    // A link followed inside the page takes the same onExternal path as an address the page was
    // opened with. The load list below still holds just the first address, so the shown site was
    // not replaced.
    act(() => session.options.onExternalNavigation('whatsapp://send?phone=60123'));
    await settle();
    expect(links.opened).toEqual(['whatsapp://send?phone=60123']);
    expect(session.loads).toEqual(['https://site.example.test/']);
    expect(Nav.currentRoute).toBe('/web');
  });

  it('shows the progress bar until the page reports 100', () => {
    const session = openCommon('site.example.test');
    act(() => session.options.onProgress(40));
    expect(screen.getByTestId('web-progress')).toHaveAttribute('aria-valuenow', '40');
    // 100 is the first value at which WebProgressBar returns null; 40 still draws the bar and
    // appears unchanged in aria-valuenow.
    act(() => session.options.onProgress(100));
    expect(screen.queryByTestId('web-progress')).toBeNull();
  });

  it('shows the title the page reports, without JSON quotes', async () => {
    const session = openCommon('site.example.test', 'Loading title');
    expect(screen.getByTestId('web-page-title').textContent).toBe('Loading title');
    // The title is changed before the finish event, so the new text can be seen when the page
    // reacts to that event.
    session.title = '"Payment received"';
    // The awaited empty promise keeps act open for a microtask, so a title that arrives
    // asynchronously is rendered before the check.
    await act(async () => {
      session.options.onPageFinished();
      await Promise.resolve();
    });
    expect(screen.getByTestId('web-page-title').textContent).toBe('Payment received');
  });

  it('answers a confirm closed with cancel as false', async () => {
    const session = openCommon('site.example.test');
    // Starts undefined, so the final check for false fails if the confirm promise never resolves.
    let answer: boolean | undefined;
    act(() => {
      void session.options.onConfirm('Leave the payment?').then((value) => (answer = value));
    });
    expect(shownDialogTexts()).toEqual(['Leave the payment?']);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(answer).toBe(false);
  });

  it('shows an alert as the app message dialog', () => {
    const session = openCommon('site.example.test');
    // Not awaited, because the dialog is still open when its text is checked.
    act(() => void session.options.onAlert('Card declined'));
    expect(shownDialogTexts()).toEqual(['Card declined']);
  });

  it('reloads from the app bar and forgets the site data when closed', () => {
    const session = openCommon('site.example.test');
    fireEvent.click(screen.getByTestId('web-reload'));
    expect(session.reloads).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(Nav.currentRoute).toBe('/page');
    // WebViewContent clears the data in its unmount cleanup, just before it disposes the session.
    // A count of one also shows that the reload above did not clear anything.
    expect(session.cleared).toBe(1);
    expect(session.disposed).toBe(true);
  });
});

describe('GameWebviewPage', () => {
  let display: FakeGameDisplayPort;

  // Runs after the outer beforeEach and before openGame, whose page reads this port in its mount
  // effects.
  beforeEach(() => {
    display = new FakeGameDisplayPort();
    gameDisplayPort.set(display);
  });

  // The counterpart of openCommon for the game page, under the route "/game".
  function openGame(url: string): FakeWebViewSession {
    act(() => {
      void Nav.to(() => () => createElement(GameWebviewPage, { title: 'Slots', url }), { name: '/game' });
    });
    const session = host.last;
    if (!session) throw new Error('no web view was created');
    return session;
  }

  it('turns freely while open and gives portrait back on close, keeping the site data', async () => {
    // Runs the frame callback at once, so the orientation release is recorded without waiting for
    // a real frame. The returned 1 is the handle the page later passes to cancelAnimationFrame.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => {
      run(0);
      return 1;
    });
    const session = openGame('games.example.test/slot');
    expect(session.loads).toEqual(['https://games.example.test/slot']);
    expect(session.options.channels).toEqual([]);
    expect(display.calls).toContain('allowAll');
    act(() => Nav.back());
    await settle();
    // The page's cleanup shows the system bars first and asks for portrait after that, so portrait
    // has to be the last call.
    expect(display.calls.at(-1)).toBe('portrait');
    // The game page passes clearOnClose as false, so disposing its session leaves the site's
    // storage alone.
    expect(session.cleared).toBe(0);
  });

  it('hands a messenger link to the system and stays where it was', async () => {
    const session = openGame('tg://resolve?domain=help');
    await settle();
    expect(links.opened).toEqual(['tg://resolve?domain=help']);
    expect(session.loads).toEqual([]);
    expect(Nav.currentRoute).toBe('/game');
  });

  it('shows the oops message when the system opener fails', async () => {
    // The link passes the allow-list and canOpen, then open rejects. That rejection leaves
    // openWithSystem and lands in the game page's catch block, which shows the message. A plain
    // refusal answers false and shows no dialog there.
    vi.spyOn(links, 'open').mockRejectedValue(new Error('no activity'));
    openGame('tg://resolve?domain=help');
    await settle();
    await settle();
    expect(shownDialogTexts()).toEqual(['Ooops! Something went wrong.']);
  });
});
