/*
 * Pins the English catalogue from outside: its size and section order, the text each parameterised
 * key builds, exact characters in chosen texts, which texts are rich, and what the flat lookup
 * finds or refuses. Most groups share one catalogue and its flat table, both created as the module
 * loads, and compare the flat view with the typed sections. The last group works on a freshly
 * evaluated copy of the module instead, because it needs the state in which the feature sections
 * have not yet been loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { isRichText, type RichText } from '#/gen/localizations/rich_text';
import { Translations, type TranslationEntry } from '#/gen/localizations/translations';

/**
 * Shared by the tests below. That works because section objects are frozen and a catalogue changes
 * only by filling its own caches.
 */
const en = new Translations();
/**
 * Read while the module is evaluated, before any test runs, so the feature sections must be in
 * place by then. Otherwise `flatTable` returns the start-up sections alone and the count of 425
 * fails.
 */
const table = en.flatTable();

/**
 * Lets one assertion serve plain and rich texts by taking the `html` of a rich one. The cast
 * converts nothing: a parameterised entry would come back as the function it is, so callers build
 * the text first.
 */
function textOf(entry: TranslationEntry | string | RichText | undefined): string | undefined {
  return isRichText(entry) ? entry.html : (entry as string | undefined);
}

describe('English catalogue layout', () => {
  it('holds 425 keys in 45 top-level sections, 31 of them parameterised', () => {
    const keys = [...table.keys()];
    expect(keys).toHaveLength(425);
    // Cutting at the first dot counts the nested "howToBet.two" and "howToBet.three" under
    // "howToBet", so they add nothing to the 45.
    expect(new Set(keys.map((key) => key.split('.')[0])).size).toBe(45);
    expect([...table.values()].filter((entry) => typeof entry === 'function')).toHaveLength(31);
  });

  it('keeps the catalogue order of the sections, the nested and flat-only ones included', () => {
    // Cutting at the last dot keeps nested sections apart: "howToBet.two.step1" gives
    // "howToBet.two". A Set keeps the order of first insertion, so the list shows the order in
    // which the table was filled.
    const sections = [...new Set([...table.keys()].map((key) => key.slice(0, key.lastIndexOf('.'))))];
    // `bet3` is the thirteenth section, hence index 12. The nested pair must come straight after
    // its parent and before `howToEarn`.
    expect(sections.slice(12, 17)).toEqual([
      'bet3',
      'howToBet',
      'howToBet.two',
      'howToBet.three',
      'howToEarn',
    ]);
    // `drawer` is the 22nd section class, at index 21; the two nested `howToBet` sections before
    // it move it to 23. `announcement` has no getter, yet keeps its place in the table.
    expect(sections.slice(23, 26)).toEqual(['drawer', 'announcement', 'deposit']);
    expect(sections.slice(-3)).toEqual(['splash', 'theme', 'dailyCheckIn']);
    expect([...table.keys()][0]).toBe('common.appTitle');
  });

  it('creates each section object once and keeps it, nested sections too', () => {
    const catalogue = new Translations();
    // `toBe` compares identity, so a getter that built a new object on each access would fail here
    // even with equal texts.
    expect(catalogue.common).toBe(catalogue.common);
    expect(catalogue.howToBet.two).toBe(catalogue.howToBet.two);
    // Section objects belong to one catalogue; only the classes and the key layouts are shared
    // between catalogues.
    expect(catalogue.howToBet.three).not.toBe(new Translations().howToBet.three);
    expect(Object.isFrozen(catalogue.common)).toBe(true);
  });

  it('reports English as its locale', () => {
    expect(en.$meta.locale.languageCode).toBe('en');
    // Called as a method of `$meta`, so this also shows that the lookup stays bound to its
    // catalogue and not to the metadata object.
    expect(textOf(en.$meta.lookup('common.back'))).toBe('Back');
  });
});

