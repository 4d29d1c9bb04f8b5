import { control, expect, expectRoute, nextFrames, test, visiblePage } from './fixtures';
import type { Page } from '@playwright/test';
import {
  betOne,
  chooseDrawDate,
  choosePool,
  openDrawDays,
  openBetOne,
  poolAnswerOf,
  startSignedIn,
  typeAmount,
  typeKeys,
  typeNumber,
} from './bet_one_support.ts';

// Bet mode one in a real browser against the stand-in: the tutorial on the first visit, the pools by
// closing time, the number types, the keypad and the cart.

const SHOTS = 'test-results/bet_one';

test('the first visit opens the tutorial once', async ({ page, request }) => {
  await startSignedIn(page, request, { tutorialSeen: false });
  // The second argument is the route expected to open, here the tutorial in place of bet one.
  await openBetOne(page, '/how_to_buy_screen');
  // No draw dates are requested while the tutorial is in front; the pools appear only after going
  // back from it.
  expect(await control.requests({ path: '/get-draw-date-list' })).toHaveLength(0);
  await page.goBack();
  await expectRoute(page, '/bet_one_screen');
  await expect(betOne(page).getByTestId('pool-box')).toBeVisible();
  await page.goBack();
  await expectRoute(page, '/backbone_screen');
  await openBetOne(page);
  await expect(betOne(page).getByTestId('pool-box')).toBeVisible();
  // The app's own route history is searched, so even a tutorial that flashed up briefly on the
  // second visit would be counted.
  expect(
    await page.evaluate(() =>
      (window as unknown as { __routeHistory: string[] }).__routeHistory.filter(
        (r) => r === '/how_to_buy_screen',
      ),
    ),
  ).toHaveLength(1);
});

test('pools by closing time, the other category dimmed; rows typed on the keypad fill the cart', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openBetOne(page);
  // Today's 3 pm pools close at 14:50; the next draw day always holds both groups.
  await chooseDrawDate(page, (await openDrawDays(request))[1]);
  const groups = betOne(page).getByTestId('pool-group');
  await expect(groups).toHaveCount(2);
  // The group that closes first stands first.
  await expect(groups.first()).toContainText('14:50');
  await page.screenshot({ path: `${SHOTS}/entry.png` });
  await choosePool(page, 'HBR');
  // Choosing HBR locks the pools of the other category, such as MRV, while LTN from its own
  // category stays open.
  await expect(betOne(page).locator('[data-game-code="MRV"]')).toBeDisabled();
  await expect(betOne(page).locator('[data-game-code="LTN"]')).toBeEnabled();
  await typeNumber(page, '1234');
  await expect(page.getByTestId('bet-keypad')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/keypad.png` });
  await typeAmount(page, 'big', '1.5');
  // A field low on the page is scrolled above the keypad it opens.
  await page.getByTestId('keypad-dismiss').click();
  // The keypad must be gone before the low field is tapped, so that the position measured below is
  // that of the newly opened one.
  await expect(page.getByTestId('bet-keypad')).toHaveCount(0);
  await betOne(page).getByTestId('bet-amount-a5').getByRole('button').click();
  // Polled because the scrolling takes time. boundingBox gives null while an element is absent,
  // which counts as not yet. A field at y 300 with height 40 ends at 340 and passes if the keypad
  // starts at 340 or lower on the page.
  await expect
    .poll(async () => {
      const field = await betOne(page).getByTestId('bet-amount-a5').boundingBox();
      const keypad = await page.getByTestId('bet-keypad').boundingBox();
      return !!field && !!keypad && field.y + field.height <= keypad.y;
    })
    .toBe(true);
  await page.screenshot({ path: `${SHOTS}/keypad_low_field.png` });
  await page.getByTestId('keypad-add').click();
  await expect(betOne(page).getByTestId('bet-cart-badge')).toHaveText('1');
  // Only the number is typed this time, with no amount, and the row is still accepted.
  await typeNumber(page, '5678');
  await page.getByTestId('keypad-add').click();
  await expect(betOne(page).getByTestId('bet-cart-badge')).toHaveText('2');
  await page.screenshot({ path: `${SHOTS}/two_rows.png` });
  await betOne(page).getByTestId('bet-cart-button').click();
  await expect(page.getByTestId('bet-cart')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/cart.png` });
  await expect(visiblePage(page)).toBeDefined();
});

const boxes = (page: Page) => betOne(page).getByTestId('bet-number-box');
/**
 * Gives the fields' short names in page order, so bet-amount-a1 becomes a1. It reads the page at
 * once without waiting, so the callers first wait for the number of digit boxes to change.
 */
const shownFields = (page: Page) =>
  betOne(page)
    .locator('[data-testid^="bet-amount-"]')
    .evaluateAll((fields) => fields.map((f) => f.getAttribute('data-testid')?.replace('bet-amount-', '')));
