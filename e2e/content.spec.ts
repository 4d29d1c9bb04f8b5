/*
 * Opens the games lobby, game lists, live chat, contact page and drawer actions, and checks what
 * is shown against what the app sent or handed to the device. Member tests begin with signIn and
 * visitor tests with startShell. Server traffic is read and overridden through control, while
 * opened links and copied texts come from fakeRecords. Where a test counts or waits for a request
 * that may have been made before, it empties the log first.
 */
import type { Page } from '@playwright/test';
import {
  animationsSettled,
  control,
  dialogLayer,
  expect,
  expectRoute,
  fakeRecords,
  openRoute,
  signIn,
  test,
  visiblePage,
} from './fixtures.ts';

// The content screens in a real browser against the stand-in back end: the games lobby, a provider's game
// list and a game, the live-chat tab, the contact page and the drawer's language and clear-cache actions.

const SHOTS = 'test-results/content';

// Every route opened since start-up (the development build's record).
const routeHistory = (page: Page) =>
  page.evaluate(() => [...((window as unknown as { __routeHistory?: string[] }).__routeHistory ?? [])]);

async function startShell(page: Page): Promise<void> {
  await page.goto('/');
  await expectRoute(page, '/backbone_screen');
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/**
 * Waiting for the animations first keeps half-finished transitions out of the picture.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test.describe('games', () => {
  test('the lobby shows a tab per game type and each type its providers', async ({ page, request }) => {
    await signIn(page, request);
    await openRoute(page, '/game_provider_screen');
    const lobby = visiblePage(page);
    await expect(lobby.getByText('LIVE GAMES')).toBeVisible();
    const tabs = lobby.getByRole('tab');
    // An array passed to toHaveText checks the number of tabs and their order as well as their
    // texts.
    await expect(tabs).toHaveText(['Slots', 'Live Casino', 'Fishing', 'Sports']);
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    const pages = lobby.getByTestId('game-pages');
    // The pages of the other game types stay in the document marked aria-hidden, so they are left
    // out here. Without that, the count could not go from 3 for Slots to 2 for Live Casino.
    const shownTiles = pages.locator('.swipe-pages__page:not([aria-hidden]) [role="button"]');
    await expect(shownTiles).toHaveCount(3);
    await expect(lobby.locator('[data-picture="loaded"]').first()).toBeVisible();
    await shoot(page, 'lobby');

    await tabs.filter({ hasText: 'Live Casino' }).click();
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(shownTiles).toHaveCount(2);
    await expect(shownTiles.first()).toHaveAccessibleName('Velvet Table');
    await shoot(page, 'lobby_live');
  });

  test('a provider with its own page opens it in the game page', async ({ page, request }) => {
    await signIn(page, request);
    await openRoute(page, '/game_provider_screen');
    await visiblePage(page).getByRole('button', { name: 'Starling Reels' }).click();
    await expect(page.getByTestId('game-page')).toBeVisible();
    // The tap on the provider asks for page 1 of its games. For this provider the answer leads
    // straight to the game page, while Pixel Orchard in the next test leads to a list.
    const sent = await control.waitForRequest({ path: '/get-provider-game-list' });
    expect(sent.query).toEqual({ game_type: 'slot', wallet: 'STR', page: '1' });
    // The game runs in an iframe, and its text can be reached only through a frame locator.
    await expect(page.frameLocator('[data-testid="game-page"] iframe').getByText('Game STR')).toBeVisible();
    await page.goBack();
    await expectRoute(page, '/game_provider_screen');
  });

  test('a game list searches, pages and opens a game in the game page', async ({ page, request }) => {
    await signIn(page, request);
    await openRoute(page, '/game_provider_screen');
    await visiblePage(page).getByRole('button', { name: 'Pixel Orchard' }).click();
    await expectRoute(page, '/game_view_screen');
    const view = visiblePage(page);
    await expect(view.getByText('SLOT', { exact: true })).toBeVisible();
    const tiles = view.getByTestId('game-grid').getByRole('button');
    await expect(tiles).toHaveCount(12);
    await expect(view.locator('[data-picture="loaded"]').first()).toBeVisible();
    await shoot(page, 'game_list');

    // The end of the list is in view; the list loads the next page once it is touched.
    await control.clearRequests();
    await view.getByTestId('load-more-footer').click();
    // The first page came from the same path, so the log is emptied before the footer is touched;
    // otherwise the wait could be met by the earlier page 1 request.
    const next = await control.waitForRequest({ path: '/get-provider-game-list' });
    expect(next.query).toEqual({ game_type: 'slot', wallet: 'PXO', page: '2' });
    // The second page is added to the first: 12 tiles and 12 more make 24.
    await expect(tiles).toHaveCount(24);

    const search = view.getByTestId('game-search').locator('input');
    // The search ignores surrounding spaces and letter case: "  LANTERN " still finds the three
    // Pixel Lantern games.
    await search.fill('  LANTERN ');
    await expect(tiles).toHaveText(['Pixel Lantern 1', 'Pixel Lantern 2', 'Pixel Lantern 3']);
    await shoot(page, 'game_search');
    await search.fill('dragon');
    await expect(view.locator('[data-testid="common-state"][data-state="empty"]')).toBeVisible();
    // Emptying the search brings back 24 tiles, so filtering did not throw away the pages loaded
    // so far.
    await search.fill('');
    await expect(tiles).toHaveCount(24);

    // hasText matches part of a text and click() needs a single match, so the list may not hold
    // another name containing this one, such as "Pixel Spin 10".
    await tiles.filter({ hasText: 'Pixel Spin 1' }).click();
    const login = await control.waitForRequest({ path: '/login-game' });
    expect(login.query).toEqual({ game_id: 'PXO-001' });
    await expect(page.getByTestId('game-page')).toBeVisible();
    await expect(
      page.frameLocator('[data-testid="game-page"] iframe').getByText('Game PXO-001'),
    ).toBeVisible();
    await shoot(page, 'game_page');
    await page.goBack();
    await expectRoute(page, '/game_view_screen');
    // Going back from the game keeps the list with both loaded pages instead of starting again at
    // 12.
    await expect(tiles).toHaveCount(24);
  });

  test('a failed game login ends in Coming Soon', async ({ page, request }) => {
    await signIn(page, request);
    await openRoute(page, '/game_provider_screen');
    await visiblePage(page).getByRole('button', { name: 'Pixel Orchard' }).click();
    await expectRoute(page, '/game_view_screen');
    // The failure is in the body: the HTTP status is 200, and the code 4004 with its message is
    // what marks the login as refused.
    await control.override({
      path: '/login-game',
      status: 200,
      body: { code: 4004, message: 'This game is resting.', error: [], data: null },
    });
    await visiblePage(page).getByRole('button', { name: 'Pixel Spin 1' }).click();
    // The server's message first, then Coming Soon over it.
    await expect(dialogLayer(page).locator('p')).toHaveText(['This game is resting.', 'Coming Soon']);
    await shoot(page, 'game_login_refused');
    await expectRoute(page, '/game_view_screen');
  });
});

test.describe('support', () => {
  test('the live-chat tab lists the active links with an address, and a tap opens one', async ({ page }) => {
    await startShell(page);
    await page.getByTestId('tab-liveChat').click();
    const tab = page.getByTestId('live-chat-page');
    await expect(tab.getByText('Stay connect with Morvane4D Customer Service')).toBeVisible();
    await expect(tab.getByTestId('live-chat-list').getByRole('button')).toHaveText(['Live Chat']);
    await shoot(page, 'live_chat');
    // The opened address is read from the fakes' record and polled, since it may arrive a moment
    // after the tap. Only the end of the address is compared, so the host may vary.
    await tab.getByRole('button', { name: 'Live Chat' }).click();
    await expect
      .poll(async () => (await fakeRecords(page)).openedLinks)
      .toEqual([expect.stringMatching(/\/pages\/live-chat$/)]);
  });

  test("the live-chat text's emoji are drawn in colour, not as empty boxes", async ({ page }) => {
    await startShell(page);
    await page.getByTestId('tab-liveChat').click();
    const text = page.getByTestId('live-chat-page').getByText('Stay connect with Morvane4D Customer Service');
    await expect(text).toContainText('\u{1F447}\u{1F464}');
    // Drawn in black in the text's own fonts: a colour-emoji font gives coloured pixels, a missing glyph none.
    const coloured = await text.evaluate((element) => {
      // The check draws the emoji on a canvas of its own, inside the browser, because the pixels
      // of page text cannot be read directly.
      const canvas = document.createElement('canvas');
      canvas.width = 80;
      canvas.height = 40;
      const context = canvas.getContext('2d')!;
      // The family list is taken from the real element, so the canvas goes through the same fonts,
      // in the same order, as the text on the page.
      context.font = `32px ${getComputedStyle(element).fontFamily}`;
      context.fillStyle = '#000';
      context.fillText('\u{1F447}', 4, 34);
      // The data holds four bytes per pixel: red, green, blue and alpha. That is why the loop
      // steps by 4 and reads the first three.
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let count = 0;
      for (let i = 0; i < data.length; i += 4) {
        const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
        // The gap between the strongest and weakest channel tells colour from grey. A pixel of
        // (255, 200, 40) has a gap of 215 and counts; black and untouched transparent pixels are
        // (0, 0, 0) with a gap of 0 and do not.
        if (Math.max(r, g, b) - Math.min(r, g, b) > 40) count += 1;
      }
      return count;
    });
    // The canvas has 80 × 40 = 3200 pixels, so more than 50 coloured ones is a low bar for a
    // colour glyph, yet one that an outline box drawn in black does not reach.
    expect(coloured).toBeGreaterThan(50);
  });

  test('the contact page lists the channels, dials, opens the messengers and copies WeChat', async ({
    page,
  }) => {
    await startShell(page);
    await page.getByTestId('menu-button').click();
    await page.getByTestId('app-drawer').getByText('Contact Us').click();
    await expectRoute(page, '/contact_us_screen');
    const list = visiblePage(page).getByTestId('contact-list');
    // The entries are compared in order and by the value shown. The Telegram and WeChat names
    // differ in one character, an underscore against a dash, which is enough for the lookups by
    // name below to find the right row.
    await expect(list.getByRole('button')).toHaveText([
      '+60 3-0000 0000',
      'support@morvane4d.example',
      'morvane4d_example',
      '60300000000',
      'morvane4d-example',
    ]);
    await shoot(page, 'contact_us');
    await list.getByRole('button', { name: 'morvane4d-example' }).click();
    await expect(page.getByTestId('toast')).toHaveText('Successfully copied to clipboard');
    expect((await fakeRecords(page)).copied).toEqual(['morvane4d-example']);
    // The three remaining taps must give three links in the same order. The WeChat tap before them
    // adds none, since it copies instead. The phone number keeps its spaces and dash behind
    // "tel:".
    for (const value of ['+60 3-0000 0000', 'morvane4d_example', '60300000000']) {
      await list.getByRole('button', { name: value }).click();
    }
    await expect
      .poll(async () => (await fakeRecords(page)).openedLinks)
      .toEqual(['tel:+60 3-0000 0000', 'https://t.me/morvane4d_example', 'https://wa.me/60300000000']);
  });
});

test.describe('drawer actions', () => {
  test('a new language changes the drawer texts', async ({ page }) => {
    await startShell(page);
    await page.getByTestId('menu-button').click();
    const drawer = page.getByTestId('app-drawer');
    await drawer.getByTestId('drawer-changeLanguage').click();
    const options = visiblePage(page).locator('.selection-row');
    await expect(options.filter({ hasText: 'English' })).toHaveAttribute('aria-pressed', 'true');
    await options.filter({ hasText: '中文' }).click();
    // Choosing a language leads back to the shell by itself, so the drawer has to be opened again
    // to read its new texts.
    await expectRoute(page, '/backbone_screen');
    await page.getByTestId('menu-button').click();
    await expect(drawer.getByTestId('drawer-changeLanguage')).toHaveText('更改语言');
    await expect(drawer.getByTestId('drawer-clearCache')).toHaveText('清除缓存');
    await shoot(page, 'drawer_chinese');
    // The stored value is JSON, so the quotation marks are part of the expected string.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.languageIdKey'))).toBe('"cn"');
  });

  test('Clear Cache for a member logs out and returns to the splash screen', async ({ page, request }) => {
    await signIn(page, request);
    await page.getByTestId('menu-button').click();
    await page.getByTestId('app-drawer').getByTestId('drawer-clearCache').click();
    await expect(
      dialogLayer(page).getByText('Confirm to delete all app cache and reset data?'),
    ).toBeVisible();
    await shoot(page, 'clear_cache');
    // Emptying the log just before confirming ties the single /logout request counted below to
    // this tap.
    await control.clearRequests();
    // The splash screen is passed on the way back to the shell and could be missed by looking at
    // the current route, so the route record is used. Cutting it at its earlier length leaves out
    // a splash screen from start-up.
    const before = (await routeHistory(page)).length;
    await dialogLayer(page).getByRole('button', { name: 'Yes' }).click();
    await expect.poll(async () => (await routeHistory(page)).slice(before)).toContain('/splash_screen');
    await expectRoute(page, '/backbone_screen');
    expect(await control.requests({ path: '/logout' })).toHaveLength(1);
    // getItem gives null for a key that is not there, so this shows that the member's entry was
    // removed from the device.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_cover'))).toBeNull();
  });

  test('Clear Cache for a visitor clears the device without the request', async ({ page }) => {
    await startShell(page);
    await page.getByTestId('menu-button').click();
    await page.getByTestId('app-drawer').getByTestId('drawer-clearCache').click();
    await control.clearRequests();
    const before = (await routeHistory(page)).length;
    await dialogLayer(page).getByRole('button', { name: 'Yes' }).click();
    await expect.poll(async () => (await routeHistory(page)).slice(before)).toContain('/splash_screen');
    // The shell is awaited before the log is read. An empty /logout list means little until the
    // restart has run its course.
    await expectRoute(page, '/backbone_screen');
    expect(await control.requests({ path: '/logout' })).toEqual([]);
    // One /master-data request since the log was emptied shows that the app started up again and
    // loaded its data afresh, though no logout was sent.
    expect(await control.requests({ path: '/master-data' })).toHaveLength(1);
  });
});
