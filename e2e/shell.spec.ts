/*
 * Follows the app from a cold start to the shell and on to what the shell offers signed-out and
 * signed-in members. Server answers are seeded, overridden or delayed before the page opens,
 * because the splash screen takes its decisions from them during start-up. Tests that need a
 * member first let a signed-out start reach the shell, then store a session and reload so that the
 * next start finds it. The helpers expectShell and shownFab are shared by most of the tests.
 */
import {
  animationsSettled,
  apiBase,
  control,
  dialogLayer,
  expect,
  expectRoute,
  nextFrames,
  storeSession,
  test,
  visiblePage,
} from './fixtures';
import type { Page } from '@playwright/test';

// The app shell in a real browser against the stand-in back end: the splash screen's start-up decisions,
// the update dialog, the main tab shell with its bottom bar and floating button, and the drawer.

const SHOTS = 'test-results/shell';

/**
 * Skips a face marked as hidden from assistive technology, so it points at the face on show. Being
 * looked up afresh each time, one locator follows the button through its turns.
 */
const shownFab = (page: Page) =>
  page.locator('.flip-fab__face:not([aria-hidden]) [data-testid="floating-button"]');

/**
 * The route alone is not enough: the bar and the home page must be visible too before a test goes
 * on.
 */
async function expectShell(page: Page): Promise<void> {
  await expectRoute(page, '/backbone_screen');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

test('a fresh start shows the splash screen, then the mandatory currency choice, then the shell', async ({
  page,
  request,
}) => {
  // The server's own answer is taken as the base and loses one currency only, so the rest of the
  // start-up data stays real.
  const master = (await (await request.get(`${apiBase}/master-data`)).json()) as {
    data: { currency_list: { currency: string }[] };
  };
  await control.override({
    path: '/master-data',
    body: {
      ...master,
      data: { ...master.data, currency_list: master.data.currency_list.filter((c) => c.currency !== 'myr') },
    },
  });
  // Holding back the version answer for 1.5 seconds keeps the splash screen up while its texts are
  // checked and the picture is taken.
  await control.fault({ kind: 'slow', path: '/apk_version', delayMs: 1500 });

  await page.goto('/');
  await expectRoute(page, '/splash_screen');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('splash-version')).toHaveText('version 1.0.0 (1)');
  await expect(
    page.getByText(`Since 2018-${new Date().getFullYear()} Malaysia Online Lottery`),
  ).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/splash.png` });

  await expect(visiblePage(page).getByText('Select Currency')).toBeVisible();
  await expect(visiblePage(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
  const options = visiblePage(page).locator('.selection-row');
  // Reading all the texts below does not wait by itself, so the first option has to be there
  // before.
  await expect(options.first()).toBeVisible();
  expect(await options.allTextContents()).toEqual(['Singapore', 'Indonesia', 'Thailand', 'Vietnam', 'Nepal']);
  await expect(options.locator('[data-testid="selected-mark"]')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/currency_choice.png` });
  // The choice is mandatory: the system back action does nothing.
  await page.goBack();
  await expect(visiblePage(page).getByText('Select Currency')).toBeVisible();

  await options.filter({ hasText: 'Thailand' }).click();
  await expectShell(page);
  // The value is stored as JSON, so the quotes belong to it.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.currencyIdKey'))).toBe('"4"');
  // The choice must reach the requests too: the CMS data is asked for in the chosen currency.
  const cms = await control.waitForRequest({ path: '/cms-data' });
  expect(cms.headers.cur).toBe('thb');
  await page.screenshot({ path: `${SHOTS}/shell_signed_out.png` });
});

