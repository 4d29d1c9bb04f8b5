import { AppLocale } from '#/gen/localizations/app_locale';
import type { LocaleStrings } from '#/gen/localizations/locale_strings';
import { LocaleTranslations } from '#/gen/localizations/locale_translations';
import { Translations } from '#/gen/localizations/translations';
import { importAfresh } from '#/platform/import_afresh';

/** Loads a locale's own texts; the default reads the locale's on-demand chunk. */
export type LocaleStringsLoader = (locale: AppLocale) => Promise<LocaleStrings>;

export const loadLocaleStrings: LocaleStringsLoader = async (locale) => {
  // The map of the locale chunks is a small chunk of its own: a locale saved from an earlier run is read
  // without waiting for the English sections past the start-up.
  const { localeChunks } = await importAfresh(() => import('#/gen/localizations/locale_chunks'));
  const load = localeChunks[`./strings_${locale.languageCode}.ts`];
  if (!load) throw new Error(`No catalogue for the locale "${locale.languageCode}"`);
  return load();
};

/** Builds the catalogue of `locale`; English needs no loading. */
export async function buildTranslations(
  locale: AppLocale,
  loadStrings: LocaleStringsLoader = loadLocaleStrings,
): Promise<Translations> {
  if (locale === AppLocale.en) return new Translations();
  return new LocaleTranslations(locale, await loadStrings(locale));
}
