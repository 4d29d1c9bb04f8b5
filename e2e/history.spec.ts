/*
 * Drives the history page in a real browser as a signed-in member, while `control` shapes the
 * server's answers and reads back the requests it received. Two locators keyed by tab id show what
 * the page draws, and the request log shows what it asked for, so one behaviour can be checked
 * from both sides. The log builds up during a test, so a test that counts the requests of one step
 * clears it first. Tests that replace the records do so before signing in, so that the tab's first
 * fetch already gets them.
 */
import {
  animationsSettled,
  control,
  dialogLayer,
  expect,
  expectRoute,
  loginToken,
  openRoute,
  settled,
  signIn,
  test,
  visiblePage,
} from './fixtures';
import type { Page, Route } from '@playwright/test';
import { historyRows } from './wallet_support.ts';

// The history page against the stand-in: server tabs, paging, search, the receipt of an order row.

const SHOTS = 'test-results/history';

/**
 * Pages covered by another one stay in the DOM, so the lookup starts from the visible page.
 * Locators are lazy: each use queries again and so survives a redraw.
 */
const tabPage = (page: Page, id: string) => visiblePage(page).locator(`[data-tab="${id}"]`);
const rows = (page: Page, id: string) => tabPage(page, id).getByTestId('history-row');

/**
 * Gives the page numbers asked for in one view, in request order and with repeats kept, so a test
 * can compare the whole sequence. A request without a page number counts as an empty string
 * instead of dropping out.
 */
async function historyRequests(view: string): Promise<string[]> {
  return (await control.requests({ path: '/history', method: 'GET' }))
    .filter((r) => r.query.view === view)
    .map((r) => r.query.page ?? '');
}

// A deposit record a minute older than the one before it.
const depositRecord = (index: number, label: string) => ({
  id: String(index + 1),
  id_label: label,
  status: 'approved',
  status_type: 1,
  amount: '10',
  timestamp: Math.floor(Date.now() / 1000) - index * 60,
});

// Every history request answers these records as one page of the deposit view.
const answerWith = (records: ReturnType<typeof depositRecord>[]) =>
  control.override({
    path: '/history',
    body: {
      code: 1000,
      message: 'OK',
      error: [],
      data: { view: 'deposit', history: { data: records, last_page: 1 } },
    },
  });

// Members live in the service's time zone, whose days the stand-in filters by.
test.use({ timezoneId: 'Asia/Kuala_Lumpur' });

test('while the tabs load, the page shows placeholder rows under the shimmer and asks for no rows', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  // The tabs' answer waits here until the placeholders have been seen.
  let held: Route | undefined;
  // The handler stores the route without answering it, which leaves the request pending and the
  // page in its loading state for as long as the test needs.
  await page.route('**/api/v1/history-master-data', (route) => {
    held = route;
  });
  // Requests made during sign-in must not count in the check below that no rows were fetched.
  await control.clearRequests();
  await openRoute(page, '/history_screen');
  const shown = visiblePage(page).locator('.history-pages__page:not([aria-hidden])');
  // Placeholders carry the same test id as real rows. Ten of them cannot be mistaken for a loaded
  // first page, which has twenty.
  await expect(shown.getByTestId('history-row')).toHaveCount(10);
  await expect(shown.locator('[data-skeleton="on"]').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/tabs_loading.png` });
  expect(await control.requests({ path: '/history', method: 'GET' })).toEqual([]);
  // The handler sets `held` from outside the test's own flow, so its value is polled before use.
  // Falling back then lets the request go on to its normal answer.
  await expect.poll(() => held).toBeDefined();
  await held?.fallback();
  await expect(visiblePage(page).getByRole('tab').first()).toHaveText('Deposit');
  await expect(rows(page, 'deposit').first()).toBeVisible();
});

test('opens on the requested tab; the shell opens it on deposits', async ({ page, request }) => {
  await signIn(page, request);
  await openRoute(page, '/history_screen', 'withdraw');
  const tabs = visiblePage(page).getByRole('tab');
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(tabs.nth(1)).toHaveText('Withdrawal');
  // The range's dates shrink their font to show whole at the phone's width, not cut by a fraction of a pixel.
  const dates = visiblePage(page)
    .locator('[data-tab="withdraw"] span')
    .filter({ hasText: /^\d{4}-\d\d-\d\d$/ });
  await expect(dates).toHaveCount(2);
  for (const date of await dates.all()) {
    // A Range around the contents measures the text itself, while the node's box gives the room it
    // has. The check polls because the shrinking may come after the first layout.
    await expect
      .poll(() =>
        date.evaluate((node) => {
          const range = document.createRange();
          range.selectNodeContents(node);
          return range.getBoundingClientRect().width <= node.getBoundingClientRect().width;
        }),
      )
      .toBe(true);
  }
  await expect(rows(page, 'withdraw').first()).toBeVisible();
  await expect(rows(page, 'withdraw').first()).toContainText('-MYR');
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/withdraw.png` });
  // A row opens its detail sheet.
  await rows(page, 'withdraw').first().click();
  await expect(page.getByTestId('history-sheet')).toBeVisible();
  await expect(page.getByTestId('history-sheet')).toContainText('Harbourline Bank');
  await page.screenshot({ path: `${SHOTS}/withdraw_sheet.png` });
  // The open sheet takes the browser's Back for itself: the first Back only closes it, and the
  // page's own Back button then leads to the shell.
  await page.goBack();
  await expect(page.getByTestId('history-sheet')).toHaveCount(0);
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, '/backbone_screen');

  await page.getByTestId('tab-history').click();
  await expectRoute(page, '/history_screen');
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  await expect(rows(page, 'deposit')).toHaveCount(20);
});

