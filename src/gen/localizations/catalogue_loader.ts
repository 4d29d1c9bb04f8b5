import { AppLocale } from '#/gen/localizations/app_locale';
import type { LocaleStrings } from '#/gen/localizations/locale_strings';
import { LocaleTranslations } from '#/gen/localizations/locale_translations';
import { loadFeatureSections, Translations } from '#/gen/localizations/translations';

/** Loads a locale's own texts; the default reads the locale's on-demand chunk. */
export type LocaleStringsLoader = (locale: AppLocale) => Promise<LocaleStrings>;

export const loadLocaleStrings: LocaleStringsLoader = async (locale) => {
  const { localeChunks } = await loadFeatureSections();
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
