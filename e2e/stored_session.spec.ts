/*
 * Plants a bad session record in local storage before the app loads, then checks that the app
 * reaches the shell with the login button showing and the record deleted. One record is valid JSON
 * with a huge token, the other is JSON cut off in the middle. Both tests guard the planting with a
 * flag in session storage, so that it happens once per tab.
 */
import { expect, nextFrames, test, visiblePage } from './fixtures';

// A stored session that cannot be read, or that no request could carry, is no session: the app starts
// signed out instead of failing every start, and says once that the session expired.

test('a stored session with an oversized token starts the app signed out', async ({ page }) => {
  // Init scripts run before the page's own scripts, so the app finds the record on its very first
  // read.
  await page.addInitScript(() => {
    // Well-formed JSON whose token is 20,004 characters long, so parsing alone would not reject
    // it.
    const record = {
      access_token: `tok-${'x'.repeat(20_000)}`,
      user_id: 7,
      username: 'demo1',
      currency: 'myr',
    };
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('CapacitorStorage.user_cover', JSON.stringify(record));
      sessionStorage.setItem('seeded', '1');
    }
  });
  await page.goto('/');
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/backbone_screen', { timeout: 15_000 });
  await expect(page.getByTestId('floating-button').first()).toHaveAttribute('data-face', 'login');
  // The record must be removed, not just ignored, or the next start would meet it again.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_cover'))).toBeNull();
});

test('a garbled stored session says once that the session expired, then starts as a visitor', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // The init script runs again on the reload below. Session storage survives a reload, so the
    // flag keeps the garbled record from being planted a second time.
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('CapacitorStorage.user_cover', '{"access_token":"tok-cut-sh');
      sessionStorage.setItem('seeded', '1');
    }
  });
  await page.goto('/');
  await expect(page.getByTestId('toast')).toHaveText('Access session expired! Please login again.');
  await expect(page.getByTestId('toast')).toHaveCount(1);
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/backbone_screen', { timeout: 15_000 });
  await expect(page.getByTestId('floating-button').first()).toHaveAttribute('data-face', 'login');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_cover'))).toBeNull();

  await page.reload();
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/backbone_screen', { timeout: 15_000 });
  // The absence of a toast is checked only after the shell is up and some frames have passed; on a
  // page still loading, a count of zero would pass at once.
  await nextFrames(page);
  await expect(page.getByTestId('toast')).toHaveCount(0);
});
