/*
 * Opens the tutorials over a started shell, pages through them and checks that closing one leads
 * back to the shell. A table drives the full walk through each tutorial, and three further tests
 * cover leaving early, the tables drawn inside the second tutorial, and the way in from the
 * drawer. The shell has to be up before a tutorial is opened, since it is the page that Skip and
 * Done return to.
 */
import { expect, expectRoute, openRoute, test, visiblePage } from './fixtures';
import type { Page } from '@playwright/test';

// The four tutorials in English: their pages, the dots, Skip on every page but the last and Done there.

const SHOTS = 'test-results/tutorial';

/**
 * Waits for the home page as well as the route, so that a tutorial is not opened on a shell that
 * is still loading.
 */
async function startShell(page: Page): Promise<void> {
  await page.goto('/');
  await expectRoute(page, '/backbone_screen');
  await expect(page.getByTestId('home-page')).toBeVisible();
}

// Swipes the pager to a page and waits for the dots to follow.
async function swipeTo(page: Page, index: number): Promise<void> {
  const pages = visiblePage(page).getByTestId('tutorial-pages');
  // Pages are one pager width apart: at a width of 400, index 3 scrolls to 1200. Indexes count
  // from zero.
  await pages.evaluate((element, to) => element.scrollTo({ left: element.clientWidth * to }), index);
  // Exactly one dot may be active. The search below returns the first active dot and would not
  // notice a second.
  await expect(visiblePage(page).locator('[data-testid="tutorial-dot"][data-active]')).toHaveCount(1);
  // Reading the dots does not wait by itself, so it is polled until the scroll has taken effect.
  // With no active dot the result is -1, which matches no page and keeps the poll going.
  await expect
    .poll(() =>
      visiblePage(page)
        .getByTestId('tutorial-dot')
        .evaluateAll((dots) => dots.findIndex((dot) => dot.hasAttribute('data-active'))),
    )
    .toBe(index);
}

/**
 * The page count is checked against the number of dots and also bounds the swiping; first and last
 * are the headings of the outer pages.
 */
const TUTORIALS = [
  {
    route: '/how_to_buy_screen',
    title: 'How to Bet',
    pages: 8,
    first: 'Keypad Function',
    last: 'Reorder and Cancel',
  },
  { route: '/how_to_bet_two_screen', title: 'How to Bet 2', pages: 9, first: 'Step 1', last: 'Step 3' },
  { route: '/how_to_bet_three_screen', title: 'How to Bet 3', pages: 7, first: 'Step 1', last: 'Step 5' },
  { route: '/how_to_earn_screen', title: 'How to Earn', pages: 5, first: 'Step 1', last: 'Bonus Commission' },
] as const;

for (const tutorial of TUTORIALS) {
  test(`${tutorial.title}: swiped through to Done`, async ({ page }) => {
    await startShell(page);
    await openRoute(page, tutorial.route);
    const screen = visiblePage(page);
    await expect(screen.getByText(tutorial.title, { exact: true })).toBeVisible();
    await expect(screen.getByTestId('tutorial-dot')).toHaveCount(tutorial.pages);
    const pages = screen.getByTestId('tutorial-page');
    await expect(pages.first().getByRole('heading')).toHaveText(tutorial.first);
    await expect(screen.getByTestId('tutorial-skip')).toHaveText('Skip');
    // '/how_to_bet_two_screen' becomes how_to_bet_two, so its shots run from how_to_bet_two_1.png
    // to how_to_bet_two_9.png.
    const name = tutorial.route.slice(1).replace('_screen', '');
    for (let index = 0; index < tutorial.pages; index += 1) {
      if (index > 0) await swipeTo(page, index);
      // The label turns on the last page only: with 8 pages, index 7 reads Done and indexes 0 to 6
      // read Skip.
      await expect(screen.getByTestId('tutorial-skip')).toHaveText(
        index + 1 === tutorial.pages ? 'Done' : 'Skip',
      );
      // Waits for the page's last image to finish loading, so that the screenshot does not catch
      // it half drawn.
      await expect(pages.nth(index).locator('img').last()).toHaveJSProperty('complete', true);
      await page.screenshot({ path: `${SHOTS}/${name}_${index + 1}.png` });
    }
    await expect(pages.last().getByRole('heading')).toHaveText(tutorial.last);
    // Skip and Done are the same button with another label, so one test id serves both.
    await screen.getByTestId('tutorial-skip').click();
    await expectRoute(page, '/backbone_screen');
  });
}

test('Skip on the first page closes the tutorial', async ({ page }) => {
  await startShell(page);
  await openRoute(page, '/how_to_bet_two_screen');
  await visiblePage(page).getByTestId('tutorial-skip').click();
  await expectRoute(page, '/backbone_screen');
});

test('the keypad and provider tables are laid out by the tutorial', async ({ page }) => {
  await startShell(page);
  await openRoute(page, '/how_to_bet_two_screen');
  const screen = visiblePage(page);
  await swipeTo(page, 1);
  const keypad = screen.getByTestId('tutorial-page').nth(1).getByTestId('tutorial-table');
  await expect(keypad.getByTestId('tutorial-cell')).toHaveCount(6);
  await expect(keypad.getByTestId('tutorial-box')).toHaveCount(1);
  const box = await keypad.getByTestId('tutorial-box').boundingBox();
  // Width and height in CSS pixels. A box that is not visible has no bounds, which gives two
  // undefined values and fails the comparison.
  expect([box?.width, box?.height]).toEqual([54, 26]);
  await expect(keypad.getByText('PASTE', { exact: true })).toBeVisible();
  await swipeTo(page, 3);
  const providers = screen.getByTestId('tutorial-page').nth(3).getByTestId('tutorial-cell');
  await expect(providers).toHaveCount(18);
  await expect(providers.nth(1)).toHaveText('#G = Grand Heron 7pm');
  await expect(providers.nth(17)).toHaveText('');
});

test('the drawer opens the how-to-buy and how-to-earn tutorials', async ({ page }) => {
  await startShell(page);
  // The drawer's 'How to Buy' leads to the tutorial whose own title is 'How to Bet'. Each round
  // must end back on the shell, because the next one starts from the shell's menu button.
  for (const [label, route] of [
    ['How to Buy', '/how_to_buy_screen'],
    ['How to Earn', '/how_to_earn_screen'],
  ] as const) {
    await page.getByTestId('menu-button').click();
    await page.getByTestId('app-drawer').getByRole('button', { name: label }).click();
    await expectRoute(page, route);
    await visiblePage(page).getByTestId('tutorial-skip').click();
    await expectRoute(page, '/backbone_screen');
  }
});