test('scrolling the deposit tab loads page 2 and stops there', async ({ page, request }) => {
  await signIn(page, request);
  await page.getByTestId('tab-history').click();
  await expect(rows(page, 'deposit')).toHaveCount(20);
  await rows(page, 'deposit').last().scrollIntoViewIfNeeded();
  // Page 1 holds 20 records and page 2 the remaining 6. With the last page reached, the footer
  // goes away and the second scroll to the end must ask for nothing, so the log stays at pages 1
  // and 2.
  await expect(rows(page, 'deposit')).toHaveCount(26);
  await expect(tabPage(page, 'deposit').getByTestId('load-more-footer')).toHaveCount(0);
  await rows(page, 'deposit').last().scrollIntoViewIfNeeded();
  expect(await historyRequests('deposit')).toEqual(['1', '2']);
});

test('a search replaces the rows, and a late page of the old list never shows', async ({ page, request }) => {
  await signIn(page, request);
  await page.getByTestId('tab-history').click();
  await expect(rows(page, 'deposit')).toHaveCount(20);
  // The delay is used up by one request, the one for page 2. The search that follows is answered
  // at once, so the old list's page arrives after the new list's rows.
  await control.fault({ kind: 'slow', path: '/history', delayMs: 1500, times: 1 });
  // The wait is set up before the scroll that causes the request, as a response that came earlier
  // would be missed.
  const latePage = page.waitForResponse((r) => {
    const url = new URL(r.url());
    return url.pathname.endsWith('/history') && url.searchParams.get('page') === '2';
  });
  await rows(page, 'deposit').last().scrollIntoViewIfNeeded();
  await control.waitForRequest({ path: '/history' });
  await tabPage(page, 'deposit').getByRole('button', { name: 'Search' }).click();
  // Awaiting the body here makes sure the late page has really arrived before the rows are
  // counted; otherwise the checks could pass merely because it was still on its way.
  const late = (await (await latePage).json()) as { data: { history: { data: { id_label: string }[] } } };
  const lateLabels = late.data.history.data.map((row) => row.id_label);
  // With no late labels the loop below would check nothing and still pass.
  expect(lateLabels.length).toBeGreaterThan(0);
  await expect(rows(page, 'deposit')).toHaveCount(20);
  for (const label of lateLabels)
    await expect(rows(page, 'deposit').filter({ hasText: label })).toHaveCount(0);
  // The final 1 is the search starting over from the first page. A 2 after it would mean that the
  // new list had paged on without a scroll.
  expect(await historyRequests('deposit')).toEqual(['1', '2', '1']);
});

