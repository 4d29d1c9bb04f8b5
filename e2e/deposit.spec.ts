/*
 * Takes the deposit page through its two methods, gateway and bank transfer, and through the cases
 * where one or both are not allowed. openDeposit signs in, opens the page and waits for it to
 * settle; amounts are then typed and the listed tiles read back by name. Completed deposits are
 * checked at both ends: in the request that the back end recorded and in the history or balance
 * that the member sees. Changes to the master data must be installed before openDeposit, since the
 * page chooses its tabs from them.
 */
import type { Locator, Page } from '@playwright/test';
import {
  apiBase,
  control,
  expect,
  expectRoute,
  fakeRecords,
  loginToken,
  openRoute,
  signIn,
  test,
  visiblePage,
} from './fixtures';

// The deposit page against the stand-in: amount filters, bank transfer with a receipt, the gateway's
// payment page, the allow flags and the support view.

const SHOTS = 'test-results/deposit';
// A tiny PNG is enough: the stand-in reads back whatever bytes were sent.
const RECEIPT = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

// Pins the browser's time zone, so dates on the page do not depend on the machine that runs the
// tests.
test.use({ timezoneId: 'Asia/Kuala_Lumpur' });

const form = (page: Page) => visiblePage(page);
const tiles = (page: Page) => form(page).getByTestId('payment-tile');
/**
 * The test id is on the element around the field, so the input inside it is what gets filled and
 * read.
 */
const amount = (page: Page) => form(page).getByTestId('deposit-amount').locator('input');
const tab = (page: Page, name: string) => form(page).getByRole('tab', { name });

/**
 * Waits until no skeleton and no loading picture remains. Call it with the page already open, as
 * zero counts also hold before anything is drawn.
 */
async function settled(page: Page): Promise<void> {
  await expect(form(page).locator('[data-skeleton="on"]')).toHaveCount(0);
  await expect(form(page).locator('[data-picture="loading"]')).toHaveCount(0);
}

async function openDeposit(page: Page, request: Parameters<typeof signIn>[1]): Promise<void> {
  await signIn(page, request);
  await openRoute(page, '/deposit_screen');
  await settled(page);
}

async function tileNames(list: Locator): Promise<string[]> {
  // Keeps the first line of each tile's text, which is its name. The texts are read once without
  // waiting, so callers wrap this in expect.poll.
  return (await list.allInnerTexts()).map((text) => text.split('\n')[0] ?? '');
}

// The master data as the stand-in sends it, changed by `patch`, for the next answer.
async function overrideMasterData(
  request: Parameters<typeof signIn>[1],
  patch: Record<string, unknown>,
): Promise<void> {
  const token = String((await loginToken(request)).access_token);
  const master = (await (
    await request.get(`${apiBase}/deposit-master-data`, { headers: { Authorization: `Bearer ${token}` } })
  ).json()) as { data: Record<string, unknown> };
  // The patch replaces single keys inside data, and the rest of the answer stays as the server
  // sent it. With { allow_payment_gateway: false } the banks and limits are still the real ones.
  await control.override({
    path: '/deposit-master-data',
    method: 'GET',
    body: { ...master, data: { ...master.data, ...patch } },
  });
}

