/*
 * Checks the translated catalogues against the English one, first by rules that hold for all of
 * them and then by exact phrases for one language at a time. The shared `en` and `catalogues` are
 * filled in `beforeAll`, which runs after Vitest has collected the `describe` blocks, so tests may
 * read them only inside their own bodies. Templates become comparable texts by filling each
 * parameter with a bracketed marker that carries its name; a parameter lost in translation then
 * shows as a missing marker. The final test compares the English operator names with the backend's
 * list.
 */
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '#/gen/localizations/app_locale';
import { buildTranslations, loadLocaleStrings } from '#/gen/localizations/catalogue_loader';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import { isRichText } from '#/gen/localizations/rich_text';
import { loadFeatureSections, type TranslationEntry, Translations } from '#/gen/localizations/translations';

// The seven catalogues against English: every parameter, tag and parsed separator kept, and each language's own
// writing rules and template cases.

type Args = Readonly<Record<string, string>>;

/**
 * Brings the kinds of entry down to one string: a template is called with `args`, and a rich text
 * gives its HTML.
 */
function textOf(entry: TranslationEntry | undefined, args: Args = {}): string {
  // Throwing makes a key that a catalogue lacks fail the test at once, instead of carrying an
  // undefined into a comparison.
  if (entry === undefined) throw new Error('no such key');
  const value = typeof entry === 'function' ? entry(args) : entry;
  // Tested after the call, because a template may itself return a rich text.
  return isRichText(value) ? value.html : value;
}

/** The parameters of a template, read from the English text filled with markers. */
function parameterNames(entry: TranslationEntry): string[] {
  // For a function, `String` gives its source code, so the names are read from how the template is
  // written and not from its output.
  const source = String(entry);
  // Matches a first parameter destructured in place: `({ max, min }) => ...` captures "max, min".
  // An entry that does not begin this way yields no names, so English templates must keep that
  // form, without defaults or renamed properties, for the parameter checks to work.
  const match = /^\s*\(\s*\{([^}]*)\}/.exec(source);
  return match ? match[1]!.split(',').map((name) => name.trim()) : [];
}

/**
 * The name 'max' gets the value "⟨max⟩". These brackets are not the ASCII "<" and ">", so a marker
 * is not taken for a tag, and `keysMatching` cuts the markers out by the same pair; change both
 * places together.
 */
const markers = (names: readonly string[]): Args =>
  Object.fromEntries(names.map((name) => [name, `\u27e8${name}\u27e9`]));

/** Tag sequence of a rich text; a colour attribute reads the same quoted or not. */
function tags(html: string): string[] {
  // `match` returns null when there is no tag, hence the empty list. The replacement drops the
  // quotes around a colour, so `<font color='#F5A623'>` and `<font color=#F5A623>` both read
  // `<font color=#F5A623>`. The order of the tags is kept, so a swapped or dropped one shows in a
  // comparison.
  return (html.match(/<[^>]+>/g) ?? []).map((tag) => tag.replace(/color=['"]?([^'">\s]+)['"]?/g, 'color=$1'));
}

/**
 * Splits the table text at each comma with a blank and sorts the entries by whether they hold " =
 * ": '#2 : LTN (...)' goes left, '#N3 = Morvane 15.00' goes right. A translation must therefore
 * not write ", " inside a name, or one entry would count as two. Both sides keep the order of the
 * text, which lets the tests pick entries by index.
 */
function providerTable(table: string) {
  const entries = table.split(', ');
  return {
    entries,
    left: entries.filter((entry) => !entry.includes(' = ')),
    right: entries.filter((entry) => entry.includes(' = ')),
  };
}

/**
 * The codes expected on the left side, in this order.
 */
const OPERATOR_CODES = ['#1', '#2', '#3', '#4', '#5', '#6', '#7', '#8', '#9'];
/**
 * The evening draws come first and the 3 pm draws of the same four brands after them. Tests rely
 * on that order: index 5 is '#N3', index 6 is '#L3', `slice(0, 4)` takes the evening rows and
 * `slice(4)` the 3 pm ones.
 */
const BRAND_CODES = ['#G', '#N', '#L', '#Y', '#G3', '#N3', '#L3', '#Y3'];

/**
 * English is left out because it is the measure for the others. The list is built at import, since
 * `describe.each` needs it while the tests are being collected.
 */
const LOCALES = AppLocale.values.filter((locale) => locale !== AppLocale.en);

/**
 * Undefined until `beforeAll` has run.
 */
let en: Translations;
/**
 * Keyed by the locale object itself, not by its code; this works because each `AppLocale` exists
 * once.
 */
const catalogues = new Map<AppLocale, Translations>();

beforeAll(async () => {
  // Awaited first, so that no catalogue is built before the feature sections have loaded.
  await loadFeatureSections();
  en = new Translations();
  // Called without a loader of its own, so each catalogue comes from its real chunk. A chunk that
  // fails to load rejects the hook, and with it the tests of the file.
  for (const locale of LOCALES) catalogues.set(locale, await buildTranslations(locale));
});

/** Every key with its text, templates filled with markers. */
function texts(catalogue: Translations): Map<string, string> {
  // Walks the English keys, not those of `catalogue`, so each map has the same keys in the same
  // order and a missing translation throws in `textOf`. The markers also come from the English
  // parameters: a template that expects another name does not receive it.
  return new Map(
    [...en.flatTable()].map(([key, english]) => [
      key,
      textOf(catalogue.lookup(key), markers(parameterNames(english))),
    ]),
  );
}