test('an order row opens its receipt; back reloads the tab; a cancel there reloads it too', async ({
  page,
  request,
}) => {
  // The active order is looked up through the API with a login of its own, before the browser
  // signs in, so that its row can later be found by label and its cancel request compared by id.
  const token = String((await loginToken(request)).access_token);
  const active = (await historyRows(request, token, 'order')).find((row) => row.status === 'active');
  expect(active).toBeDefined();
  await signIn(page, request);
  await openRoute(page, '/history_screen', 'order');
  await expect(rows(page, 'order').first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/order.png` });

  await rows(page, 'order').first().click();
  await expectRoute(page, '/order_detail_screen');
  // Clearing while the receipt is open leaves just the requests made after Back, so a single page
  // 1 proves that returning reloads the tab once.
  await control.clearRequests();
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, '/history_screen');
  await control.waitForRequest({ path: '/history' });
  expect(await historyRequests('order')).toEqual(['1']);

  const activeRow = rows(page, 'order').filter({ hasText: String(active?.id_label) });
  await activeRow.click();
  await expectRoute(page, '/order_detail_screen');
  await visiblePage(page).getByTestId('od-more').click();
  await visiblePage(page).getByRole('menuitem', { name: 'Cancel Order' }).click();
  const question = dialogLayer(page);
  await expect(question).toContainText('Cancel Order');
  await expect(question).toContainText('Are you sure you want to cancel this order?');
  await expect(question.getByTestId('dialog-icon')).toHaveCount(0);
  await animationsSettled(page);
  await page.screenshot({ path: `${SHOTS}/cancel_question.png` });
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Your order has been cancelled.')).toBeVisible();
  await expectRoute(page, '/history_screen');
  await control.waitForRequest({ path: '/history' });
  // Comparing the whole list of bodies proves that confirming sent exactly one cancel, carrying
  // the order's id as a string and nothing else.
  expect((await control.requests({ path: '/cancel-bet' })).map((r) => r.body)).toEqual([
    { id: String(active?.id) },
  ]);
  // The cancel reloads the tab, and so does the return to the page.
  expect(await historyRequests('order')).toEqual(['1', '1', '1']);
  // The cancelled order is still listed after the reloads; cancelling does not take its row away.
  await expect(rows(page, 'order').filter({ hasText: String(active?.id_label) })).toBeVisible();
});

test('a very long list draws the rows near the view and reaches its last row', async ({ page, request }) => {
  // Padding to four digits makes text order equal number order, which the sorted check below
  // relies on, and keeps one label from being part of another: LONG0500 matches a single record.
  const data = Array.from({ length: 1000 }, (_, i) => depositRecord(i, `LONG${String(i).padStart(4, '0')}`));
  await answerWith(data);
  await signIn(page, request);
  await page.getByTestId('tab-history').click();
  await expect(rows(page, 'deposit').first()).toContainText('LONG0000');
  // All 1000 records come in one answer, so a count below 100 shows that rows outside the view are
  // left out of the DOM, not that they are still to be fetched.
  expect(await rows(page, 'deposit').count()).toBeLessThan(100);
  const scroller = tabPage(page, 'deposit').getByTestId('refresh-scroller');
  // Halfway down, the rows stand in order, one gap apart, where the scroll put them.
  await scroller.evaluate((node) => node.scrollTo({ top: node.scrollHeight / 2 }));
  const middle = rows(page, 'deposit').filter({ hasText: 'LONG0500' });
  await expect(middle).toBeInViewport();
  const [above, at] = await Promise.all(
    ['LONG0499', 'LONG0500'].map(async (label) =>
      rows(page, 'deposit').filter({ hasText: label }).boundingBox(),
    ),
  );
  // The distance runs from the bottom of row 499 to the top of row 500. With zero digits of
  // precision it may differ from 20 by less than half a pixel.
  expect(at!.y - (above!.y + above!.height)).toBeCloseTo(20, 0);
  await page.screenshot({ path: `${SHOTS}/long_middle.png` });
  // Scrolling reuses the rows' elements; the focused one keeps its record.
  await middle.focus();
  await scroller.evaluate((node) => node.scrollTo({ top: node.scrollHeight }));
  await expect(rows(page, 'deposit').filter({ hasText: 'LONG0999' })).toBeVisible();
  await expect(rows(page, 'deposit').filter({ hasText: 'LONG0000' })).toHaveCount(0);
  // At rest the rows stand in reading order.
  const labels = () =>
    rows(page, 'deposit').evaluateAll((nodes) =>
      nodes.map((node) => /LONG\d{4}/.exec(node.textContent ?? '')?.[0]),
    );
  // Reused elements may be out of order just after a scroll, so the order is polled until it
  // settles. The focused row for record 500 may still be there, as it sorts before the last ones.
  // The length check keeps an empty list from passing as sorted.
  await expect
    .poll(async () => {
      const shown = await labels();
      return shown.join() === [...shown].sort().join() && shown.length > 0;
    })
    .toBe(true);
  // The key goes to whatever has focus. Opening record 500 from the end of the list proves that
  // its element was not handed to another record while out of view.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('history-sheet')).toContainText('LONG0500');
  await page.goBack();
  await expect(page.getByTestId('history-sheet')).toHaveCount(0);
  await rows(page, 'deposit').filter({ hasText: 'LONG0999' }).click();
  await expect(page.getByTestId('history-sheet')).toContainText('LONG0999');
  await page.goBack();
  // A search reloads the tab: rows kept by their slots show the new records, not the old ones.
  await answerWith(data.map((datum) => ({ ...datum, id_label: datum.id_label.replace('LONG', 'NEWS') })));
  await tabPage(page, 'deposit').getByTestId('date-range-search').click();
  await expect(rows(page, 'deposit').filter({ hasText: 'NEWS0000' })).toBeVisible();
  await expect(rows(page, 'deposit').filter({ hasText: 'LONG' })).toHaveCount(0);
});

test('a fling at the fastest speed never shows the view without its rows', async ({ page, request }) => {
  await answerWith(
    Array.from({ length: 1000 }, (_, i) => depositRecord(i, `FAST${String(i).padStart(4, '0')}`)),
  );
  await signIn(page, request);
  await page.getByTestId('tab-history').click();
  await expect(rows(page, 'deposit').first()).toContainText('FAST0000');
  const scroller = tabPage(page, 'deposit').getByTestId('refresh-scroller');
  // Android's fastest fling moves the view 133 px a frame; each frame is checked as it will be painted,
  // once its script has run: every part of the view inside the list shows a row or the gap between two.
  const { gaps, frames } = await scroller.evaluate(async (node) => {
    // The rows' own container bounds the check, so that anything else inside the scroller, above
    // or below the list, is not taken for a gap.
    const box = node.querySelector<HTMLElement>('[data-testid="history-rows"]')!;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const found: number[] = [];
    let i = 0;
    await frame();
    // The loop stops early at the end of the list. The full 400 steps cover 400 × 133 = 53,200 px,
    // so the list must be longer than that for the frame count below to hold.
    for (; i < 400 && node.scrollTop + node.clientHeight < node.scrollHeight - 1; i++) {
      // Scroll events are sent later, with the next frame, so the rows measured here are those
      // drawn before this step. The list must therefore already have rows ready at least one step
      // ahead.
      node.scrollTop += 133;
      const view = node.getBoundingClientRect();
      const list = box.getBoundingClientRect();
      const bottom = Math.min(view.bottom, list.bottom);
      let covered = Math.max(view.top, list.top);
      const drawn = Array.from(box.children)
        .map((row) => row.getBoundingClientRect())
        .sort((a, b) => a.top - b.top);
      // Sweeps down from the top visible edge. With `covered` at 230, a row starting at 250 is
      // within 250.5 and extends the cover to its bottom; one starting at 260 ends the sweep, and
      // a view reaching 600 is recorded as a gap. The 20.5 is the 20 px between rows plus half a
      // pixel for rounding. Sorting comes first because reused elements need not be in visual
      // order, and the maximum keeps rows above the view from moving the edge back.
      for (const row of drawn) {
        if (row.top > covered + 20.5) break;
        covered = Math.max(covered, row.bottom);
      }
      if (covered + 20.5 < bottom) found.push(node.scrollTop);
      await frame();
    }
    return { gaps: found, frames: i };
  });
  expect(gaps).toEqual([]);
  // Without this, a list that ended early or never scrolled would report no gaps and pass.
  expect(frames).toBe(400);
});

test('a text wider than its cell ends in an ellipsis, also after the width changes', async ({
  page,
  request,
}) => {
  // One label is 74 characters long and overflows at any width used here; the other, at 18, fits
  // at first and overflows only in the narrow window.
  await answerWith([depositRecord(0, `WIDE${'X'.repeat(70)}`), depositRecord(1, `MID${'0'.repeat(15)}`)]);
  await signIn(page, request);
  await page.getByTestId('tab-history').click();
  const cells = (label: string) =>
    rows(page, 'deposit').filter({ hasText: label }).locator('.history-box__cell');
  // The label's cell and the status beside it.
  const line = async (label: string) => {
    const [text, status] = await Promise.all(
      [cells(label).nth(0), cells(label).nth(1)].map((c) =>
        c.evaluate((node) => {
          const box = node.getBoundingClientRect();
          // The computed style tells the two cases apart because the page applies the ellipsis
          // only to a cell whose text overflows: the short label has none until the window
          // narrows.
          return {
            left: box.left,
            right: box.right,
            ellipsis: getComputedStyle(node).textOverflow === 'ellipsis',
          };
        }),
      ),
    );
    return { text: text!, status: status! };
  };
  await expect(cells('WIDE')).toHaveCount(4);
  const wide = await line('WIDE');
  expect(wide.text.ellipsis).toBe(true);
  expect(wide.text.right).toBeLessThanOrEqual(wide.status.left);
  expect((await line('MID')).text.ellipsis).toBe(false);
  await page.screenshot({ path: `${SHOTS}/ellipsis.png` });
  // Narrower, the shorter label no longer fits either.
  await page.setViewportSize({ width: 240, height: 700 });
  // The page has to measure its cells again after the resize, so the style is polled. The edges
  // are then read afresh, since the earlier ones belong to the wider layout.
  await expect.poll(async () => (await line('MID')).text.ellipsis).toBe(true);
  const mid = await line('MID');
  expect(mid.text.right).toBeLessThanOrEqual(mid.status.left);
});