test('typing an amount lists only the gateways and banks whose bounds take it', async ({ page, request }) => {
  await openDeposit(page, request);
  await expect(tab(page, 'Fast Payment')).toHaveAttribute('aria-selected', 'true');
  await expect(form(page).getByTestId('deposit-limits')).toHaveText('*Minimum amount: 10 - 10000');
  await expect(tiles(page)).toHaveCount(0);
  await expect(form(page).getByTestId('deposit-submit')).toBeDisabled();
  // Under the minimum nothing is listed, and the field says why.
  const underMinimum = form(page).getByText('Please insert amount not less than 10');
  // 9.5 lies just under the minimum of 10, so the message has to appear and no tile may be listed.
  await amount(page).fill('9.5');
  await expect(underMinimum).toBeVisible();
  await expect(tiles(page)).toHaveCount(0);

  // The steps sit on the edges of the bounds, which are inclusive. QuickPay is listed at 10 and at
  // 5000 but gone at 5000.01. SwiftWallet is not yet there at 10, is there at 5000 and still at
  // 10000, and at 10000.5 nothing is left.
  for (const [typed, names] of [
    ['10', ['QuickPay']],
    ['5000', ['QuickPay', 'SwiftWallet']],
    ['5000.01', ['SwiftWallet']],
    ['10000', ['SwiftWallet']],
    ['10000.5', []],
  ] as const) {
    await amount(page).fill(typed);
    await expect.poll(() => tileNames(tiles(page))).toEqual(names);
  }
  await expect(underMinimum).toHaveCount(0);
  await expect(form(page).getByTestId('deposit-submit')).toBeDisabled();

  await tab(page, 'Bank Transfer').click();
  // Changing the method clears the amount and with it the list, so the bank steps start from an
  // empty field.
  await expect(amount(page)).toHaveValue('');
  await expect(tiles(page)).toHaveCount(0);
  await expect(form(page).getByTestId('deposit-limits')).toHaveText('*Minimum amount: 10 - 50000');
  // Tamarind Bank starts at exactly 50: missing at 49.99, listed at 50. At 30000.01 the other two
  // banks have dropped out and it stands alone.
  await amount(page).fill('49.99');
  await expect.poll(() => tileNames(tiles(page))).toEqual(['Harbourline Bank', 'Kestrel Savings']);
  await amount(page).fill('50');
  await expect
    .poll(() => tileNames(tiles(page)))
    .toEqual(['Harbourline Bank', 'Kestrel Savings', 'Tamarind Bank']);
  await amount(page).fill('30000.01');
  await expect.poll(() => tileNames(tiles(page))).toEqual(['Tamarind Bank']);
  // Two dots do not make a number. The page reports this with the greater-than-zero message and
  // not with the one about the minimum.
  await amount(page).fill('1..');
  await expect(tiles(page)).toHaveCount(0);
  await expect(form(page).getByText('Amount must greater than 0')).toBeVisible();
});

test('a bank transfer with a receipt lands on the deposit history with the receipt sent as Base64', async ({
  page,
  request,
}) => {
  await openDeposit(page, request);
  await tab(page, 'Bank Transfer').click();
  await amount(page).fill('150');
  await tiles(page).filter({ hasText: 'Kestrel Savings' }).click();
  const details = form(page).getByTestId('deposit-bank-details');
  await expect(details).toContainText('8802 1190 4436');
  await expect(form(page).getByTestId('deposit-bank-info')).toContainText('Transfer to Kestrel Savings');
  // An amount and a bank are not enough for a transfer: the button is expected to stay disabled
  // until a receipt is attached further down.
  await expect(form(page).getByTestId('deposit-submit')).toBeDisabled();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/bank_chosen.png` });

  await details.getByTestId('deposit-copy-acc').click();
  // The copied text is read from the fixtures' records. Comparing the whole array also shows that
  // one tap copied exactly once, with the spaces kept.
  await expect.poll(async () => (await fakeRecords(page)).copied).toEqual(['8802 1190 4436']);
  await expect(form(page).getByTestId('deposit-qr-code')).toHaveCount(0);
  await form(page).getByTestId('deposit-qr-toggle').click();
  await expect(form(page).getByTestId('deposit-qr-code').locator('svg')).toBeVisible();

  // The wait starts before the click that opens the chooser and is awaited after it; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await form(page).getByTestId('file-pick').click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: RECEIPT });
  await expect(form(page).getByTestId('file-preview')).toBeVisible();
  await expect(form(page).getByTestId('deposit-submit')).toBeEnabled();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/bank_receipt.png` });

  await form(page).getByTestId('deposit-submit').click();
  await expectRoute(page, '/history_screen');
  const sent = await control.waitForRequest({ path: '/add-deposit', method: 'POST' });
  const body = sent.body as Record<string, unknown>;
  // Only the listed fields are compared. For a bank transfer the gateway code and the source
  // currency must be sent as null, and the amount goes out as the typed string.
  expect(body).toMatchObject({
    bank_id: '2',
    payment_gateway_code: null,
    amount: '150',
    from_currency: null,
  });
  // A small picture is attached as it is, so its bytes come back exactly.
  expect(body.receipt).toBe(RECEIPT.toString('base64'));
  await expect(visiblePage(page).getByRole('tab', { selected: true })).toHaveText('Deposit');
  // The typed 150 has to show up in the first history row with two decimals, which connects the
  // submitted form to what the member sees.
  await expect(
    visiblePage(page).locator('[data-tab="deposit"]').getByTestId('history-row').first(),
  ).toContainText('MYR150.00');
  // Both event names have to be recorded, in any order and among any others.
  const events = (await fakeRecords(page)).attributionEvents.map((event) => event.name);
  expect(events).toEqual(expect.arrayContaining(['Morvane4D_deposit', 'Morvane4D_deposit_success']));
});