test.describe('app update', () => {
  test('an optional update can be skipped', async ({ page }) => {
    // The app is version 1.0.0: below the latest 9.0.0 but above the forced 0.1.0, so the update
    // is offered and may be skipped.
    await control.seed({ settings: { latestVersion: '9.0.0', forceUpdateVersion: '0.1.0' } });
    await page.goto('/');
    const update = page.getByTestId('app-update-dialog');
    await expect(update).toBeVisible();
    await expect(update.getByText('A new version 9.0.0, is available for download.')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/update_optional.png` });
    await update.getByRole('button', { name: 'skip' }).click();
    await expectShell(page);
    await expect(update).toHaveCount(0);
  });

  test('the back action on an optional update goes on as a skip', async ({ page }) => {
    await control.seed({ settings: { latestVersion: '9.0.0', forceUpdateVersion: '0.1.0' } });
    await page.goto('/');
    await expect(page.getByTestId('app-update-dialog')).toBeVisible();
    await page.goBack();
    await expectShell(page);
  });

  test('a forced update cannot be skipped or stepped back from', async ({ page }) => {
    // Here 1.0.0 lies below the forced version as well, so there is no way past the dialog. It
    // names the forced 9.0.0, not the latest 9.1.0.
    await control.seed({ settings: { latestVersion: '9.1.0', forceUpdateVersion: '9.0.0' } });
    await page.goto('/');
    const update = page.getByTestId('app-update-dialog');
    await expect(update.getByText('A new version 9.0.0, is available for download.')).toBeVisible();
    await expect(update.getByRole('button', { name: 'skip' })).toHaveCount(0);
    await expect(update.getByRole('button', { name: 'Update' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/update_forced.png` });
    await page.goBack();
    // Gives the page a few frames to react to the back action; without them the dialog could be
    // seen before it had a chance to close.
    await nextFrames(page, 5);
    await expect(update).toBeVisible();
    await expectRoute(page, '/splash_screen');
    // Start-up stops at the dialog: the master data is not asked for while the update is pending.
    expect(await control.requests({ path: '/master-data' })).toEqual([]);
  });
});

test('a verifying Google sign-up opens the mobile verification', async ({ page, request }) => {
  await control.seed({ members: [{ username: 'demo2', userStatus: 'verifying' }] });
  await page.goto('/');
  await expectShell(page);
  // Stored only after the first start has reached the shell. The status check below confirms that
  // the seed has reached the session before the reload relies on it.
  const session = await storeSession(page, request, '123456782');
  expect(session.user_status).toBe('verifying');
  await page.reload();
  await expectRoute(page, '/google_verify_mobile_screen');
});

test.describe('signed out', () => {
  test('History and Profile open the login screen; the floating button flips and leads there too', async ({
    page,
  }) => {
    await page.goto('/');
    await expectShell(page);
    // Each round ends back on the shell, so the second tab starts from the same place as the
    // first.
    for (const tab of ['history', 'profile']) {
      await page.getByTestId(`tab-${tab}`).click();
      await expectRoute(page, '/login_screen');
      await page.goBack();
      await expectShell(page);
    }
    await page.getByTestId('tab-liveChat').click();
    await expect(page.getByTestId('live-chat-page')).toBeVisible();
    await expect(page.getByTestId('tab-liveChat')).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('tab-home').click();
    await expect(page.getByTestId('home-page')).toBeVisible();

    const fab = shownFab(page);
    // The faces are awaited in turn, login, register and login again, which shows that the button
    // keeps flipping. The click comes on the login face, so the login screen is the one to expect.
    await expect(fab).toHaveAttribute('data-face', 'login');
    await expect(fab).toHaveText('Login');
    await expect(fab).toHaveAttribute('data-face', 'register', { timeout: 5000 });
    await expect(fab).toHaveText('Register');
    // Past the turn, for a still picture.
    await animationsSettled(page);
    await page.screenshot({ path: `${SHOTS}/fab_register.png` });
    await expect(fab).toHaveAttribute('data-face', 'login', { timeout: 5000 });
    await fab.click();
    await expectRoute(page, '/login_screen');
  });

  test('without regular registration the button keeps its login face', async ({ page }) => {
    await control.seed({ settings: { regularRegister: false } });
    // The fake clock has to be in place before the page loads, so that the page's timers run on
    // it. Running it on by 3.5 seconds then fires them without a real wait.
    await page.clock.install();
    await page.goto('/');
    await expectShell(page);
    // Longer than the turn period of a flipping button.
    await page.clock.runFor(3500);
    // Lets a face change, if there were one, reach the page before the check.
    await nextFrames(page);
    await expect(shownFab(page)).toHaveAttribute('data-face', 'login');
  });

  test('the drawer lists what a signed-out member may use', async ({ page }) => {
    await page.goto('/');
    await expectShell(page);
    await page.getByTestId('menu-button').click();
    const drawer = page.getByTestId('app-drawer');
    await expect(drawer).toBeVisible();
    // A list of texts checks number and order as well. The version entry's label and number run
    // together because both are text of one button.
    await expect(drawer.getByTestId('drawer-card-second').getByRole('button')).toHaveText([
      'Change Language',
      'Clear Cache',
      'Custom App Icon',
      'Version Updatev1.0.0 (1)',
      'Privacy Policy',
      'Terms and Conditions',
    ]);
    await expect(drawer.getByTestId('drawer-logout')).toHaveCount(0);
    await expect(drawer.getByTestId('drawer-info')).toHaveCount(0);
    // The daily check-in needs a member, so signed out it closes the drawer and leads to the login
    // screen.
    await drawer.getByTestId('drawer-dailyCheckIn').click();
    await expect(drawer).toHaveCount(0);
    await expectRoute(page, '/login_screen');
  });
});

