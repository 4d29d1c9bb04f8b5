import type { Page } from '@playwright/test';
import { animationsSettled, control, expect, openRoute, signIn, test, visiblePage } from './fixtures.ts';

// The member's profile against the stand-in.

const SHOTS = 'test-results/member';

async function settled(page: Page): Promise<void> {
  await expect(visiblePage(page).locator('[data-skeleton="on"]')).toHaveCount(0);
  await animationsSettled(page);
}

test('the profile loads, edits and updates, and a removed bank leaves the list', async ({
  page,
  request,
}) => {
  await control.seed({ members: [{ username: 'demo1', maxBankLimit: 2 }] });
  await signIn(page, request);
  await openRoute(page, '/profile_screen');
  const profile = visiblePage(page);
  await settled(page);
  await expect(profile.getByTestId('profile-username')).toContainText('demo1');
  await page.screenshot({ path: `${SHOTS}/profile.png` });

  const name = profile.getByTestId('profile-full-name').locator('input');
  await expect(name).not.toHaveValue('');
  await expect(profile.getByTestId('profile-update')).toHaveCount(0);
  await profile.getByTestId('profile-edit').click();
  await name.fill('Demo Member One');
  const email = profile.getByTestId('profile-email').locator('input');
  await email.fill('not-an-email');
  await profile.getByTestId('profile-update').click();
  await expect(profile.getByText('The e-mail address is not valid.')).toBeVisible();
  await expect(name).toHaveValue('Demo Member One');
  await page.screenshot({ path: `${SHOTS}/profile_refused.png` });

  await control.clearRequests();
  await email.fill('demo1@example.test');
  await profile.getByTestId('profile-update').click();
  const sent = await control.waitForRequest({ path: '/my-profile', method: 'POST' });
  expect(sent.body).toMatchObject({ name: 'Demo Member One', email: 'demo1@example.test' });
  await expect(page.getByText('Your profile has been updated.')).toBeVisible();
  await expect(profile.getByTestId('profile-update')).toHaveCount(0);
  await settled(page);
  await expect(name).toHaveValue('Demo Member One');

  await profile.getByTestId('profile-rank').click();
  const details = page.getByTestId('package-details');
  await expect(details).toBeVisible();
  const title = details.getByTestId('package-details-title');
  const first = (await title.textContent()) ?? '';
  const pages = details.getByTestId('page-view-pages');
  await pages.evaluate((element) => element.scrollTo({ left: element.clientWidth }));
  await expect(title).not.toHaveText(first);
  await animationsSettled(page);
  await page.screenshot({ path: `${SHOTS}/profile_rank.png` });
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  await expect(details).toHaveCount(0);

  const banks = profile.getByTestId('bank-info-card');
  const before = await banks.count();
  await profile.getByTestId('profile-remove-bank').first().click();
  await expect(page.getByText('Are you sure you want to remove?')).toBeVisible();
  await page.getByTestId('dialog-positive').click();
  const removed = await control.waitForRequest({ path: '/remove-bank', method: 'POST' });
  expect(removed.body).toMatchObject({ id: expect.stringMatching(/^\d+$/), signature: expect.any(String) });
  await expect(banks).toHaveCount(before - 1);
});
