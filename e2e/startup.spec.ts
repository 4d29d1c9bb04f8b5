import { apiBase, control, expect, test, visiblePage } from './fixtures';
import type { Page, Request } from '@playwright/test';

// Start-up in a real browser against the stand-in back end: the first route, a stored session across a
// reload, and every named route of the table.

declare global {
  interface Window {
    __nav: {
      toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown>;
      until(predicate: (name: string) => boolean): void;
    };
    __routeHistory: string[] | undefined;
    __services: { refreshBalance(): Promise<void>; isUserLogin(): boolean };
  }
}

// Empty until start-up has finished.
const routeHistory = (page: Page) => page.evaluate(() => [...(window.__routeHistory ?? [])]);

// Waits until the splash screen has handed over to the shell: a route opened before that would be replaced.
async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect.poll(() => routeHistory(page)).toContain('/backbone_screen');
}

// Opens a route and waits until it is in front. The splash screen moves on by itself once it has decided
// where to go, so for it having been opened is enough.
async function open(page: Page, name: string, args?: unknown): Promise<void> {
  const before = (await routeHistory(page)).length;
  await page.evaluate(
    ([route, routeArgs]) => {
      void window.__nav.toNamed(route as string, { arguments: routeArgs });
    },
    [name, args] as const,
  );
  await expect.poll(async () => (await routeHistory(page)).slice(before)).toContain(name);
  if (name !== '/splash_screen') await expect(visiblePage(page)).toHaveAttribute('data-route', name);
}

// Closes every page above the bottom one.
async function backToBottom(page: Page): Promise<void> {
  await page.evaluate(() => window.__nav.until(() => false));
}

test('the app starts on the splash screen, also after a reload from another route', async ({ page }) => {
  await startApp(page);
  expect((await routeHistory(page))[0]).toBe('/splash_screen');
  await expect(page).toHaveTitle('Morvane4D');
  await open(page, '/profile_screen');
  await page.reload();
  await expect.poll(() => routeHistory(page)).not.toEqual([]);
  expect((await routeHistory(page))[0]).toBe('/splash_screen');
});

test('a stored session survives a reload and its token is on the first request', async ({
  page,
  request,
}) => {
  const login = await request.post(`${apiBase}/login`, {
    data: { mobile: '123456781', password: 'Demo1234' },
  });
  const { data } = (await login.json()) as { data: { access_token: string; username: string } };
  const token = data.access_token;
  expect(token).toBeTruthy();

  // The first start finishes first: a signed-out start stores its (empty) session on the way to the shell.
  await startApp(page);
  await page.evaluate(
    (stored) => localStorage.setItem('CapacitorStorage.user_cover', stored),
    JSON.stringify({ access_token: token, username: data.username }),
  );

  const sent: Request[] = [];
  // Only the reloaded document's requests: the signed-out home page may still have one on its way.
  let reloaded = false;
  page.once('framenavigated', () => {
    reloaded = true;
  });
  page.on('request', (req) => {
    if (reloaded && req.url().startsWith(apiBase) && req.method() !== 'OPTIONS') sent.push(req);
  });
  await page.reload();
  await expect.poll(() => routeHistory(page)).not.toEqual([]);
  // Whatever the app asks for first; the balance refresh when nothing has gone out yet.
  if (sent.length === 0) await page.evaluate(() => window.__services.refreshBalance());
  await expect.poll(() => sent.length).toBeGreaterThan(0);
  const first = sent[0];
  expect(await first?.headerValue('authorization')).toBe(`Bearer ${token}`);

  const path = new URL(first?.url() ?? '').pathname;
  const logged = await control.requests({ path });
  expect(logged.some((entry) => entry.headers.authorization === `Bearer ${token}`)).toBe(true);
});

// Every entry of the route table, in table order; "/change_password_screen" is listed twice.
const routeTable = [
  '/splash_screen',
  '/backbone_screen',
  '/login_screen',
  '/reset_password_screen',
  '/register_screen',
  '/bet_one_screen',
  '/bet_one_confirmation_screen',
  '/withdraw_screen',
  '/referral_screen',
  '/history_screen',
  '/order_detail_screen',
  '/transfer_screen',
  '/deposit_screen',
  '/contact_us_screen',
  '/change_password_screen',
  '/game_provider_screen',
  '/game_view_screen',
  '/change_password_screen',
  '/promotion_screen',
  '/blog_screen',
  '/profile_screen',
  '/how_to_buy_screen',
  '/google_verify_mobile_screen',
  '/how_to_bet_two_screen',
  '/how_to_bet_three_screen',
  '/bet_two_screen',
  '/bet_three_screen',
  '/how_to_earn_screen',
];

test('every named route opens', async ({ page }) => {
  // Bet one's first visit would open its tutorial over it.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.shown_how_to_bet_one', 'true'));
  await startApp(page);
  for (const name of routeTable) {
    // The receipt is built from an order object, which only the app makes: the checkout and history tests
    // open it from a placed order.
    if (name === '/order_detail_screen') continue;
    // The confirmation works on the bet-one screen's view model, so it opens on top of that screen.
    if (name === '/bet_one_confirmation_screen') await open(page, '/bet_one_screen');
    await open(page, name);
    await backToBottom(page);
  }
});
