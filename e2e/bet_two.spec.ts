/*
 * Drives the row-based bet page at /bet_two_screen through its on-screen keypads and checks both
 * what the page shows and what it sends. The tests sign in first and then call openBetTwo, which
 * returns once 50 rows are drawn, so rows can be addressed by index straight away. Row 0 opens
 * with "D", row 1 with "#", and the bets are typed from row 2 on. Outgoing orders are read back
 * from the request log behind control, where the rows appear as one newline-separated script.
 */
import { control, expect, signIn, test, visiblePage } from './fixtures';
import type { Page } from '@playwright/test';
import { key, openBetTwo, rowInput, rows } from './bet_two_support.ts';

// Bet modes two and three in the browser against the stand-in: the rows and their keypads, the 3 pm lock,
// the order-total box, buying into the receipt, re-order, and the free-text script.

const SHOTS = 'test-results/bet_two';

// Puts a lottery on the second row ("#" and the lottery's code) and closes the keypad.
async function chooseLottery(page: Page, code: string): Promise<void> {
  // Row 1 opens holding "#", so focusing it brings up the lottery keypad directly and no "#" key
  // has to be pressed first. The value is awaited before the keypad is dismissed, so callers
  // continue with a finished row.
  await rowInput(page, 1).click();
  await visiblePage(page).locator(`[data-testid="lottery-key"][data-code="${code}"]`).click();
  await expect(rowInput(page, 1)).toHaveValue(`#${code}`);
  await key(page, 'dismiss').click();
}