/**
 * The container permutation-chips shares the prefix of its chips and is left out; otherwise its
 * combined text would appear as an extra entry. Like shownFields, this does not wait.
 */
const shownPermutations = (page: Page) =>
  betOne(page)
    .locator('[data-testid^="permutation-"]:not([data-testid="permutation-chips"])')
    .allTextContents();

test('the number-type chips change the digit boxes, the amount fields and the permutations', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  const [day] = await openDrawDays(request);
  const answer = await poolAnswerOf(request, day);
  // Keeps the real answer for the first open day and replaces just the number types, so the pools
  // stay genuine while both categories have known types: 4, 3 and 2 for classic, 5 and 6 for
  // brand.
  await control.override({
    path: '/get-lottery-pool-list-from-date',
    persist: true,
    body: {
      ...answer,
      data: {
        ...answer.data,
        number_type_by_category: [
          { key: 'classic', number_type: [4, 3, 2] },
          { key: 'brand', number_type: [5, 6] },
        ],
      },
    },
  });
  await openBetOne(page);
  await choosePool(page, 'HBR');
  await expect(boxes(page)).toHaveCount(4);
  // toEqual fixes the order of the fields as well as their names.
  expect(await shownFields(page)).toEqual(['big', 'small', 'a1', 'a2', 'a3', 'a4', 'a5']);
  expect(await shownPermutations(page)).toEqual(['RV', 'Box', 'iBox']);
  await betOne(page).getByTestId('number-type-3').click();
  await expect(boxes(page)).toHaveCount(3);
  expect(await shownFields(page)).toEqual(['a', 'abc', 'a1', 'a2', 'a3', 'a4', 'a5']);
  expect(await shownPermutations(page)).toEqual(['RV', 'Box']);
  await betOne(page).getByTestId('number-type-2').click();
  await expect(boxes(page)).toHaveCount(2);
  expect(await shownFields(page)).toEqual(['a1', 'a2', 'a3', 'a4', 'a5']);
  expect(await shownPermutations(page)).toEqual([]);
  // A second tap on HBR takes it off again. Without that, MRV would stay locked as a pool of the
  // other category.
  await choosePool(page, 'HBR');
  await choosePool(page, 'MRV');
  // A brand pool without 4D starts at its first type.
  await expect(boxes(page)).toHaveCount(5);
  await betOne(page).getByTestId('number-type-6').click();
  await expect(boxes(page)).toHaveCount(6);
  expect(await shownFields(page)).toEqual(['big']);
  expect(await shownPermutations(page)).toEqual(['RV']);
  await page.screenshot({ path: `${SHOTS}/six_digits.png` });
});

test('a 2D bet on a big-draw day goes through end to end', async ({ page, request }) => {
  await startSignedIn(page, request);
  // Noon at UTC+8 is 04:00 UTC on the same date, so getUTCDay gives the calendar weekday whatever
  // time zone the test machine uses. In its numbering 0 is Sunday and 3 is Wednesday.
  const days = await openDrawDays(request);
  // Wednesday and Sunday draws take 2D numbers (the stand-in's own calendar, UTC+8).
  const bigDay = days.find((day) => [0, 3].includes(new Date(`${day}T12:00:00+08:00`).getUTCDay()));
  if (!bigDay) throw new Error('seven open days always hold a Wednesday');
  await openBetOne(page);
  await chooseDrawDate(page, bigDay);
  await choosePool(page, 'HBR');
  await betOne(page).getByTestId('number-type-2').click();
  await typeNumber(page, '42');
  await typeAmount(page, 'a1', '3');
  await page.getByTestId('keypad-add').click();
  await betOne(page).getByTestId('bet-checkout').click();
  await expectRoute(page, '/bet_one_confirmation_screen');
  await visiblePage(page).getByTestId('bet-pay').click();
  await expectRoute(page, '/order_detail_screen');
  const [sent] = await control.requests({ path: '/place-bet', method: 'POST' });
  // bet_data is JSON text within the body, so it is parsed before its first row can be compared.
  expect(JSON.parse(String((sent?.body as { bet_data: string }).bet_data))[0]).toMatchObject({
    number: '42',
  });
  expect(sent?.answeredBy).toBe('route');
});

test('the balance after the bet follows a changed wallet once the app bar refreshes it', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openBetOne(page);
  await expect(betOne(page).getByTestId('bet-one-balance')).toHaveText('MYR 1,000.00');
  await choosePool(page, 'HBR');
  await typeNumber(page, '1234');
  await typeAmount(page, 'big', '10');
  await page.getByTestId('keypad-add').click();
  // The amount shown is the wallet less the cart, before anything is paid: 1,000.00 less 10.00.
  await expect(betOne(page).getByTestId('bet-one-balance')).toHaveText('MYR 990.00');
  await control.seed({ members: [{ username: 'demo1', balance: '40.00' }] });
  await betOne(page).getByTestId('bet-one-refresh-balance').click();
  await expect(betOne(page).getByTestId('bet-one-balance')).toHaveText('MYR 30.00');
});