describe('parameterised texts', () => {
  // The colour must turn up unchanged in each built markup string, so the expected texts below are
  // put together from the same constant.
  const c = '#169C16';
  // Each row gives the full key, the parameters and the finished text. The 31 rows match the 31
  // functions counted in the layout test, so a new parameterised key needs a row here and a higher
  // count there. Empty values are covered too: an empty `username` leaves "Hi, " with its trailing
  // space.
  it.each<[string, Record<string, string>, string]>([
    ['common.pleaseInstallApp', { app: 'Chat' }, 'Please install Chat'],
    ['field.validation', { fieldName: 'Username' }, 'Username is required.'],
    ['field.fileTooLarge', { size: '4' }, 'Maximum file size should not exceed 4MB'],
    ['filePicker.pleaseAllowAccess', { feature: 'document' }, 'Please allow document access'],
    ['filePicker.permissionDenied', { feature: 'camera' }, 'Permission to access camera is denied.'],
    ['appUpdate.appUpdateDesc', { version: '2.1.0' }, 'A new version 2.1.0, is available for download.'],
    ['splash.version', { versionName: '1.0.3' }, 'version 1.0.3'],
    ['splash.desc', { to: '2031' }, 'Since 2018-2031 Malaysia Online Lottery'],
    ['howToBet.step', { step: '1' }, 'Step 1'],
    [
      'howToBet.howToBetStep1',
      { color: c },
      `Select the <span style='color=${c}'>date</span> of bet & <span style='color=${c}'>brand</span> you want to buy.`,
    ],
    [
      'howToBet.howToBetStep2',
      { color: c },
      `Fill in your <span style='color=${c}'>bet number</span>, <span style='color=${c}'>bet amount</span>, ` +
        `and <span style='color=${c}'>permutation</span>.`,
    ],
    [
      'howToBet.howToBetStep6',
      { color: c },
      `After confirmation, you\u2019ll received an <span style='color=${c}'>order receipt</span>.`,
    ],
    [
      'howToBet.receiptMenuDesc',
      { color: c },
      `for <span style='color=${c}'>Reorder</span> and <span style='color=${c}'>Cancel</span> function.`,
    ],
    [
      'howToBet.afterConfirmation',
      { color: c },
      `After confirmation, you\u2019ll received an <span style='color=${c}'>order receipt</span>.`,
    ],
    [
      'howToBet.two.step1',
      { color: c },
      `Select the <font color='${c}'><b>Buy or tap on the lines</b></font> for buying number.`,
    ],
    ['howToBet.two.line', { line: '3' }, 'Line 3'],
    [
      'howToBet.two.step2',
      { color: c },
      `Check and confirm the number then tap on <font color='${c}'><b>Buy</b></font>.`,
    ],
    [
      'howToBet.three.step1',
      { color: c },
      `Select the <font color='${c}'><b>Buy or tap on the blank area</b></font> for buying number.`,
    ],
    ['withdraw.amountWithCurrency', { currency: 'MYR' }, 'Amount (MYR)'],
    ['withdraw.convertedAmount', { value: 'USDT 2.50' }, 'Converted Amount: (USDT 2.50)'],
    ['drawer.greetingUser', { username: '' }, 'Hi, '],
    ['deposit.amountFooter', { max: '5,000.00', min: '-' }, '*Minimum amount: - - 5,000.00'],
    ['deposit.minMaxAmount', { max: '900', min: '10' }, 'Min: 10 | Max: 900'],
    ['tipsDonation.availableBalance', { balance: 'MYR 12.00' }, 'Available Balance : MYR 12.00'],
    ['packageDetail.title', { name: '' }, 'Package Details ()'],
    ['dailyCheckIn.giftDay', { day: '7' }, '(Day 7)'],
    [
      'dailyCheckIn.giftDepositDescription',
      { deposit: 'MYR 100', gift: 'MYR 5' },
      'Total Deposit-Up MYR 100 or more. Check in will get MYR 5',
    ],
    ['dailyCheckIn.giftDescription', { gift: 'MYR 1' }, 'This day will get MYR 1 once check in'],
    ['dailyCheckIn.depositDescription', { amount: 'MYR 30' }, "Kindly deposit MYR 30 to claim today's price"],
    ['dailyCheckIn.rewardClaimedMessage', { amount: 'MYR 2' }, 'You have received MYR 2'],
    ['dailyCheckIn.rewardNextDay', { gift: 'MYR 3' }, 'The next day will be MYR 3'],
  ])('%s builds its text', (key, params, expected) => {
    // The type check on the next line comes before the cast, so a key that lost its parameters
    // fails with a clear message and not with a call on a string.
    const entry = en.lookup(key);
    expect(typeof entry).toBe('function');
    // `Exclude` leaves only the function member of the union. The result may be plain or rich,
    // which `textOf` evens out.
    expect(textOf((entry as Exclude<TranslationEntry, string | RichText>)(params))).toBe(expected);
  });

  it('inserts values exactly as passed, markup, "@0" and line feeds included', () => {
    expect(en.field.validation({ fieldName: '<b>@0\n</b> ' })).toBe('<b>@0\n</b>  is required.');
    // A number is accepted as well as a string and is written in its usual decimal form.
    expect(en.howToBet.two.line({ line: 4 })).toBe('Line 4');
  });
});

