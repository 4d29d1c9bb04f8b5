import type { AppLocale } from '#/gen/localizations/app_locale';
import type { LocaleStrings } from '#/gen/localizations/locale_strings';
import { nestedSection } from '#/gen/localizations/nested_section';
import { isRichText } from '#/gen/localizations/rich_text';
import { Translations, type EnglishSections, type SectionName } from '#/gen/localizations/translations';

function isNestedStrings(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !isRichText(value);
}

/**
 * Puts a locale's texts over an English section object. The English object is the prototype, so every key the
 * locale leaves out keeps its English text; nested sections are derived the same way on first access.
 */
function deriveSection<T extends object>(english: T, strings: object | undefined): T {
  if (!strings) return english;
  const derived = Object.create(english) as T;
  for (const [key, value] of Object.entries(strings)) {
    if (value === undefined) continue;
    if (isNestedStrings(value)) {
      Object.defineProperty(derived, key, {
        enumerable: false,
        get: () =>
          nestedSection(derived, key, () => deriveSection((english as Record<string, object>)[key]!, value)),
      });
    } else {
      Object.defineProperty(derived, key, { value, enumerable: true });
    }
  }
  return derived;
}

/** The catalogue of a locale other than English: the locale's own texts over the English catalogue. */
export class LocaleTranslations extends Translations {
  readonly #locale: AppLocale;
  readonly #strings: LocaleStrings;

  constructor(locale: AppLocale, strings: LocaleStrings) {
    super();
    this.#locale = locale;
    this.#strings = strings;
  }

  protected override catalogueLocale(): AppLocale {
    return this.#locale;
  }

  protected override createSection<S extends SectionName>(name: S): EnglishSections[S] {
    return deriveSection(super.createSection(name), this.#strings[name]);
  }
}
