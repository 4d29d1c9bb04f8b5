/*
 * Holds the expected texts for each language and the helpers that switch the app's language and
 * look for cut texts. A test picks a Language, passes its label to chooseLanguage, and compares
 * the page with the same record's texts. The texts are expectations written out here, not read
 * from the app, so a changed translation has to be changed here as well. The overflow helper works
 * on any container and knows nothing of languages.
 */
import type { Locator, Page } from '@playwright/test';
import { visiblePage } from './fixtures.ts';

// The app's eight languages as a member sees them: the choice's label and the texts each screen shows.

export interface Language {
  /**
   * Names the test and its screenshots in the locale tests; the switch itself goes by the label.
   */
  code: string;
  /**
   * The text looked for in the list of choices, written in the language itself, so it is the same
   * whichever language is shown.
   */
  label: string;
  /** The bottom bar's labelled tabs. */
  tabs: string[];
  /**
   * The name of the drawer's button while this language is shown. It is needed to switch away from
   * the language, not to it.
   */
  changeLanguage: string;
  greeting: string;
  /** The title of the mode-two tutorial, whose fourth page holds the provider table. */
  tutorialTitle: string;
  /** The caption of bet one's number field. */
  luckyNumber: string;
  /** The home tab's wallet shortcuts and feature tiles, in their order. */
  homeWallet: string[];
  /**
   * The order matters: a list given to toHaveText must match the elements one by one and in
   * number.
   */
  homeFeatures: string[];
  /** Wednesday in full. */
  wednesday: string;
}

/**
 * Kept apart from the others because it is the starting point for switches, and tests compare
 * against this very object.
 */
export const ENGLISH: Language = {
  code: 'en',
  label: 'English',
  tabs: ['Home', 'History', 'Profile', 'Live Chat'],
  changeLanguage: 'Change Language',
  greeting: 'Hi, 123456781',
  tutorialTitle: 'How to Bet 2',
  luckyNumber: 'Your lucky number',
  homeWallet: ['Deposit', 'Withdrawal', 'Win', 'Order'],
  homeFeatures: [
    'Blog',
    'Prize Structure',
    'Lucky Number',
    'Number Prediction',
    'Dream Library',
    'Referral',
    'Promotion',
  ],
  wednesday: 'Wednesday',
};

// Every language but English, the one the app starts in.
export const OTHER_LANGUAGES: Language[] = [
  {
    code: 'cn',
    label: '中文',
    tabs: ['首页', '历史', '个人资料', '在线客服'],
    changeLanguage: '更改语言',
    greeting: '你好，123456781',
    tutorialTitle: '如何投注 2',
    luckyNumber: '您的幸运号码',
    homeWallet: ['存款', '提款', '中奖', '订单'],
    homeFeatures: ['博客', '奖金结构', '幸运号码', '号码预测', '梦境号码库', '推荐', '优惠活动'],
    wednesday: '星期三',
  },
  {
    code: 'id',
    label: 'Bahasa Indonesia',
    tabs: ['Beranda', 'Riwayat', 'Profil', 'Obrolan'],
    changeLanguage: 'Ubah Bahasa',
    greeting: 'Hai, 123456781',
    tutorialTitle: 'Cara Bertaruh 2',
    luckyNumber: 'Nomor keberuntungan Anda',
    homeWallet: ['Setor', 'Penarikan', 'Menang', 'Pesanan'],
    homeFeatures: [
      'Blog',
      'Struktur Hadiah',
      'Nomor Keberuntungan',
      'Prediksi Nomor',
      'Buku Mimpi',
      'Referal',
      'Promosi',
    ],
    wednesday: 'Rabu',
  },
  {
    code: 'ms',
    label: 'Bahasa Melayu',
    tabs: ['Utama', 'Sejarah', 'Profil', 'Sembang'],
    changeLanguage: 'Tukar Bahasa',
    greeting: 'Hai, 123456781',
    tutorialTitle: 'Cara Bertaruh 2',
    luckyNumber: 'Nombor bertuah anda',
    homeWallet: ['Deposit', 'Pengeluaran', 'Menang', 'Pesanan'],
    homeFeatures: [
      'Blog',
      'Struktur Hadiah',
      'Nombor Bertuah',
      'Ramalan Nombor',
      'Buku Mimpi',
      'Rujukan',
      'Promosi',
    ],
    wednesday: 'Rabu',
  },
  {
    code: 'ne',
    label: 'नेपाली',
    tabs: ['गृहपृष्ठ', 'इतिहास', 'प्रोफाइल', 'च्याट'],
    changeLanguage: 'भाषा परिवर्तन गर्नुहोस्',
    greeting: 'नमस्ते, 123456781',
    tutorialTitle: 'कसरी बाजी लगाउने २',
    luckyNumber: 'तपाईंको भाग्यशाली नम्बर',
    homeWallet: ['जम्मा', 'निकासी', 'जित', 'अर्डर'],
    homeFeatures: [
      'ब्लग',
      'पुरस्कार संरचना',
      'भाग्यशाली नम्बर',
      'नम्बर भविष्यवाणी',
      'सपना पुस्तकालय',
      'रेफरल',
      'प्रमोसन',
    ],
    wednesday: 'बुधबार',
  },
  {
    code: 'ta',
    label: 'தமிழ்',
    tabs: ['முகப்பு', 'வரலாறு', 'சுயவிவரம்', 'அரட்டை'],
    changeLanguage: 'மொழியை மாற்று',
    greeting: 'வணக்கம், 123456781',
    tutorialTitle: 'பந்தயம் கட்டுவது எப்படி 2',
    luckyNumber: 'உங்கள் அதிர்ஷ்ட எண்',
    homeWallet: ['டெபாசிட்', 'திரும்பப் பெறுதல்', 'வெற்றி', 'ஆர்டர்'],
    homeFeatures: ['வலைப்பதிவு', 'பரிசு அமைப்பு', 'அதிர்ஷ்ட எண்', 'எண் கணிப்பு', 'கனவு நூலகம்', 'பரிந்துரை', 'சலுகை'],
    wednesday: 'புதன்',
  },
  {
    code: 'th',
    label: 'ไทย',
    tabs: ['หน้าแรก', 'ประวัติ', 'โปรไฟล์', 'แชทสด'],
    changeLanguage: 'เปลี่ยนภาษา',
    greeting: 'สวัสดี 123456781',
    tutorialTitle: 'วิธีเดิมพัน 2',
    luckyNumber: 'เลขนำโชคของคุณ',
    homeWallet: ['ฝากเงิน', 'ถอนเงิน', 'ชนะ', 'คำสั่งซื้อ'],
    homeFeatures: ['บล็อก', 'โครงสร้างรางวัล', 'เลขนำโชค', 'ทำนายเลข', 'ตำราทำนายฝัน', 'แนะนำเพื่อน', 'โปรโมชัน'],
    wednesday: 'วันพุธ',
  },
  {
    code: 'vi',
    label: 'Tiếng Việt',
    tabs: ['Trang chủ', 'Lịch sử', 'Hồ sơ', 'Trò chuyện'],
    changeLanguage: 'Đổi ngôn ngữ',
    greeting: 'Xin chào, 123456781',
    tutorialTitle: 'Cách đặt cược 2',
    luckyNumber: 'Số may mắn của bạn',
    homeWallet: ['Nạp tiền', 'Rút tiền', 'Thắng', 'Đơn hàng'],
    homeFeatures: [
      'Blog',
      'Cơ cấu giải thưởng',
      'Số may mắn',
      'Dự đoán số',
      'Sổ giải mộng',
      'Giới thiệu',
      'Khuyến mãi',
    ],
    wednesday: 'Thứ Tư',
  },
];

