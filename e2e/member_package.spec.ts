import type { Page } from '@playwright/test';
import { animationsSettled, control, expect, expectRoute, signIn, test, visiblePage } from './fixtures.ts';

// The one-time member-package choice against the stand-in.

const SHOTS = 'test-results/member';

async function settled(page: Page): Promise<void> {
  await expect(visiblePage(page).locator('[data-skeleton="on"]')).toHaveCount(0);
  await animationsSettled(page);
}

test('a new member chooses a package once, and it is not offered again after a restart', async ({
  page,
  request,
}) => {
  await signIn(page, request, '123456782');
  const dialog = page.getByTestId('package-selection-dialog');
  await expect(dialog).toBeVisible();
  const cards = dialog.getByTestId('package-item');
  await expect(cards).toHaveCount(3);
  await expect(dialog.locator('[data-skeleton="on"]')).toHaveCount(0);
  await expect(dialog.getByTestId('package-proceed')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/package_choice.png` });
  await expect(dialog.getByTestId('package-item-hot')).toHaveCount(1);

  const second = cards.nth(1);
  const name = (await second.getByTestId('package-item-name').textContent()) ?? '';
  await second.click();
  await expect(second).toHaveAttribute('aria-pressed', 'true');
  const details = dialog.getByTestId('package-details');
  await expect(details).toBeVisible();
  await expect(details.getByTestId('package-row').first()).toBeVisible();
  await expect(details.getByTestId('package-details-title')).toHaveText(/^Package Details \(.+\)$/);
  await expect(details.getByTestId('package-details-title')).toBeInViewport();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/package_picked.png` });

  await dialog.getByTestId('package-proceed').click();
  await expect(page.getByText('Confirm Your Package')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/package_confirm.png` });
  await page.getByTestId('dialog-positive').click();
  const sent = await control.waitForRequest({ path: '/update-package', method: 'POST' });
  expect(sent.body).toEqual({ rank_id: expect.any(String) });
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText(`Your member package is now ${name}.`)).toBeVisible();
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_cover'));
  expect(JSON.parse(stored ?? '{}')).toMatchObject({ select_package_flag: false });

  await control.clearRequests();
  const cms = page.waitForResponse((response) => response.url().includes('/cms-data'));
  await page.reload();
  await expectRoute(page, '/backbone_screen');
  await cms;
  await settled(page);
  await expect(page.getByTestId('package-selection-dialog')).toHaveCount(0);
  expect(await control.requests({ path: '/update-package' })).toHaveLength(0);
});
