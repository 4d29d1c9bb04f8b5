/*
 * Exercises the locale state in `LocaleSettings` and the catalogues it exposes, with chunk loaders
 * injected through the constructor in place of real locale files. Loaders built on `deferred`
 * leave the moment a build ends to the test, so overlapping switches can be finished or failed in
 * a chosen order; `loadFixture` supplies a partial set of strings where timing does not matter.
 * The later groups read the resulting catalogue to check its fallback to English, and then pin the
 * typing rules for locale files. Apart from the check of the shared instance, the tests construct
 * their own settings, so no catalogue or listener carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocale, AppLocaleUtils } from '#/gen/localizations/app_locale';
import type { CompleteLocaleStrings, LocaleStrings } from '#/gen/localizations/locale_strings';
import { CatalogueLoadError, LocaleSettings } from '#/gen/localizations/locale_settings';
import { isRichText, rich } from '#/gen/localizations/rich_text';

/**
 * Hands out a promise together with its settling functions, so a test can hold a build open and
 * end it at will. The executor passed to `Promise` runs synchronously, so both variables are
 * assigned before the return; the `!` marks tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The fixture covers only some of the English keys, which is what lets the fallback be tested.
 * Texts it supplies start with `[xx]`, so an assertion shows at once which catalogue answered.
 */
const loadFixture = () =>
  import('#/gen/localizations/test_fixture_strings').then((module) => module.default as LocaleStrings);

let warn: ReturnType<typeof vi.spyOn>;
// A failed build makes `setLocale` call `console.warn`. A new spy per test keeps that output quiet
// and starts the call count at zero, which the `toHaveBeenCalledOnce` check below relies on.
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
});