test('a gateway deposit opens the payment page; paying and going back raises the balance', async ({
  page,
  request,
}) => {
  await openDeposit(page, request);
  // The balance has to be revealed before it can be read; the figure is the baseline for the check
  // after paying.
  await form(page).getByRole('button', { name: 'Show balance' }).click();
  await expect(form(page).getByTestId('balance-box-amount')).toHaveText('MYR 1,000.00');
  await amount(page).fill('100');
  await tiles(page).filter({ hasText: 'QuickPay' }).click();
  await expect(form(page).getByTestId('deposit-rate-notice')).toContainText('Telco rate');
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/gateway.png` });
  await form(page).getByTestId('deposit-submit').click();
  // The payment page runs inside an iframe, so its buttons can be reached only through a frame
  // locator.
  const frame = page.frameLocator('[data-testid="web-view"]');
  await frame.getByRole('button', { name: 'Pay now' }).click();
  await frame.getByRole('button', { name: 'Back to the app' }).click();
  await expectRoute(page, '/deposit_screen');
  // 1,000.00 plus the 100 just paid gives 1,100.00. The test does not reload, so the page must
  // refresh the balance itself on return.
  await expect(form(page).getByTestId('balance-box-amount')).toHaveText('MYR 1,100.00');
  const sent = await control.waitForRequest({ path: '/add-payment-gateway-deposit', method: 'POST' });
  // The mirror image of a bank transfer: the gateway code is set, while the bank and the receipt
  // are null.
  expect(sent.body).toMatchObject({
    bank_id: null,
    payment_gateway_code: 'QUICKPAY',
    amount: '100',
    receipt: null,
  });
});

test.describe('gateway answers that open nothing', () => {
  // Registers one test for each pair. An undefined link makes the answer's data an empty object,
  // while the script address is sent as a link that the app must decline to open.
  for (const [name, link] of [
    ['without a link', undefined],
    ['with a script address', 'javascript:alert(1)'],
  ] as const) {
    test(`an answer ${name} shows the unexpected error and stays`, async ({ page, request }) => {
      await openDeposit(page, request);
      // This can be set after the page is open, because the gateway is asked only when the form is
      // submitted.
      await control.override({
        path: '/add-payment-gateway-deposit',
        method: 'POST',
        body: {
          code: 1000,
          message: 'OK',
          error: null,
          data: link ? { payment_gateway_redirect_link: link } : {},
        },
      });
      await amount(page).fill('100');
      await tiles(page).first().click();
      await form(page).getByTestId('deposit-submit').click();
      await expect(page.getByRole('dialog')).toContainText(/unexpected/i);
      // Looked at after the error dialog is up, when the answer has been handled and a web view
      // would have had its chance to open.
      await expect(page.locator('[data-testid="web-view"]')).toHaveCount(0);
      await page.getByTestId('dialog-positive').click();
      await expectRoute(page, '/deposit_screen');
    });
  }
});

test('a method the member may not use has no tab, and the page opens on the other', async ({
  page,
  request,
}) => {
  // Must come before openDeposit. With the gateway disallowed, Bank Transfer is the one tab left
  // and opens selected, with its own limits of 10 to 50000.
  await overrideMasterData(request, { allow_payment_gateway: false });
  await openDeposit(page, request);
  await expect(form(page).getByRole('tab')).toHaveCount(1);
  await expect(tab(page, 'Bank Transfer')).toHaveAttribute('aria-selected', 'true');
  await expect(form(page).getByTestId('deposit-limits')).toHaveText('*Minimum amount: 10 - 50000');
});

test('with no way to deposit the support view leads to the live chat', async ({ page, request }) => {
  // Both flags have to be off: with just one of them off, the page still shows the other method,
  // as in the test above.
  await overrideMasterData(request, { allow_payment_gateway: false, allow_bank_transfer: false });
  await openDeposit(page, request);
  const support = form(page).getByTestId('deposit-support');
  await expect(support).toContainText('Please contact our support team');
  await page.screenshot({ path: `${SHOTS}/support.png` });
  await support.getByTestId('deposit-contact-support').click();
  // The live chat is a tab of the shell, so the route goes back to the shell and the selected tab
  // shows where the member landed.
  await expectRoute(page, '/backbone_screen');
  await expect(page.getByTestId('tab-liveChat')).toHaveAttribute('aria-selected', 'true');
});

test('the notice button shows the deposit rules', async ({ page, request }) => {
  await openDeposit(page, request);
  await form(page).getByTestId('deposit-notice').click();
  const notice = page.getByTestId('important-notice');
  await expect(notice).toContainText('Important Notice');
  await expect(notice.locator('li')).toHaveCount(4);
  await page.screenshot({ path: `${SHOTS}/notice.png` });
});
