/*
 * Opens the gallery's form and moves the keyboard focus from the mobile field to the password
 * field and back, reading the top border colour of the field boxes along the way. The checks build
 * on each other: the expected colours depend on where the step before left the focus.
 */
import { expect, test } from './fixtures';

// A focused form field shows it: its outline takes the highlight colour, and the error colour wins.

const WHITE = 'rgb(255, 255, 255)';
const HIGHLIGHT = 'rgb(255, 196, 6)';
const ERROR = 'rgb(255, 0, 0)';

test('the field with the keyboard focus has the highlighted outline', async ({ page }) => {
  await page.goto('/?demo=fields-lists&animations=off');
  await page.getByTestId('open-form').click();
  const mobile = page.getByTestId('demo-mobile');
  const password = page.getByTestId('demo-password');
  const outline = (field: typeof mobile) => field.locator('.app-field__box');

  await expect(outline(mobile)).toHaveCSS('border-top-color', WHITE);
  await mobile.locator('input').focus();
  await expect(outline(mobile)).toHaveCSS('border-top-color', HIGHLIGHT);
  await expect(outline(password)).toHaveCSS('border-top-color', WHITE);
  await page.screenshot({ path: test.info().outputPath('focused-field.png') });

  await password.locator('input').focus();
  await expect(outline(mobile)).toHaveCSS('border-top-color', WHITE);
  await expect(outline(password)).toHaveCSS('border-top-color', HIGHLIGHT);

  // Filling also focuses the field, so the highlight would apply here too; "123" is invalid, and
  // the red border shows which colour wins.
  await mobile.locator('input').fill('123');
  await expect(mobile.getByRole('alert')).toBeVisible();
  await expect(outline(mobile)).toHaveCSS('border-top-color', ERROR);
});
