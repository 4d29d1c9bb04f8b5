/*
 * Walks through the account pages as a user would and checks both sides of each step: what the
 * screen shows and what the back end received. The helpers chain together, with `logIn` going
 * through `openLogin`, which needs the shell and its profile tab on screen. `logOut` starts from
 * the shell too and leaves it clear of dialogs, so another `logIn` can follow directly. Request
 * bodies are read back through `control`, and `storedSession` tells whether the browser holds a
 * session.
 */
import type { Locator, Page } from '@playwright/test';
import {
  choosePackage,
  control,
  dialogLayer,
  expect,
  expectRoute,
  openRoute,
  test,
  visiblePage,
} from './fixtures.ts';
import { expectShell, input, overrideCmsChats, storedSession } from './account_support.ts';

// Account access in a real browser against the stand-in back end: registration with a one-time code and
// its count-down, login, a refused login, and a password change.

const SHOTS = 'test-results/account';

/**
 * Looks inside the visible page only, so that the button of another page still in the document is
 * not matched.
 */
const mainButton = (page: Page) => visiblePage(page).getByTestId('form-main-button');

async function openLogin(page: Page): Promise<void> {
  await page.getByTestId('tab-profile').click();
  await expectRoute(page, '/login_screen');
}

/**
 * Ends with the click and waits for no result, so the same helper serves accepted and refused
 * logins. The caller checks the outcome.
 */
async function logIn(page: Page, mobile: string, password: string): Promise<void> {
  await openLogin(page);
  await input(page, 'login-mobile').fill(mobile);
  await input(page, 'login-password').fill(password);
  await mainButton(page).click();
}

async function logOut(page: Page): Promise<void> {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('app-drawer').getByTestId('drawer-logout').click();
  await dialogLayer(page).getByRole('button', { name: 'Logout' }).click();
  await expectShell(page);
  // Signing out forgets the day's announcement, so the signed-out shell shows it again: close it.
  const announcement = page.getByTestId('announcement-dialog');
  await expect(announcement).toBeVisible();
  // A click near the corner lands outside the dialog and closes it. Left open, it could cover the
  // tab that the next login needs.
  await page.mouse.click(5, 5);
  await expect(announcement).toBeHidden();
}

async function expectDisabled(button: Locator): Promise<void> {
  await expect(button).toBeDisabled();
}

test('register for Malaysia with a one-time code, then land on the shell', async ({ page }) => {
  // Installed before the page loads, so the count-down runs on a clock the test can move forward
  // and no real minute has to pass.
  await page.clock.install();
  await page.goto('/');
  await expectShell(page);
  await openLogin(page);
  await page.screenshot({ path: `${SHOTS}/login.png`, animations: 'disabled' });
  await visiblePage(page).getByTestId('register-link').click();
  await expectRoute(page, '/register_screen');

  const otpButton = visiblePage(page).getByTestId('otp-button');
  // Without a mobile number no code can be requested; the button becomes usable once the fields
  // below are filled.
  await expectDisabled(otpButton);
  await input(page, 'register-name').fill('Ali Baba');
  await input(page, 'register-mobile').fill('176543210');
  await expect(otpButton).toBeEnabled();
  await otpButton.click();
  const codeRequest = await control.waitForRequest({ path: '/register-send-otp' });
  // The number goes out as typed, without a country code, and the currency travels beside it.
  expect(codeRequest.body).toEqual({ mobile: '176543210', cur: 'myr' });
  await expect(otpButton).toHaveText('60s');
  await expectDisabled(otpButton);
  // The page shows the four letters followed by a dash, so 'ABCD - ' is cut down to 'ABCD'. If the
  // element has no text, the pattern check below fails.
  const prefix = (await visiblePage(page).getByTestId('otp-prefix').textContent())?.replace(' - ', '');
  expect(prefix).toMatch(/^[A-Z]{4}$/);

  // Half of the 60 seconds pass, and the form is filled in while the count-down is still running.
  await page.clock.runFor(30_000);
  await expect(otpButton).toHaveText('30s');
  await input(page, 'register-otp').fill('123456');
  await input(page, 'register-password').fill('abc123');
  // Five characters are too few, so the length message appears and the main button stays disabled
  // until the field is corrected.
  await input(page, 'register-confirm-password').fill('abc12');
  await expect(visiblePage(page).getByText('Password must be 6 characters')).toBeVisible();
  await expectDisabled(mainButton(page));
  await input(page, 'register-confirm-password').fill('abc123');
  await page.screenshot({ path: `${SHOTS}/register_countdown.png`, fullPage: true, animations: 'disabled' });

  // The second half brings the count-down to its end, which restores the label and lets a new code
  // be requested.
  await page.clock.runFor(30_000);
  await expect(otpButton).toHaveText('OTP');
  await expect(otpButton).toBeEnabled();

  await mainButton(page).click();
  const registration = await control.waitForRequest({ path: '/register' });
  // The letters shown on the page and the digits typed are sent as one value, such as
  // 'ABCD-123456'. The country code is a field of its own, so the mobile number stays without it.
  expect(registration.body).toMatchObject({
    name: 'Ali Baba',
    mobile: '176543210',
    otp: `${prefix}-123456`,
    country_code: '60',
  });
  await expectRoute(page, '/backbone_screen');
  // A new member is asked for a package before the shell appears, so this step has to come before
  // `expectShell`.
  await choosePackage(page);
  await expectShell(page);
  // A missing session is parsed as 'null' and then fails the match, instead of breaking the parse.
  expect(JSON.parse((await storedSession(page)) ?? 'null')).toMatchObject({ mobile: '176543210' });
  await page.screenshot({ path: `${SHOTS}/registered_shell.png`, animations: 'disabled' });
});

