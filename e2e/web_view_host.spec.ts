import { expect, test } from './fixtures';

// The browser host of the in-app web pages: the sandboxed frame and its message protocol.

test.describe('browser web-view host', () => {
  test('opening and closing a web page raises no page error', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/?demo=fields-lists&animations=off');
    await page.getByTestId('open-web').click();
    const frame = page.frameLocator('[data-testid="web-view"]');
    await expect(frame.getByRole('heading', { name: 'Fixture page' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('fields-lists-pages')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