describe('texts whose exact characters matter', () => {
  // Each row holds a key, a probe that picks out the detail that matters, and the probe's expected
  // result. For `appState.loading` the length of 8 counts the ellipsis as one character; three
  // dots would make it 10. Splitting at U+2028 into 2 parts means exactly one line separator. The
  // mobile hint is tested by shape only: nine digits, the first not zero.
  it.each<[string, (text: string) => unknown, unknown]>([
    ['appState.loading', (t) => [t.length, t.endsWith('\u2026')], [8, true]],
    [
      'bet.insufficientBalance',
      (t) => t.split('\n'),
      ['Insufficient amount, ', 'click the deposit button below to top up'],
    ],
    ['bet.pleaseInsertAmountNotLessThanMin', (t) => t, 'Please insert amount not less than @0'],
    ['referral.doubleTheFunMessage', (t) => t.split('\u2028').length, 2],
    ['contactUs.description', (t) => t.includes('the  globe'), true],
    ['liveChat.description', (t) => t.endsWith('below.\u{1F447}\u{1F464}'), true],
    ['verifyMobile.closeVerificationDesc', (t) => t.includes('you\u2019ll'), true],
    ['howToEarn.renameTransferDesc', (t) => t, 'Change your username instantly by tapping "Rename."'],
    ['deposit.currency', (t) => t, 'Currency (MYR, USDT, SGD\u2026)'],
    ['field.mobileHint', (t) => /^Eg: [1-9]\d{8}$/.test(t), true],
    ['common.skip', (t) => t, 'skip'],
  ])('%s', (key, probe, expected) => {
    // `toEqual` is needed because some probes return arrays, which `toBe` would compare by
    // identity.
    expect(probe(textOf(en.lookup(key))!)).toEqual(expected);
  });

  it('lays the provider table out as nine operators and eight brand draws, the own brand named', () => {
    // The table is a single string whose entries are parted by ", ", so a comma followed by a
    // space inside an entry would raise the count above 9 + 8 = 17.
    const entries = en.howToBet.providerTable.split(', ');
    expect(entries).toHaveLength(17);
    // Operators are written "code : name" and draws "code = name time", so " = " alone tells the
    // two kinds apart. Order matters in both lists.
    expect(entries.filter((entry) => !entry.includes(' = ')).map((entry) => entry.split(' : ')[0])).toEqual([
      '#1',
      '#2',
      '#3',
      '#4',
      '#5',
      '#6',
      '#7',
      '#8',
      '#9',
    ]);
    const draws = entries.filter((entry) => entry.includes(' = '));
    expect(draws.map((entry) => entry.split(' = ')[0])).toEqual([
      '#G',
      '#N',
      '#L',
      '#Y',
      '#G3',
      '#N3',
      '#L3',
      '#Y3',
    ]);
    expect(draws).toContain('#N = Morvane 7pm');
    expect(draws).toContain('#N3 = Morvane 3pm');
  });

  it('names in the provider rule the same brands as the provider table', () => {
    // Takes the bare brand out of a draw entry. For "#N = Morvane 7pm" the slice starts at 2 + 3 =
    // 5 and drops the last four characters, " 7pm", leaving "Morvane". Including " = " in the
    // prefix keeps "#N" from matching "#N3", and the fixed cut relies on a time of three
    // characters after a space.
    const brand = (code: string) =>
      en.howToBet.providerTable
        .split(', ')
        .find((entry) => entry.startsWith(`${code} = `))!
        .slice(code.length + 3, -4);
    // The doubled backslash reaches the expression as an escaped asterisk, so the rule must begin
    // with a literal "*". The brands must appear in the order N, L, G.
    expect(en.howToBet.two.buyMultipleProviderDesc.html).toMatch(
      new RegExp(`^\\*${brand('#N')}, ${brand('#L')}, ${brand('#G')} can not buy together`),
    );
  });
});