describe('the catalogue files', () => {
  it('are one per locale besides English, each fetched as its own chunk', () => {
    // Without the eager option the glob returns loader functions, so reading the keys imports no
    // catalogue. The two question marks stand for exactly two characters, the length of the
    // language codes; a file named `strings_en.ts` would match too and fail the test.
    const files = Object.keys(import.meta.glob('./strings_??.ts'));
    // Both sides are sorted, so the order of the locales does not matter.
    expect(files.sort()).toEqual(LOCALES.map((locale) => `./strings_${locale.languageCode}.ts`).sort());
  });

  it('are built once across en, cn, en, cn, and the second switch shows the same catalogue', async () => {
    // The spy still calls the real loader and only adds the count checked at the end.
    const load = vi.fn(loadLocaleStrings);
    // An instance of its own, so the count starts with no catalogue loaded through this loader.
    const settings = new LocaleSettings(load);
    await settings.setLocale(AppLocale.cn);
    const chinese = settings.currentTranslations;
    // Reading an English text after the switch shows that it took effect and that the Chinese
    // catalogue was not simply left in place.
    await settings.setLocale(AppLocale.en);
    expect(settings.currentTranslations.home.deposit).toBe('Deposit');
    await settings.setLocale(AppLocale.cn);
    // `toBe` asks for the very same object; a catalogue rebuilt with equal texts would fail.
    expect(settings.currentTranslations).toBe(chinese);
    expect(settings.currentTranslations.home.deposit).toBe('存款');
    // One call for three switches: English is built without the loader, and the second switch to
    // Chinese reuses the first result.
    expect(load).toHaveBeenCalledTimes(1);
  });
});