test('a cart row slides open to be edited on the keypad, which shows Back and Save meanwhile', async ({
  page,
  request,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await startSignedIn(page, request);
  await openBetOne(page);
  await choosePool(page, 'HBR');
  await typeNumber(page, '1234');
  await typeAmount(page, 'big', '1');
  await page.getByTestId('keypad-add').click();
  await betOne(page).getByTestId('bet-cart-button').click();
  const row = page.getByTestId('bet-cart').getByTestId('cart-row').first();
  const box = await row.boundingBox();
  if (!box) throw new Error('the cart row is not laid out');
  const y = box.y + box.height / 2;
  // Drags from 20 pixels inside the right edge to 140 pixels inside it, 120 to the left in all.
  // The steps send intermediate moves, so the row sees a gesture and not one jump.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 80, y, { steps: 5 });
  await page.mouse.move(box.x + box.width - 140, y, { steps: 5 });
  await page.mouse.up();
  await page.getByTestId('cart-edit').click();
  await expect(page.getByTestId('bet-cart')).toHaveCount(0);
  await expect(page.getByTestId('keypad-save')).toBeVisible();
  await expect(page.getByTestId('keypad-back')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/editing.png` });
  // Delete removes the last digit, turning 1234 into 123, and the 9 typed next makes it 1239.
  await page.getByTestId('keypad-delete').click();
  await typeKeys(page, '9');
  await page.getByTestId('keypad-save').click();
  await expect(page.getByTestId('bet-keypad')).toHaveCount(0);
  await betOne(page).getByTestId('bet-cart-button').click();
  // The row's text runs together: the number 1239, the amount 1.00 and three dashes. The one-item
  // list also demands exactly one row, so saving must replace the old row and not add another.
  await expect(page.getByTestId('bet-cart').getByTestId('cart-row')).toHaveText(['12391.00---']);
});

test('a failed draw-date request leaves the page usable: its message, skeletons and pull-to-refresh', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  // Must be in place before the page opens, since that is when the draw dates are requested.
  await control.fault({ kind: '500', path: '/get-draw-date-list' });
  await openBetOne(page);
  const dialog = page.locator('[data-dialog-layer]');
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/draw_dates_failed.png` });
  await dialog.getByRole('button').click();
  await expect(betOne(page).locator('[data-skeleton="on"]').first()).toBeAttached();
  // Playwright's touchscreen offers a tap but no drag, so the pull is sent as raw touch events
  // over a DevTools session, which only Chromium supports.
  const cdp = await page.context().newCDPSession(page);
  const scroller = await betOne(page).getByTestId('refresh-scroller').boundingBox();
  if (!scroller) throw new Error('the page cannot be pulled');
  const x = scroller.x + scroller.width / 2;
  // From the greyed bet sheet, which takes no touches itself.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 400 }] });
  // Moves the finger from 410 down to 670 in steps of 20, fourteen moves in all, so the pull
  // covers 270 pixels from the start at 400.
  for (let y = 410; y <= 680; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(betOne(page).getByTestId('pool-box')).toBeVisible();
  // The pull area exists only while loading has failed; with the pools drawn it is gone again.
  await expect(betOne(page).getByTestId('refresh-scroller')).toHaveCount(0);
});

test('after a failed pool request the placeholder pools take no tap', async ({ page, request }) => {
  await startSignedIn(page, request);
  await control.fault({ kind: '500', path: '/get-lottery-pool-list-from-date' });
  await openBetOne(page);
  await page.locator('[data-dialog-layer]').getByRole('button').click();
  const placeholder = betOne(page).getByTestId('pool-logo').first();
  await expect(betOne(page).locator('[data-skeleton="on"]').first()).toBeAttached();
  const box = await placeholder.boundingBox();
  if (!box) throw new Error('no placeholder pool is drawn');
  // A tap at coordinates goes through whatever state the element is in, whereas a locator's click
  // would wait for an enabled one.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // Gives a wrong reaction time to show. No pool is pressed before the tap either, so checking at
  // once would pass without proving anything.
  await nextFrames(page, 5);
  await expect(betOne(page).locator('[data-testid="pool-logo"][aria-pressed="true"]')).toHaveCount(0);
  // The bet sheet still waits for a pool, its fields in place.
  await expect(betOne(page).getByTestId('custom-disable')).toBeVisible();
  await expect(betOne(page).getByTestId('bet-amount-big')).toBeVisible();
});
