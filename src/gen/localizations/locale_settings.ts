import { AppLocale, AppLocaleUtils, type PlatformLocale } from '#/gen/localizations/app_locale';
import {
  buildTranslations,
  loadLocaleStrings,
  type LocaleStringsLoader,
} from '#/gen/localizations/catalogue_loader';
import { Translations } from '#/gen/localizations/translations';

/** The locale before the language service applies one; it reads as English. */
const undefinedLocale: PlatformLocale = Object.freeze({ languageCode: 'und' });

/**
 * The process-wide locale state: the built catalogues (English from the start, any other on its first
 * selection, then kept), the locales being built and the current locale. Providers subscribe to it.
 */
export class LocaleSettings {
  static #instance: LocaleSettings | undefined;

  static get instance(): LocaleSettings {
    return (LocaleSettings.#instance ??= new LocaleSettings());
  }

  static get currentLocale(): AppLocale {
    return LocaleSettings.instance.currentLocale;
  }

  static setLocale(locale: AppLocale): Promise<AppLocale> {
    return LocaleSettings.instance.setLocale(locale);
  }

  readonly #catalogues = new Map<AppLocale, Translations>();
  readonly #loading = new Set<AppLocale>();
  readonly #listeners = new Set<() => void>();
  readonly #loadStrings: LocaleStringsLoader;
  #current: AppLocale | PlatformLocale = undefinedLocale;
  #lastRequest = 0;

  constructor(loadStrings: LocaleStringsLoader = loadLocaleStrings) {
    this.#loadStrings = loadStrings;
    this.#catalogues.set(AppLocale.en, new Translations());
  }

  /** The locales whose catalogue is being built. */
  get loading(): ReadonlySet<AppLocale> {
    return this.#loading;
  }

  get currentLocale(): AppLocale {
    const current = this.#current;
    if (current instanceof AppLocale) return current;
    return AppLocaleUtils.instance.parseLanguageCode(current.languageCode);
  }

  /** The catalogue of the current locale, or English while that one is not built (or failed to load). */
  get currentTranslations(): Translations {
    return this.#catalogues.get(this.currentLocale) ?? this.#catalogues.get(AppLocale.en)!;
  }

  /**
   * Makes `locale` current once its catalogue is built. Of several quick switches the last one chosen stays
   * current, whatever order their builds finish in. A catalogue that cannot be loaded leaves the texts in English
   * and is tried again by the next switch to its locale; the caller is not expected to handle that failure.
   */
  async setLocale(locale: AppLocale): Promise<AppLocale> {
    const request = ++this.#lastRequest;
    if (!this.#catalogues.has(locale) && !this.#loading.has(locale)) {
      this.#loading.add(locale);
      try {
        this.#catalogues.set(locale, await buildTranslations(locale, this.#loadStrings));
      } catch (error) {
        console.warn(
          `The "${locale.languageCode}" catalogue could not be loaded; texts stay in English.`,
          error,
        );
      } finally {
        this.#loading.delete(locale);
      }
    }
    if (request === this.#lastRequest) this.#current = locale;
    this.#notify();
    return this.currentLocale;
  }

  /** Registers a listener for changes of the current catalogue; returns its removal. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
