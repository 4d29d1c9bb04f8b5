import type { APIRequestContext, Locator, Page, Route } from '@playwright/test';
import {
  control,
  dialogLayer,
  expect,
  expectRoute,
  nextFrames,
  openRoute,
  signIn,
  test,
  visiblePage,
} from './fixtures';
import { betOne, fillCart, openBetOne, startSignedIn } from './bet_one_support.ts';

// Money actions at their edges against the stand-in: the next page's code held back or missing after an
// accepted request, and an answer that never comes within the client's time-out. One member action sends
// one POST, and the balance shown afterwards is the server's.

const OUTCOME_UNKNOWN =
  'The result of this transaction could not be confirmed. Please check your history before trying again.';

const SHOW_BALANCE = { show_balance_amount: 'true' };

const balanceOf = async (username = 'demo1'): Promise<string> =>
  (await control.state()).members.find((m: { username: string }) => m.username === username)?.balance ?? '';

const shown = (amount: string): string =>
  `MYR ${Number(amount).toLocaleString('en-US', { minimumFractionDigits: 2 })}`;

interface Held {
  release: () => void;
}

// Holds the screen module of a page back until `release` (or fails it, for a phone gone offline).
async function holdPageCode(page: Page, file: string, outcome: 'later' | 'fail' = 'later'): Promise<Held> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/${file}*`, async (route: Route) => {
    if (outcome === 'fail') return route.abort('internetdisconnected');
    await released;
    return route.continue();
  });
  return { release };
}

// A tap where the button is, whatever lies there now: the member's finger, not a check that it can be tapped.
async function tapWhere(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the button is not on screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function withdrawalForm(page: Page): Promise<Locator> {
  await openRoute(page, '/withdraw_screen');
  const form = visiblePage(page);
  await expect(form.getByTestId('withdraw-bank')).toHaveCount(1);
  await form.getByTestId('withdraw-amount').locator('input').fill('100');
  return form;
}

test.describe('after an accepted withdrawal', () => {
  test('the form takes no second tap while the history page loads', async ({ page, request }) => {
    await signIn(page, request, undefined, '/', SHOW_BALANCE);
    const before = await balanceOf();
    const form = await withdrawalForm(page);
    const history = await holdPageCode(page, 'history_screen.tsx');
    const submit = form.getByTestId('withdraw-submit');
    await submit.click();
    await control.waitForRequest({ path: '/withdrawal', method: 'POST' });
    await expect(page.getByTestId('app-barrier')).toHaveCount(0);
    await expect(submit).toBeDisabled();
    await tapWhere(page, submit);
    await tapWhere(page, submit);
    await nextFrames(page, 3);
    history.release();
    await expectRoute(page, '/history_screen');
    expect(await control.requests({ path: '/withdrawal', method: 'POST' })).toHaveLength(1);
    const after = await balanceOf();
    expect(Number(after)).toBe(Number(before) - 100);
    await page.goBack();
    await expectRoute(page, '/backbone_screen');
    await expect(visiblePage(page).getByTestId('balance-box-amount').first()).toHaveText(shown(after));
  });

  test('a history page that cannot be loaded leaves the form locked', async ({ page, request }) => {
    await signIn(page, request, undefined, '/', SHOW_BALANCE);
    const form = await withdrawalForm(page);
    await holdPageCode(page, 'history_screen.tsx', 'fail');
    const submit = form.getByTestId('withdraw-submit');
    await submit.click();
    await control.waitForRequest({ path: '/withdrawal', method: 'POST' });
    await expect(page.getByTestId('app-barrier')).toHaveCount(0);
    await nextFrames(page, 3);
    await expectRoute(page, '/withdraw_screen');
    await expect(submit).toBeDisabled();
    await tapWhere(page, submit);
    await nextFrames(page, 3);
    expect(await control.requests({ path: '/withdrawal', method: 'POST' })).toHaveLength(1);
  });
});

// Bet one with a full cart, on its confirmation page.
async function atConfirmation(page: Page, request: APIRequestContext): Promise<Locator> {
  await startSignedIn(page, request);
  await openBetOne(page);
  await fillCart(page);
  await betOne(page).getByTestId('bet-checkout').click();
  await expectRoute(page, '/bet_one_confirmation_screen');
  return visiblePage(page);
}

async function transferForm(page: Page, request: APIRequestContext): Promise<Locator> {
  await signIn(page, request, undefined, '/', SHOW_BALANCE);
  await openRoute(page, '/transfer_screen');
  const form = visiblePage(page);
  await expect(form.getByTestId('balance-box-amount')).toHaveText('MYR 1,000.00');
  await form.getByTestId('transfer-mobile').locator('input').fill('123456782');
  await form.getByTestId('transfer-amount').locator('input').fill('10');
  return form;
}

const stackNames = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __nav: { stackNames(): string[] } }).__nav.stackNames());

test.describe('taps during a page change', () => {
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
  });

  test('three checkout taps in one go open one confirmation page', async ({ page, request }) => {
    await startSignedIn(page, request);
    await openBetOne(page);
    await fillCart(page);
    await betOne(page)
      .getByTestId('bet-checkout')
      .evaluate((button: HTMLElement) => {
        button.click();
        button.click();
        button.click();
      });
    await expectRoute(page, '/bet_one_confirmation_screen');
    await nextFrames(page, 3);
    expect(await stackNames(page)).toEqual([
      '/backbone_screen',
      '/bet_one_screen',
      '/bet_one_confirmation_screen',
    ]);
  });

  test('a double tap on Pay places one order, and its second tap reaches no page while the receipt loads', async ({
    page,
    request,
  }) => {
    const confirmation = await atConfirmation(page, request);
    const receipt = await holdPageCode(page, 'order_detail_screen.tsx');
    const pay = confirmation.getByTestId('bet-pay');
    await pay.click();
    await control.waitForRequest({ path: '/place-bet', method: 'POST' });
    await expect(page.getByTestId('app-barrier')).toHaveCount(0);
    // The bet pages stay until the receipt can take their place; a tap meanwhile, even on Back, does nothing.
    await tapWhere(page, pay);
    await tapWhere(page, visiblePage(page).getByRole('button', { name: 'Back' }));
    await nextFrames(page, 3);
    await expectRoute(page, '/bet_one_confirmation_screen');
    receipt.release();
    await expectRoute(page, '/order_detail_screen');
    await nextFrames(page, 3);
    expect(await stackNames(page)).toEqual(['/backbone_screen', '/order_detail_screen']);
    expect(await control.requests({ path: '/place-bet', method: 'POST' })).toHaveLength(1);
    expect(await balanceOf()).toBe('992.00');
  });
});

test.describe('an answer that never comes', () => {
  // A client time-out of 3 s: the stand-in's slow answers below run past it, and the balance read that
  // follows is held until the server has carried the request out.
  test.use({ fakes: { requestTimeoutMs: 3000 } });

  // Sends with `button` a POST whose answer comes too late; the member is told so, and the button stays
  // off while the balance is read again.
  async function sendUnanswered(page: Page, button: Locator, path: string): Promise<void> {
    await control.fault({ kind: 'slow', path, method: 'POST', delayMs: 4000 });
    await control.fault({ kind: 'slow', path: '/transfer-wallet', method: 'GET', delayMs: 2000 });
    await control.clearRequests();
    await button.click();
    await expect(dialogLayer(page).getByText(OUTCOME_UNKNOWN)).toBeVisible({ timeout: 6000 });
    await expect(button).toBeDisabled();
    await dialogLayer(page).getByRole('button', { name: 'Okay' }).click();
  }

  test('a transfer is told as of unknown outcome, and the balance is read again before the next', async ({
    page,
    request,
  }) => {
    const form = await transferForm(page, request);
    const submit = form.getByTestId('transfer-submit');
    await sendUnanswered(page, submit, '/transfer-user-wallet');
    await expect(form.getByTestId('balance-box-amount')).toHaveText('MYR 990.00', { timeout: 6000 });
    await expect(submit).toBeEnabled();
    expect(await control.requests({ path: '/transfer-user-wallet', method: 'POST' })).toHaveLength(1);
    expect(await balanceOf()).toBe('990.00');
    await expectRoute(page, '/transfer_screen');
  });

  test('a bet keeps its cart and reads the balance again before Pay is armed', async ({ page, request }) => {
    const confirmation = await atConfirmation(page, request);
    await expect(confirmation.getByTestId('balance-box-amount')).toHaveText('MYR 992.00');
    const pay = confirmation.getByTestId('bet-pay');
    await sendUnanswered(page, pay, '/place-bet');
    // The server took the bet: the balance after another one is what the server holds now, less the cart.
    await expect(confirmation.getByTestId('balance-box-amount')).toHaveText('MYR 984.00', { timeout: 6000 });
    await expect(pay).toBeEnabled();
    await expect(confirmation.getByTestId('bet-confirm-pool')).toHaveCount(2);
    expect(await control.requests({ path: '/place-bet', method: 'POST' })).toHaveLength(1);
    expect(await balanceOf()).toBe('992.00');
  });

  test('a connection refused before the request went out keeps the no-network message', async ({
    page,
    request,
  }) => {
    const form = await transferForm(page, request);
    await page.route('**/transfer-user-wallet', (route) =>
      route.request().method() === 'POST' ? route.abort('connectionrefused') : route.continue(),
    );
    await form.getByTestId('transfer-submit').click();
    await expect(dialogLayer(page).getByText('No network connection')).toBeVisible();
    await expect(dialogLayer(page).getByText(OUTCOME_UNKNOWN)).toHaveCount(0);
  });
});
