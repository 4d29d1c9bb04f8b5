import { expect, test as base } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';
import { StandInControl, standInPort } from '../backend/control_client.ts';
import type { FakeRecords, FakesSwitch } from '../src/pages/dev/fakes_switch.ts';

// What every browser test shares. Import `test` and `expect` from here instead of '@playwright/test':
// - each worker has a stand-in back end of its own (`control`, `apiBase`), and its pages are served the
//   settings that name it (`standInTest` alone gives just that, for tests of the bare app);
// - `control`: the stand-in back end's test verbs, reset before each test (automatic);
// - `fakes`: the development fakes switch, set before the app starts; animations are off unless a test
//   asks for them with `test.use({ fakes: { animations: true } })`; `test.use({ fakes: false })` starts
//   the app as a browser would, with its real clipboard, links and animations;
// - `fakeRecords(page)`: what the fake ports were asked (shares, copies, haptics, links, printing …).

export type { FakeRecords, FakesSwitch };

export const control = new StandInControl();
export const apiBase = `${control.baseUrl}/api/v1`;

interface Fixtures {
  control: StandInControl;
  fakes: FakesSwitch | false;
  fakesInstalled: void;
  // The home tab's start-up announcement and check-in; off unless a test asks for them.
  homeDialogs: boolean;
  homeDialogsMarked: void;
}

// The dev server hands a page the settings of the stand-in its cookie names (vite.config.ts).
export const standInTest = base.extend<{ standInCookie: void }>({
  standInCookie: [
    async ({ context, baseURL }, use) => {
      await context.addCookies([
        { name: 'e2e_stand_in_port', value: String(standInPort()), url: baseURL ?? 'http://127.0.0.1' },
      ]);
      await use();
    },
    { auto: true },
  ],
});

export const test = standInTest.extend<Fixtures>({
  control: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from it
    async ({}, use) => {
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
  fakes: [{}, { option: true }],
  fakesInstalled: [
    async ({ page, fakes }, use) => {
      if (fakes === false) return use();
      // Init scripts run in every frame: only the app's own page is set up (a sandboxed web page has no storage).
      await page.addInitScript((settings) => {
        if (window !== window.top) return;
        (window as unknown as { __fakes: unknown }).__fakes = settings;
      }, fakes);
      await use();
    },
    { auto: true },
  ],
  homeDialogs: [false, { option: true }],
  homeDialogsMarked: [
    async ({ page, homeDialogs }, use) => {
      if (!homeDialogs) await markHomeDialogsShown(page);
      await use();
    },
    { auto: true },
  ],
});

export { expect };

// Marks the home tab's start-up announcement and check-in as shown today, so they do not cover the shell.
// Today is the page's: a test that installs a clock (`page.clock`) calls this again after it.
export async function markHomeDialogsShown(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const today = String(Date.now());
    localStorage.setItem('CapacitorStorage.announcement', today);
    localStorage.setItem('CapacitorStorage.daily_check_in', today);
  });
}

// The page in front: dialogs and pages below are inert.
export const visiblePage = (page: Page) => page.locator('[data-route]:not([inert])');

// The open dialogs and sheets.
export const dialogLayer = (page: Page) => page.locator('[data-dialog-layer]');

export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(visiblePage(page)).toHaveAttribute('data-route', route);
}

export async function loginToken(
  request: APIRequestContext,
  mobile = '123456781',
): Promise<Record<string, unknown>> {
  const login = await request.post(`${apiBase}/login`, { data: { mobile, password: 'Demo1234' } });
  return ((await login.json()) as { data: Record<string, unknown> }).data;
}

// Stores the session of `mobile` (and more device settings in `stored`: key without the storage prefix, and
// its stored text) on the open page; the next load starts with them.
export async function storeSession(
  page: Page,
  request: APIRequestContext,
  mobile = '123456781',
  stored: Record<string, string> = {},
): Promise<Record<string, unknown>> {
  const cover = await loginToken(request, mobile);
  await page.evaluate(
    (entries) => {
      for (const [key, value] of entries) localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    Object.entries({ ...stored, user_cover: JSON.stringify(cover) }),
  );
  return cover;
}

// Starts the app with a stored session of `mobile` (and `stored`, as above) and waits for the shell (or
// `url`'s own page).
export async function signIn(
  page: Page,
  request: APIRequestContext,
  mobile = '123456781',
  url = '/',
  stored: Record<string, string> = {},
): Promise<Record<string, unknown>> {
  await page.goto(url);
  const cover = await storeSession(page, request, mobile, stored);
  await page.goto(url);
  if (url === '/') await expectRoute(page, '/backbone_screen');
  return cover;
}

// Asks the navigator (its development hook) for a named route, without waiting for it.
export async function toNamed(page: Page, route: string, argument?: unknown): Promise<void> {
  await page.evaluate(
    ([name, args]) => {
      const nav = (window as unknown as { __nav: { toNamed(n: string, o: unknown): Promise<unknown> } })
        .__nav;
      void nav.toNamed(name as string, { arguments: args });
    },
    [route, argument] as const,
  );
}

// Opens a named route through the development hook of the navigator.
export async function openRoute(page: Page, route: string, argument?: unknown): Promise<void> {
  await toNamed(page, route, argument);
  await expectRoute(page, route);
}

export async function fakeRecords(page: Page): Promise<FakeRecords> {
  return page.evaluate(() => {
    const read = (window as unknown as { __fakeRecords?: () => FakeRecords }).__fakeRecords;
    if (!read) throw new Error('The fakes switch is not installed (development server only)');
    return read();
  });
}

// Lets the page draw `count` frames: for checks that something did not happen, without a fixed wait.
export async function nextFrames(page: Page, count = 3): Promise<void> {
  await page.evaluate(async (frames) => {
    for (let i = 0; i < frames; i += 1) await new Promise((resolve) => requestAnimationFrame(resolve));
  }, count);
}

// Waits until no finite animation runs.
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

// The page in front has its data (no skeleton left) and stands still: before a screenshot.
export async function settled(page: Page): Promise<void> {
  await expect(visiblePage(page).locator('[data-skeleton="on"]')).toHaveCount(0);
  await animationsSettled(page);
}

// A new member's one-time package choice: the first package, confirmed.
export async function choosePackage(page: Page): Promise<void> {
  const packageChoice = page.getByTestId('package-selection-dialog');
  await expect(packageChoice).toBeVisible();
  await expect(packageChoice.locator('[data-skeleton="on"]')).toHaveCount(0);
  await packageChoice.getByTestId('package-item').first().click();
  await packageChoice.getByTestId('package-proceed').click();
  await page.getByTestId('dialog-positive').click();
  await expect(packageChoice).toHaveCount(0);
}
