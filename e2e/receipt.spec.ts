/*
 * Takes the first order from a signed-in member's history, opens it on the detail page and reads
 * the bet script off the screen. That text is then the yardstick for what the print, share and
 * copy records hold.
 */
import { expect, fakeRecords, openRoute, signIn, test, visiblePage } from './fixtures.ts';
import { historyRows } from './wallet_support.ts';

// The order receipt with the development fakes: print through the fake printer, share and copy.

const SHOTS = 'test-results/receipt';

test.use({ timezoneId: 'Asia/Kuala_Lumpur' });

test('prints, shares and copies the bet script of an order', async ({ page, request }) => {
  const cover = await signIn(page, request);
  const [order] = await historyRows(request, String(cover.access_token), 'order');
  expect(order).toBeDefined();
  await openRoute(page, '/order_detail_screen', order);
  const receipt = visiblePage(page);
  const script = (await receipt.getByTestId('od-bet-script-text').textContent()) ?? '';
  expect(script).toContain('\n');
  await page.screenshot({ path: `${SHOTS}/receipt.png` });

  await receipt.getByTestId('od-print').click();
  // The first print asks which paired printer to use.
  await page.getByText('Receipt Printer').click();
  // The printed pieces are joined, so the number of writes does not matter: a script `A\nB` must
  // come out as `A\nB\n\n\n`.
  await expect.poll(async () => (await fakeRecords(page)).printed.join('')).toBe(`${script}\n\n\n`);

  await receipt.getByTestId('od-share').click();
  await expect.poll(async () => (await fakeRecords(page)).shared).toEqual([{ text: script }]);

  await receipt.getByTestId('od-copy').click();
  await expect(page.getByText('Successfully copied to clipboard')).toBeVisible();
  // Read once without polling, so it relies on the copy being recorded by the time the message
  // shows.
  expect((await fakeRecords(page)).copied).toEqual([script]);
});
