import { expect, test } from '@playwright/test';
import {
  betOne,
  choosePool,
  control,
  expectRoute,
  openBetOne,
  startSignedIn,
  typeAmount,
  typeNumber,
  visiblePage,
} from './bet_one_support.ts';

// Bet mode one in a real browser against the stand-in: the tutorial on the first visit, the pools by
// closing time, the number types, the keypad and the cart.

const SHOTS = 'test-results/bet_one';

test.beforeEach(async () => {
  await control.reset();
});

test.afterAll(async () => {
  await control.reset();
});

test('the first visit opens the tutorial once', async ({ page, request }) => {
  await startSignedIn(page, request, { tutorialSeen: false });
  await openBetOne(page);
  await expectRoute(page, '/how_to_buy_screen');
  expect(await control.requests({ path: '/get-draw-date-list' })).toHaveLength(0);
  await page.goBack();
  await expectRoute(page, '/bet_one_screen');
  await expect(betOne(page).getByTestId('pool-box')).toBeVisible();
  await page.goBack();
  await expectRoute(page, '/backbone_screen');
  await openBetOne(page);
  await expect(betOne(page).getByTestId('pool-box')).toBeVisible();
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
  const groups = betOne(page).getByTestId('pool-group');
  await expect(groups).toHaveCount(2);
  await expect(groups.first()).toContainText('14:50');
  await page.screenshot({ path: `${SHOTS}/entry.png` });
  await choosePool(page, 'HBR');
  await expect(betOne(page).locator('[data-game-code="MRV"]')).toBeDisabled();
  await expect(betOne(page).locator('[data-game-code="LTN"]')).toBeEnabled();
  await typeNumber(page, '1234');
  await expect(page.getByTestId('bet-keypad')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/keypad.png` });
  await typeAmount(page, 'big', '1.5');
  await page.getByTestId('keypad-add').click();
  await expect(betOne(page).getByTestId('bet-cart-badge')).toHaveText('1');
  await typeNumber(page, '5678');
  await page.getByTestId('keypad-add').click();
  await expect(betOne(page).getByTestId('bet-cart-badge')).toHaveText('2');
  await page.screenshot({ path: `${SHOTS}/two_rows.png` });
  await betOne(page).getByTestId('bet-cart-button').click();
  await expect(page.getByTestId('bet-cart')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/cart.png` });
  await expect(visiblePage(page)).toBeDefined();
});