describe('locales', () => {
  it('supports the eight locales by language code, in index order', () => {
    expect(AppLocaleUtils.instance.supportedLocales.map((locale) => locale.languageCode)).toEqual([
      'en',
      'cn',
      'id',
      'ms',
      'ne',
      'ta',
      'th',
      'vi',
    ]);
    expect(AppLocale.values.map((locale) => locale.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  // Codes must match a supported locale exactly: Chinese is listed as `cn`, so `zh` falls back to
  // English. `und` is the code `LocaleSettings` holds before the first switch, which is why it
  // starts in English.
  it.each([
    ['cn', AppLocale.cn],
    ['vi', AppLocale.vi],
    ['zh', AppLocale.en],
    ['und', AppLocale.en],
    ['', AppLocale.en],
  ])('reads the language code %j as %s', (code, locale) => {
    expect(AppLocaleUtils.instance.parseLanguageCode(code)).toBe(locale);
  });
});

describe('LocaleSettings', () => {
  it('starts in English before any locale is set', () => {
    // The bare mock would return undefined instead of a promise, but it is not called here: the
    // constructor creates the English catalogue itself.
    const settings = new LocaleSettings(vi.fn());
    expect(settings.currentLocale).toBe(AppLocale.en);
    expect(settings.currentTranslations.common.back).toBe('Back');
    expect(settings.currentTranslations.$meta.locale).toBe(AppLocale.en);
    expect(settings.loading.size).toBe(0);
  });

  it('offers one process-wide instance', () => {
    expect(LocaleSettings.instance).toBe(LocaleSettings.instance);
    expect(LocaleSettings.instance.currentTranslations.appState.parsingErrorOccur).toBe(
      'Parsing error occur, please try again later.',
    );
  });

  it('builds a locale on its first selection, marking it as loading until it is built', async () => {
    const chunk = deferred<LocaleStrings>();
    const load = vi.fn(() => chunk.promise);
    const settings = new LocaleSettings(load);

    const switching = settings.setLocale(AppLocale.cn);
    // `setLocale` runs synchronously as far as its first await, so the build is already registered
    // when the call returns. `loading` returns a new set on each read, so it has to be read again
    // after the build ends.
    expect([...settings.loading]).toEqual([AppLocale.cn]);
    expect(settings.currentTranslations.common.back).toBe('Back');

    chunk.resolve(await loadFixture());
    await expect(switching).resolves.toBe(AppLocale.cn);
    // The switch awaits the promise returned by `finally`, so the locale has left the set of
    // builds before the switch resolves.
    expect(settings.loading.size).toBe(0);
    expect(settings.currentLocale).toBe(AppLocale.cn);
    expect(settings.currentTranslations.$meta.locale).toBe(AppLocale.cn);
    expect(settings.currentTranslations.common.back).toBe('[xx] Back');
    expect(load).toHaveBeenCalledWith(AppLocale.cn);
  });

  it('builds each catalogue once: en, cn, en, cn exposes the very object built the first time', async () => {
    const load = vi.fn(loadFixture);
    const settings = new LocaleSettings(load);
    const english = settings.currentTranslations;

    await settings.setLocale(AppLocale.cn);
    const chinese = settings.currentTranslations;
    await settings.setLocale(AppLocale.en);
    expect(settings.currentTranslations).toBe(english);
    await settings.setLocale(AppLocale.cn);
    expect(settings.currentTranslations).toBe(chinese);
    // Four switches lead to one load: English does not go through the loader, and the second
    // switch to `cn` finds its catalogue already kept.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('switches to a built catalogue without waiting', async () => {
    const settings = new LocaleSettings(loadFixture);
    await settings.setLocale(AppLocale.cn);
    await settings.setLocale(AppLocale.en);

    // Deliberately not awaited: with the catalogue present, `setLocale` reaches no await, so the
    // current locale has changed by the time the call returns. An await added on that path would
    // break the next assertion.
    void settings.setLocale(AppLocale.cn);
    expect(settings.currentTranslations.common.back).toBe('[xx] Back');
  });

  it.each([
    ['the earlier one finishes last', [1, 0]],
    ['the earlier one finishes first', [0, 1]],
  ])('leaves the last chosen locale current after two quick switches (%s)', async (_, finishOrder) => {
    const chunks = [deferred<LocaleStrings>(), deferred<LocaleStrings>()];
    // Chunk 0 belongs to `cn` and chunk 1 to `th`, so the order `[1, 0]` finishes Thai first and
    // Chinese last.
    const load = vi.fn((locale: AppLocale) => chunks[locale === AppLocale.cn ? 0 : 1]!.promise);
    const settings = new LocaleSettings(load);

    const first = settings.setLocale(AppLocale.cn);
    const second = settings.setLocale(AppLocale.th);
    expect([...settings.loading]).toEqual([AppLocale.cn, AppLocale.th]);
    const fixture = await loadFixture();
    for (const index of finishOrder) {
      chunks[index]!.resolve(fixture);
      // Waiting for the switch itself, not just its chunk, lets it run to its end before the next
      // chunk is resolved; otherwise the finishing order would not be certain.
      await (index === 0 ? first : second);
    }

    expect(settings.currentLocale).toBe(AppLocale.th);
    expect(settings.currentTranslations.$meta.locale).toBe(AppLocale.th);
    // The overtaken switch resolves to whatever is current when its build ends: English for the
    // order `[0, 1]`, since Thai is not yet built, and Thai for `[1, 0]`.
    await expect(first).resolves.not.toBe(AppLocale.cn);
    await expect(second).resolves.toBe(AppLocale.th);
  });

  it('starts no second build for a locale still being built: the second switch waits for the same one', async () => {
    const chunk = deferred<LocaleStrings>();
    const load = vi.fn(() => chunk.promise);
    const settings = new LocaleSettings(load);

    const first = settings.setLocale(AppLocale.cn);
    const second = settings.setLocale(AppLocale.cn);
    // The second call finds the pending promise in the map of builds and awaits it instead of
    // calling the loader again.
    expect(load).toHaveBeenCalledTimes(1);
    expect(settings.currentLocale).toBe(AppLocale.en);

    chunk.resolve(await loadFixture());
    await expect(second).resolves.toBe(AppLocale.cn);
    await expect(first).resolves.toBe(AppLocale.cn);
    expect(settings.currentTranslations.common.back).toBe('[xx] Back');
  });

  describe('a catalogue that fails to load', () => {
    it('keeps the current locale, rejects the switch, and loads again on the next switch', async () => {
      const load = vi.fn<(locale: AppLocale) => Promise<LocaleStrings>>(loadFixture);
      const settings = new LocaleSettings(load);
      await settings.setLocale(AppLocale.th);
      const thai = settings.currentTranslations;
      const listener = vi.fn();
      // Subscribed after the Thai switch, so that switch is not counted and a call could only come
      // from the failed one.
      settings.subscribe(listener);

      // Affects the next call only; later calls return to `loadFixture`, so the retry succeeds.
      load.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
      const failed = settings.setLocale(AppLocale.cn);
      await expect(failed).rejects.toBeInstanceOf(CatalogueLoadError);
      await expect(failed).rejects.toMatchObject({ locale: AppLocale.cn });
      expect(settings.currentLocale).toBe(AppLocale.th);
      expect(settings.currentTranslations).toBe(thai);
      expect(settings.loading.size).toBe(0);
      expect(listener).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledOnce();

      await expect(settings.setLocale(AppLocale.cn)).resolves.toBe(AppLocale.cn);
      // One load for Thai, one for the failed attempt and one for the retry. The retry reaches the
      // loader because a build leaves the map on failure as well as on success.
      expect(load).toHaveBeenCalledTimes(3);
      expect(settings.currentTranslations.$meta.locale).toBe(AppLocale.cn);
    });

    it('rejects every switch waiting for that build', async () => {
      const chunk = deferred<LocaleStrings>();
      const settings = new LocaleSettings(() => chunk.promise);
      const first = settings.setLocale(AppLocale.cn);
      const second = settings.setLocale(AppLocale.cn);
      chunk.reject(new Error('offline'));
      await expect(first).rejects.toBeInstanceOf(CatalogueLoadError);
      // Both calls chose `cn`, so it is still the chosen locale when each of them handles the
      // shared failure, and each rejects with an error of its own.
      await expect(second).rejects.toBeInstanceOf(CatalogueLoadError);
      expect(settings.currentLocale).toBe(AppLocale.en);
    });

    it('is not reported once a later switch has been chosen', async () => {
      const chunk = deferred<LocaleStrings>();
      const load = vi.fn((locale: AppLocale) => (locale === AppLocale.cn ? chunk.promise : loadFixture()));
      const settings = new LocaleSettings(load);
      const failed = settings.setLocale(AppLocale.cn);
      await settings.setLocale(AppLocale.vi);
      chunk.reject(new Error('offline'));
      // By the time the chunk fails, `vi` is the chosen locale, so the earlier switch resolves to
      // the current locale instead of rejecting.
      await expect(failed).resolves.toBe(AppLocale.vi);
      expect(settings.currentLocale).toBe(AppLocale.vi);
    });
  });

  it('tells its subscribers of every switch until they unsubscribe', async () => {
    const settings = new LocaleSettings(loadFixture);
    const listener = vi.fn();
    const unsubscribe = settings.subscribe(listener);
    await settings.setLocale(AppLocale.cn);
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    await settings.setLocale(AppLocale.en);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('a locale catalogue over English', () => {
  // Builds the fixture under `cn` in new settings on each call, so nested sections created by one
  // test are not seen by another.
  async function fixtureCatalogue() {
    const settings = new LocaleSettings(loadFixture);
    await settings.setLocale(AppLocale.cn);
    return settings.currentTranslations;
  }

  it('answers its own keys and falls back to English key by key', async () => {
    const t = await fixtureCatalogue();
    expect(t.common.back).toBe('[xx] Back');
    expect(t.common.done).toBe('Done');
    expect(t.common.pleaseInstallApp({ app: 'Chat' })).toBe('[xx] install Chat');
    expect(t.field.validation({ fieldName: 'Email' })).toBe('[xx] Email required');
    expect(t.field.fileTooLarge({ size: '4' })).toBe('Maximum file size should not exceed 4MB');
    expect(t.appUpdate.troubleDownloadDescription).toEqual(rich('[xx] <b>Click</b>'));
    expect(t.appState.loading).toBe('Loading\u2026');
  });

  it('derives nested sections the same way, each kept once created', async () => {
    const t = await fixtureCatalogue();
    expect(t.howToBet.title).toBe('[xx] How to Bet');
    expect(t.howToBet.skip).toBe('Skip');
    expect(t.howToBet.two.step1({ color: '#FF0000' }).html).toBe(
      "[xx] <font color='#FF0000'><b>Buy</b></font>",
    );
    // The fallback works inside nested sections too: `step1` of the same section comes from the
    // fixture, while its `title` comes from English.
    expect(t.howToBet.two.title).toBe('How to Bet 2');
    expect(t.howToBet.three.title).toBe('How to Bet 3');
    // Identity matters here: a getter that derived the section anew on each read would return
    // equal texts but fail `toBe`.
    expect(t.howToBet.two).toBe(t.howToBet.two);
    expect(t.howToBet.three).toBe(t.howToBet.three);
  });

  it('leaves the English catalogue untouched', async () => {
    const settings = new LocaleSettings(loadFixture);
    const english = settings.currentTranslations;
    // Read before the switch, so the English nested section already exists when the other
    // catalogue is derived and sharing it would be noticed.
    const englishTwo = english.howToBet.two;
    await settings.setLocale(AppLocale.cn);
    expect(settings.currentTranslations.howToBet.two).not.toBe(englishTwo);
    expect(english.common.back).toBe('Back');
    expect(english.howToBet.two.step1({ color: '#000000' }).html).toContain('Buy or tap on the lines');
  });

  it('looks keys up in its own table first, then in English, and holds the same 425 keys', async () => {
    const t = await fixtureCatalogue();
    expect(t.lookup('common.back')).toBe('[xx] Back');
    expect(t.lookup('common.done')).toBe('Done');
    expect(t.lookup('theme.themeDark')).toBe('[xx] Dark');
    expect(t.lookup('theme.themeLight')).toBe('Light');
    expect(t.lookup('announcement.doNotShowAgain')).toBe('Do not show again');
    // The cast gives the looked-up entry a callable type, so its result can be compared with that
    // of the typed accessor.
    const step1 = t.lookup('howToBet.two.step1') as (params: { color: string }) => unknown;
    expect(step1({ color: '#00FF00' })).toEqual(t.howToBet.two.step1({ color: '#00FF00' }));
    expect(isRichText(step1({ color: '#00FF00' }))).toBe(true);
    // A path that names a section rather than a text is answered like an unknown key, with
    // undefined.
    expect(t.lookup('howToBet.two')).toBeUndefined();
    expect(t.lookup('common.invented')).toBeUndefined();
    // Compared as arrays, so the order of the keys has to match English as well as the keys
    // themselves.
    expect([...t.flatTable().keys()]).toEqual([
      ...new LocaleSettings().currentTranslations.flatTable().keys(),
    ]);
  });

  it('is typed so that it cannot invent keys, change parameters or turn rich text into plain text', () => {
    const strings: LocaleStrings[] = [
      // @ts-expect-error no such section
      { nonsense: {} },
      // @ts-expect-error no such key
      { common: { bakc: 'x' } },
      // @ts-expect-error a parameter cannot be renamed
      { field: { validation: ({ name }: { name: string }) => name } },
      // @ts-expect-error a rich text stays rich
      { register: { registerTnc: 'plain' } },
      // @ts-expect-error a plain text stays plain
      { common: { back: rich('<b>Back</b>') } },
      // @ts-expect-error nested sections follow the same rules
      { howToBet: { two: { step3: 'x' } } },
    ];
    expect(strings).toHaveLength(6);
  });

  it('has a complete form that leaves out no section, key or nested section', () => {
    type Common = CompleteLocaleStrings['common'];
    // @ts-expect-error every key of a section is required
    const partial: Pick<CompleteLocaleStrings, 'theme'> = { theme: { themeLight: 'L', themeDark: 'D' } };
    // @ts-expect-error the nested sections are required too
    const howToBet: Pick<CompleteLocaleStrings['howToBet'], 'two'> = {};
    // Compiles without an expected error, showing that a complete entry takes its parameters from
    // the English key: `app` needs no annotation.
    const install: Common['pleaseInstallApp'] = ({ app }) => `install ${app}`;
    expect([partial, howToBet, install({ app: 'x' })]).toHaveLength(3);
  });
});