describe('rich texts', () => {
  // Holds constant and parameterised keys alike. A text that gains or loses markup has to be added
  // or removed here.
  const richKeys = [
    'appUpdate.troubleDownloadDescription',
    'login.notAMemberYetRegisterNow',
    'register.alreadyAMemberLogin',
    'register.registerTnc',
    'howToBet.howToBetStep1',
    'howToBet.howToBetStep2',
    'howToBet.howToBetStep6',
    'howToBet.receiptMenuDesc',
    'howToBet.betExplanation',
    'howToBet.afterConfirmation',
    'howToBet.two.step1',
    'howToBet.two.lineContent',
    'howToBet.two.buyMultipleProviderDesc',
    'howToBet.two.step2',
    'howToBet.three.step1',
    'deposit.noticeContent',
    'deposit.paymentGatewayNotice',
  ];

  it('marks exactly the texts with markup as rich, and no plain text holds markup', () => {
    const marked = [...table].filter(([, entry]) => {
      // Every parameterised entry is called with a colour alone, even those that expect other
      // parameters. That is enough, since only the kind of the result is examined and not its
      // wording.
      const value = typeof entry === 'function' ? entry({ color: '#000000' }) : entry;
      return isRichText(value);
    });
    // Both sides are sorted, so the catalogue order plays no part here. The spread copies
    // `richKeys`, because `sort` works in place.
    expect(marked.map(([key]) => key).sort()).toEqual([...richKeys].sort());
    for (const [key, entry] of table) {
      // Rich entries and functions are skipped by the `typeof` test. The key is passed as the
      // message, so a failure names the text at fault.
      if (typeof entry === 'string') expect(entry, key).not.toMatch(/<\/?(b|br|a|ul|li|span|font)\b/);
    }
  });

  it.each<[string, RegExp, number]>([
    ['howToBet.betExplanation', /<br>/g, 5],
    ['howToBet.two.buyMultipleProviderDesc', /<br>/g, 4],
    ['deposit.noticeContent', /<li>/g, 4],
    ['register.registerTnc', /<a href=''>terms & conditions<\/a>/g, 1],
  ])('%s holds the expected markup', (key, pattern, count) => {
    // With the `g` flag `match` returns every occurrence, so the length is the count; with no
    // occurrence it returns null and the assertion fails.
    expect(textOf(en.lookup(key))!.match(pattern)).toHaveLength(count);
  });

  it('cannot be passed where plain text is expected', () => {
    const takesText = (text: string) => text;
    // @ts-expect-error a rich text goes through the rich-text renderer only
    takesText(en.register.registerTnc);
    // @ts-expect-error a parameterised rich text yields a rich text too
    takesText(en.howToBet.two.step1({ color: '#FFFFFF' }));
    expect(isRichText(en.register.registerTnc)).toBe(true);
  });
});

