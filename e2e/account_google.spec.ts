/*
 * Drives the Google sign-in from the login page to the shell, checking both what the app sends and
 * what stays in device storage. Each test begins with openLogin, which reaches the login page
 * through the profile tab of the shell. The two tests in the describe block have a fake account to
 * sign in with. The last one runs outside that block, and there the sheet ends as canceled.
 */
import type { Page } from '@playwright/test';
import {
  choosePackage,
  control,
  dialogLayer,
  expect,
  expectRoute,
  fakeRecords,
  test,
  visiblePage,
} from './fixtures.ts';
import { expectShell, input, storedSession } from './account_support.ts';

// Google sign-in with the development fake: a new account signs up "verifying", verifies a mobile number
// and reaches the shell; a closed sheet sends nothing.

const SHOTS = 'test-results/account';

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expectShell(page);
  await page.getByTestId('tab-profile').click();
  await expectRoute(page, '/login_screen');
}

test.describe('with a Google account', () => {
  // Applies to this describe block only, so the canceled-sheet test at the end runs without this
  // account.
  test.use({ fakes: { googleAccount: { email: 'new.member@example.com', displayName: 'New Member' } } });

  test('a new Google account verifies its mobile number and reaches the shell', async ({ page }) => {
    await openLogin(page);
    await page.screenshot({ path: `${SHOTS}/login_google.png`, animations: 'disabled' });
    await visiblePage(page).getByTestId('social-google').click();
    const social = await control.waitForRequest({ path: '/register-social' });
    expect(social.body).toMatchObject({
      id: '',
      email: 'new.member@example.com',
      name: 'New Member',
      platform: 'google',
    });
    await expectRoute(page, '/google_verify_mobile_screen');

    await input(page, 'verify-mobile').fill('176543266');
    await visiblePage(page).getByTestId('otp-button').click();
    await expect(visiblePage(page).getByTestId('otp-prefix')).toBeVisible();
    // The page shows the prefix followed by " - ". Stripping that leaves the bare prefix, which
    // the request joins to the typed digits with a plain hyphen.
    const prefix = (await visiblePage(page).getByTestId('otp-prefix').textContent())?.replace(' - ', '');
    await input(page, 'verify-code').fill('123456');
    await page.screenshot({ path: `${SHOTS}/verify_after_google.png`, animations: 'disabled' });
    await visiblePage(page).getByTestId('verify-confirm').click();
    const verification = await control.waitForRequest({ path: '/verify-mobile-v2' });
    expect(verification.body).toEqual({ mobile: '176543266', verification_code: `${prefix}-123456` });
    await expectRoute(page, '/backbone_screen');
    await choosePackage(page);
    await expectShell(page);
    // The verifying mark must be gone once the number is verified. With no stored session the
    // parsed value is null, on which toHaveProperty fails even when negated, so a lost session
    // cannot pass here.
    expect(JSON.parse((await storedSession(page)) ?? 'null')).not.toHaveProperty('user_status');
  });

  test('closing the verification after a Google sign-up leaves no session', async ({ page }) => {
    await openLogin(page);
    await visiblePage(page).getByTestId('social-google').click();
    await expectRoute(page, '/google_verify_mobile_screen');
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await dialogLayer(page).getByRole('button', { name: 'Yes' }).click();
    await expectShell(page);
    expect(await storedSession(page)).toBeNull();
  });
});

test('a closed Google sheet says so and sends nothing', async ({ page }) => {
  await openLogin(page);
  await visiblePage(page).getByTestId('social-google').click();
  await expect(dialogLayer(page).getByText('Sign in canceled')).toBeVisible();
  // Counted only after the dialog is up, when the sheet has already ended; an earlier zero would
  // prove little.
  expect(await control.requests({ path: '/register-social' })).toHaveLength(0);
  expect((await fakeRecords(page)).googleSignIn).toEqual(['isAvailable', 'signIn']);
});
