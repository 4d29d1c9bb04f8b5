/*
 * Follows a member through the check-in sheet that opens after sign-in: claiming a day, being sent
 * to deposit first, and being refused. Tests sign in, wait for sheetLoaded and then read the state
 * from attributes on the day cells and from the reward panel. For the deposit and refusal cases,
 * attendanceWith takes the real answer, changes the member's record and the test installs the
 * result as an override before signing in. Where the outcome matters beyond the sheet, requests,
 * wallet balance or route are checked as well.
 */
import {
  animationsSettled,
  apiBase,
  control,
  expect,
  expectRoute,
  loginToken,
  signIn,
  test,
} from './fixtures';
import type { APIRequestContext, Page } from '@playwright/test';

// The daily check-in sheet against the stand-in: demo1 stands on day 3 of 28, every seventh day asks a
// deposit first.

const SHOTS = 'test-results/daily_check_in';

// Turns the home dialogs on for the whole file; the tests count on the sheet appearing by itself
// after sign-in.
test.use({ homeDialogs: true });
const sheet = (page: Page) => page.getByTestId('check-in-sheet');
/**
 * Finds a cell by its day number and not by its position, so day(page, 3) is the cell marked 3.
 */
const day = (page: Page, n: number) => sheet(page).locator(`[data-testid="check-in-day"][data-day="${n}"]`);

async function shoot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Call this before any check that something is absent. A sheet that is still loading might have no
 * button either, and a zero count would pass too early.
 */
async function sheetLoaded(page: Page): Promise<void> {
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).locator('[data-skeleton="off"]').first()).toBeVisible();
  await expect(sheet(page).getByTestId('check-in-day')).toHaveCount(28);
}

// The stand-in's own answer for demo1, with the member's record changed.
async function attendanceWith(
  request: APIRequestContext,
  record: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  // Attendance belongs to a member, so the direct request needs a bearer token of its own; this
  // runs before the page has signed in.
  const { access_token: token } = await loginToken(request);
  const answer = await request.get(`${apiBase}/attendance`, {
    headers: { Authorization: `Bearer ${String(token)}` },
  });
  const body = (await answer.json()) as { data: { user_attendance_gifts: Record<string, unknown> } };
  // The changes are spread last, so they win. With { status: 'rejected' } the status is replaced
  // and the other fields of the record keep the server's values. The merge is shallow: a nested
  // object in the changes would replace the old one whole.
  body.data.user_attendance_gifts = { ...body.data.user_attendance_gifts, ...record };
  return body;
}