test.describe('signed in', () => {
  test('the drawer greets the member, checks the version, and logout returns to the splash screen', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await expectShell(page);
    await storeSession(page, request, '123456781');
    await page.reload();
    await expectShell(page);
    await expect(shownFab(page)).toHaveAttribute('data-face', 'referral');

    await page.getByTestId('menu-button').click();
    const drawer = page.getByTestId('app-drawer');
    await expect(drawer.getByText('Hi, 123456781')).toBeVisible();
    // Nine entries, against six when signed out.
    await expect(drawer.getByTestId('drawer-card-second').getByRole('button')).toHaveCount(9);
    await expect(drawer.locator('.drawer-switch')).toHaveAttribute('aria-checked', 'false');
    await page.screenshot({ path: `${SHOTS}/drawer_signed_in.png` });

    await drawer.getByTestId('drawer-versionUpdate').click();
    await expect(page.getByTestId('toast')).toHaveText('App is up to date');

    await page.getByTestId('menu-button').click();
    await drawer.getByTestId('drawer-logout').click();
    await expect(dialogLayer(page).getByText('Are you sure to logout?')).toBeVisible();
    await dialogLayer(page).getByRole('button', { name: 'Logout' }).click();
    await expectShell(page);
    // Null means that the key is gone; a session emptied but still stored would not pass.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_cover'))).toBeNull();
    // Signed out, the button alternates between two faces, and either may be on show at this
    // moment.
    await expect(shownFab(page)).toHaveAttribute('data-face', /login|register/);
    expect(await control.requests({ path: '/logout' })).toHaveLength(1);
  });

  test('a member who still has to choose a package sees the package choice', async ({ page, request }) => {
    await page.goto('/');
    await expectShell(page);
    // The number of the verifying test, but without its seeded status: this start gets as far as
    // the package choice.
    await storeSession(page, request, '123456782');
    await page.reload();
    await expect(page.getByTestId('package-selection-dialog')).toBeVisible();
  });
});

test('a failed CMS request shows the error view, and retry recovers', async ({ page }) => {
  // The live-chat tab loads the CMS data for itself at start too: both first requests fail.
  await control.fault({ kind: '500', path: '/cms-data', times: 2 });
  await page.goto('/');
  await expectRoute(page, '/backbone_screen');
  await expect(dialogLayer(page).getByText('Something went wrong on our side.')).toBeVisible();
  // The dialog is dismissed first; the error view with its Retry button stays on the page, and so
  // does the bottom bar.
  await dialogLayer(page).getByRole('button', { name: 'Okay' }).click();
  const error = visiblePage(page).locator('[data-testid="common-state"][data-state="error"]');
  await expect(error).toBeVisible();
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/shell_error.png` });
  await error.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(error).toHaveCount(0);
  // The two failed first requests and one retry make three, so a retry that asked twice would fail
  // here.
  expect(await control.requests({ path: '/cms-data' })).toHaveLength(3);
});
