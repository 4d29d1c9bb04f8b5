/*
 * Drives the blog and promotions pages in a browser and checks what they show for canned or
 * overridden back-end answers. Each test goes through openPage, which brings up the shell before
 * moving to the content page. Lists and cards are then looked up inside the visible page, while an
 * opened article or promotion is looked up in the dialog layer. Overrides are set through the
 * shared control object before the page opens, because the page asks for its data as it appears.
 * Screenshots are saved as records and are not compared with anything.
 */
import type { Page } from '@playwright/test';
import {
  animationsSettled,
  apiBase,
  control,
  dialogLayer,
  expect,
  expectRoute,
  openRoute,
  test,
  visiblePage,
} from './fixtures.ts';

// The blog and the promotions in a real browser against the stand-in back end.

const SHOTS = 'test-results/content_blog';

// Every blog tab is a page of the same list; the selected one is the page not hidden.
const shownArticles = (page: Page) =>
  visiblePage(page).locator(
    '.swipe-pages__page:not([aria-hidden]) [data-testid="blog-articles"] .blog-article__title',
  );

/**
 * Waits for animations first, so the picture does not catch a page or dialog halfway through a
 * transition. A second call with the same name overwrites the earlier file.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

// Opens a content page on top of the shell, as the home tab does.
async function openPage(page: Page, route: string): Promise<void> {
  await page.goto('/');
  // openRoute needs a running app, so the shell's route has to be up before it is called.
  await expectRoute(page, '/backbone_screen');
  await openRoute(page, route);
}

test.describe('blog', () => {
  test('tabs switch without stale articles, and an article opens', async ({ page }) => {
    await openPage(page, '/blog_screen');
    const tabs = visiblePage(page).getByRole('tab');
    await expect(tabs).toHaveText(['All', 'Tips', 'News', 'Guides']);
    // The count retries until six articles are in the list, so it doubles as the wait for loading
    // before the picture is taken.
    await expect(shownArticles(page)).toHaveCount(6);
    await expect(visiblePage(page).locator('[data-picture="loaded"]').first()).toBeVisible();
    await shoot(page, 'blog_all');

    // Tips answers late, after News has been selected: News stays.
    await control.fault({ kind: 'slow', path: '/all-blog', delayMs: 1500 });
    // The wait is registered before the click, because waitForResponse sees only responses that
    // arrive after it is called. It is not awaited yet, since News has to be selected while Tips
    // is still pending. The category in the address tells this answer from the others on the same
    // path.
    const tipsAnswered = page.waitForResponse((r) => r.url().includes('/all-blog?category=tips'));
    await tabs.filter({ hasText: 'Tips' }).click();
    await control.waitForRequest({ path: '/all-blog' });
    await tabs.filter({ hasText: 'News' }).click();
    // An array makes toHaveText compare the number of elements and their order too, so one
    // leftover Tips article fails the check.
    await expect(shownArticles(page)).toHaveText([
      'New 3 pm draws for the brand lotteries',
      'Referral commissions now settle daily',
    ]);
    // From here on the delayed Tips answer has arrived, and the same assertions are made again to
    // see that News kept its place.
    await tipsAnswered;
    // The index starts at zero: All is 0, Tips 1 and News 2.
    await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
    await expect(shownArticles(page)).toHaveText([
      'New 3 pm draws for the brand lotteries',
      'Referral commissions now settle daily',
    ]);
    await shoot(page, 'blog_news');

    // The all-articles tab shows its kept list without asking again.
    const asked = (await control.requests({ path: '/all-blog' })).length;
    // The number of requests was taken just before this click. Finding the same number once the
    // six articles are back means the tab was filled without a new request.
    await tabs.filter({ hasText: 'All' }).click();
    await expect(shownArticles(page)).toHaveCount(6);
    expect(await control.requests({ path: '/all-blog' })).toHaveLength(asked);

    await visiblePage(page).getByRole('button', { name: 'Writing a bet script' }).click();
    const details = dialogLayer(page).getByTestId('blog-details');
    await expect(details.locator('.blog-details__title')).toHaveText('Writing a bet script');
    await expect(
      details.getByText('This article is sample content of the local stand-in service.'),
    ).toBeVisible();
    await shoot(page, 'blog_article');
  });

  test('hostile article HTML renders inert', async ({ page, request }) => {
    // The real answer serves as the template, so the replaced article keeps its other fields and
    // the categories stay valid. Just the title and the content are changed.
    const real = (await (await request.get(`${apiBase}/all-blog`)).json()) as {
      data: { articles: Record<string, unknown>[]; categories: unknown[] };
    };
    // Four ways for markup to run code: a failing image's handler, an inline script, a link and a
    // frame that reaches for the top window. Each would write its own number, 1 to 4, so a failure
    // of the last check tells which one ran.
    const hostile =
      '<p>Safe text</p><img src="x" onerror="window.__hostile=1"><script>window.__hostile=2</script>' +
      '<a href="javascript:window.__hostile=3">Tap me</a><iframe src="javascript:window.top.__hostile=4"></iframe>';
    await control.override({
      path: '/all-blog',
      body: {
        code: 1000,
        message: 'OK',
        error: [],
        data: { ...real.data, articles: [{ ...real.data.articles[0], title: 'Hostile', content: hostile }] },
      },
    });
    await openPage(page, '/blog_screen');
    await visiblePage(page).getByRole('button', { name: 'Hostile' }).click();
    const details = dialogLayer(page).getByTestId('blog-details');
    // This wait comes first because the zero counts below would also hold for a dialog that has
    // not filled yet.
    await expect(details.getByText('Safe text')).toBeVisible();
    await expect(details.locator('script, iframe, [onerror]')).toHaveCount(0);
    // The script link lost its address: a tap runs nothing.
    await expect(details.locator('a[href^="javascript"]')).toHaveCount(0);
    await details.getByText('Tap me').click();
    await expect(details.getByText('Safe text')).toBeVisible();
    // The frame's code would write to the top window, which is the window read here, so one look
    // covers all four attempts.
    expect(
      await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile),
    ).toBeUndefined();
  });

  test('a blog without articles shows the empty state', async ({ page }) => {
    await control.override({
      path: '/all-blog',
      body: { code: 1000, message: 'OK', error: [], data: { articles: [], categories: [] } },
    });
    await openPage(page, '/blog_screen');
    // The answer carries no categories, yet the All tab is expected, so that tab does not depend
    // on the category list.
    await expect(visiblePage(page).getByRole('tab')).toHaveText(['All']);
    await expect(visiblePage(page).locator('[data-testid="common-state"][data-state="empty"]')).toBeVisible();
  });
});

test.describe('promotions', () => {
  test('shows the promotions, and one opens with its content', async ({ page }) => {
    await openPage(page, '/promotion_screen');
    const cards = visiblePage(page).locator('.promotion-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.first()).toContainText('Check for details');
    // Requires a loaded picture for each of the three cards, so the screenshot has no gaps.
    await expect(visiblePage(page).locator('[data-picture="loaded"]')).toHaveCount(3);
    await shoot(page, 'promotions');
    // The index starts at zero, so this is the second card; the heading below ties the opened
    // dialog to the card that was tapped.
    await cards.nth(1).click();
    const details = dialogLayer(page).getByTestId('promotion-details');
    await expect(details.getByRole('heading', { name: 'Weekly Rebate' })).toBeVisible();
    await shoot(page, 'promotion_details');
  });

  test('an empty promotion list shows the empty state', async ({ page }) => {
    await control.override({
      path: '/get-promotion',
      body: { code: 1000, message: 'OK', error: [], data: { promo_contents: [] } },
    });
    await openPage(page, '/promotion_screen');
    await expect(visiblePage(page).locator('[data-testid="common-state"][data-state="empty"]')).toBeVisible();
    // Checked after the empty state is visible, since a list that is still loading has no cards
    // either.
    await expect(visiblePage(page).locator('.promotion-card')).toHaveCount(0);
    await shoot(page, 'promotions_empty');
  });
});
