/*
 * Covers the withdrawal page from three sides: sending an amount, adding a bank account, and what
 * the amount field accepts. How many accounts a member may still add comes from a seeded limit,
 * and the tests compare it with the one account that is there at the start. The page can be
 * reached directly or from the profile, and only the second way may open the add-bank dialog by
 * itself. Overrides and seeds are put in place before the withdrawal page opens, because it takes
 * them in while loading.
 */
import {
  apiBase,
  control,
  expect,
  expectRoute,
  loginToken,
  nextFrames,
  openRoute,
  settled,
  signIn,
  test,
  visiblePage,
} from './fixtures';

// Withdrawal and adding a bank account against the stand-in.

const SHOTS = 'test-results/wallet';

test.use({ timezoneId: 'Asia/Kuala_Lumpur' });

test('a withdrawal shows the converted amount and lands on the withdrawal history', async ({
  page,
  request,
}) => {
  // A login apart from the page's, used to fetch the real answer that the override is built on.
  const token = String((await loginToken(request)).access_token);
  const master = (await (
    await request.get(`${apiBase}/withdrawal`, { headers: { Authorization: `Bearer ${token}` } })
  ).json()) as { data: Record<string, unknown> };
  // Both spreads matter: the outer keeps the envelope and the inner the rest of the data, such as
  // the bank list, so only the rates and currencies differ. Limiting the override to GET leaves
  // the POST of the withdrawal itself alone.
  await control.override({
    path: '/withdrawal',
    method: 'GET',
    body: {
      ...master,
      data: {
        ...master.data,
        rate_amount: 3,
        currency_decimal: 100,
        usd_rate_amount: 0.22,
        target_currency: 'IDR',
        usd_currency: 'USD',
      },
    },
  });
  await signIn(page, request);
  await openRoute(page, '/withdraw_screen');
  const form = visiblePage(page);
  await expect(form.getByTestId('withdraw-bank')).toHaveCount(1);
  await expect(form.getByTestId('withdraw-submit')).toBeDisabled();
  await form.getByTestId('withdraw-amount').locator('input').fill('100');
  // For 100 typed, the first figure is 100 × 3 / 100 = 3.00, with currency_decimal as the divisor,
  // and the second is 100 × 0.22 = 22.00, with no divisor.
  await expect(form.getByTestId('withdraw-converted')).toHaveText('Converted Amount: (IDR 3.00 / USD 22.00)');
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/withdraw.png` });
  await form.getByTestId('withdraw-submit').click();
  await expectRoute(page, '/history_screen');
  const sent = await control.waitForRequest({ path: '/withdrawal', method: 'POST' });
  // A partial match: the bank id varies, so only its being a string is checked, and further fields
  // are allowed.
  expect(sent.body).toMatchObject({ amount: '100', user_bank_id: expect.any(String) });
  await expect(visiblePage(page).getByRole('tab', { selected: true })).toHaveText('Withdrawal');
  await expect(
    visiblePage(page).locator('[data-tab="withdraw"]').getByTestId('history-row').first(),
  ).toContainText('-MYR100.00');
});

test('adding a bank account lists the new account', async ({ page, request }) => {
  // One account exists and two are allowed, so there is room for exactly one more.
  await control.seed({ members: [{ username: 'demo1', maxBankLimit: 2 }] });
  await signIn(page, request);
  await openRoute(page, '/withdraw_screen');
  const form = visiblePage(page);
  await expect(form.getByTestId('withdraw-bank')).toHaveCount(1);
  await form.getByTestId('withdraw-add-bank').click();
  const dialog = page.getByTestId('add-bank-dialog');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('add-bank-submit')).toBeDisabled();
  // The first button with Bank in its name opens the list of banks, and the row is then picked
  // from a list looked up on the whole page, not inside the dialog.
  await dialog.getByRole('button', { name: /Bank/ }).first().click();
  await page.locator('.selection-row').first().click();
  await dialog.getByTestId('add-bank-acc-no').locator('input').fill('1234567890');
  await dialog.getByTestId('add-bank-holder').locator('input').fill('Demo One');
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/add_bank.png` });
  await page.getByTestId('add-bank-submit').click();
  await expect(dialog).toHaveCount(0);
  // The list must grow without the test reloading the page. Two accounts reach the limit of two,
  // which is why the add button has to be gone afterwards.
  await expect(form.getByTestId('withdraw-bank')).toHaveCount(2);
  await expect(form.getByTestId('withdraw-bank').last()).toContainText('1234567890');
  await expect(form.getByTestId('withdraw-add-bank')).toHaveCount(0);
});

