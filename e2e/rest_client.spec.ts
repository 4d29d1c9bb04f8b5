/*
 * Plays two flows of the REST demo page and compares what the page shows with what the server
 * recorded. The first goes from login through a bet to the lowered balance, then inspects the
 * headers and body of that bet. The second sends characters that have a meaning of their own in a
 * URL.
 */
import { control, expect, test } from './fixtures';

// The REST client in a real browser against the stand-in back end (development demo page): a login, the
// balance, a bet, and the balance after it.

test('logs in, places a bet and shows the balance go down by its total', async ({ page }) => {
  // Seeded before the page opens, so the amounts are known: 500.00 less a bet total of 2 leaves
  // 498.00.
  await control.seed({ members: [{ username: 'demo2', balance: '500.00' }] });
  await page.goto('/?demo=rest');
  await expect(page.getByRole('heading', { name: 'REST client demo' })).toBeVisible();

  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page.getByTestId('status')).toHaveText('Logged in');
  await expect(page.getByTestId('member')).toHaveText('Member: demo2');
  await expect(page.getByTestId('balance')).toHaveText(/^Balance: \S+ 500\.00$/);

  await page.getByRole('button', { name: 'Place bet' }).click();
  await expect(page.getByTestId('status')).toHaveText('Bet placed', { timeout: 10_000 });
  await expect(page.getByTestId('order')).toHaveText(/^Order: \S+/);
  await expect(page.getByTestId('balance')).toHaveText(/^Balance: \S+ 498\.00$/);

  // The record may hold other bets, so only those with this number in the body are kept, and the
  // latest is taken.
  const placed = (await control.requests({ path: '/place-bet', method: 'POST' })).filter((request) =>
    JSON.stringify(request.body).includes('1234'),
  );
  const bet = placed[placed.length - 1];
  expect(bet?.headers.authorization).toMatch(/^Bearer \S+$/);
  expect(bet?.headers).toMatchObject({ cur: 'myr', lang: 'en', 'content-type': 'application/json' });
  expect(bet?.body).toMatchObject({ bet_date_d: 'D', bet_total_amount: 2 });
});

test('a query value with "&", "#" and "+" reaches the server intact', async ({ page }) => {
  await page.goto('/?demo=rest');
  await expect(page.getByRole('heading', { name: 'REST client demo' })).toBeVisible();
  // The time makes the value differ from run to run, so an earlier request cannot match.
  const category = `a&b #c +08:00 50% ${Date.now()}`;
  await page.getByLabel('Blog category').fill(category);
  await page.getByRole('button', { name: 'Load blog' }).click();
  await expect(page.getByTestId('status')).toHaveText('Blog loaded');
  const sent = await control.requests({ path: '/all-blog', method: 'GET' });
  expect(sent.map((request) => request.query.category)).toContain(category);
});
