import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { apiBase, expect, expectRoute, signIn, toNamed, visiblePage } from './fixtures.ts';

// Shared steps of the bet-one browser tests: a signed-in member on the shell, bet one opened through the
// navigator, and the pools and keypad driven as a member would.

/** Signs demo1 (or another member) in through the stand-in and starts the app on the shell. */
export async function startSignedIn(
  page: Page,
  request: APIRequestContext,
  { mobile = '123456781', tutorialSeen = true }: { mobile?: string; tutorialSeen?: boolean } = {},
): Promise<void> {
  await signIn(page, request, mobile, '/', {
    currencyIdKey: '"1"',
    show_balance_amount: 'true',
    ...(tutorialSeen ? { shown_how_to_bet_one: 'true' } : {}),
  });
}

/** Opens bet one; on a first visit the tutorial opens over it straight away (`expected`). */
export async function openBetOne(page: Page, expected = '/bet_one_screen'): Promise<void> {
  await toNamed(page, '/bet_one_screen');
  await expectRoute(page, expected);
}

export const betOne = (page: Page): Locator => visiblePage(page);

/** The stand-in's open draw days, first the one bet one opens on. */
export async function openDrawDays(request: APIRequestContext): Promise<string[]> {
  const answer = (await (await request.get(`${apiBase}/get-draw-date-list`)).json()) as {
    data: { draw_dates: string[] };
  };
  return answer.data.draw_dates;
}

export interface PoolAnswer {
  data: Record<string, unknown> & { pool_list: { closing_time: string; pools: Record<string, unknown>[] }[] };
}

/** The stand-in's own pool answer for a draw day, as the app gets it. */
export async function poolAnswerOf(request: APIRequestContext, day: string | undefined): Promise<PoolAnswer> {
  const answer = await request.get(`${apiBase}/get-lottery-pool-list-from-date?draw_date=${day ?? ''}`);
  return (await answer.json()) as PoolAnswer;
}

/** Picks a draw day in bet one's date list, back on bet one. */
export async function chooseDrawDate(page: Page, day: string | undefined): Promise<void> {
  if (!day) throw new Error('no such open draw day');
  await betOne(page).getByTestId('draw-date-field').click();
  await expectRoute(page, '/unnamed');
  await visiblePage(page).getByRole('button', { name: day }).click();
  await expectRoute(page, '/bet_one_screen');
}

export async function choosePool(page: Page, gameCode: string): Promise<void> {
  await betOne(page).locator(`[data-testid="pool-logo"][data-game-code="${gameCode}"]`).click();
}

/** Taps the keys of the open keypad, one character at a time ("." is the point key). */
export async function typeKeys(page: Page, keys: string): Promise<void> {
  for (const key of keys) {
    await page.getByTestId(key === '.' ? 'keypad-point' : `keypad-${key}`).click();
  }
}

export async function typeNumber(page: Page, digits: string): Promise<void> {
  await betOne(page).getByTestId('bet-number-row').click();
  await typeKeys(page, digits);
}

export async function typeAmount(page: Page, field: string, amount: string): Promise<void> {
  await betOne(page).getByTestId(`bet-amount-${field}`).getByRole('button').click();
  await typeKeys(page, amount);
}

/** Two pools and two rows (1234 with Big 2, 5678 with the amounts kept): a total of 8.00. */
export async function fillCart(page: Page): Promise<void> {
  await choosePool(page, 'HBR');
  await choosePool(page, 'LTN');
  await typeNumber(page, '1234');
  await typeAmount(page, 'big', '2');
  await page.getByTestId('keypad-add').click();
  await typeNumber(page, '5678');
  await page.getByTestId('keypad-add').click();
  await expect(betOne(page).getByTestId('bet-cart-badge')).toHaveText('2');
}