test('register in Singapore chosen on the login page, then stay in Singapore dollars', async ({ page }) => {
  await page.goto('/');
  await expectShell(page);
  await openLogin(page);
  await visiblePage(page).getByTestId('login-mobile').getByTestId('country-prefix').click();
  await page.getByRole('button', { name: 'Singapore' }).click();
  // Waits until the selection list is gone before going on to the link beneath it.
  await expect(page.getByTestId('selection-list')).toHaveCount(0);
  await visiblePage(page).getByTestId('register-link').click();
  await expectRoute(page, '/register_screen');
  // The country picked on the login page carries over to this form: registration for Singapore has
  // no code button, unlike the one for Malaysia.
  await expect(visiblePage(page).getByTestId('otp-button')).toHaveCount(0);
  await input(page, 'register-name').fill('Mei Tan');
  await input(page, 'register-mobile').fill('81234567');
  await input(page, 'register-password').fill('abc123');
  await input(page, 'register-confirm-password').fill('abc123');
  await mainButton(page).click();

  const registration = await control.waitForRequest({ path: '/register' });
  expect(registration.body).toMatchObject({ mobile: '81234567', country_code: '65' });
  await expectRoute(page, '/backbone_screen');
  await choosePackage(page);
  await expectShell(page);
  await openRoute(page, '/bet_two_screen');
  await expect(visiblePage(page).locator('.bet-controls__currency')).toHaveText('SGD');
  // Everything since the restart was asked for in the member's currency.
  const since = (await control.requests()).filter((entry) => entry.seq > registration.seq);
  // Without this check an empty list would let the next assertion pass without testing anything.
  expect(since.length).toBeGreaterThan(0);
  // Maps the offending requests to their paths, so a failure names the calls that carried another
  // currency.
  expect(since.filter((entry) => entry.headers.cur !== 'sgd').map((entry) => entry.path)).toEqual([]);
});

test('the terms link of the register page and the drawer entry open the terms address of the CMS data', async ({
  page,
}) => {
  const expectTerms = async (): Promise<void> => {
    await expect(visiblePage(page).getByTestId('web-page-title')).toHaveText('Terms & Conditions');
    await expect(visiblePage(page).getByTestId('web-view')).toHaveAttribute('src', /\/pages\/terms$/);
  };
  await page.goto('/');
  await expectShell(page);
  await openLogin(page);
  await visiblePage(page).getByTestId('register-link').click();
  await expectRoute(page, '/register_screen');
  await visiblePage(page).getByRole('link', { name: 'terms & conditions' }).click();
  await expectTerms();

  // A fresh load returns to the shell, where the drawer offers the second way to the same page.
  await page.goto('/');
  await expectShell(page);
  await page.getByTestId('menu-button').click();
  await page.getByTestId('app-drawer').getByTestId('drawer-termsAndConditions').click();
  await expectTerms();
});

