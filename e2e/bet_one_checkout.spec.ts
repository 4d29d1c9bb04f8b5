import { control, expect, expectRoute, test, visiblePage } from './fixtures';
import type { Page } from '@playwright/test';
import {
  betOne,
  choosePool,
  fillCart,
  openBetOne,
  openDrawDays,
  poolAnswerOf,
  startSignedIn,
} from './bet_one_support.ts';

// Checkout of bet mode one against the stand-in: the confirmation, Pay, the balance it needs, the cart kept
// between visits and only for its own member.

const SHOTS = 'test-results/bet_one';

const balanceOf = async (username: string): Promise<string> =>
  (await control.state()).members.find((m: { username: string }) => m.username === username)?.balance ?? '';

/**
 * Needs bet one open. Afterwards the confirmation is the visible page, so callers look it up with
 * visiblePage only after this returns.
 */
async function checkOut(page: Page): Promise<void> {
  await betOne(page).getByTestId('bet-checkout').click();
  await expectRoute(page, '/bet_one_confirmation_screen');
}

test.beforeEach(async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
});

test('cart, confirmation and Pay: one order, one debit, then the receipt', async ({ page, request }) => {
  await startSignedIn(page, request);
  await openBetOne(page);
  await fillCart(page);
  await betOne(page).getByTestId('bet-cart-button').click();
  await expect(page.getByTestId('bet-cart')).toBeVisible();
  await expect(page.getByTestId('bet-summary-total')).toContainText('MYR 8.00');
  await page.screenshot({ path: `${SHOTS}/cart.png` });
  await page.getByTestId('cart-bet').click();
  await expectRoute(page, '/bet_one_confirmation_screen');
  const confirmation = visiblePage(page);
  await expect(confirmation.getByTestId('bet-confirm-pool')).toHaveCount(2);
  // The balance left after the bet, shown before anything is paid: 1,000.00 less the cart's 8.00.
  await expect(confirmation.getByTestId('balance-box-amount')).toHaveText('MYR 992.00');
  await page.screenshot({ path: `${SHOTS}/confirmation.png` });
  await control.clearRequests();
  // A fast double tap still places one order.
  await confirmation.getByTestId('bet-pay').dblclick();
  await expectRoute(page, '/order_detail_screen');
  // Read once the receipt is open, so the order has gone through. The double tap must have
  // produced a single entry.
  const sent = await control.requests({ path: '/place-bet', method: 'POST' });
  expect(sent).toHaveLength(1);
  // pool_side is JSON text inside the body, so the order of the pools and the spacing count in
  // this comparison. Fields not listed here are ignored.
  expect(sent[0]?.body).toMatchObject({
    bet_date_d: 'D',
    bet_total_amount: 8,
    pool_side: '["HBR","LTN"]',
    provider_id: 11,
  });
  // One debit of 8.00 from 1,000.00; a second order would have left 984.00.
  expect(await balanceOf('demo1')).toBe('992.00');
  await page.goBack();
  await expectRoute(page, '/backbone_screen');
  // The bet pages are gone and the next visit starts empty.
  await openBetOne(page);
  await expect(betOne(page).getByTestId('bet-controls')).toHaveCount(0);
});

test('too little balance disables Pay and offers a deposit; a top-up and a refresh enable it', async ({
  page,
  request,
}) => {
  // Seeded before signing in, so the page starts with 5.00 against a cart of 8.00 and cannot cover
  // it.
  await control.seed({ members: [{ username: 'demo1', balance: '5.00' }] });
  await startSignedIn(page, request);
  await openBetOne(page);
  await fillCart(page);
  await checkOut(page);
  const confirmation = visiblePage(page);
  await expect(confirmation.getByTestId('bet-insufficient')).toBeVisible();
  await expect(confirmation.getByTestId('bet-deposit')).toBeVisible();
  await expect(confirmation.getByTestId('bet-pay')).toBeDisabled();
  await page.screenshot({ path: `${SHOTS}/insufficient.png` });
  await control.seed({ members: [{ username: 'demo1', balance: '500.00' }] });
  await page.goBack();
  await betOne(page).getByTestId('bet-one-refresh-balance').click();
  await expect(betOne(page).getByTestId('bet-one-balance')).toHaveText('MYR 492.00');
  await checkOut(page);
  await expect(visiblePage(page).getByTestId('bet-pay')).toBeEnabled();
  await expect(visiblePage(page).getByTestId('bet-insufficient')).toHaveCount(0);
});

