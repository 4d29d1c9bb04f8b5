/** One of the app's user-interface locales; the index is its place in every list of locales. */
export class AppLocale {
  static readonly en = new AppLocale(0, 'en');
  static readonly cn = new AppLocale(1, 'cn');
  static readonly id = new AppLocale(2, 'id');
  static readonly ms = new AppLocale(3, 'ms');
  static readonly ne = new AppLocale(4, 'ne');
  static readonly ta = new AppLocale(5, 'ta');
  static readonly th = new AppLocale(6, 'th');
  static readonly vi = new AppLocale(7, 'vi');

  static readonly values: readonly AppLocale[] = Object.freeze([
    AppLocale.en,
    AppLocale.cn,
    AppLocale.id,
    AppLocale.ms,
    AppLocale.ne,
    AppLocale.ta,
    AppLocale.th,
    AppLocale.vi,
  ]);

  private constructor(
    readonly index: number,
    /** The language code alone; Chinese is "cn", as in the server's language ids. */
    readonly languageCode: string,
  ) {}

  toString(): string {
    return this.languageCode;
  }
}

/** A platform locale made of the language code alone. */
export interface PlatformLocale {
  readonly languageCode: string;
}

export class AppLocaleUtils {
  static readonly instance = new AppLocaleUtils();

  readonly baseLocale = AppLocale.en;

  readonly supportedLocales: readonly PlatformLocale[] = Object.freeze(
    AppLocale.values.map((locale) => Object.freeze({ languageCode: locale.languageCode })),
  );

  private constructor() {}

  /** The locale whose language code is `code`, or the base locale when none matches (e.g. "zh"). */
  parseLanguageCode(code: string): AppLocale {
    return AppLocale.values.find((locale) => locale.languageCode === code) ?? this.baseLocale;
  }
}
