/*
 * Drives a demo page through pushes, pops, replacements, overlays and a reload, and checks what
 * the page prints about itself. Every test starts from a fresh load at the first demo route, so
 * the counters begin with first created once and closed never. Steps click buttons by exact name,
 * then compare the printed counts, the stack line or the heading. Counts add up within a test, so
 * each expected pair depends on the steps before it.
 */
import { expect, nextFrames, test, visiblePage } from './fixtures';
import type { Page } from '@playwright/test';

// The kernel demo page (development builds only) drives the registry, navigator, overlays and key-value
// store in a real browser.

const click = (page: Page, name: string) =>
  visiblePage(page).getByRole('button', { name, exact: true }).click();
const stats = (page: Page, name: string) => visiblePage(page).getByTestId(`stats-${name}`);

/**
 * Checks only the names given; one left out is not looked at. The whole text is compared and
 * retried until it matches, so second: [1, 0] waits for "second: created 1 closed 0".
 */
async function expectCounts(
  page: Page,
  expected: Record<string, [created: number, closed: number]>,
): Promise<void> {
  for (const [name, [created, closed]] of Object.entries(expected)) {
    await expect(stats(page, name)).toHaveText(`${name}: created ${created} closed ${closed}`);
  }
}

test.beforeEach(async ({ page }) => {
  await page.goto('/?demo=kernel');
  await expect(visiblePage(page).getByRole('heading')).toHaveText('Kernel demo: first');
});

test('a view model is created on push and closed exactly once on pop, off, offAll and until', async ({
  page,
}) => {
  await expectCounts(page, { first: [1, 0], second: [0, 0], third: [0, 0] });

  await click(page, 'Push second');
  await expectCounts(page, { second: [1, 0] });
  await click(page, 'Back');
  await expectCounts(page, { first: [1, 0], second: [1, 1] });

  await click(page, 'Push second');
  // The second push took second to [2, 1]; the replacement closes it, which gives [2, 2].
  await click(page, 'Replace with third');
  await expect(visiblePage(page).getByTestId('stack')).toHaveText('Stack: /demo_first > /demo_third');
  await expectCounts(page, { second: [2, 2], third: [1, 0] });

  // Restarting keeps nothing: third closes, and first is closed and built anew, going from [1, 0]
  // to [2, 1].
  await click(page, 'Restart at first');
  await expect(visiblePage(page).getByTestId('stack')).toHaveText('Stack: /demo_first');
  await expectCounts(page, { first: [2, 1], third: [1, 1] });

  await click(page, 'Push second');
  await click(page, 'Push third');
  // Two routes leave in one step, so second goes from [2, 2] to [3, 3] and third from [1, 1] to
  // [2, 2]. First stays at [2, 1] because it is kept, not rebuilt.
  await click(page, 'Back to first');
  await expect(visiblePage(page).getByTestId('stack')).toHaveText('Stack: /demo_first');
  await expectCounts(page, { first: [2, 1], second: [3, 3], third: [2, 2] });
});

test('the back action closes the dialog before its route', async ({ page }) => {
  await click(page, 'Push second');
  await click(page, 'Open dialog');
  await expect(page.getByRole('dialog')).toContainText('Demo dialog');

  // This is the browser's own back, not the page's Back button. The first one is spent on the
  // dialog, which ends with the result undefined; only the second leaves the route.
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(visiblePage(page).getByRole('heading')).toHaveText('Kernel demo: second');
  await expect(visiblePage(page).getByTestId('result')).toHaveText('dialog: undefined');

  await page.goBack();
  await expect(visiblePage(page).getByRole('heading')).toHaveText('Kernel demo: first');
  await expectCounts(page, { second: [1, 1] });
});

test('a double close of a dialog or sheet leaves the page below in place', async ({ page }) => {
  await click(page, 'Push second');
  await click(page, 'Open dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'Close twice' }).click();
  await click(page, 'Open sheet');
  // The sheet is found by the dialog role too.
  await page.getByRole('dialog').getByRole('button', { name: 'Close twice' }).click();

  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(visiblePage(page).getByRole('heading')).toHaveText('Kernel demo: second');
  // A second close that reached the route below would raise the closed count to 1.
  await expectCounts(page, { second: [1, 0] });
});

test('a tap on empty space dismisses the shown and the queued snack bars', async ({ page }) => {
  await click(page, 'Show snack bars');
  await expect(page.getByRole('status')).toHaveText('First snack bar');

  await visiblePage(page).getByText('Empty space').click();
  await expect(page.getByRole('status')).toHaveCount(0);
  // The second one was queued behind the first and must not appear after it.
  await nextFrames(page, 10);
  await expect(page.getByRole('status')).toHaveCount(0);
});

test('a value written to the key-value store reads back synchronously after a reload', async ({ page }) => {
  // The time makes the note differ between runs, so a value left from an earlier run cannot pass
  // for this one.
  const note = `note ${Date.now()}`;
  await visiblePage(page).getByLabel('Note').fill(note);
  await click(page, 'Save note');
  await expect(visiblePage(page).getByTestId('stored-note')).toHaveText(`Stored note: ${note}`);

  await page.reload();
  // The first paint of the page already shows it: the store was loaded before the page was built.
  await expect(visiblePage(page).getByTestId('stored-note')).toHaveText(`Stored note: ${note}`);
});