describe('flat lookup', () => {
  it.each([
    ['common.back', 'Back'],
    ['announcement.doNotShowAgain', 'Do not show again'],
    ['theme.themeLight', 'Light'],
    ['theme.themeDark', 'Dark'],
    ['theme.themeSystem', 'System'],
  ])('finds %s', (key, text) => {
    // Compared without `textOf`, so these entries must be plain strings and not rich texts.
    expect(en.lookup(key)).toBe(text);
  });

  it('gives a function of the colour for the nested "howToBet.two.step1"', () => {
    const entry = en.lookup('howToBet.two.step1');
    expect(typeof entry).toBe('function');
    const built = (entry as (params: { color: string }) => RichText)({ color: '#123ABC' });
    // Ties the flat entry to the typed accessor. `toEqual` compares contents, so the two calls
    // need not return the same object.
    expect(built).toEqual(en.howToBet.two.step1({ color: '#123ABC' }));
  });

  it.each([
    'common.nothing',
    'howToBet.two',
    'common',
    'COMMON.BACK',
    'common.back.',
    '',
    '__proto__',
    'constructor',
    'common.constructor',
    'howToBet.two.toString',
  ])('gives nothing for %j', (key) => {
    // The shared catalogue already keeps its full table, so these keys go through an exact
    // `Map.get`. Section paths, other letter case, a trailing dot and names inherited from
    // `Object.prototype` therefore all miss.
    expect(en.lookup(key)).toBeUndefined();
  });

  it('has no typed accessor for the flat-only sections', () => {
    // `in` also searches the prototype, where the class getters live, and does not run them.
    expect('announcement' in en).toBe(false);
    expect('theme' in en).toBe(false);
  });
});

describe('sections of the screens past the start-up', () => {
  it('are refused by name until loaded, while start-up sections and lookups work without them', async () => {
    // Clears the module registry so that the import below evaluates the module again, with its
    // feature sections unset. The catalogue shared above belongs to the earlier instance and is
    // unaffected.
    vi.resetModules();
    const fresh = await import('#/gen/localizations/translations');
    const catalogue = new fresh.Translations();
    expect(catalogue.splash.version({ versionName: '1.0.3' })).toBe('version 1.0.3');
    expect(catalogue.drawer.logout).toBe('Logout');
    expect(catalogue.lookup('theme.themeDark')).toBe('Dark');
    // The typed getter throws and names the class it wanted, whereas the flat lookup of a key in
    // the same section merely returns undefined.
    expect(() => catalogue.wallet).toThrow(/TranslationsWalletEn/);
    // A key of a section still on its way is no key yet, not an error.
    expect(catalogue.lookup('wallet.deposit')).toBeUndefined();
    expect(catalogue.lookup('howToBet.two.step1')).toBeUndefined();
    expect(catalogue.flatTable().get('common.back')).toBe('Back');
    // This partial table must not be kept by the catalogue, or the size check at the end would
    // still see the start-up keys alone.
    expect(catalogue.flatTable().has('wallet.deposit')).toBe(false);

    await fresh.loadFeatureSections();
    // The access that threw earlier left nothing behind, so the same catalogue can now create the
    // section and keep it.
    expect(catalogue.wallet).toBe(catalogue.wallet);
    expect(catalogue.lookup('howToBet.two.step1')).toBeTypeOf('function');
    // The same key gave undefined before the load. No full table has been built yet, so this
    // answer comes from the section's layout and not from the table.
    expect(catalogue.lookup('wallet.deposit')).toBe('Deposit');
    expect(catalogue.flatTable().size).toBe(425);
  });
});
