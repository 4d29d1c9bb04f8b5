/*
 * Sends credit from the signed-in member and checks the result in three places: the request that
 * left the app, the screen the member lands on, and the balance afterwards. A refused transfer
 * must leave the member on the form, and the tips dialog must lower the balance shown on the page
 * that opened it. The amounts build on a starting balance of MYR 1,000.00.
 */
import type { APIRequestContext } from '@playwright/test';
import {
  apiBase,
  control,
  expect,
  expectRoute,
  loginToken,
  openRoute,
  settled,
  signIn,
  test,
  visiblePage,
} from './fixtures';

// Credit transfer and the tips dialog against the stand-in.

const SHOTS = 'test-results/wallet';

/**
 * Asks the API directly with a login of its own, so the figure does not depend on what the page
 * shows or has cached. The answer is turned into a string because its type is left open.
 */
async function balanceOf(request: APIRequestContext, mobile: string): Promise<string> {
  const token = String((await loginToken(request, mobile)).access_token);
  const answer = await request.get(`${apiBase}/transfer-wallet`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return String(((await answer.json()) as { data: { balance: unknown } }).data.balance);
}

// Pins the browser's time zone, so that local dates and times do not vary with the machine running
// the tests.
test.use({ timezoneId: 'Asia/Kuala_Lumpur' });

test('a transfer by mobile number lands on the user-transfer history', async ({ page, request }) => {
  await signIn(page, request);
  await openRoute(page, '/transfer_screen');
  const form = visiblePage(page);
  // With nothing filled in, the form must not be sendable.
  await expect(form.getByTestId('transfer-submit')).toBeDisabled();
  await form.getByTestId('transfer-mobile').locator('input').fill('123456782');
  await form.getByTestId('transfer-amount').locator('input').fill('10');
  await form.getByRole('button', { name: 'Show balance' }).click();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/transfer.png` });
  await form.getByTestId('transfer-submit').click();

  await expectRoute(page, '/history_screen');
  // The route has changed by now, so this picks up a request that was already received.
  const sent = await control.waitForRequest({ path: '/transfer-user-wallet', method: 'POST' });
  // The number typed without a country code goes out with 60 in front: 123456782 becomes
  // 60123456782. The amount stays a string, and target_id is null because the receiver is named by
  // mobile number.
  expect(sent.body).toEqual({ target_mobile: '60123456782', amount: '10', target_id: null });
  const tabs = visiblePage(page).getByRole('tab');
  await expect(visiblePage(page).getByRole('tab', { selected: true })).toHaveText('Transfer');
  // Looks inside the user-transfer tab only, and expects the new transfer as its top row, with a
  // minus sign for the sender.
  const first = visiblePage(page).locator('[data-tab="user-transfer"]').getByTestId('history-row').first();
  await expect(first).toContainText('-MYR10.00');
  await expect(first).toContainText('123456782');
  expect(await tabs.count()).toBeGreaterThan(1);
  await control.waitForRequest({ path: '/transfer-wallet', method: 'GET' });
  // 1,000 less the 10 sent, read for the sender's own number.
  expect(await balanceOf(request, '123456781')).toBe('990');
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/transfer_history.png` });

  // Back goes to the page below the transfer page.
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, '/backbone_screen');
});

test('a transfer over the balance shows the server message and stays', async ({ page, request }) => {
  await signIn(page, request);
  await openRoute(page, '/transfer_screen');
  const form = visiblePage(page);
  await form.getByTestId('transfer-mobile').locator('input').fill('123456782');
  // 100,000 is far above the balance of 1,000, yet the form still lets it go: the refusal comes
  // from the server, as the wait for the POST shows.
  await form.getByTestId('transfer-amount').locator('input').fill('100000');
  await form.getByTestId('transfer-submit').click();
  await control.waitForRequest({ path: '/transfer-user-wallet', method: 'POST' });
  await expect(form.getByText('The amount is more than your balance.')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/transfer_refused.png` });
  await expectRoute(page, '/transfer_screen');
});

test('the tips dialog on its development page updates the balance box', async ({ page, request }) => {
  await signIn(page, request, '123456781', '/?demo=tips');
  await page.getByRole('button', { name: 'Show balance' }).click();
  await expect(page.getByTestId('balance-box-amount')).toHaveText('MYR 1,000.00');
  await page.getByTestId('open-tips').click();
  await expect(page.getByTestId('tips-balance')).toHaveText('Available Balance : MYR 1,000.00');
  await expect(page.getByTestId('tips-contribute')).toBeDisabled();
  await page.getByTestId('tips-amount').locator('input').fill('10');
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/tips.png` });
  await page.getByTestId('tips-contribute').click();
  await expect(page.getByTestId('tips-success')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/tips_done.png` });
  // Comparing the whole list proves that one click sent exactly one tip.
  expect((await control.requests({ path: '/give-tips' })).map((r) => r.body)).toEqual([{ amount: '10' }]);
  // A click near the window's top left corner dismisses the success view.
  await page.mouse.click(5, 5);
  await expect(page.getByTestId('tips-success')).toHaveCount(0);
  // 1,000 less the tip of 10, without the page being reloaded by the test.
  await expect(page.getByTestId('balance-box-amount')).toHaveText('MYR 990.00');
});
