/*
 * Switches the home tab from one language to another and checks its labels, date and weekday, then
 * looks for cut texts. Each test fixes the clock's start, signs in, confirms the English page and
 * only then switches. The expected texts come from the shared language records, which also supply
 * the button name needed to leave the current language.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { animationsSettled, expect, markHomeDialogsShown, signIn, test, visiblePage } from './fixtures';
import { chooseLanguage, ENGLISH, OTHER_LANGUAGES, overflowing } from './languages.ts';
import type { Language } from './languages.ts';

// The home tab after a language switch: its labels and the clock's weekday follow at once, in every language,
// and no label is cut.

const SHOTS = 'test-results/locales';

// A Wednesday morning in the time zone of the test browser.
test.use({ timezoneId: 'Asia/Kuala_Lumpur' });
/**
 * The offset matches the browser's time zone above, so the page shows 10:20:30 on 23/12/2026;
 * another zone could shift the hour or even the weekday.
 */
const NOW = new Date('2026-12-23T10:20:30+08:00');

const home = (page: Page) => visiblePage(page).getByTestId('home-page');

async function expectLabelsIn(page: Page, language: Language): Promise<void> {
  await expect(home(page).locator('.home-wallet__label')).toHaveText(language.homeWallet);
  await expect(home(page).locator('.home-features__label')).toHaveText(language.homeFeatures);
}

async function expectHomeIn(page: Page, language: Language): Promise<void> {
  await expectLabelsIn(page, language);
  // The installed clock keeps running, so the pattern accepts 10:20:00 to 10:29:59 while the date
  // and the weekday must match exactly.
  await expect(home(page).getByTestId('home-clock')).toHaveText(
    new RegExp(`^23/12/2026\\s+${language.wednesday}\\s+10:2\\d:\\d\\d$`),
  );
}

async function startOnHome(page: Page, request: APIRequestContext): Promise<void> {
  // Installed before signing in, so that the page reads the set time from the start.
  await page.clock.install({ time: NOW });
  await markHomeDialogsShown(page);
  await signIn(page, request);
  await expectHomeIn(page, ENGLISH);
}

// Where a language's switch starts: English, or for English itself, Chinese.
const ROWS: { language: Language; from: Language }[] = [
  { language: ENGLISH, from: OTHER_LANGUAGES[0]! },
  ...OTHER_LANGUAGES.map((language) => ({ language, from: ENGLISH })),
];

for (const { language, from } of ROWS) {
  test(`${language.code}: after a switch from ${from.code}, the home labels and the weekday read in it, none cut`, async ({
    page,
    request,
  }) => {
    await startOnHome(page, request);
    // Only the English row takes this extra step: the app starts in English, so it goes to Chinese
    // first and then back.
    if (from !== ENGLISH) {
      await chooseLanguage(page, from.label);
      await expectHomeIn(page, from);
    }
    // The drawer's button still reads in the language being left, hence its name from that record.
    await chooseLanguage(page, language.label, from.changeLanguage);
    await expectLabelsIn(page, language);
    await animationsSettled(page);
    await page.screenshot({ path: `${SHOTS}/${language.code}_home.png` });
    await home(page).getByTestId('home-features').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/${language.code}_home_features.png` });
    await expectHomeIn(page, language);
    // Compared with an empty list rather than a count, so a failure names the texts that were cut.
    expect(await overflowing(home(page).getByTestId('home-top'))).toEqual([]);
    expect(await overflowing(home(page).getByTestId('home-features'))).toEqual([]);
  });
}
