/*
 * Exercises the free-text bet page at /bet_three_screen, where the whole script sits in one text
 * area edited by an on-screen keypad, and compares its 3 pm switch with that of the row-based
 * page. Answers are overridden through control before sign-in, and sent orders are read back from
 * the same place. With the fakes off, pasting goes through navigator.clipboard, which needs
 * permissions granted on the browser context.
 */
import type { Page } from '@playwright/test';
import { apiBase, control, expect, openRoute, signIn, test, visiblePage } from './fixtures';
import { key, openBetTwo } from './bet_two_support.ts';

// Mode three pastes through the real browser clipboard, so this file runs without the development fakes.
test.use({ fakes: false });

// Bet mode three in the browser against the stand-in: the free-text script, its keypad, Paste, Clear,
// Buy, and the 3 pm switch without 3 pm pools.

const SHOTS = 'test-results/bet_three';

test('without 3 pm pools the switch is gone in mode two and still there in mode three', async ({
  page,
  request,
}) => {
  // The regular answer is fetched first and copied with has_3pm_pool alone changed, so the app
  // still gets the remaining fields it reads. The override must be set before signing in, ahead of
  // the app's own request for the list.
  const pools = (await (await request.get(`${apiBase}/retrieve-lottery-pool-list`)).json()) as {
    data: Record<string, unknown>;
  };
  await control.override({
    path: '/retrieve-lottery-pool-list',
    body: { ...pools, data: { ...pools.data, has_3pm_pool: false } },
  });
  await signIn(page, request);
  await openBetTwo(page);
  // The controls are awaited first because a count of 0 would also pass on a page that has not
  // been drawn yet.
  await expect(visiblePage(page).getByTestId('bet-controls')).toBeVisible();
  await expect(visiblePage(page).getByTestId('bet-3pm-row')).toHaveCount(0);
  await openRoute(page, '/bet_three_screen');
  const threePm = visiblePage(page).getByTestId('bet-3pm-row');
  // The text and the knob are two separate ways to flip the switch. The text turns it on and the
  // knob turns it off, with the state checked after each tap.
  await threePm.getByText('GNLY BET 3PM').click();
  await expect(threePm.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await threePm.getByRole('switch').click();
  await expect(threePm.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
});

test.describe('bet mode three', () => {
  const field = (page: Page) => visiblePage(page).getByTestId('bet-three-field');

  async function openBetThree(page: Page): Promise<void> {
    await openRoute(page, '/bet_three_screen');
    // Waiting for the starting "D" makes sure that the keys pressed next are added after it.
    await expect(field(page)).toHaveValue('D');
  }

  test('Clear goes back to D; Buy sends the text exactly as typed', async ({ page, request }) => {
    await signIn(page, request);
    await openBetThree(page);
    await expect(visiblePage(page).getByTestId('bet-3pm-row')).toBeVisible();
    await field(page).click();
    await expect(visiblePage(page).getByTestId('keypad-script')).toBeVisible();
    // Here "next" types a line break instead of moving to another row, so the two presses split
    // the keys into the three lines "D", "#1" and "1234#1#1".
    for (const name of ['next', '#', '1', 'next', '1', '2', '3', '4', '#', '1', '#', '1'])
      await key(page, name).click();
    await expect(field(page)).toHaveValue('D\n#1\n1234#1#1');
    await page.screenshot({ path: `${SHOTS}/mode_three_keypad.png` });
    await visiblePage(page).getByTestId('bet-clear').click();
    await expect(field(page)).toHaveValue('D');
    await expect(visiblePage(page).getByTestId('keypad-script')).toHaveCount(0);

    // Clear closed the keypad as well as resetting the text, so the field has to be tapped again
    // before more keys can be pressed.
    await field(page).click();
    for (const name of ['next', '#', 'letter-G', 'letter-N', 'next', '1', '2', '3', '4', '#', '1']) {
      await key(page, name).click();
    }
    await visiblePage(page).getByTestId('bet-buy').click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/order_detail_screen');
    const placed = await control.requests({ path: '/place-bet-two' });
    // The script ends without a newline, unlike the one built from rows in mode two, where each
    // filled row adds one. It goes to the same path and with the same bet_type of 2.
    expect(placed.map((entry) => entry.body)).toEqual([
      { custom_round_data: 'D\n#GN\n1234#1', bet_type: 2, isABSThreePM: false },
    ]);
    // An empty log shows that Buy places the order without asking for a total first.
    expect(await control.requests({ path: '/check-order' })).toEqual([]);
  });

  test('a tap low in the script box focuses it and its keypad stays open', async ({ page, request }) => {
    await signIn(page, request);
    await openBetThree(page);
    // boundingBox returns null for an element that is not visible, hence the check before its
    // numbers are used for the tap.
    const box = await visiblePage(page).locator('.bet-three__sheet').boundingBox();
    if (!box) throw new Error('the script box is not laid out');
    // Where the keypad opens: it comes up under the finger before the finger lifts.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height * 0.85);
    await expect(visiblePage(page).getByTestId('keypad-script')).toBeVisible();
    await expect(field(page)).toBeFocused();
    // Exactly "D1" proves two things: the caret was at the end of the text, and the earlier tap
    // did not enter a character through a key that appeared under the finger.
    await key(page, '1').click();
    await expect(field(page)).toHaveValue('D1');
  });

  test('Paste appends; typing over a selection leaves the clipboard as it was', async ({
    page,
    context,
    request,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page, request);
    await openBetThree(page);
    await page.evaluate(() => navigator.clipboard.writeText('#2\n\n5678#1'));
    await field(page).click();
    for (const name of ['next', '#', '1', 'next', '1', '2', '3', '4']) await key(page, name).click();
    // The caret is moved to just after "D", yet the expected text has the pasted part behind
    // "1234": Paste appends at the end wherever the caret is.
    await field(page).evaluate((element: HTMLTextAreaElement) => element.setSelectionRange(1, 1));
    await key(page, 'paste').click();
    await expect(field(page)).toHaveValue('D\n#1\n1234#2\n\n5678#1');
    // Offsets 5 to 9 cover "1234": "D", a line break, "#", "1" and another line break take up 0 to
    // 4. Typing 9 replaces the four digits and leaves the caret behind it, so the delete press
    // that follows removes that 9.
    await field(page).evaluate((element: HTMLTextAreaElement) => element.setSelectionRange(5, 9));
    await key(page, '9').click();
    await expect(field(page)).toHaveValue('D\n#1\n9#2\n\n5678#1');
    await key(page, 'delete').dispatchEvent('pointerdown');
    await key(page, 'delete').dispatchEvent('pointerup');
    await expect(field(page)).toHaveValue('D\n#1\n#2\n\n5678#1');
    // The clipboard still holds the text written at the start, so replacing a selection and
    // deleting did not copy anything into it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('#2\n\n5678#1');
    await page.screenshot({ path: `${SHOTS}/pasted.png` });
    await visiblePage(page).getByTestId('bet-buy').click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/order_detail_screen');
    const [placed] = await control.requests({ path: '/place-bet-two' });
    // The blank line from the pasted text is part of the order too; the page does not tidy the
    // script before sending it.
    expect(placed?.body).toMatchObject({ custom_round_data: 'D\n#1\n#2\n\n5678#1' });
  });
});

test('the how-to-bet button of mode three opens its tutorial', async ({ page, request }) => {
  await signIn(page, request);
  await openRoute(page, '/bet_three_screen');
  await visiblePage(page).getByTestId('how-to-bet').click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/how_to_bet_three_screen');
});
