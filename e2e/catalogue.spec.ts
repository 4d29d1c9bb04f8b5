import { expect, expectRoute, openRoute, signIn, test, visiblePage } from './fixtures';
import type { Locator, Page } from '@playwright/test';

// Each language on the screens of the shell: chosen from the drawer, its catalogue fetched then and only
// then, the shell and drawer read in it, nothing overflowing; and a catalogue that fails to load.

const SHOTS = 'test-results/catalogue';

interface Language {
  code: string;
  label: string;
  /** The bottom bar's labelled tabs. */
  tabs: string[];
  changeLanguage: string;
  greeting: string;
  /** The title of the mode-two tutorial, whose fourth page holds the provider table. */
  tutorialTitle: string;
  /** The caption of bet one's number field. */
  luckyNumber: string;
}

const LANGUAGES: Language[] = [
  {
    code: 'cn',
    label: '中文',
    tabs: ['首页', '历史', '个人资料', '在线客服'],
    changeLanguage: '更改语言',
    greeting: '你好，123456781',
    tutorialTitle: '如何投注 2',
    luckyNumber: '您的幸运号码',
  },
  {
    code: 'id',
    label: 'Bahasa Indonesia',
    tabs: ['Beranda', 'Riwayat', 'Profil', 'Obrolan'],
    changeLanguage: 'Ubah Bahasa',
    greeting: 'Hai, 123456781',
    tutorialTitle: 'Cara Bertaruh 2',
    luckyNumber: 'Nomor keberuntungan Anda',
  },
  {
    code: 'ms',
    label: 'Bahasa Melayu',
    tabs: ['Utama', 'Sejarah', 'Profil', 'Sembang'],
    changeLanguage: 'Tukar Bahasa',
    greeting: 'Hai, 123456781',
    tutorialTitle: 'Cara Bertaruh 2',
    luckyNumber: 'Nombor bertuah anda',
  },
  {
    code: 'ne',
    label: 'नेपाली',
    tabs: ['गृहपृष्ठ', 'इतिहास', 'प्रोफाइल', 'च्याट'],
    changeLanguage: 'भाषा परिवर्तन गर्नुहोस्',
    greeting: 'नमस्ते, 123456781',
    tutorialTitle: 'कसरी बाजी लगाउने २',
    luckyNumber: 'तपाईंको भाग्यशाली नम्बर',
  },
  {
    code: 'ta',
    label: 'தமிழ்',
    tabs: ['முகப்பு', 'வரலாறு', 'சுயவிவரம்', 'அரட்டை'],
    changeLanguage: 'மொழியை மாற்று',
    greeting: 'வணக்கம், 123456781',
    tutorialTitle: 'பந்தயம் கட்டுவது எப்படி 2',
    luckyNumber: 'உங்கள் அதிர்ஷ்ட எண்',
  },
  {
    code: 'th',
    label: 'ไทย',
    tabs: ['หน้าแรก', 'ประวัติ', 'โปรไฟล์', 'แชทสด'],
    changeLanguage: 'เปลี่ยนภาษา',
    greeting: 'สวัสดี 123456781',
    tutorialTitle: 'วิธีเดิมพัน 2',
    luckyNumber: 'เลขนำโชคของคุณ',
  },
  {
    code: 'vi',
    label: 'Tiếng Việt',
    tabs: ['Trang chủ', 'Lịch sử', 'Hồ sơ', 'Trò chuyện'],
    changeLanguage: 'Đổi ngôn ngữ',
    greeting: 'Xin chào, 123456781',
    tutorialTitle: 'Cách đặt cược 2',
    luckyNumber: 'Số may mắn của bạn',
  },
];

const drawer = (page: Page) => page.getByTestId('app-drawer');

/** The locale codes of the catalogue chunks the page fetched. */
function watchChunks(page: Page): string[] {
  const codes: string[] = [];
  page.on('request', (request) => {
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

async function chooseLanguage(page: Page, label: string, changeLanguage = 'Change Language'): Promise<void> {
  await page.getByTestId('menu-button').click();
  await drawer(page).getByRole('button', { name: changeLanguage }).click();
  await visiblePage(page).locator('.selection-row', { hasText: label }).click();
}

/** Waits for the element's transitions (the drawer sliding in) to end. */
async function settled(locator: Locator): Promise<void> {
  await locator.evaluate((element) =>
    Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)),
  );
}

/** Texts cut off by their clipping box, or running past the right edge of the container. */
async function overflowing(container: Locator): Promise<string[]> {
  return container.evaluate((root) => {
    const edge = root.getBoundingClientRect().right + 1;
    const clipped = (element: Element): boolean => {
      const style = getComputedStyle(element);
      if (style.overflowX === 'visible') return false;
      // Fractional widths: a text a fraction of a pixel too wide is already cut with an ellipsis.
      const range = document.createRange();
      range.selectNodeContents(element);
      const slack = style.textOverflow === 'ellipsis' ? 0.01 : 1;
      return range.getBoundingClientRect().width > element.clientWidth + slack;
    };
    return Array.from(root.querySelectorAll('*'))
      .filter((element) => element.childElementCount === 0 && (element.textContent ?? '').trim() !== '')
      .filter((element) => clipped(element) || element.getBoundingClientRect().right > edge)
      .map((element) => element.textContent ?? '');
  });
}

for (const language of LANGUAGES) {
  test(`${language.code}: chosen in the drawer, its catalogue loads then, and the shell and drawer read in it`, async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    const chunks = watchChunks(page);
    await signIn(page, request, '123456781', '/', { shown_how_to_bet_one: 'true' });
    await expect(page.getByTestId('bottom-bar')).toContainText('Home');
    expect(chunks).toEqual([]);

    await chooseLanguage(page, language.label);
    const bar = page.getByTestId('bottom-bar');
    for (const tab of language.tabs) await expect(bar).toContainText(tab);
    expect(chunks).toEqual([language.code]);
    await page.screenshot({ path: `${SHOTS}/${language.code}_shell.png` });
    expect(await overflowing(page.getByTestId('bottom-bar'))).toEqual([]);

    await page.getByTestId('menu-button').click();
    await expect(drawer(page).getByText(language.greeting)).toBeVisible();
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
    await pages.evaluate((element) => element.scrollTo({ left: element.clientWidth * 3 }));
    const cells = tutorial.getByTestId('tutorial-page').nth(3).getByTestId('tutorial-cell');
    await expect(cells).toHaveCount(18);
    await expect(cells.nth(1)).toContainText('#G = ');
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
  await page.route(/\/strings_cn[.-]/, (route) => route.abort());
  await openShell(page);
  await chooseLanguage(page, '中文');
  const dialog = page.locator('[data-dialog-layer]');
  await expect(dialog.getByText('Unexpected error occur, please try again.')).toBeVisible();
  await expect(page.getByTestId('bottom-bar')).toContainText('Home');
  await page.screenshot({ path: `${SHOTS}/failed_chunk.png` });
  await dialog.getByRole('button', { name: 'Okay' }).click();

  await page.unroute(/\/strings_cn[.-]/);
  await page.getByTestId('menu-button').click();
  await drawer(page).getByRole('button', { name: 'Change Language' }).click();
  await expect(visiblePage(page).locator('.selection-row', { hasText: 'English' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await visiblePage(page).locator('.selection-row', { hasText: '中文' }).click();
  await expect(page.getByTestId('bottom-bar')).toContainText('首页');
});