export const drawer = (page: Page) => page.getByTestId('app-drawer');

// Through the drawer, whose button reads in the language shown now.
export async function chooseLanguage(
  page: Page,
  label: string,
  changeLanguage = 'Change Language',
): Promise<void> {
  // The drawer has to be open before its button can be clicked, and the button leads to the page
  // with the choices.
  await page.getByTestId('menu-button').click();
  // The default fits only while English is shown. To go on from Chinese, the caller must pass
  // 更改语言, or the click waits for a button that is not there.
  await drawer(page).getByRole('button', { name: changeLanguage }).click();
  // hasText matches a part of the row's text, so a label must not occur in another row; "Bahasa"
  // alone would fit two of them.
  await visiblePage(page).locator('.selection-row', { hasText: label }).click();
}

/** Texts cut off by their clipping box, or running past the right edge of the container. */
export async function overflowing(container: Locator): Promise<string[]> {
  // The callback runs in the browser, so it can use only what is defined inside it.
  return container.evaluate((root) => {
    // One pixel of tolerance for rounding: with a container ending at 393, a text box ending at
    // 393.6 passes and one ending at 394.5 is reported.
    const edge = root.getBoundingClientRect().right + 1;
    const clipped = (element: Element): boolean => {
      const style = getComputedStyle(element);
      // Visible overflow cuts nothing at the box itself; such an element is still held to the
      // container's right edge below.
      if (style.overflowX === 'visible') return false;
      // Computed sizes are strings such as "12px", which gives 12; a value that is not a number
      // counts as 0 instead of turning the sums into NaN.
      const px = (value: string) => parseFloat(value) || 0;
      // The rectangle includes padding and borders, so both are taken off to get the room left for
      // the text.
      const box = element.getBoundingClientRect();
      // Fractional sizes (clientWidth rounds): a text a fraction of a pixel too wide is already cut with an
      // ellipsis; a clamped text's range holds its hidden lines too.
      const width =
        box.width -
        px(style.paddingLeft) -
        px(style.paddingRight) -
        px(style.borderLeftWidth) -
        px(style.borderRightWidth);
      const height =
        box.height -
        px(style.paddingTop) -
        px(style.paddingBottom) -
        px(style.borderTopWidth) -
        px(style.borderBottomWidth);
      // A range over the contents measures the text itself, while the element's own rectangle
      // gives only the box that clips it.
      const range = document.createRange();
      range.selectNodeContents(element);
      const text = range.getBoundingClientRect();
      // In a box 100 wide, a text of 100.4 is reported when it ends in an ellipsis and passes
      // otherwise.
      const slack = style.textOverflow === 'ellipsis' ? 0.01 : 1;
      // Height counts only where the box clips vertically: three lines of 20 in a box 40 high give
      // 60 against 41, so the text is reported.
      return text.width > width + slack || (style.overflowY !== 'visible' && text.height > height + 1);
    };
    // Only elements without child elements are measured, so text standing beside a child element
    // is not checked. An empty result means that nothing measured was cut.
    return Array.from(root.querySelectorAll('*'))
      .filter((element) => element.childElementCount === 0 && (element.textContent ?? '').trim() !== '')
      .filter((element) => clipped(element) || element.getBoundingClientRect().right > edge)
      .map((element) => element.textContent ?? '');
  });
}
