/*
 * Loads the app with an error listener attached before navigation, so errors thrown during
 * start-up fail the test too.
 */
import { expect, test } from './fixtures';

test('the app starts and reaches its first screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page).toHaveTitle('Morvane4D');
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(errors).toEqual([]);
});