test.describe('bet mode two', () => {
  test('opens with D, # and the hint; "#" swaps in the lottery keypad', async ({ page, request }) => {
    await signIn(page, request);
    await openBetTwo(page);
    await expect(rowInput(page, 0)).toHaveValue('D');
    await expect(rowInput(page, 1)).toHaveValue('#');
    await expect(rowInput(page, 2)).toHaveAttribute('placeholder', '**xxxx*#1#1#1#1#1');
    await expect(rowInput(page, 3)).not.toHaveAttribute('placeholder');
    await expect(visiblePage(page).getByTestId('bet-balance')).toHaveText('1000.00');
    await rowInput(page, 2).click();
    await expect(visiblePage(page).getByTestId('keypad-script')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/script_keypad.png` });
    await key(page, '#').click();
    await expect(rowInput(page, 2)).toHaveValue('#');
    await expect(visiblePage(page).getByTestId('keypad-lottery')).toBeVisible();
    // The full lottery keypad has 13 keys, enabled or not. The 3 pm test below counts the enabled
    // ones alone.
    await expect(visiblePage(page).getByTestId('lottery-key')).toHaveCount(13);
    await page.screenshot({ path: `${SHOTS}/lottery_keypad.png` });
    // The delete key is driven by bare pointerdown and pointerup events, with no click following.
    // The pair removes one character: "#" becomes empty, and with the "#" gone the row gets the
    // script keypad back.
    await key(page, 'delete').dispatchEvent('pointerdown');
    await key(page, 'delete').dispatchEvent('pointerup');
    await expect(rowInput(page, 2)).toHaveValue('');
    await expect(visiblePage(page).getByTestId('keypad-script')).toBeVisible();
  });

  test('a "#1" line dims the 3 pm row; neither the surface nor the knob turns it on', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openBetTwo(page);
    const threePm = visiblePage(page).getByTestId('bet-3pm-row');
    const knob = threePm.getByRole('switch');
    // Full opacity is checked first, so the later 0.5 is shown to come from the "#1" line and not
    // from the page's starting state.
    await expect(threePm).toHaveCSS('opacity', '1');
    await rowInput(page, 1).click();
    await visiblePage(page).locator('[data-testid="lottery-key"][data-code="1"]').click();
    await expect(rowInput(page, 1)).toHaveValue('#1');
    // A numbered lottery leaves only the lotteries without 3 pm draws.
    await expect(visiblePage(page).locator('[data-testid="lottery-key"][data-enabled]')).toHaveCount(9);
    await key(page, 'dismiss').click();
    // The dimming is awaited before the taps, so they land on a row that is already locked. The
    // knob has to stay clickable for this test: click() waits for an enabled element and would
    // time out on a switch carrying the disabled attribute.
    await expect(threePm).toHaveCSS('opacity', '0.5');
    await threePm.getByText('GNLY BET 3PM').click();
    await knob.click();
    await expect(knob).toHaveAttribute('aria-checked', 'false');
    await page.screenshot({ path: `${SHOTS}/three_pm_locked.png` });
  });

  test('Sum shows the order total for 10 seconds, and asking again extends it', async ({ page, request }) => {
    // The fake clock has to be in place before the app loads, so that the timer behind the total
    // box is created on it and runFor can move it forward.
    await page.clock.install();
    await signIn(page, request);
    await openBetTwo(page);
    await chooseLottery(page, '1');
    await rowInput(page, 2).click();
    for (const digit of ['1', '2', '3', '4', '#', '1']) await key(page, digit).click();
    await expect(rowInput(page, 2)).toHaveValue('1234#1');
    await visiblePage(page).getByRole('button', { name: 'Sum' }).click();
    const total = page.getByTestId('order-total');
    // The box opens at once with the amount it has; the server's total follows its answer.
    await expect
      .poll(async () => (await control.requests({ path: '/check-order' })).map((entry) => entry.body))
      .toEqual([{ order: 'D\n#1\n1234#1\n' }]);
    // The pattern accepts whatever amount the server answers, as long as it has two decimals. The
    // poll above it has already shown that one /check-order request went out, holding the three
    // filled rows, a newline after each, and nothing for the empty rows.
    await expect(total).toHaveText(/^Order Total MYR\d+\.\d\d$/);
    await page.screenshot({ path: `${SHOTS}/order_total.png` });
    await page.clock.runFor(6000);
    await expect(total).toBeVisible();
    // The second tap comes 6 s into the first 10 s. Another 9 s make 15 s since the first tap, so
    // the box would be gone if the tap had not restarted the time. The last 1.5 s bring it to 10.5
    // s after the second tap, past the limit.
    await visiblePage(page).getByRole('button', { name: 'Sum' }).click();
    await page.clock.runFor(9000);
    await expect(total).toBeVisible();
    await page.clock.runFor(1500);
    await expect(total).toHaveCount(0);
  });

  test('Buy replaces the page by the receipt; re-order brings the rows back', async ({ page, request }) => {
    await signIn(page, request);
    await openBetTwo(page);
    await rowInput(page, 1).click();
    await visiblePage(page).locator('[data-testid="lottery-key"][data-code="1"]').click();
    // The "next" key moves the focus from row 1 to row 2. The focus is awaited because the keys
    // that follow type into whichever row has it.
    await key(page, 'next').click();
    await expect(rows(page).nth(2)).toHaveAttribute('data-focused', 'true');
    for (const digit of ['1', '2', '3', '4', '#', '1', '#', '1']) await key(page, digit).click();
    await visiblePage(page).getByTestId('bet-buy').click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/order_detail_screen');
    const placed = await control.requests({ path: '/place-bet-two' });
    // Comparing the whole list also proves that a single order was sent. The log is read once,
    // without polling, because the receipt page has already been awaited.
    expect(placed.map((entry) => entry.body)).toEqual([
      { custom_round_data: 'D\n#1\n1234#1#1\n', bet_type: 2, isABSThreePM: false },
    ]);
    await page.screenshot({ path: `${SHOTS}/receipt.png` });
    await visiblePage(page).getByTestId('od-more').click();
    await page.getByRole('menuitem', { name: 'Reorder' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/bet_two_screen');
    // Re-order splits the script that was sent back into rows: its three lines fill rows 0 to 2
    // and row 3 stays empty. The "#1" line locks the 3 pm row again, as it does when typed by
    // hand.
    await expect(rows(page)).toHaveCount(50);
    await expect(rowInput(page, 0)).toHaveValue('D');
    await expect(rowInput(page, 1)).toHaveValue('#1');
    await expect(rowInput(page, 2)).toHaveValue('1234#1#1');
    await expect(rowInput(page, 3)).toHaveValue('');
    await expect(visiblePage(page).getByTestId('bet-3pm-row')).toHaveCSS('opacity', '0.5');
  });

  test('a refused script shows the server message and keeps the rows', async ({ page, request }) => {
    await signIn(page, request);
    await openBetTwo(page);
    await chooseLottery(page, '1');
    await rowInput(page, 2).click();
    for (const digit of ['1', '2', '#', '1']) await key(page, digit).click();
    await visiblePage(page).getByTestId('bet-buy').click();
    await expect(page.locator('[data-dialog-layer]')).toHaveCount(1);
    await expect(page.locator('[data-dialog-layer]')).toContainText('Line 3');
    await page.screenshot({ path: `${SHOTS}/refused.png` });
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/bet_two_screen');
    await expect(rowInput(page, 2)).toHaveValue('12#1');
  });

  test('the how-to-bet button opens the mode-two tutorial', async ({ page, request }) => {
    await signIn(page, request);
    await openBetTwo(page);
    await visiblePage(page).getByTestId('how-to-bet').click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/how_to_bet_two_screen');
  });
});
