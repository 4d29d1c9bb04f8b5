/*
 * Checks in a real browser that accessible names are present and that a row's hidden actions
 * follow the keyboard focus.
 */
import { control, expect, test } from './fixtures';

// Names a screen reader reads come from the catalogue, and what a finger reaches, the keyboard reaches too.

test('the splash progress and the shell logo have the catalogue names', async ({ page }) => {
  // Set before the page loads: the 1.5 s delay keeps the splash up long enough for its progress
  // bar to be found.
  await control.fault({ kind: 'slow', path: '/master-data', delayMs: 1500 });
  await page.goto('/');
  await expect(page.getByRole('progressbar', { name: 'Loading…' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Morvane4D' })).toBeVisible({ timeout: 10_000 });
});

test('a slidable row opens when the keyboard reaches its actions, and shuts when the focus leaves', async ({
  page,
}) => {
  await page.goto('/?demo=fields-lists&animations=off');
  await page.getByTestId('open-list').click();
  const first = page.getByTestId('pager-row').first();
  await expect(first).toBeVisible();
  await first.getByRole('button', { name: 'Edit' }).focus();
  await expect(first).toHaveAttribute('data-open', 'true');
  // Focus moves between two actions of the same row, which must not shut it in between.
  await page.keyboard.press('Tab');
  await expect(first.getByRole('button', { name: 'Del' })).toBeFocused();
  await expect(first).toHaveAttribute('data-open', 'true');
  await first.screenshot({ path: test.info().outputPath('row-open-by-keyboard.png') });
  await page.keyboard.press('Tab');
  // The second Tab leaves the last action. A shut row has no `data-open` attribute at all, so its
  // absence is checked.
  await expect(first).not.toHaveAttribute('data-open');
});
