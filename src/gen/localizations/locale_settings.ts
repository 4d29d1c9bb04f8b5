import { AppLocale, AppLocaleUtils, type PlatformLocale } from '#/gen/localizations/app_locale';
import {
  buildTranslations,
  loadLocaleStrings,
  type LocaleStringsLoader,
} from '#/gen/localizations/catalogue_loader';
import { Translations } from '#/gen/localizations/translations';

/** A switch whose catalogue could not be loaded; the current locale is unchanged. */
export class CatalogueLoadError extends Error {
  constructor(
    readonly locale: AppLocale,
    cause: unknown,
  ) {
    super(`The "${locale.languageCode}" catalogue could not be loaded`, { cause });
    this.name = 'CatalogueLoadError';
  }
}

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
  readonly #builds = new Map<AppLocale, Promise<void>>();
  readonly #listeners = new Set<() => void>();
  readonly #loadStrings: LocaleStringsLoader;
  #current: AppLocale | PlatformLocale = undefinedLocale;
  /** The locale of the latest switch: the one that becomes current, whatever order the builds end in. */
  #chosen: AppLocale | undefined;

  constructor(loadStrings: LocaleStringsLoader = loadLocaleStrings) {
    this.#loadStrings = loadStrings;
    this.#catalogues.set(AppLocale.en, new Translations());
  }

  /** The locales whose catalogue is being built. */
  get loading(): ReadonlySet<AppLocale> {
    return new Set(this.#builds.keys());
  }

  get currentLocale(): AppLocale {
    const current = this.#current;
    if (current instanceof AppLocale) return current;
    return AppLocaleUtils.instance.parseLanguageCode(current.languageCode);
  }

  /** The catalogue of the current locale; English before any locale is set. */
  get currentTranslations(): Translations {
    return this.#catalogues.get(this.currentLocale) ?? this.#catalogues.get(AppLocale.en)!;
  }

  /**
   * Makes `locale` current once its catalogue is built; a second switch to a locale still being built waits for
   * that same build. Of several quick switches the last one chosen stays current, whatever order their builds
   * finish in. A catalogue that cannot be loaded leaves the current locale as it was: the switch rejects with
   * `CatalogueLoadError` (unless a later switch has been chosen meanwhile), and the next switch to that locale
   * tries again.
   */
  async setLocale(locale: AppLocale): Promise<AppLocale> {
    this.#chosen = locale;
    if (!this.#catalogues.has(locale)) {
      try {
        await this.#build(locale);
      } catch (error) {
        console.warn(`The "${locale.languageCode}" catalogue could not be loaded.`, error);
        if (this.#chosen === locale) throw new CatalogueLoadError(locale, error);
        return this.currentLocale;
      }
    }
    if (this.#chosen === locale) this.#current = locale;
    this.#notify();
    return this.currentLocale;
  }

  #build(locale: AppLocale): Promise<void> {
    let build = this.#builds.get(locale);
    if (!build) {
      build = buildTranslations(locale, this.#loadStrings)
        .then((catalogue) => void this.#catalogues.set(locale, catalogue))
        .finally(() => this.#builds.delete(locale));
      this.#builds.set(locale, build);
    }
    return build;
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
