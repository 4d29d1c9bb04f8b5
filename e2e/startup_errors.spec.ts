/*
 * Breaks one start-up request at a time and follows the app from the message the member sees to a
 * recovered shell. The loops cross three requests with three faults and give each request a lost
 * connection and a slow answer as well, fifteen tests in all. Two more at the end send answers
 * that arrive intact but that the app must still turn down. A fault case keeps a fixed order: set
 * the fault, open the page, take in the message, find the error view, then retry to the home page.
 */
import { control, expect, nextFrames, test, visiblePage } from './fixtures';
import type { Page } from '@playwright/test';
import type { FaultKind } from '../backend/control_client.ts';

// Error states only: each fault of each start-up request, and the screen the member is left on. None may
// leave a splash screen that waits for ever; every one ends in a view with a way on.

const SHOTS = 'test-results/startup_errors';

// The shell's own skeleton, not those of the tab pages inside it.
const shellSkeleton = (page: Page, state: 'on' | 'off') =>
  visiblePage(page).locator(`[data-skeleton="${state}"]:not([data-skeleton] *)`);
/**
 * Matches every paragraph in the dialog layer, so comparing it with a one-element array also
 * proves that no second message is stacked on the first.
 */
const dialogText = (page: Page) => page.locator('[data-dialog-layer] p');
const errorView = (page: Page) =>
  visiblePage(page).locator('[data-testid="common-state"][data-state="error"]');

// What the member is told for each kind of failed answer: a message dialog, or a toast.
const faults: readonly { kind: FaultKind; dialog?: string; toast?: string }[] = [
  { kind: '500', dialog: 'Something went wrong on our side.' },
  { kind: 'non-json', dialog: 'Parsing error occur, please try again later.' },
  { kind: '401', toast: 'Access session expired! Please login again.' },
];

/**
 * The route is the screen that is up while the request runs. The first two are sent from the
 * splash; the last goes out with the shell already open, so its error view and loading view are
 * the shell's.
 */
const startupRequests = [
  { path: '/apk_version', route: '/splash_screen' },
  { path: '/master-data', route: '/splash_screen' },
  { path: '/cms-data', route: '/backbone_screen' },
] as const;

/**
 * A row of the fault table sets either a dialog or a toast, and that decides the path here: a
 * dialog has to be closed by hand, a toast is only read.
 */
async function acknowledge(page: Page, fault: (typeof faults)[number]): Promise<void> {
  if (fault.dialog) {
    await expect(dialogText(page)).toHaveText([fault.dialog]);
    await page.locator('[data-dialog-layer]').getByRole('button', { name: 'Okay' }).click();
    // The dialog must be gone before the caller takes its screenshot and clicks Retry on the view
    // underneath.
    await expect(dialogText(page)).toHaveCount(0);
  } else {
    await expect(page.getByTestId('toast')).toHaveText(fault.toast ?? '');
  }
}

/**
 * Works from either screen. After a cms-data failure the route is the shell's already, so the
 * route check passes at once and the home page and the vanished error view carry the proof.
 */
async function retryToShell(page: Page): Promise<void> {
  await errorView(page).getByRole('button', { name: 'Retry' }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/backbone_screen');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(errorView(page)).toHaveCount(0);
}

for (const request of startupRequests) {
  test.describe(`${request.path} fails`, () => {
    for (const fault of faults) {
      test(`with ${fault.kind}: the member is told, left on the error view of ${request.route}, and retry recovers`, async ({
        page,
      }) => {
        // Set before the page opens, because the requests leave during loading. Nothing lifts the
        // fault before the retry, so the recovery relies on it not hitting the second request too.
        await control.fault({ kind: fault.kind, path: request.path });
        await page.goto('/');
        await expect(visiblePage(page)).toHaveAttribute('data-route', request.route);
        await acknowledge(page, fault);
        await expect(errorView(page)).toBeVisible();
        // The slice drops the leading slash: '/apk_version' with '500' is saved as
        // apk_version_500.png.
        await page.screenshot({ path: `${SHOTS}/${request.path.slice(1)}_${fault.kind}.png` });
        await retryToShell(page);
      });
    }

    test('without a connection: the no-network message, the error view, and retry recovers', async ({
      page,
    }) => {
      // Only the first matching request is cut off. The flag flips before the abort, so the
      // request sent by Retry falls through and can succeed. The star at the end of the pattern
      // lets a query string match too.
      let refused = false;
      await page.route(`**/api/v1${request.path}*`, async (route) => {
        if (refused) return route.fallback();
        refused = true;
        await route.abort('connectionrefused');
      });
      await page.goto('/');
      await expect(dialogText(page)).toHaveText(['No network connection']);
      await page.locator('[data-dialog-layer]').getByRole('button', { name: 'Okay' }).click();
      await expect(visiblePage(page)).toHaveAttribute('data-route', request.route);
      await expect(errorView(page)).toBeVisible();
      await retryToShell(page);
    });

    test('with a slow answer: the member waits on the loading view, then goes on', async ({ page }) => {
      // The 2500 ms delay holds the loading view long enough to be looked at, and the 5000 ms
      // allowed for the home page further down covers what is left of it.
      await control.fault({ kind: 'slow', path: request.path, delayMs: 2500 });
      await page.goto('/');
      await expect(visiblePage(page)).toHaveAttribute('data-route', request.route);
      // The slow request has reached the stand-in and is still unanswered.
      await control.waitForRequest({ path: request.path });
      await nextFrames(page);
      // Same check as before the wait, but now the request is known to be under way; the earlier
      // one could pass before it was sent.
      await expect(visiblePage(page)).toHaveAttribute('data-route', request.route);
      await expect(errorView(page)).toHaveCount(0);
      if (request.route === '/splash_screen') {
        await expect(page.getByTestId('splash')).toBeVisible();
        await expect(page.getByRole('progressbar')).toBeVisible();
      } else {
        // The shell loads behind a skeleton instead of a splash with a progress bar.
        await expect(shellSkeleton(page, 'on')).toHaveCount(1);
      }
      await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 5000 });
      // The skeleton element stays in the page and only changes its state, hence a count of one
      // for 'off' and not zero for 'on'.
      await expect(shellSkeleton(page, 'off')).toHaveCount(1);
    });
  });
}

test('a refused master-data answer shows the server message and the error view', async ({ page }) => {
  // The HTTP status is 200, so the refusal lies only in the body's code: 4000 here, against the
  // 1000 of the accepted form used in the next test.
  await control.override({
    path: '/master-data',
    status: 200,
    body: { code: 4000, message: 'Down for maintenance until 02:00.', error: null, data: null },
  });
  await page.goto('/');
  await expect(dialogText(page)).toHaveText(['Down for maintenance until 02:00.']);
  await page.locator('[data-dialog-layer]').getByRole('button', { name: 'Okay' }).click();
  await expect(errorView(page)).toBeVisible();
  await retryToShell(page);
  // The retry starts again at the version check.
  expect(await control.requests({ path: '/apk_version' })).toHaveLength(2);
});

test('master data without any currency ends in the error view instead of an empty mandatory list', async ({
  page,
}) => {
  // Status and code both report success, so only a look at the list itself can stop the start. No
  // dialog is closed on the way to the error view in this case.
  await control.override({
    path: '/master-data',
    body: { code: 1000, message: 'OK', error: null, data: { currency_list: [], language: [] } },
  });
  await page.goto('/');
  await expect(errorView(page)).toBeVisible();
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/splash_screen');
  await retryToShell(page);
});
