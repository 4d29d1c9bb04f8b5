/*
 * Drives the referral page's tabs in a browser and checks both what they show and which requests
 * they send. All but the first test enter through openTab, act on rows of the visible page, then
 * read the recorded requests back through control. Where only the requests of one step count, the
 * record is cleared just before that step, so the order of clearing, acting and reading matters.
 * Dates are computed inside the page, so they follow the same time zone as the app.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { animationsSettled, expect, expectRoute, openRoute, signIn, test, visiblePage } from './fixtures.ts';

// The referral page's referred-users and bonus-commission tabs against the stand-in.

const SHOTS = 'test-results/referral';

// Members live in the service's time zone, whose days the stand-in filters by.
test.use({ timezoneId: 'Asia/Kuala_Lumpur' });

/**
 * A locator is looked up afresh at each use, so the same call counts the rows before and after
 * another page has loaded.
 */
const userRows = (page: Page) => visiblePage(page).getByTestId('referral-user-row');
const commissionRows = (page: Page) => visiblePage(page).getByTestId('bonus-commission-row');
/**
 * Waits for the loading placeholders to go and then for the animations, so that the picture shows
 * real rows standing still.
 */
const settledShot = async (page: Page, name: string) => {
  await expect(visiblePage(page).locator('[data-skeleton="on"]')).toHaveCount(0);
  await animationsSettled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

// Signed in as demo1, the referral page on the tab of that title.
async function openTab(page: Page, request: APIRequestContext, title: string): Promise<void> {
  await signIn(page, request);
  await openRoute(page, '/referral_screen');
  await visiblePage(page).getByRole('tab', { name: title }).click();
  // The click alone does not prove the switch; waiting for the selected state keeps later steps
  // from acting on the previous tab.
  await expect(visiblePage(page).getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true');
}

/**
 * Evaluated in the page, not in the test process, whose time zone may differ. Months count from 0,
 * so March is 2, and adding 1 and padding gives "03".
 */
const today = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  });

test('the page fires the first request of all three tabs at once', async ({ page, request, control }) => {
  await signIn(page, request);
  await openRoute(page, '/referral_screen');
  // No tab is clicked in this test, so the requests of the two tabs behind can only come from
  // opening the page.
  await control.waitForRequest({ path: '/referral' });
  const users = await control.waitForRequest({ path: '/referral-user-list' });
  const commissions = await control.waitForRequest({ path: '/affiliate-commission' });
  const day = await today(page);
  // An exact comparison: a date filter on the user list would fail here, while the commissions
  // must carry today at both ends.
  expect(users.query).toEqual({ page: '1', item_per_page: '20' });
  expect(commissions.query).toEqual({ page: '1', item_per_page: '20', fdate: day, tdate: day });
  await expect(visiblePage(page).getByRole('tab')).toHaveText([
    'My Referral',
    'My Referral User',
    'Bonus Commission',
  ]);
});

test('referred users page to two pages and stop', async ({ page, request, control }) => {
  await openTab(page, request, 'My Referral User');
  await expect(userRows(page)).toHaveCount(20);
  await settledShot(page, 'referred_users');
  await userRows(page).last().scrollIntoViewIfNeeded();
  // The first page brings 20 rows and the second only 4, which makes 24 and ends the list.
  await expect(userRows(page)).toHaveCount(24);
  await expect(visiblePage(page).getByTestId('load-more-footer')).toHaveCount(0);
  // Scrolling to the end once more must not ask for a third page; the recorded page numbers below
  // would show it.
  await userRows(page).last().scrollIntoViewIfNeeded();
  const pages = (await control.requests({ path: '/referral-user-list' })).map((r) => r.query.page);
  expect(pages).toEqual(['1', '2']);
});