test('opened from the profile, the page offers the add-bank dialog once and lists the new account', async ({
  page,
  request,
}) => {
  // A limit of three keeps room after the addition. With two, a dialog that stayed closed could be
  // explained by the limit alone.
  await control.seed({ members: [{ username: 'demo1', maxBankLimit: 3 }] });
  await signIn(page, request);
  await openRoute(page, '/profile_screen');
  await settled(page);
  await visiblePage(page).getByTestId('profile-add-bank').click();
  const dialog = page.getByTestId('add-bank-dialog');
  await expect(dialog).toBeVisible();
  // The profile is looked up in the whole document, so a count of zero means that it was taken
  // out, not merely covered by the new page.
  await expect(page.locator('[data-route="/profile_screen"]')).toHaveCount(0);
  await dialog.getByRole('button', { name: /Bank/ }).first().click();
  await page.locator('.selection-row').first().click();
  await dialog.getByTestId('add-bank-acc-no').locator('input').fill('9876543210');
  await dialog.getByTestId('add-bank-holder').locator('input').fill('Demo One');
  await page.getByTestId('add-bank-submit').click();
  await expect(dialog).toHaveCount(0);
  await expectRoute(page, '/withdraw_screen');
  const banks = visiblePage(page).getByTestId('withdraw-bank');
  await expect(banks).toHaveCount(2);
  await expect(banks.last()).toContainText('9876543210');
  // The reload after the addition leaves room for a third account, but the dialog came once only.
  await expect(visiblePage(page).getByTestId('withdraw-add-bank')).toBeVisible();
  // The same dialog as above, checked again once the longer list and the add button are showing,
  // when a second opening would have its chance.
  await expect(dialog).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/withdraw_from_profile.png` });
  // The profile was replaced: back leads to the shell.
  await visiblePage(page).getByRole('button', { name: 'Back' }).first().click();
  await expectRoute(page, '/backbone_screen');
});

test('opened from the profile at the bank limit, no add-bank dialog opens', async ({ page, request }) => {
  await signIn(page, request);
  // The one existing account already fills the limit, so arriving from the profile must not open
  // the dialog.
  await control.seed({ members: [{ username: 'demo1', maxBankLimit: 1 }] });
  // The third argument marks the page as opened from the profile without going through the profile
  // itself.
  await openRoute(page, '/withdraw_screen', 'profile');
  await expect(visiblePage(page).getByTestId('withdraw-bank')).toHaveCount(1);
  await settled(page);
  // Checked after the page has settled; straight after opening, the count would be zero whether or
  // not a dialog was about to appear.
  await expect(page.getByTestId('add-bank-dialog')).toHaveCount(0);
  await expect(visiblePage(page).getByTestId('withdraw-add-bank')).toHaveCount(0);
});

test('a pasted amount that the field would have to change is refused whole; typing still filters', async ({
  page,
  context,
  request,
}) => {
  // The paste helper writes to the real clipboard, which the browser allows only with these
  // permissions.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, request);
  await openRoute(page, '/withdraw_screen');
  const form = visiblePage(page);
  await expect(form.getByTestId('withdraw-bank')).toHaveCount(1);
  const amount = form.getByTestId('withdraw-amount').locator('input');
  // Goes through clipboard and keyboard so that the field gets a true paste event, which filling
  // the input would not give. It does not clear the field, so callers must do that when they
  // expect the pasted text alone.
  const paste = async (text: string) => {
    await page.evaluate((value) => navigator.clipboard.writeText(value), text);
    await amount.focus();
    await page.keyboard.press('ControlOrMeta+V');
  };

  // A known value is set first, so that a refused paste shows as 25 left unchanged, and not as an
  // empty field or a filtered remainder such as 10.
  await amount.fill('25');
  // Each text holds a minus sign or an 'e', which the field does not take. As numbers, 1e3 is 1000
  // and 1e309 overflows to Infinity.
  for (const refused of ['-10', '1e3', '1e309']) {
    await paste(refused);
    // The field holds 25 already, so without this pause the check would pass before the paste had
    // any effect.
    await nextFrames(page);
    await expect(amount).toHaveValue('25');
  }
  await amount.fill('');
  await paste('100');
  await expect(amount).toHaveValue('100');
  await amount.fill('');
  // Sends the keys one by one. The minus and the 'e' are dropped and the digits 1 and 3 stay,
  // which leaves 13.
  await amount.pressSequentially('-1e3');
  await expect(amount).toHaveValue('13');

  await amount.fill('');
  // Sending a pasted amount proves that the paste reached the form's own value, not just the text
  // in the input.
  await paste('100');
  await form.getByTestId('withdraw-submit').click();
  const sent = await control.waitForRequest({ path: '/withdrawal', method: 'POST' });
  expect(sent.body).toMatchObject({ amount: '100' });
});
