import { control, expect, test } from './fixtures';

// The request road in a real browser against the stand-in back end (development demo page): the barrier
// covers the app exactly while a request runs, and a server field error lands under its field.

const LUCKY = '/get-random-number';

test.beforeEach(async ({ page }) => {
  await page.goto('/?demo=request');
  await expect(page.getByRole('heading', { name: 'Request road demo' })).toBeVisible();
});

test.describe('the barrier', () => {
  // Both tests set a rule on the same endpoint: run one after the other so neither takes the other's.
  test.describe.configure({ mode: 'serial' });

  test('covers the app while a slow request runs and is gone after its success', async ({ page }) => {
    await control.fault({ kind: 'slow', path: LUCKY, delayMs: 1500 });
    await page.getByRole('button', { name: 'Load lucky numbers' }).click();
    await expect(page.getByTestId('app-barrier')).toBeVisible();
    await expect(page.getByTestId('ui-state')).toHaveText('State: loading');
    await expect(page.getByTestId('outcome')).toHaveText('Lucky numbers loaded', { timeout: 10_000 });
    await expect(page.getByTestId('app-barrier')).toHaveCount(0);
    await expect(page.getByTestId('ui-state')).toHaveText('State: success');
  });

  test('is gone after a failure, which shows the server message once', async ({ page }) => {
    await control.override({
      path: LUCKY,
      status: 500,
      delayMs: 1000,
      body: { code: 5000, message: 'Draw service unavailable', error: null, data: null },
    });
    await page.getByRole('button', { name: 'Load lucky numbers' }).click();
    await expect(page.getByTestId('app-barrier')).toBeVisible();
    await expect(page.getByTestId('outcome')).toHaveText('Lucky numbers failed', { timeout: 10_000 });
    await expect(page.getByTestId('app-barrier')).toHaveCount(0);
    await expect(page.getByTestId('ui-state')).toHaveText('State: error');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Draw service unavailable')).toHaveCount(1);

    await dialog.getByRole('button', { name: 'Okay' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test('a refused form shows the server field error under its field and no dialog', async ({ page }) => {
  await page.getByLabel('Mobile').fill('12');
  await page.getByRole('button', { name: 'Send code' }).click();
  await expect(page.getByTestId('mobile-error')).toHaveText('The mobile number must have 6 to 12 digits.');
  await expect(page.getByLabel('Mobile')).toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('app-barrier')).toHaveCount(0);
});