// The code in each pair only fills "%s" in the title, so the callback ignores it and works with
// the locale object.
describe.each(LOCALES.map((locale) => [locale.languageCode, locale] as const))(
  'the "%s" catalogue against English',
  (_, locale) => {
    // A function and not a value, because the map is still empty when this block is collected.
    const catalogue = () => catalogues.get(locale)!;

    it('reports its own locale and answers every key with a text of its own kind, none empty', () => {
      const t = catalogue();
      expect(t.$meta.locale).toBe(locale);
      // Each assertion in the loop carries the key as its message; otherwise a failure would not
      // tell which text is wrong.
      for (const [key, english] of en.flatTable()) {
        const own = t.lookup(key)!;
        // Catches a template translated as a fixed text, or the reverse: the English entry is then
        // a 'function' and the own one is not.
        expect(typeof own, key).toBe(typeof english);
        const args = markers(parameterNames(english));
        const value = typeof own === 'function' ? own(args) : own;
        const englishValue = typeof english === 'function' ? english(args) : english;
        // Compared on the results of the calls, since two templates are both functions even when
        // one returns plain text and the other rich text.
        expect(isRichText(value), key).toBe(isRichText(englishValue));
        // Trimmed, so a text of blanks alone counts as empty.
        expect(textOf(own, args).trim(), key).not.toBe('');
      }
    });

    it('uses every parameter of each template, a value inserted exactly as passed', () => {
      const t = catalogue();
      for (const [key, english] of en.flatTable()) {
        // The names come from English, so a translation that drops a parameter fails even though
        // its own code is consistent. An entry without parameters passes through the inner loop
        // with no check.
        const names = parameterNames(english);
        for (const name of names)
          expect(textOf(t.lookup(key), markers(names)), key).toContain(`\u27e8${name}\u27e9`);
      }
      const tricky = '<b>@0</b>\nx';
      expect(t.drawer.greetingUser({ username: tricky })).toContain(tricky);
    });

    it('keeps the markup of every rich text, the colour inserted at each span', () => {
      // Both maps are filled with the same markers, so a colour stands inside its tag as
      // "⟨color⟩". Comparing tags thereby also checks that the colour reaches each span.
      const own = texts(catalogue());
      const english = texts(en);
      for (const [key, html] of english) {
        // A text without a tag has nothing to compare. The one Nepali key is left out because
        // `localeCases` expects that text on a single line without markup.
        if (
          !html.includes('<') ||
          (locale === AppLocale.ne && key === 'howToBet.two.buyMultipleProviderDesc')
        )
          continue;
        // Arrays are compared by order and length, so the same tags in another order fail as well.
        expect(tags(own.get(key)!), key).toEqual(tags(html));
      }
    });

    it('keeps "@0", the line feed, the line separator and the closing emoji', () => {
      const t = catalogue();
      expect(t.bet.pleaseInsertAmountNotLessThanMin.split('@0')).toHaveLength(2);
      expect(t.bet.insufficientBalance.split('\n')).toHaveLength(2);
      expect(t.referral.doubleTheFunMessage.split('\u2028')).toHaveLength(2);
      // Written as escapes, so the order of the two emoji can be read in any editor.
      expect(t.liveChat.description.endsWith('\u{1F447}\u{1F464}')).toBe(true);
    });

    it('writes the bet-script examples as the code of the English ones, each line with its " = "', () => {
      // One example per line of the HTML, in the order of the English ones.
      const lines = catalogue().howToBet.betExplanation.html.split('<br>');
      // What stands before " = " is the code to be typed, and it must not be translated:
      // '1234**#1#1#1#1#1 = A1,A2,A3,A4,A5' leaves '1234**#1#1#1#1#1'.
      const englishCodes = en.howToBet.betExplanation.html.split('<br>').map((line) => line.split(' = ')[0]);
      // A line that lost its " = " stays whole after the split and so differs from the English
      // code; an added or missing line changes the length and fails too.
      expect(lines.map((line) => line.split(' = ')[0])).toEqual(englishCodes);
    });

    it('lays the provider table out as nine operators beside eight brand draws', () => {
      const { entries, left, right } = providerTable(catalogue().howToBet.providerTable);
      // Nine and eight together; a stray ", " in a translated name would raise the number.
      expect(entries).toHaveLength(17);
      // Only the "#" and the digit are read, because what follows differs by language: Chinese
      // writes "：" directly after the code, Tamil " : ". An entry without a code gives undefined
      // and fails.
      expect(left.map((entry) => /^#\d/.exec(entry)?.[0])).toEqual(OPERATOR_CODES);
      expect(right.map((entry) => entry.split(' = ')[0])).toEqual(BRAND_CODES);
      // The name keeps its Latin letters in each catalogue, so it can be counted: once for the
      // evening draw and once for the 3 pm draw.
      expect(right.filter((entry) => entry.includes('Morvane'))).toHaveLength(2);
    });

    it('holds every text in composed form', () => {
      // An accented letter can be stored as one character or as a base letter with a combining
      // mark. Both look alike but compare as different strings, which would break searches and the
      // exact phrases expected below.
      for (const [key, text] of texts(catalogue())) expect(text, key).toBe(text.normalize('NFC'));
    });

    it('gives the same text for the receipt step and the after-confirmation line', () => {
      const t = catalogue();
      // Compared by content, since the two calls need not return the same object. The colour is
      // arbitrary but must be the same on both sides.
      expect(t.howToBet.howToBetStep6({ color: '#FF0000' })).toEqual(
        t.howToBet.afterConfirmation({ color: '#FF0000' }),
      );
    });
  },
);

/**
 * One check of one language: the title, a function that fetches the value, and the result compared
 * with `toEqual`, which may be a text, a list, a number or a flag. `actual` is a function because
 * the lists below are written before any catalogue exists; it receives the catalogue and all its
 * texts with markers filled in.
 */
type Case = readonly [
  what: string,
  actual: (t: Translations, all: Map<string, string>) => unknown,
  expected: unknown,
];

/**
 * Covers Chinese characters but not full-width punctuation such as "：", so a name must hold a real
 * character to match.
 */
const CN = /[\u3400-\u9fff]/;

/**
 * The eight brand entries in the order of `BRAND_CODES`: `draws(t)[5]` is the row of '#N3'.
 */
const draws = (t: Translations) => providerTable(t.howToBet.providerTable).right;
/** Keys of texts holding a digit other than 0 to 9. */
const nonAsciiDigits = (all: Map<string, string>) =>
  [...all].filter(([, text]) => /[^\P{Nd}0-9]/u.test(text)).map(([key]) => key);
/** Keys whose text, the parameter markers left out, matches `pattern`. */
const keysMatching = (all: Map<string, string>, pattern: RegExp) =>
  [...all].filter(([, text]) => pattern.test(text.replace(/\u27e8\w+\u27e9/g, ''))).map(([key]) => key);
/**
 * Counts how often the colour occurs: a text with three coloured spans splits into four parts, and
 * 4 - 1 = 3. Callers must pass exactly '#F5A623' to the template.
 */
const colourCount = (text: { html: string }) => text.html.split('#F5A623').length - 1;
/**
 * Used by six of the seven lists; Chinese checks the two templates in cases of its own. The
 * arguments are passed by name, so the order seen in the result is that of the template: 'Min: 10
 * | Maks: 500' although `max` is written first here.
 */
const minFirst = (t: Translations) => [
  t.deposit.amountFooter({ max: '500', min: '10' }),
  t.deposit.minMaxAmount({ max: '500', min: '10' }),
];

/**
 * The lists are found by language code. Expected texts repeat the catalogue character for
 * character, odd blanks, digits and punctuation included, so a deliberate change of wording has to
 * be made in both places.
 */
const localeCases: Record<string, readonly Case[]> = {
  cn: [
    [
      'the title and the welcome name the second brand',
      (t) => [t.common.appTitle, t.register.welcomeToApp],
      ['V7 乐透', '欢迎来到 V7 乐透'],
    ],
    ['the line number between "第 " and " 行"', (t) => t.howToBet.two.line({ line: '2' }), '第 2 行'],
    ['the step number straight after "步骤"', (t) => t.howToBet.step({ step: '3' }), '步骤3'],
    [
      'the minimum before the maximum',
      (t) => t.deposit.amountFooter({ max: '500', min: '-' }),
      '*最低金额：- - 500',
    ],
    [
      'the vertical-bar template',
      (t) => t.deposit.minMaxAmount({ max: '500', min: '10' }),
      '分钟：10 |最大值：500',
    ],
    [
      'the colour at all three spans',
      (t) => t.howToBet.howToBetStep2({ color: '#F5A623' }).html.split('#F5A623').length - 1,
      3,
    ],
    [
      'the font colour unquoted',
      (t) => t.howToBet.two.step1({ color: '#F5A623' }).html.includes('<font color=#F5A623>'),
      true,
    ],
    [
      'the minimum-amount message',
      (t) => t.bet.pleaseInsertAmountNotLessThanMin.replaceAll('@0', 'MYR 1.00'),
      '请输入不小于 MYR 1.00 的金额',
    ],
    [
      'the claimed amount in 《》',
      (t) => t.dailyCheckIn.rewardClaimedMessage({ amount: '5' }),
      '您已收到《5》',
    ],
    ['the splash years', (t) => t.splash.desc({ to: '2026' }), '自 2018 年起-2026 马来西亚在线彩票'],
    ['the file limit', (t) => t.field.fileTooLarge({ size: '4' }), '最大文件大小不应超过 4MB'],
    [
      'the ordinals in words',
      (t) => [t.packageDetail.k1st, t.packageDetail.k2nd, t.packageDetail.k3rd],
      ['第一名', '第二名', '第三名'],
    ],
    [
      'the operators named in Chinese after "："',
      (t) => providerTable(t.howToBet.providerTable).left.every((e) => /^#\d：/.test(e) && CN.test(e)),
      true,
    ],
    [
      'the 3 pm draws as "下午 3 点"',
      (t) =>
        providerTable(t.howToBet.providerTable)
          .right.slice(4)
          .every((e) => e.endsWith(' 下午 3 点')),
      true,
    ],
    [
      'no ASCII sentence punctuation after a Chinese character (bet-script examples and provider table aside)',
      (_, all) =>
        [...all]
          .filter(([key]) => key !== 'howToBet.betExplanation' && key !== 'howToBet.providerTable')
          .filter(([, text]) => /[\u3400-\u9fff][,.?!:;()]/.test(text.replace(/<[^>]+>/g, '')))
          .map(([key]) => key),
      [],
    ],
    [
      'numbers in ASCII digits',
      (_, all) => [...all].filter(([, text]) => /[\uff10-\uff19]/.test(text)).map(([key]) => key),
      [],
    ],
  ],
  id: [
    [
      'the title and the welcome name the second brand',
      (t) => [t.common.appTitle, t.register.welcomeToApp],
      ['D7 Ozave', 'Selamat datang di D7 Ozave'],
    ],
    ['the minimum before the maximum', minFirst, ['*Jumlah minimum: 10 - 500', 'Min: 10 | Maks: 500']],
    [
      'the feature at the end',
      (t) => t.filePicker.pleaseAllowAccess({ feature: 'document' }),
      'Harap izinkan akses document',
    ],
    [
      'the file limit without a blank before "MB"',
      (t) => t.field.fileTooLarge({ size: '4' }),
      'Ukuran file maksimum tidak boleh melebihi 4MB',
    ],
    [
      'the font colour unquoted',
      (t) => t.howToBet.two.step1({ color: '#F5A623' }).html.startsWith('Pilih <font color=#F5A623><b>'),
      true,
    ],
    [
      'the deadline in 24-hour form',
      (t) => [t.howToBet.step1Note, t.howToBet.howToBetStep1Note],
      Array(2).fill(
        'Catatan: Taruhan harus diselesaikan sebelum jam 18.50 pada hari yang sama dengan taruhan.',
      ),
    ],
    [
      'the draw times',
      (t) => draws(t).map((entry) => entry.slice(entry.lastIndexOf(' ') + 1)),
      ['7pm', '7pm', '7pm', '7pm', '3pm', '15.00', '15.00', '15.00'],
    ],
    ['the own brand at #N3', (t) => draws(t)[5], '#N3 = Morvane 15.00'],
    [
      '"@0" untouched',
      (t) => t.bet.pleaseInsertAmountNotLessThanMin,
      'Harap masukkan jumlah tidak kurang dari @0',
    ],
    [
      'the ellipsis as one character',
      (t) => [t.appState.loading, t.deposit.currency],
      ['Memuat…', 'Mata uang (MYR, USDT, SGD…)'],
    ],
    [
      'the line feed after the first clause',
      (t) => t.bet.insufficientBalance.split('\n')[0],
      'Jumlah tidak mencukupi, ',
    ],
    ['the example mobile number', (t) => /^Misalnya: [1-9]\d{8}$/.test(t.field.mobileHint), true],
    [
      'the brands that cannot be mixed',
      (t) => t.howToBet.two.buyMultipleProviderDesc.html.split(' tidak bisa')[0],
      '*Morvane, Lunar Bay, Grand Heron',
    ],
    ['ASCII digits throughout', (_, all) => nonAsciiDigits(all), []],
  ],
  ms: [
    [
      'the title and the welcome name the product',
      (t) => [t.common.appTitle, t.register.welcomeToApp],
      ['Morvane4D', 'Selamat datang ke Morvane4D'],
    ],
    ['the minimum before the maximum', minFirst, ['*Jumlah minimum: 10 - 500', 'Min: 10 | Maks: 500']],
    [
      'the feature and a full stop at the end',
      (t) => t.filePicker.pleaseAllowAccess({ feature: 'document' }),
      'Sila benarkan akses document.',
    ],
    ['the size straight before "MB"', (t) => t.field.fileTooLarge({ size: '4' }).endsWith(' 4MB'), true],
    [
      'the font colour unquoted',
      (t) => t.howToBet.three.step1({ color: '#F5A623' }).html.startsWith('Pilih <font color=#F5A623><b>'),
      true,
    ],
    [
      'the deadline with "petang"',
      (t) => [t.howToBet.step1Note, t.howToBet.howToBetStep1Note],
      Array(2).fill(
        'Nota: Pertaruhan mesti diselesaikan sebelum 6.50 petang pada hari pertaruhan yang sama.',
      ),
    ],
    [
      'the draw times as in English',
      (t) => draws(t).map((entry) => entry.slice(entry.lastIndexOf(' ') + 1)),
      [...Array(4).fill('7pm'), ...Array(4).fill('3pm')],
    ],
    ['brand L in its Malay wording at 3 pm', (t) => draws(t)[6], '#L3 = Teluk Bulan 3pm'],
    [
      'the fourth bet-script example written out',
      (t) => t.howToBet.betExplanation.html.split('<br>')[3],
      '1234**#1#1#1#1#1 = A1,A2,A3,A4,A5',
    ],
    [
      'the deposit notice with the four items of the English list',
      (t) => t.deposit.noticeContent.html.split('<li>').length - 1,
      4,
    ],
    [
      '"@0" untouched',
      (t) => t.bet.pleaseInsertAmountNotLessThanMin,
      'Sila masukkan jumlah tidak kurang daripada @0',
    ],
    [
      'the ellipsis as one character',
      (t) => [t.appState.loading, t.deposit.currency],
      ['Memuatkan…', 'Mata wang (MYR, USDT, SGD…)'],
    ],
    [
      'the line feed after the first clause',
      (t) => t.bet.insufficientBalance.split('\n')[0],
      'Baki tidak mencukupi, ',
    ],
    ['the example mobile number', (t) => /^Cth: [1-9]\d{8}$/.test(t.field.mobileHint), true],
    [
      'the brands that cannot be mixed',
      (t) => t.howToBet.two.buyMultipleProviderDesc.html.split(' tidak boleh')[0],
      '*Morvane, Teluk Bulan, Grand Heron',
    ],
    ['ASCII digits throughout', (_, all) => nonAsciiDigits(all), []],
  ],
  ne: [
    [
      'the title names the second brand, the welcome the product',
      (t) => [t.common.appTitle, t.register.welcomeToApp],
      ['V7 लोट्टो', 'Morvane4D मा स्वागत छ'],
    ],
    ['the file limit', (t) => t.field.fileTooLarge({ size: '4' }), 'अधिकतम फाइल आकार 4MB भन्दा बढी हुनुहुँदैन'],
    ['the minimum before the maximum', minFirst, ['*न्यूनतम रकम: 10 - 500', 'न्यूनतम: 10 | अधिकतम: 500']],
    [
      'the deposit before the gift',
      (t) => t.dailyCheckIn.giftDepositDescription({ deposit: '100', gift: '5' }),
      'कुल जम्मा-अप 100 वा बढी। चेक इन 5 प्राप्त हुनेछ',
    ],
    [
      'the colour three times, twice and twice',
      (t) =>
        [t.howToBet.howToBetStep2, t.howToBet.howToBetStep1, t.howToBet.receiptMenuDesc].map((key) =>
          colourCount(key({ color: '#F5A623' })),
        ),
      [3, 2, 2],
    ],
    [
      'no "@" left in the minimum-amount message',
      (t) => t.bet.pleaseInsertAmountNotLessThanMin.replaceAll('@0', 'MYR 1.00').includes('@'),
      false,
    ],
    [
      'upper-casing leaves Devanagari as it is',
      (t) => [t.bet2.buy.toUpperCase(), t.backbone.home.toUpperCase()],
      ['किन्नुहोस्', 'गृहपृष्ठ'],
    ],
    ['the evening deadline', (t) => t.howToBet.step1Note.includes('साँझ 6.50 बजे'), true],
    [
      'the brands that cannot be mixed, on one line',
      (t) => t.howToBet.two.buyMultipleProviderDesc.html,
      '*Morvane, लुनार बे, ग्रान्ड हेरन ले अन्य प्रदायकसँग सँगै खरिद गर्न सक्दैन',
    ],
    [
      'the fourth bet-script example written out',
      (t) => t.howToBet.betExplanation.html.split('<br>')[3],
      '1234**#1#1#1#1#1 = A1,A2,A3,A4,A5',
    ],
    [
      'the blank before the third line break kept',
      (t) => t.howToBet.betExplanation.html.split('<br>')[2]!.endsWith(') '),
      true,
    ],
    [
      'Devanagari digits in the eight rows that write them, ASCII ones elsewhere',
      (_, all) => keysMatching(all, /[०-९]/u).sort(),
      [
        'deposit.invalidAmount',
        'field.passwordHint',
        'field.passwordMustBe6Characters',
        'howToBet.two.lineContent',
        'howToBet.two.title',
        'howToEarn.step1',
        'packageDetail.downline1',
        'packageDetail.k2nd',
      ],
    ],
    [
      'the zero-width joiner in the two error rows only',
      (_, all) => keysMatching(all, /\u200D/u),
      ['appState.unexpectErrorOccur', 'appState.parsingErrorOccur'],
    ],
    [
      '"पुनः" with the visarga in two rows, "पुन:" elsewhere',
      (_, all) => keysMatching(all, /पुनः/u).sort(),
      ['howToBet.receiptMenuDesc', 'howToEarn.renameTransferDesc'],
    ],
    [
      'Devanagari, ASCII, the joiner, the line separator and the two emoji alone',
      (_, all) =>
        [...all]
          .filter(([, text]) =>
            [...text.replace(/\u27e8\w+\u27e9/g, '')].some((char) => {
              // Spreading the text above yields whole code points, so an emoji arrives as one
              // character and `codePointAt(0)` gives its full number, such as 0x1f447, and not
              // half of a surrogate pair.
              const code = char.codePointAt(0)!;
              // The Devanagari block, with its vowel signs, its digits and the danda.
              const devanagari = code >= 0x900 && code <= 0x97f;
              // True for a character that does not belong: ASCII ends at 0x7f, and the four listed
              // numbers are the joiner, the line separator and the two emoji. The ellipsis
              // character, 0x2026, would therefore be reported, so Nepali texts have to write
              // three stops.
              return code > 0x7f && !devanagari && ![0x200d, 0x2028, 0x1f447, 0x1f464].includes(code);
            }),
          )
          .map(([key]) => key),
      [],
    ],
    [
      'the danda as full stop',
      (_, all) =>
        keysMatching(all, /[\u0900-\u097F]\.(\s|$)/u).filter(
          (key) => !/\b(no|luckyNumberNo|luckyNumber4dNo)$/.test(key),
        ),
      [],
    ],
  ],
  ta: [
    [
      'the rows that read as in English',
      (t) => [t.common.appTitle, t.referral.na, t.packageDetail.a1],
      ['Morvane4D', 'N/A', 'A1'],
    ],
    ['the welcome', (t) => t.register.welcomeToApp, 'Morvane4Dக்கு வரவேற்கிறோம்'],
    [
      'the minimum before the maximum',
      minFirst,
      ['*குறைந்தபட்ச தொகை: 10 - 500', 'குறைந்தபட்சம்: 10 | அதிகபட்சம்: 500'],
    ],
    [
      'the gift before a closing word',
      (t) => t.dailyCheckIn.giftDepositDescription({ deposit: '100', gift: '5' }).endsWith('5 கிடைக்கும்'),
      true,
    ],
    [
      'the file limit',
      (t) => t.field.fileTooLarge({ size: '4' }),
      'அதிகபட்ச கோப்பு அளவு 4MB-க்கு மிகாமல் இருக்க வேண்டும்',
    ],
    [
      'the font colour unquoted',
      (t) => t.howToBet.two.step1({ color: '#F5A623' }).html.includes('<font color=#F5A623><b>'),
      true,
    ],
    [
      'operators #1 to #7 and brand L in Tamil script, #8, #9, G and Y in Latin letters',
      (t) => providerTable(t.howToBet.providerTable).entries.map((entry) => /[\u0B80-\u0BFF]/u.test(entry)),
      [
        true,
        true,
        true,
        true,
        true,
        true,
        true,
        false,
        false,
        false,
        false,
        true,
        false,
        false,
        false,
        true,
        false,
      ],
    ],
    [
      'entry 2 with its short code before the name',
      (t) => providerTable(t.howToBet.providerTable).left[1],
      '#2 : LTN (லான்டர்ன் 4D)',
    ],
    [
      'six bet-script lines, the fourth written out',
      (t) => t.howToBet.betExplanation.html.split('<br>')[3],
      '1234**#1#1#1#1#1 = A1,A2,A3,A4,A5',
    ],
    [
      'the deposit notice with the four items of the English list',
      (t) => t.deposit.noticeContent.html.split('<li>').length - 1,
      4,
    ],
    [
      '"@0" first in the minimum-amount message',
      (t) => t.bet.pleaseInsertAmountNotLessThanMin.startsWith('@0'),
      true,
    ],
    [
      'the ordinals',
      (t) => [t.packageDetail.k1st, t.packageDetail.k2nd, t.packageDetail.k3rd],
      ['1வது', '2வது', '3வது'],
    ],
    [
      'the ellipsis as one character in "loading", three stops in the currency',
      (t) => [t.appState.loading, t.deposit.currency],
      ['ஏற்றுகிறது…', 'நாணயம் (MYR, USDT, SGD...)'],
    ],
    [
      'the line feed after the first clause',
      (t) => t.bet.insufficientBalance.split('\n')[0],
      'போதுமான அளவு இல்லை, ',
    ],
    ['the example mobile number', (t) => /^எ\.கா: [1-9]\d{8}$/u.test(t.field.mobileHint), true],
    [
      'the evening deadline',
      (t) => [t.howToBet.step1Note, t.howToBet.howToBetStep1Note],
      Array(2).fill('குறிப்பு: பந்தயம் கட்டப்பட்ட அதே நாளில் மாலை 6.50 மணிக்குள் முடிக்கப்பட வேண்டும்.'),
    ],
    [
      'the receipt fields named in the reminder',
      (t) => t.orderDetail.reminder.includes('(BET தேதி),(BET எண்),(BET AMOUNT)'),
      true,
    ],
    ['ASCII digits throughout', (_, all) => nonAsciiDigits(all), []],
  ],
  th: [
    [
      'the title and the welcome name the second brand',
      (t) => [t.common.appTitle, t.register.welcomeToApp],
      ['V7 ล็อตโต้', 'ยินดีต้อนรับสู่ V7 ล็อตโต้'],
    ],
    ['the minimum before the maximum', minFirst, ['*จำนวนเงินขั้นต่ำ: 10 - 500', 'ต่ำสุด: 10 | สูงสุด: 500']],
    [
      'the deposit and the gift, each after one blank',
      (t) => t.dailyCheckIn.giftDepositDescription({ deposit: '100', gift: '5' }),
      'ยอดฝากทั้งหมด 100 หรือมากกว่า การเช็คอินจะได้รับ 5',
    ],
    ['the file limit', (t) => t.field.fileTooLarge({ size: '4' }), 'ขนาดไฟล์สูงสุดต้องไม่เกิน 4MB'],
    [
      'the parameter last',
      (t) => [
        t.filePicker.pleaseAllowAccess({ feature: 'document' }),
        t.field.validation({ fieldName: 'อีเมล' }),
      ],
      ['โปรดอนุญาตการเข้าถึง document', 'จำเป็นต้องมี อีเมล'],
    ],
    [
      'the year after "2018- "',
      (t) => t.splash.desc({ to: '2026' }),
      'ตั้งแต่ปี 2018- 2026 ลอตเตอรี่ออนไลน์ของมาเลเซีย',
    ],
    [
      'the font colour unquoted',
      (t) => t.howToBet.two.step1({ color: '#F5A623' }).html.startsWith('เลือก <font color=#F5A623><b>'),
      true,
    ],
    [
      'no blank before the receipt span',
      (t) =>
        t.howToBet
          .afterConfirmation({ color: '#F5A623' })
          .html.includes("คุณจะได้รับ<span style='color=#F5A623'>"),
      true,
    ],
    [
      'the deadline at 18.50 น.',
      (t) => [t.howToBet.step1Note, t.howToBet.howToBetStep1Note],
      Array(2).fill('หมายเหตุ: จะต้องเดิมพันให้เสร็จสิ้นก่อนเวลา 18.50 น. ของวันเดียวกับที่เดิมพัน'),
    ],
    [
      'the draws at 19.00 น. and 15.00 น.',
      (t) => draws(t).map((entry) => entry.slice(-9)),
      [...Array(4).fill('19.00 น.'), ...Array(4).fill('15.00 น.')].map((time) => ` ${time}`),
    ],
    [
      'operator #4 in Thai script',
      (t) => providerTable(t.howToBet.providerTable).left.map((entry) => /[\u0E00-\u0E7F]/u.test(entry)),
      [false, false, false, true, false, false, false, false, false],
    ],
    [
      'brands L and Y in Thai at 3 pm only',
      (t) => draws(t).map((entry) => /[\u0E00-\u0E7F]/u.test(entry.slice(0, -9))),
      [false, false, false, false, false, false, true, true],
    ],
    [
      '"Wallet" in the six wallet-balance labels',
      (t) => [
        t.bet.myWalletBalance,
        t.bet2.walletBalance,
        t.bet3.walletBalance,
        t.home.myWalletBalance,
        t.withdraw.myWalletBalance,
        t.deposit.myWalletBalance,
        t.wallet.walletBalance,
      ],
      [...Array(6).fill('ยอดคงเหลือใน Wallet ของฉัน'), 'ยอดคงเหลือในกระเป๋าสตางค์'],
    ],
    ['"@0" untouched', (t) => t.bet.pleaseInsertAmountNotLessThanMin, 'กรุณาใส่จำนวนเงินไม่น้อยกว่า @0'],
    [
      'three stops in "loading", the ellipsis character in the currency',
      (t) => [t.appState.loading, t.deposit.currency],
      ['กำลังโหลด...', 'สกุลเงิน (MYR, USDT, SGD…)'],
    ],
    [
      'the blank and line feed after the first clause',
      (t) => t.bet.insufficientBalance.split('\n')[0],
      'ปริมาณไม่เพียงพอ ',
    ],
    ['the example mobile number', (t) => /^เช่น [1-9]\d{8}$/u.test(t.field.mobileHint), true],
    [
      'no final full stop (but "...", "น." and the bet-script examples)',
      (_, all) =>
        keysMatching(all, /\.$/).filter((key) => !/\.\.\.$|น\.$/.test(all.get(key)!.replace(/<[^>]+>/g, ''))),
      [],
    ],
    ['ASCII digits throughout', (_, all) => nonAsciiDigits(all), []],
  ],
  vi: [
    [
      'the title and the welcome name the second brand after the word for lottery',
      (t) => [t.common.appTitle, t.register.welcomeToApp],
      ['Xổ số V7', 'Chào mừng đến với xổ số V7'],
    ],
    [
      'the minimum before the maximum',
      minFirst,
      ['*Số tiền tối thiểu: 10 - 500', 'Tối thiểu: 10 | Tối đa: 500'],
    ],
    [
      'the file limit',
      (t) => t.field.fileTooLarge({ size: '4' }),
      'Kích thước tệp tối đa không được vượt quá 4MB',
    ],
    ['the field name first', (t) => t.field.validation({ fieldName: 'Email' }), 'Email là bắt buộc.'],
    [
      'the currency and the package name in plain parentheses',
      (t) => [t.withdraw.amountWithCurrency({ currency: 'MYR' }), t.packageDetail.title({ name: 'VIP' })],
      ['Số tiền (MYR)', 'Chi tiết gói (VIP)'],
    ],
    [
      'the blanks after "(" and "2018-"',
      (t) => [t.withdraw.convertedAmount({ value: '5' }), t.splash.desc({ to: '2026' })],
      ['Số tiền đã chuyển đổi: ( 5)', 'Kể từ năm 2018- 2026 Xổ số trực tuyến Malaysia'],
    ],
    [
      'the font colour unquoted',
      (t) => t.howToBet.two.step1({ color: '#F5A623' }).html.startsWith('Chọn <font color=#F5A623><b>'),
      true,
    ],
    [
      'the highlighted words left in English',
      (t) => t.howToBet.receiptMenuDesc({ color: '#F5A623' }).html.match(/>(\w+)<\/span>/g),
      ['>Reorder</span>', '>Cancel</span>'],
    ],
    [
      'the deadline at 18h50',
      (t) => [t.howToBet.step1Note, t.howToBet.howToBetStep1Note],
      Array(2).fill('Lưu ý: Việc đặt cược phải hoàn tất trước 18h50 cùng ngày đặt cược.'),
    ],
    [
      'the draw times',
      (t) => draws(t).map((entry) => entry.split(' ').slice(-2).join(' ')),
      [...Array(4).fill('7h tối'), ...Array(4).fill('3h chiều')],
    ],
    [
      'brand G word for word at 7 pm, by its name at 3 pm',
      (t) => [draws(t)[0], draws(t)[4]],
      ['#G = Diệc Lớn 7h tối', '#G3 = Grand Heron 3h chiều'],
    ],
    [
      'the fraction with a comma',
      (t) => t.deposit.paymentGatewayNotice.html.includes('MYR 10 : 7,50 Tín dụng'),
      true,
    ],
    [
      'the ordinals',
      (t) => [t.packageDetail.k1st, t.packageDetail.k2nd, t.packageDetail.k3rd],
      ['thứ nhất', 'thứ 2', 'thứ 3'],
    ],
    [
      'the short labels as letters and abbreviations, not words read word for word',
      (t) => [
        t.bet.a,
        t.bet.b,
        t.bet.s,
        t.bet.no,
        t.luckyNumber.luckyNumberNo,
        t.luckyNumber.luckyNumber4dNo,
      ],
      ['A', 'B', 'S', 'STT', 'STT', 'Số 4D'],
    ],
    [
      '"#" before the quoted product name',
      (t) => t.deposit.noticeContent.html.includes('# "Morvane4D"'),
      true,
    ],
    [
      '"@0" untouched',
      (t) => t.bet.pleaseInsertAmountNotLessThanMin,
      'Vui lòng điền số tiền không nhỏ hơn @0',
    ],
    [
      'the ellipsis as one character',
      (t) => [t.appState.loading, t.deposit.currency],
      ['Đang tải…', 'Tiền tệ (MYR, USDT, SGD…)'],
    ],
    [
      'the line feed after the first clause',
      (t) => t.bet.insufficientBalance.split('\n')[0],
      'Số lượng không đủ, ',
    ],
    ['the example mobile number', (t) => /^Ví dụ: [1-9]\d{8}$/u.test(t.field.mobileHint), true],
    ['no combining marks', (_, all) => keysMatching(all, /\p{M}/u), []],
  ],
};

// A second pass over the same locales; here the code is needed as well, to pick the list of cases.
describe.each(LOCALES.map((locale) => [locale.languageCode, locale] as const))(
  'the "%s" texts and templates',
  (code, locale) => {
    // The index type allows any string, so the compiler asks for the fallback; a locale without a
    // list gets no tests from here and does not fail. The first element of each case fills "%s".
    it.each(localeCases[code] ?? [])('%s', (_, actual, expected) => {
      // Read inside the test, when `beforeAll` has filled the map.
      const t = catalogues.get(locale)!;
      // The map of texts is built anew for each case, so a case cannot affect the next one through
      // it.
      expect(actual(t, texts(t))).toEqual(expected);
    });
  },
);

describe('the operator names', () => {
  it('are the stand-in lotteries, in the English catalogue as the stand-in names them', async () => {
    // The path is computed at run time, and the ignore mark keeps Vite from warning that it cannot
    // analyse the import. Three steps up from this folder lead out of `src`, so `backend` is
    // expected beside it; moving this test means adjusting the path. `fileURLToPath` turns the URL
    // into a file path and decodes escaped characters such as blanks.
    const standIn = (await import(
      /* @vite-ignore */ fileURLToPath(new URL('../../../backend/catalog.ts', import.meta.url))
    )) as {
      /**
       * An import by computed path has no type of its own. This shape is only asserted, so a
       * renamed field in the backend shows as a failing comparison and not as a compile error.
       */
      LOTTERIES: { code: string; name: string }[];
    };
    const { left, right } = providerTable(en.howToBet.providerTable);
    // Brings both sides to pairs of code and name. An operator is cut at " : "; a brand first
    // loses its draw time, so '#G = Grand Heron 7pm' becomes '#G' and 'Grand Heron'. Only the four
    // evening rows are taken, because the 3 pm rows list the same brands again.
    const named = [
      ...left.map((entry) => entry.split(' : ')),
      ...right.slice(0, 4).map((entry) => entry.replace(/ 7pm$/, '').split(' = ')),
    ];
    // The backend keeps its codes without "#", so it is added here. Nine operators and four brands
    // make thirteen pairs, and the order counts: the backend must list its lotteries in the order
    // of the English table.
    expect(named).toEqual(standIn.LOTTERIES.map((lottery) => [`#${lottery.code}`, lottery.name]));
  });
});
