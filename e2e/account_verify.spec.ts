/*
 * Takes a member in the "verifying" state through the mobile verification page, once with a code
 * from a chat and once with a requested code that is wrong. Both tests open the shell first and
 * then call startVerifying, which swaps in the demo2 session and reloads. What separates the two
 * modes is the CMS data: a whatsapp_otp chat in its contact list leaves the code field open from
 * the start. The stored session is the final check, kept after success and removed after a
 * confirmed close.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  choosePackage,
  control,
  dialogLayer,
  expect,
  expectRoute,
  storeSession,
  test,
  visiblePage,
} from './fixtures.ts';
import { expectShell, input, overrideCmsChats, storedSession } from './account_support.ts';

// The mobile verification of a member who signed up with Google: with a code request, with codes from a
// chat, and closing it.

const SHOTS = 'test-results/account';

// demo2 still has to verify a mobile number; the app restarts with that session.
async function startVerifying(page: Page, request: APIRequestContext): Promise<void> {
  // The order matters: the member is set to verifying before its session is stored, and the reload
  // makes the app start from that session and land on the verification page.
  await control.seed({ members: [{ username: 'demo2', userStatus: 'verifying' }] });
  await storeSession(page, request, '123456782');
  await page.reload();
  await expectRoute(page, '/google_verify_mobile_screen');
}

async function closePackageChoice(page: Page): Promise<void> {
  await choosePackage(page);
}

test('in chat mode the code from the chat is typed without a prefix and verifies', async ({
  page,
  request,
}) => {
  // Set before the first page load, so that the copy of the CMS data the shell stores already
  // holds the chat.
  await overrideCmsChats(request, [
    { key: 'whatsapp_otp', label: 'WhatsApp', value: 'https://chat.test/otp' },
  ]);
  await page.goto('/');
  await expectShell(page);
  // The shell keeps the CMS data on the device; the verification page reads that copy.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.cms_data_cover')))
    .toContain('whatsapp_otp');
  await startVerifying(page, request);

  // The code field is open at once: the chat hands out codes without a prefix.
  await expect(visiblePage(page).getByTestId('otp-button')).toBeEnabled();
  await input(page, 'verify-mobile').fill('176543288');
  await input(page, 'verify-code').fill('123456');
  await page.screenshot({ path: `${SHOTS}/verify_chat_mode.png`, animations: 'disabled' });
  await visiblePage(page).getByTestId('verify-confirm').click();
  const verification = await control.waitForRequest({ path: '/verify-mobile-v2' });
  // No code was requested, so there is no prefix, and the body carries the word null in its place:
  // 123456 goes out as null-123456.
  expect(verification.body).toEqual({ mobile: '176543288', verification_code: 'null-123456' });
  await expectRoute(page, '/backbone_screen');
  await closePackageChoice(page);
  await expectShell(page);
  const stored = JSON.parse((await storedSession(page)) ?? 'null') as Record<string, unknown> | null;
  // Checked before user_status, because with no stored session the optional chaining would give
  // undefined and the next check would pass for the wrong reason.
  expect(stored?.access_token).toBeTruthy();
  expect(stored?.user_status).toBeUndefined();
});

test('a wrong code stays on the page with the message; closing the page leaves no session', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expectShell(page);
  await startVerifying(page, request);
  const code = input(page, 'verify-code');
  // Without a chat the code field stays locked until a code has been requested; the tap on
  // otp-button below opens it.
  await expect(code).not.toBeEditable();
  await input(page, 'verify-mobile').fill('176543277');
  await visiblePage(page).getByTestId('otp-button').click();
  // The button turns into a countdown such as 59s. The pattern accepts whatever number of seconds
  // is left, so the check does not depend on timing.
  await expect(visiblePage(page).getByTestId('otp-button')).toHaveText(/^\d+s$/);
  await expect(code).toBeEditable();
  await code.fill('000000');
  await visiblePage(page).getByTestId('verify-confirm').click();
  await expect(visiblePage(page).getByText('The code is not valid.')).toBeVisible();
  await expectRoute(page, '/google_verify_mobile_screen');
  await page.screenshot({ path: `${SHOTS}/verify_wrong_code.png`, animations: 'disabled' });

  await visiblePage(page).getByRole('button', { name: 'Back' }).click();
  await expect(dialogLayer(page).getByText('Close Verification')).toBeVisible();
  // Cancel must change nothing: the page stays and so does the session. Only Yes, further down,
  // removes it.
  await dialogLayer(page).getByRole('button', { name: 'Cancel' }).click();
  await expectRoute(page, '/google_verify_mobile_screen');
  expect(await storedSession(page)).not.toBeNull();

  await visiblePage(page).getByRole('button', { name: 'Back' }).click();
  await expect(dialogLayer(page).getByRole('button', { name: 'Yes' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/verify_close_dialog.png`, animations: 'disabled' });
  await dialogLayer(page).getByRole('button', { name: 'Yes' }).click();
  await expectShell(page);
  expect(await storedSession(page)).toBeNull();
});
