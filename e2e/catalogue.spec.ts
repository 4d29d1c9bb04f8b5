/*
 * Walks through the app once per entry of OTHER_LANGUAGES and checks texts, layout and the number
 * of catalogue downloads, then covers a download that is aborted. The downloads are collected by a
 * request listener that has to be attached before the app loads, and the resulting list is
 * compared at several points of the walk. Layout is measured with overflowing, which gives an
 * empty list when nothing sticks out.
 */
import { expect, expectRoute, openRoute, signIn, test, visiblePage } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { chooseLanguage, drawer, OTHER_LANGUAGES, overflowing } from './languages.ts';

// Each language on the screens of the shell: chosen from the drawer, its catalogue fetched then and only
// then, the shell and drawer read in it, nothing overflowing; and a catalogue that fails to load.

const SHOTS = 'test-results/catalogue';

/** The locale codes of the catalogue chunks the page fetched. */
function watchChunks(page: Page): string[] {
  // The caller gets this same array, and the listener keeps adding to it, so one variable shows
  // the downloads so far whenever it is read.
  const codes: string[] = [];
  page.on('request', (request) => {
    // A URL ending in /strings_cn.js or /strings_cn-abc.js gives "cn". The dot or dash required
    // after the two letters keeps longer names from matching by their first two.
    const match = /\/strings_([a-z]{2})[.-]/.exec(request.url());
    if (match) codes.push(match[1]!);
  });
  return codes;
}

async function openShell(page: Page): Promise<void> {
  await page.goto('/');
  await expectRoute(page, '/backbone_screen');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
}

/** Waits for the element's transitions (the drawer sliding in) to end. */
async function settled(locator: Locator): Promise<void> {
  // A cancelled animation rejects its finished promise and an endless one never settles it, so
  // this suits elements whose animations run to their end.
  await locator.evaluate((element) =>
    Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)),
  );
}

// The loop runs while the tests are being collected and registers a separate test per language, so
// one failing language does not stop the others.
for (const language of OTHER_LANGUAGES) {
  test(`${language.code}: chosen in the drawer, its catalogue loads then, and the shell and drawer read in it`, async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    const chunks = watchChunks(page);
    // Marking the bet-one tutorial as seen keeps it from opening over /bet_one_screen near the end
    // of the walk.
    await signIn(page, request, '123456781', '/', { shown_how_to_bet_one: 'true' });
    await expect(page.getByTestId('bottom-bar')).toContainText('Home');
    // "Home" is awaited first, so the shell is already readable in English when the list is found
    // empty.
    expect(chunks).toEqual([]);

    await chooseLanguage(page, language.label);
    const bar = page.getByTestId('bottom-bar');
    for (const tab of language.tabs) await expect(bar).toContainText(tab);
    // The exact list proves one download of the chosen language and none of another. The same
    // check at the end shows that later screens did not fetch it again.
    expect(chunks).toEqual([language.code]);
    await page.screenshot({ path: `${SHOTS}/${language.code}_shell.png` });
    expect(await overflowing(page.getByTestId('bottom-bar'))).toEqual([]);

    await page.getByTestId('menu-button').click();
    await expect(drawer(page).getByText(language.greeting)).toBeVisible();
    // The drawer must stand still before its contents are measured and photographed; while it
    // slides in, positions are still changing.
    await settled(page.getByTestId('end-drawer'));
    await expect(drawer(page).getByRole('button', { name: language.changeLanguage })).toBeVisible();
    expect(await overflowing(drawer(page))).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/${language.code}_drawer.png` });

    await drawer(page).getByRole('button', { name: language.changeLanguage }).click();
    await expect(visiblePage(page).locator('.selection-row', { hasText: language.label })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.screenshot({ path: `${SHOTS}/${language.code}_language_choice.png` });
    await page.goBack();

    await openRoute(page, '/how_to_bet_two_screen');
    const tutorial = visiblePage(page);
    await expect(tutorial.getByText(language.tutorialTitle, { exact: true })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/${language.code}_tutorial_first.png` });
    const pages = tutorial.getByTestId('tutorial-pages');
    // Three page widths to the left edge bring up the page with index 3, the same index used for
    // the cells and the active dot below.
    await pages.evaluate((element) => element.scrollTo({ left: element.clientWidth * 3 }));
    const cells = tutorial.getByTestId('tutorial-page').nth(3).getByTestId('tutorial-cell');
    await expect(cells).toHaveCount(18);
    await expect(cells.nth(1)).toContainText('#G = ');
    // The grid has 18 cells, and the last one, index 17, is expected to be there but empty.
    await expect(cells.nth(17)).toHaveText('');
    await expect(tutorial.locator('[data-testid="tutorial-dot"]').nth(3)).toHaveAttribute('data-active');
    expect(await overflowing(tutorial.getByTestId('tutorial-page').nth(3))).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/${language.code}_tutorial_providers.png` });

    await openRoute(page, '/bet_one_screen');
    const betOne = visiblePage(page);
    await expect(betOne.getByText(language.luckyNumber, { exact: true })).toBeVisible();
    expect(await overflowing(betOne.getByTestId('bet-one-page'))).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/${language.code}_bet_one.png` });
    expect(chunks).toEqual([language.code]);
  });
}

test('a catalogue that fails to load keeps the language, shows the unexpected error, and can be chosen again', async ({
  page,
}) => {
  // The route is installed before the app opens, so the first attempt to load this catalogue is
  // certain to fail.
  await page.route(/\/strings_cn[.-]/, (route) => route.abort());
  await openShell(page);
  await chooseLanguage(page, '中文');
  const dialog = page.locator('[data-dialog-layer]');
  await expect(dialog.getByText('Unexpected error occur, please try again.')).toBeVisible();
  await expect(page.getByTestId('bottom-bar')).toContainText('Home');
  await page.screenshot({ path: `${SHOTS}/failed_chunk.png` });
  await dialog.getByRole('button', { name: 'Okay' }).click();

  // Passing an equal pattern removes the handler set above, and the next request for the catalogue
  // goes through.
  await page.unroute(/\/strings_cn[.-]/);
  await page.getByTestId('menu-button').click();
  await drawer(page).getByRole('button', { name: 'Change Language' }).click();
  // The failed choice was not stored: English is still the pressed entry. Choosing 中文 again then
  // works, so a failed load does not block a later one.
  await expect(visiblePage(page).locator('.selection-row', { hasText: 'English' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await visiblePage(page).locator('.selection-row', { hasText: '中文' }).click();
  await expect(page.getByTestId('bottom-bar')).toContainText('首页');
});