test.describe('daily check-in', () => {
  test('a member starts with the check-in, then the announcement', async ({ page, request }) => {
    await signIn(page, request);
    await sheetLoaded(page);
    // The two dialogs come one after the other: the announcement must be absent while the sheet is
    // open and is expected once the sheet is closed.
    await expect(page.getByTestId('announcement-dialog')).toHaveCount(0);
    await expect(sheet(page).getByTestId('check-in-title')).toHaveText(
      'Check in every day to collect your rewards!',
    );
    // Day 2 claimed and day 3 not yet claimed fixes the starting point, which makes day 3 the one
    // the button will claim.
    await expect(day(page, 2)).toHaveAttribute('data-claimed', 'true');
    await expect(day(page, 3)).not.toHaveAttribute('data-claimed', 'true');
    await expect(sheet(page).getByTestId('check-in-button')).toHaveText('CHECK IN');
    await shoot(page, 'sheet');
    await sheet(page).getByTestId('check-in-tnc').scrollIntoViewIfNeeded();
    await shoot(page, 'sheet_bottom');

    // A tap outside does nothing; the close button does.
    await page.mouse.click(5, 5);
    await expect(sheet(page)).toBeVisible();
    await sheet(page).getByTestId('check-in-close').click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('announcement-dialog')).toBeVisible();
  });

  test('checking in claims the day; the sheet then shows what was received', async ({ page, request }) => {
    await signIn(page, request);
    await sheetLoaded(page);
    // Tapping day 7 changes just the reward panel. The button pressed afterwards still claims day
    // 3, as the checks below show.
    await day(page, 7).click();
    await expect(sheet(page).getByTestId('check-in-reward-headline')).toHaveText('(Day 7)');
    await expect(sheet(page).getByTestId('check-in-reward-detail')).toHaveText(
      'Total Deposit-Up 50 or more. Check in will get 5.00',
    );

    await sheet(page).getByTestId('check-in-button').click();
    const sent = await control.waitForRequest({ path: '/attendance', method: 'POST' });
    // The id may be any string, but the body must hold no other field.
    expect(sent.body).toEqual({ id: expect.any(String) as unknown });
    await expect(page.getByTestId('toast')).toHaveText('Checked in.');
    await expect(day(page, 3)).toHaveAttribute('data-claimed', 'true');
    await expect(sheet(page).getByTestId('check-in-button')).toHaveCount(0);
    await expect(sheet(page).getByTestId('check-in-reward-headline')).toHaveText(
      'You have received MYR 2.00.',
    );
    await expect(sheet(page).getByTestId('check-in-reward-detail')).toHaveText("Tomorrow's reward: MYR 2.50");
    await shoot(page, 'claimed');

    // Opened again from the drawer: the day stays claimed.
    await sheet(page).getByTestId('check-in-close').click();
    await expect(page.getByTestId('announcement-dialog')).toBeVisible();
    // Unlike the sheet, the announcement closes on a tap outside.
    await page.mouse.click(5, 5);
    await expect(page.getByTestId('announcement-dialog')).toHaveCount(0);
    await page.getByTestId('menu-button').click();
    await page.getByTestId('app-drawer').getByTestId('drawer-dailyCheckIn').click();
    await sheetLoaded(page);
    await expect(day(page, 3)).toHaveAttribute('data-claimed', 'true');
    // The reopened sheet words the same facts differently from the moment of claiming: no full
    // stop after the amount, and another sentence for the next day. A string given to toHaveText
    // must match the whole text, so the two forms are not interchangeable.
    await expect(sheet(page).getByTestId('check-in-reward-headline')).toHaveText(
      'You have received MYR 2.00',
    );
    await expect(sheet(page).getByTestId('check-in-reward-detail')).toHaveText(
      'The next day will be MYR 2.50',
    );
  });

  test("the home balance shows the server's balance after the reward", async ({ page, request }) => {
    // The last argument switches on show_balance_amount, so the amount can be read from the start.
    // The returned token is kept to ask for the same member's wallet later.
    const cover = await signIn(page, request, undefined, '/', { show_balance_amount: 'true' });
    await sheetLoaded(page);
    const homeBalance = page.locator('[data-route="/backbone_screen"]').getByTestId('balance-box-amount');
    await expect(homeBalance).toHaveText('MYR 1,000.00');
    await sheet(page).getByTestId('check-in-button').click();
    // The button disappears once the day is claimed. Reading the wallet before that could still
    // give the old balance.
    await expect(sheet(page).getByTestId('check-in-button')).toHaveCount(0);
    const wallet = await request.get(`${apiBase}/transfer-wallet`, {
      headers: { Authorization: `Bearer ${String(cover.access_token)}` },
    });
    const balance = Number(((await wallet.json()) as { data: { balance: number } }).data.balance);
    // Guards the final comparison: with no reward credited, an unchanged home balance would match
    // the server and prove nothing.
    expect(balance).toBeGreaterThan(1000);
    await sheet(page).getByTestId('check-in-close').click();
    // Builds the text as the page is expected to show it, with grouping and two decimals: 1002
    // becomes "MYR 1,002.00".
    await expect(homeBalance).toHaveText(
      `MYR ${balance.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`,
    );
  });

  test('a day that needs a deposit first leads to the deposit page', async ({ page, request }) => {
    // Set before sign-in, because the sheet loads its data on the home page. The override is
    // limited to GET, and its deposit of 50 is the amount that the message below names.
    await control.override({
      path: '/attendance',
      method: 'GET',
      body: await attendanceWith(request, { status: 'pending_deposit', deposit: 50 }),
    });
    await signIn(page, request);
    await sheetLoaded(page);
    await sheet(page).getByTestId('check-in-button').click();
    await expect(page.getByText("Kindly deposit MYR 50 to claim today's price")).toBeVisible();
    await shoot(page, 'deposit_asked');
    await page.getByRole('button', { name: 'Okay' }).click();
    await expectRoute(page, '/deposit_screen');
    await expect(sheet(page)).toHaveCount(0);
    // By now the deposit page is open, so an empty list shows that the tap led there without
    // trying to claim the day.
    expect(await control.requests({ path: '/attendance', method: 'POST' })).toEqual([]);
  });

  test('a refused day shows faded, with no button and an empty panel', async ({ page, request }) => {
    await control.override({
      path: '/attendance',
      method: 'GET',
      body: await attendanceWith(request, { status: 'rejected' }),
    });
    await signIn(page, request);
    await sheetLoaded(page);
    await expect(day(page, 2)).toHaveAttribute('data-claimed', 'true');
    // The changed status affects the current day alone; day 2 above keeps its claimed mark.
    await expect(day(page, 3)).toHaveAttribute('data-rejected', 'true');
    await expect(sheet(page).getByTestId('check-in-button')).toHaveCount(0);
    await expect(sheet(page).getByTestId('check-in-reward-headline')).toHaveText('');
    await shoot(page, 'rejected');
  });
});