test('a rename is accepted by the signature check and the list reloads', async ({
  page,
  request,
  control,
}) => {
  await openTab(page, request, 'My Referral User');
  const first = userRows(page).first();
  await expect(first).not.toContainText('Cousin Ann');
  // Kept to show further down that the refused names left the row as it was.
  const oldName = ((await first.textContent()) ?? '').trim();
  await first.click();
  const sheet = page.getByTestId('referral-user-sheet');
  await expect(sheet).toBeVisible();
  await animationsSettled(page);
  await page.screenshot({ path: `${SHOTS}/referred_user_sheet.png` });
  await sheet.getByTestId('referral-user-rename').click();

  const dialog = page.getByTestId('referral-rename-dialog');
  await expect(sheet).toHaveCount(0);
  const field = dialog.getByTestId('referral-rename-field').locator('input');
  await dialog.getByTestId('referral-rename-confirm').click();
  await expect(dialog).toContainText('Username is required.');
  // The stand-in's own limit: the dialog stays open with its message under the field.
  await field.fill('x'.repeat(31));
  // 31 characters is one more than the limit, the smallest length that is refused.
  await dialog.getByTestId('referral-rename-confirm').click();
  await expect(dialog).toContainText('The name may have at most 30 characters.');
  await expect(first).toHaveText(oldName);

  await field.fill('Cousin Ann');
  await animationsSettled(page);
  await page.screenshot({ path: `${SHOTS}/rename_dialog.png` });
  // Drops the list request made on opening the tab. Otherwise the wait for the reload below could
  // be met by that earlier request and prove nothing.
  await control.clearRequests();
  await dialog.getByTestId('referral-rename-confirm').click();
  await expect(page.getByText('The name has been saved.')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(first).toContainText('Cousin Ann');
  const sent = await control.waitForRequest({ path: '/referral-custom-name', method: 'POST' });
  // Further body fields are allowed; of the signature only the colon in it is checked.
  expect(sent.body).toMatchObject({ name: 'Cousin Ann', signature: expect.stringContaining(':') });
  const reloaded = await control.waitForRequest({ path: '/referral-user-list' });
  expect(reloaded.query.page).toBe('1');
});

test('Transfer from a referred user opens the transfer page by id', async ({ page, request, control }) => {
  await openTab(page, request, 'My Referral User');
  await userRows(page).first().click();
  await page.getByTestId('referral-user-sheet').getByTestId('referral-user-transfer').click();
  await expectRoute(page, '/transfer_screen');
  const form = visiblePage(page);
  await expect(form.getByTestId('transfer-amount')).toBeVisible();
  // Opened by id, the form has no mobile field, and the body sent below carries null for the
  // mobile and the id instead.
  await expect(form.getByTestId('transfer-mobile')).toHaveCount(0);
  await form.getByTestId('transfer-amount').locator('input').fill('10');
  await form.getByTestId('transfer-submit').click();
  const sent = await control.waitForRequest({ path: '/transfer-user-wallet', method: 'POST' });
  expect(sent.body).toEqual({ target_mobile: null, amount: '10', target_id: expect.any(String) });
  await expectRoute(page, '/history_screen');
});

test('commissions open on today and a wider range pages to three pages', async ({
  page,
  request,
  control,
}) => {
  await openTab(page, request, 'Bonus Commission');
  const tab = visiblePage(page).getByTestId('bonus-commission-list');
  const day = await today(page);
  await expect(tab.getByTestId('date-range-from')).toHaveText(day);
  await expect(commissionRows(page)).toHaveCount(1);
  await settledShot(page, 'bonus_commission_today');
  await commissionRows(page).first().click();
  const sheet = page.getByTestId('bonus-commission-sheet');
  await expect(sheet).toContainText('Referral Commission');
  await animationsSettled(page);
  await page.screenshot({ path: `${SHOTS}/bonus_commission_sheet.png` });
  // Going back closes the sheet and stays on the tab, whose date fields the next steps use.
  await page.goBack();
  await expect(sheet).toHaveCount(0);

  // Ninety days back: every seeded commission.
  const from = await page.evaluate(() => {
    const d = new Date();
    // A day number of zero or less rolls into earlier months, and into the year before if need be.
    // Year, month and day are therefore read after the shift.
    d.setDate(d.getDate() - 90);
    const pad = (n: number) => String(n).padStart(2, '0');
    return {
      year: d.getFullYear(),
      month: d.getMonth(),
      iso: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
    };
  });
  await tab.getByTestId('date-range-from').click();
  const picker = page.getByTestId('date-picker');
  // The day is found by its full date, so the calendar has to show the right year and month first.
  // The month option takes the value counted from 0, unlike the padded date.
  await picker.getByLabel('Choose the Year').selectOption(String(from.year));
  await picker.getByLabel('Choose the Month').selectOption(String(from.month));
  await picker.locator(`[data-day="${from.iso}"] button`).click();
  await picker.getByTestId('date-picker-done').click();
  await expect(tab.getByTestId('date-range-from')).toHaveText(from.iso);
  // Cleared after the date is picked and before the search, so that the request for today does not
  // count among the three pages expected below.
  await control.clearRequests();
  await tab.getByTestId('date-range-search').click();
  await expect(commissionRows(page)).toHaveCount(20);
  await commissionRows(page).last().scrollIntoViewIfNeeded();
  await expect(commissionRows(page)).toHaveCount(40);
  await commissionRows(page).last().scrollIntoViewIfNeeded();
  // Two full pages of 20 and a last one of 5 make 45.
  await expect(commissionRows(page)).toHaveCount(45);
  await expect(tab.getByTestId('load-more-footer')).toHaveCount(0);
  const sent = await control.requests({ path: '/affiliate-commission' });
  // Each further page must repeat the range of the search, not fall back to today alone.
  expect(sent.map((r) => [r.query.page, r.query.fdate, r.query.tdate])).toEqual([
    ['1', from.iso, day],
    ['2', from.iso, day],
    ['3', from.iso, day],
  ]);
  await settledShot(page, 'bonus_commission_range');
});