test('after logging out, a wrong password shows the server message and keeps the page', async ({ page }) => {
  await page.goto('/');
  await expectShell(page);
  await logIn(page, '123456781', 'Demo1234');
  await expectShell(page);
  await logOut(page);

  await logIn(page, '123456781', 'wrong-password');
  const message = dialogLayer(page).getByText('The mobile number or password is incorrect.');
  await expect(message).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/login_refused.png`, animations: 'disabled' });
  await dialogLayer(page).getByRole('button', { name: 'Okay' }).click();
  // Closing the message must leave the login page in place with the number still filled in, so
  // that only the password needs retyping.
  await expectRoute(page, '/login_screen');
  await expect(input(page, 'login-mobile')).toHaveValue('123456781');
  // The first login's session was removed by `logOut`, and the refused attempt must not store a
  // new one.
  expect(await storedSession(page)).toBeNull();
});

test('change the password, then log in with the new one', async ({ page }) => {
  await page.goto('/');
  await expectShell(page);
  await logIn(page, '123456781', 'Demo1234');
  await expectShell(page);

  await page.getByTestId('menu-button').click();
  await page.getByTestId('app-drawer').getByTestId('drawer-changePassword').click();
  await expectRoute(page, '/change_password_screen');
  await input(page, 'current-password').fill('Demo1234');
  await input(page, 'new-password').fill('Fresh123');
  // One character short of the new password, to bring up the mismatch message before the correct
  // value is entered.
  await input(page, 'confirm-password').fill('Fresh12');
  await expect(visiblePage(page).getByText('Passwords are not matched')).toBeVisible();
  await input(page, 'confirm-password').fill('Fresh123');
  await page.screenshot({ path: `${SHOTS}/change_password.png`, animations: 'disabled' });
  await mainButton(page).click();
  await expect(page.getByText('Your password has been changed.')).toBeVisible();
  // Success empties the form, and the empty form disables its button again, which prevents sending
  // the same change twice.
  await expect(input(page, 'current-password')).toHaveValue('');
  await expectDisabled(mainButton(page));
  const change = await control.waitForRequest({ path: '/change-password' });
  expect(change.body).toMatchObject({ current_password: 'Demo1234', new_password: 'Fresh123' });

  // `logOut` uses the menu button of the shell, so the password page has to be left first.
  await page.goBack();
  await expectShell(page);
  await logOut(page);
  // The old password must now be refused; only then does the login with the new one prove that the
  // change took effect.
  await logIn(page, '123456781', 'Demo1234');
  await expect(dialogLayer(page).getByText('The mobile number or password is incorrect.')).toBeVisible();
  await dialogLayer(page).getByRole('button', { name: 'Okay' }).click();
  // The mobile number is still there from the refused attempt, so the password alone is replaced.
  await input(page, 'login-password').fill('Fresh123');
  await mainButton(page).click();
  await expectShell(page);
  expect(await storedSession(page)).not.toBeNull();
});

test('a forgotten password is reset for the number with its country code', async ({ page }) => {
  await page.goto('/');
  await expectShell(page);
  await openLogin(page);
  await visiblePage(page).getByTestId('forget-password').click();
  await expectRoute(page, '/reset_password_screen');
  await expectDisabled(mainButton(page));
  await input(page, 'reset-mobile').fill('123456781');
  await page.screenshot({ path: `${SHOTS}/reset_password.png`, animations: 'disabled' });
  await mainButton(page).click();
  await expect(
    page.getByText('If this number is registered, a new password is on its way by SMS.'),
  ).toBeVisible();
  const reset = await control.waitForRequest({ path: '/forgot-password' });
  // The user types 123456781 and the request carries 60 in front of it, under the key `username`.
  // `toEqual` also rules out further fields.
  expect(reset.body).toEqual({ username: '60123456781' });
  // The page stays open after the request, and its message does not reveal whether the number is
  // registered.
  await expectRoute(page, '/reset_password_screen');
});

test('the social row shows the chats the CMS data names and Google, above an "or" line', async ({
  page,
  request,
}) => {
  // The override has to be in place before the first page load, because the app fetches its CMS
  // data on start.
  await overrideCmsChats(request, [{ key: 'whatsapp_bot', label: 'Bot', value: 'https://chat.test/bot' }], {
    telegram_login: 'https://t.test/login',
  });
  await page.goto('/');
  await expectShell(page);
  // Waits until the overridden data has reached the browser's storage. The labels further down are
  // read once, without retrying, so the login page must not be opened too early.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.cms_data_cover')))
    .toContain('whatsapp_bot');
  await openLogin(page);
  const row = visiblePage(page).getByTestId('social-auth');
  // The development fakes offer Google sign-in too; the entries keep their order.
  const labels = await row
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
  // The comparison is exact in content and order: the configured chat comes first, then Google,
  // then the Telegram login.
  expect(labels).toEqual(['WhatsApp', 'Google', 'Telegram']);
  await expect(row.getByText('or', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/login_social_row.png`, animations: 'disabled' });
});
