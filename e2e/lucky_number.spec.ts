import { animationsSettled, control, expect, expectRoute, signIn, test, visiblePage } from './fixtures';
import type { Page } from '@playwright/test';

// The home tab's lucky-number dialog and number-prediction sheet against the stand-in.

const SHOTS = 'test-results/lucky_number';

const dialog = (page: Page) => page.getByTestId('lucky-number-dialog');
const tile = (page: Page, name: string) =>
  visiblePage(page).getByTestId('home-features').getByRole('button', { name });

/**
 * Gives one array of cell texts per row, in page order. It reads the rows present at that moment
 * without waiting, so callers first wait for the expected row count.
 */
const cells = (page: Page) =>
  dialog(page)
    .getByTestId('lucky-hot-row')
    .evaluateAll((rows) => rows.map((row) => Array.from(row.children).map((cell) => cell.textContent)));

async function shoot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Returns only when the dialog is visible and its skeleton is marked off, so callers can read the
 * loaded content straight away.
 */
async function openLuckyNumber(page: Page): Promise<void> {
  await tile(page, 'Lucky Number').click();
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).locator('[data-skeleton="off"]')).toHaveCount(1);
}

test.describe('lucky number', () => {
  test('draws four-digit numbers and lists the suggestions padded to four digits', async ({
    page,
    request,
  }) => {
    // The three entries cover a string with a leading zero, plain numbers, and an entry with no
    // purchase count.
    await control.override({
      path: '/get-random-number',
      body: {
        code: 1000,
        message: 'OK',
        data: [
          { random_number: '0123', hot_purchase: '88' },
          { random_number: 7, hot_purchase: 5 },
          { random_number: 9021 },
        ],
      },
    });
    await signIn(page, request);
    await openLuckyNumber(page);
    const drawn = dialog(page).getByTestId('lucky-number');
    // The anchors demand exactly four digits: 0007 passes, 7 does not.
    await expect(drawn).toHaveText(/^\d{4}$/);
    // Each draw is checked for its form only; two random draws may be equal, so a changed number
    // is not demanded.
    for (let i = 0; i < 3; i += 1) {
      await dialog(page).getByTestId('lucky-draw').click();
      await expect(drawn).toHaveText(/^\d{4}$/);
    }
    await expect(dialog(page).getByTestId('lucky-hot-row')).toHaveCount(3);
    // The first column is the position. The number 7 is padded to 0007, 0123 keeps its zero, and
    // the absent count shows as a dash.
    expect(await cells(page)).toEqual([
      ['1', '0123', '88'],
      ['2', '0007', '5'],
      ['3', '9021', '-'],
    ]);
    await shoot(page, 'dialog');

    // A tap outside closes it.
    await page.mouse.click(5, 5);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('the stand-in suggestions; the blog and the dream library lead on', async ({ page, request }) => {
    await signIn(page, request);
    await openLuckyNumber(page);
    await expect(dialog(page).getByTestId('lucky-hot-row')).toHaveCount(10);
    expect((await cells(page))[0]).toEqual(['1', '1234', '120']);
    await shoot(page, 'dialog_stand_in');
    await dialog(page).getByTestId('lucky-blog').click();
    await expectRoute(page, '/blog_screen');
    // Following the link must also close the dialog, or it would lie over the page just opened.
    await expect(dialog(page)).toHaveCount(0);

    // The dialog closed on the way out, so it is opened again from the home tab for the second
    // link.
    await page.goBack();
    await expectRoute(page, '/backbone_screen');
    await openLuckyNumber(page);
    await dialog(page).getByTestId('lucky-dream-library').click();
    await expect(dialog(page)).toHaveCount(0);
    // The heading sits inside a frame, so finding it shows that the framed page has loaded, not
    // just the frame around it.
    await expect(
      visiblePage(page).frameLocator('iframe').getByRole('heading', { name: 'Dream Library' }),
    ).toBeVisible();
  });
});

test('an empty suggestion list shows the empty state in place of the table', async ({ page, request }) => {
  await control.override({ path: '/get-random-number', body: { code: 1000, message: 'OK', data: [] } });
  await signIn(page, request);
  // The tile is clicked directly here, and the wait is for the empty state itself.
  await tile(page, 'Lucky Number').click();
  await expect(dialog(page).getByTestId('common-state')).toHaveAttribute('data-state', 'empty');
  await expect(dialog(page).getByTestId('lucky-hot-row')).toHaveCount(0);
  await shoot(page, 'empty');
});

test.describe('number prediction', () => {
  // There is no sign-in in this test, which is what makes it the visitor's case.
  test('shows the prediction page in a sheet, for a visitor too', async ({ page }) => {
    await page.goto('/');
    await expectRoute(page, '/backbone_screen');
    await tile(page, 'Number Prediction').click();
    const sheet = page.getByTestId('prediction-sheet');
    await expect(sheet).toBeVisible();
    await expect(
      sheet.frameLocator('iframe').getByRole('heading', { name: 'Number Prediction' }),
    ).toBeVisible();
    await shoot(page, 'prediction');
    await sheet.getByTestId('prediction-close').click();
    await expect(sheet).toHaveCount(0);
  });

  // Both cases must end the same way: an empty product list gives no address, and the second entry
  // has one whose scheme is not a web page's.
  for (const [name, products] of [
    ['no address', []],
    ['an address of another scheme', [{ product: 'number_prediction', url: 'javascript:alert(1)' }]],
  ] as const) {
    test(`with ${name} shows "Coming Soon"`, async ({ page }) => {
      await control.override({
        path: '/drawer-nav-data',
        persist: true,
        body: { code: 1000, message: 'OK', data: { drawer_nav_list: { others: [], products } } },
      });
      await page.goto('/');
      await expectRoute(page, '/backbone_screen');
      await tile(page, 'Number Prediction').click();
      await expect(page.getByText('Coming Soon')).toBeVisible();
      // The message must come in place of the sheet, not along with it.
      await expect(page.getByTestId('prediction-sheet')).toHaveCount(0);
    });
  }
});