test('a cart left on bet one is back on the next visit, and never reaches the next member', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openBetOne(page);
  await fillCart(page);
  await page.goBack();
  await expectRoute(page, '/backbone_screen');
  await openBetOne(page);
  await expect(betOne(page).getByTestId('bet-cart-badge')).toHaveText('2');
  // The badge proves the two rows came back; this proves the chosen pools did too.
  await expect(betOne(page).locator('[data-game-code="LTN"][aria-pressed="true"]')).toBeVisible();
  // The session ends while bet one is open: no cart is left behind for whoever signs in next.
  await control.fault({ kind: '4001', path: '/transfer-wallet' });
  // The refresh sends the /transfer-wallet request that the fault answers with 4001, and that ends
  // the session.
  await betOne(page).getByTestId('bet-one-refresh-balance').click();
  // Polled because the session is cleared some time after the tap. The cart is read further down,
  // once the app has also left bet one.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.user_cover')))
    .toBeNull();
  await expect(visiblePage(page)).not.toHaveAttribute('data-route', '/bet_one_screen');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.bet_one_cache'))).toBeNull();
  await startSignedIn(page, request, { mobile: '123456782' });
  await openBetOne(page);
  // Waits for the pools to be drawn first; on a page still loading, the missing bet controls would
  // prove nothing.
  await expect(betOne(page).getByTestId('pool-box')).toBeVisible();
  await expect(betOne(page).getByTestId('bet-controls')).toHaveCount(0);
});

test('re-order from the receipt: the old rows at once, the pools chosen once, then the cart', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openBetOne(page);
  await fillCart(page);
  await checkOut(page);
  await visiblePage(page).getByTestId('bet-pay').click();
  await expectRoute(page, '/order_detail_screen');
  await visiblePage(page).getByTestId('od-more').click();
  await page.getByRole('menuitem', { name: 'Reorder' }).click();
  await expectRoute(page, '/bet_one_screen');
  const warning = page.locator('[data-dialog-layer]');
  await expect(warning).toContainText('Please select bet date and pool list. You can only select once.');
  await warning.getByRole('button').click();
  // The sheet waits for the pool choice; the rows came back priced.
  await expect(betOne(page).getByTestId('custom-disable')).toBeVisible();
  // Confirming stays blocked until a pool is chosen, although the old rows are already in place.
  await expect(betOne(page).getByTestId('pool-confirm')).toBeDisabled();
  await choosePool(page, 'JDR');
  await choosePool(page, 'GKT');
  await choosePool(page, 'CRB');
  await page.screenshot({ path: `${SHOTS}/rebet.png` });
  await betOne(page).getByTestId('pool-confirm').click();
  await expect(page.getByTestId('bet-cart')).toBeVisible();
  await expect(page.getByTestId('bet-cart').getByTestId('cart-row')).toHaveCount(2);
  // The same two rows cost 8.00 on two pools, so 4.00 a pool; on the three pools chosen here that
  // makes 12.00.
  await expect(page.getByTestId('bet-summary-total')).toContainText('MYR 12.00');
  // The confirm button is gone after its one use, which is how the warning's "only select once" is
  // kept.
  await expect(betOne(page).getByTestId('pool-confirm')).toHaveCount(0);
});

test('a stored pool whose picture has changed since shows as chosen and is paid for once', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  const [day] = await openDrawDays(request);
  const answer = await poolAnswerOf(request, day);
  const hbr = answer.data.pool_list.flatMap((group) => group.pools).find((p) => p.game_code === 'HBR');
  if (!hbr) throw new Error('the stand-in always offers HBR');
  // The callback runs in the browser and cannot see the test's variables, so the day and the pool
  // are passed in as arguments. The user_id comes from the stored session, making the cart belong
  // to the signed-in member.
  await page.evaluate(
    ([date, pool]) => {
      const { user_id } = JSON.parse(localStorage.getItem('CapacitorStorage.user_cover') ?? '{}') as {
        user_id?: number;
      };
      const cart = {
        selected_draw_date: date,
        selected_pool_list: [{ ...pool, img_url: `${String(pool.img_url)}?v=2023` }],
        round_data_list: [{ number: '1234', bet_type: { B: '2' }, sub_total: 2 }],
        user_id,
      };
      localStorage.setItem('CapacitorStorage.bet_one_cache', JSON.stringify(cart));
    },
    [day, hbr] as const,
  );
  // The cart was written behind the app's back; the reload makes it start again from storage.
  await page.reload();
  await expectRoute(page, '/backbone_screen');
  await openBetOne(page);
  await expect(betOne(page).getByTestId('bet-cart-badge')).toHaveText('1');
  await expect(betOne(page).locator('[data-game-code="HBR"]')).toHaveAttribute('aria-pressed', 'true');
  await checkOut(page);
  await visiblePage(page).getByTestId('bet-pay').click();
  await expectRoute(page, '/order_detail_screen');
  const sent = await control.requests({ path: '/place-bet', method: 'POST' });
  // Comparing serialized bodies pins the key order and rejects extra fields, which toMatchObject
  // would let through. The one-item list also proves a single order, with HBR named once and a
  // total of 2.
  expect(sent.map((entry) => JSON.stringify(entry.body))).toEqual([
    '{"bet_data":"[{\\"number\\":\\"1234\\",\\"bet_type\\":{\\"B\\":\\"2\\"},\\"sub_total\\":2}]",' +
      `"bet_date_d":"D","bet_date_format":"${day}","bet_total_amount":2,"pool_side":"[\\"HBR\\"]",` +
      `"provider_id":${String(hbr.product_id)}}`,
  ]);
  expect(await balanceOf('demo1')).toBe('998.00');
});
