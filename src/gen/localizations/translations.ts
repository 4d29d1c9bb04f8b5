/*
 * Holds the English texts as lazily created section objects and offers them in two ways: through
 * typed getters and through a flat lookup by full key. Both go through `sectionObject`, which asks
 * `createSection` for a section once per catalogue, then freezes and keeps it. The classes needed
 * at start-up are bundled; the rest live in module state that `loadFeatureSections` fills, so
 * until it has finished their getters throw while the flat views leave them out. Key layouts
 * always come from the English classes and are shared by all catalogues, whereas section objects
 * and the full table belong to one catalogue.
 */
import { importAfresh } from '#/platform/import_afresh';
import { AppLocale } from '#/gen/localizations/app_locale';
import { isRichText, type RichText } from '#/gen/localizations/rich_text';
import {
  TranslationsAppStateEn,
  TranslationsAppUpdateEn,
  TranslationsCommonEn,
  TranslationsCurrencyEn,
  TranslationsDrawerEn,
  TranslationsSplashEn,
  TranslationsThemeEn,
} from '#/gen/localizations/strings_en_common';
import type * as EnglishFeatureSections from '#/gen/localizations/english_feature_sections';
import type { TextArg } from '#/gen/localizations/text_arg';
import { loadOnce } from '#/platform/load_once';

/**
 * Taken from a type-only import, which is erased when compiled. A normal import of that module
 * would bundle the later sections with the start-up code.
 */
type FeatureSections = typeof EnglishFeatureSections;

/**
 * Shared by every catalogue, whatever its locale. It goes from undefined to loaded once and is not
 * unset here, which is why a complete flat table can be kept for good.
 */
let featureSections: FeatureSections | undefined;

/**
 * Loads the English sections of the screens past the start-up (the shell and its pages, betting, wallet,
 * account, tutorials, form fields). Every such screen is a route that awaits this before it is built; the
 * start-up screens use only the sections bundled here.
 */
export const loadFeatureSections: () => Promise<FeatureSections> = loadOnce(async () => {
  // The assignment happens before the promise resolves, so whoever awaits it can use every section
  // at once. If the import fails, the variable stays unset and the later sections remain
  // unavailable.
  featureSections = await importAfresh(() => import('#/gen/localizations/english_feature_sections'));
  return featureSections;
});

/**
 * Hands out one class of the loaded module, typed by its export name. The throw is part of the
 * contract: `isAvailable` turns it into false, and a getter used too early passes it on to its
 * caller with the class name in the message.
 */
function feature<K extends keyof FeatureSections>(name: K): FeatureSections[K] {
  if (!featureSections) throw new Error(`${name} was used before the feature sections were loaded`);
  return featureSections[name];
}

/** The English section classes, in catalogue order; `announcement` and `theme` are reached through the flat lookup only. */
const sectionClasses = {
  // Each entry is a function, so its class is looked up when needed and not while this module is
  // evaluated, when `feature` would throw. The order of the entries is the catalogue order, since
  // `Object.keys` returns such names in the order written.
  common: () => TranslationsCommonEn,
  currency: () => TranslationsCurrencyEn,
  appState: () => TranslationsAppStateEn,
  field: () => feature('TranslationsFieldEn'),
  appUpdate: () => TranslationsAppUpdateEn,
  backbone: () => feature('TranslationsBackboneEn'),
  login: () => feature('TranslationsLoginEn'),
  socialAuth: () => feature('TranslationsSocialAuthEn'),
  resetPassword: () => feature('TranslationsResetPasswordEn'),
  register: () => feature('TranslationsRegisterEn'),
  bet: () => feature('TranslationsBetEn'),
  bet2: () => feature('TranslationsBet2En'),
  bet3: () => feature('TranslationsBet3En'),
  howToBet: () => feature('TranslationsHowToBetEn'),
  howToEarn: () => feature('TranslationsHowToEarnEn'),
  home: () => feature('TranslationsHomeEn'),
  referral: () => feature('TranslationsReferralEn'),
  withdraw: () => feature('TranslationsWithdrawEn'),
  addBank: () => feature('TranslationsAddBankEn'),
  wallet: () => feature('TranslationsWalletEn'),
  history: () => feature('TranslationsHistoryEn'),
  // Bundled although its neighbours are not: a start-up section may stand anywhere in the list,
  // because the place decides only the order of the keys.
  drawer: () => TranslationsDrawerEn,
  announcement: () => feature('TranslationsAnnouncementEn'),
  deposit: () => feature('TranslationsDepositEn'),
  transfer: () => feature('TranslationsTransferEn'),
  filePicker: () => feature('TranslationsFilePickerEn'),
  orderDetail: () => feature('TranslationsOrderDetailEn'),
  customAppNameIcon: () => feature('TranslationsCustomAppNameIconEn'),
  game: () => feature('TranslationsGameEn'),
  contactUs: () => feature('TranslationsContactUsEn'),
  promotion: () => feature('TranslationsPromotionEn'),
  changePassword: () => feature('TranslationsChangePasswordEn'),
  liveChat: () => feature('TranslationsLiveChatEn'),
  changeLanguage: () => feature('TranslationsChangeLanguageEn'),
  clearCache: () => feature('TranslationsClearCacheEn'),
  profile: () => feature('TranslationsProfileEn'),
  partnership: () => feature('TranslationsPartnershipEn'),
  blog: () => feature('TranslationsBlogEn'),
  packageDetail: () => feature('TranslationsPackageDetailEn'),
  tipsDonation: () => feature('TranslationsTipsDonationEn'),
  verifyMobile: () => feature('TranslationsVerifyMobileEn'),
  luckyNumber: () => feature('TranslationsLuckyNumberEn'),
  splash: () => TranslationsSplashEn,
  // Without a getter but bundled, so "theme.themeDark" can be looked up before the feature
  // sections arrive.
  theme: () => TranslationsThemeEn,
  dailyCheckIn: () => feature('TranslationsDailyCheckInEn'),
} as const;

export type EnglishSections = {
  /**
   * Goes from the function to the class it returns and on to that class's instance type, so
   * `common` becomes an instance of `TranslationsCommonEn`. A new entry above is typed here
   * without further work.
   */
  [S in keyof typeof sectionClasses]: InstanceType<ReturnType<(typeof sectionClasses)[S]>>;
};
export type SectionName = keyof EnglishSections;

/** Nested sections by their parent, in catalogue order; their keys follow the parent's own keys. */
const nestedSectionClasses: Partial<Record<SectionName, () => Readonly<Record<string, new () => object>>>> = {
  // Wrapped in a function for the same reason as the classes above: `feature` may be called only
  // after the load. The property names become path segments, as in "howToBet.two".
  howToBet: () => ({
    two: feature('TranslationsHowToBetTwoEn'),
    three: feature('TranslationsHowToBetThreeEn'),
  }),
};

/** A flat-lookup entry: a text, or for a parameterised key a function of its named parameters. */
export type TranslationEntry =
  string | RichText | ((params: Readonly<Record<string, TextArg>>) => string | RichText);

export interface CatalogueMetadata {
  /**
   * Decided by `catalogueLocale`, so a subclass reports its own locale here.
   */
  readonly locale: AppLocale;
  /** The flat lookup by full key ("common.back", "howToBet.two.step1"); absent for any other path. */
  readonly lookup: (key: string) => TranslationEntry | undefined;
}

/**
 * Tells texts from other things a section may hold. A nested section object is neither a string, a
 * function nor a rich text, so it never becomes an entry itself; its keys come from a layout of
 * their own.
 */
function isEntry(value: unknown): value is TranslationEntry {
  return typeof value === 'string' || typeof value === 'function' || isRichText(value);
}

/**
 * Describes where the keys of one section are found, without holding any text. `of` takes the
 * catalogue as an argument, so one layout serves every locale.
 */
interface SectionLayout {
  readonly path: string;
  readonly keys: readonly string[];
  readonly of: (catalogue: Translations) => object;
}

/**
 * Can be shared by all catalogues because paths and keys depend on the English classes alone. A
 * section is entered only after its layout has been built completely.
 */
const layoutCache = new Map<SectionName, readonly SectionLayout[]>();

function isSectionName(name: string): name is SectionName {
  // Own properties only: with `in`, a key such as "constructor.name" would pass as a section
  // through `Object.prototype`.
  return Object.hasOwn(sectionClasses, name);
}

// A start-up section always is; the others once `loadFeatureSections` has brought them.
function isAvailable(name: SectionName): boolean {
  // One load brings all later sections together, so there is no need to ask for each by name.
  if (featureSections !== undefined) return true;
  try {
    // Only resolves the class and creates no section. For a later section this call throws inside
    // `feature`, and the catch below reads that as not available yet.
    sectionClasses[name]();
    return true;
  } catch {
    return false;
  }
}

/** A section's path and keys, then its nested sections'; the keys come from fresh English objects. */
function sectionLayout(name: SectionName): readonly SectionLayout[] {
  // The cached array is handed out itself, not a copy; its type is readonly because all catalogues
  // share it.
  const kept = layoutCache.get(name);
  if (kept) return kept;
  const layout: SectionLayout[] = [
    {
      path: name,
      keys: Object.keys(new (sectionClasses[name]())()),
      // Goes through the catalogue's own `sectionObject`, so a locale's texts are read even though
      // the keys were taken from English.
      of: (catalogue) => catalogue.sectionObject(name),
    },
  ];
  // Most sections have no nested ones; the optional call and the empty object then leave the loop
  // with nothing to do.
  for (const [nested, NestedClass] of Object.entries(nestedSectionClasses[name]?.() ?? {})) {
    layout.push({
      path: `${name}.${nested}`,
      keys: Object.keys(new NestedClass()),
      // The nested object is read from its parent's section object, so a `createSection` override
      // for `howToBet` must return an object that also carries `two` and `three`.
      of: (catalogue) => (catalogue.sectionObject(name) as unknown as Record<string, object>)[nested]!,
    });
  }
  // Reached only if nothing above threw. A call made too early therefore leaves no partial layout
  // behind, and a later one starts afresh.
  layoutCache.set(name, layout);
  return layout;
}

/**
 * The English catalogue, and the root of every other locale's catalogue. Section objects are created on first
 * access and kept; a locale's catalogue overrides `createSection` to put its own texts over the English ones.
 */
export class Translations {
  /**
   * Kept per catalogue, so two locales never share a section object. A failed creation leaves no
   * entry.
   */
  readonly #sections = new Map<SectionName, object>();
  /**
   * Set only once the table covers all sections. While it is unset, `lookup` works section by
   * section.
   */
  #flatTable?: ReadonlyMap<string, TranslationEntry>;
  #meta?: CatalogueMetadata;

  get $meta(): CatalogueMetadata {
    // Built on first use and not in a constructor, by which time a subclass is fully set up and
    // its `catalogueLocale` can be called. Later reads return the same frozen object.
    return (this.#meta ??= Object.freeze({
      locale: this.catalogueLocale(),
      // The arrow function keeps `this` on the catalogue, so the lookup can be passed around on
      // its own.
      lookup: (key: string) => this.lookup(key),
    }));
  }

  /** The flat lookup by full key; absent (never an error) for a path that is no key. */
  lookup(key: string): TranslationEntry | undefined {
    // A complete table already answers for every key, so a miss here is final.
    if (this.#flatTable) return this.#flatTable.get(key);
    // One section's layout is enough: a start-up lookup needs none of the sections loaded later.
    const name = key.slice(0, key.indexOf('.'));
    // A key of a section that has not arrived yet is no key for now.
    if (!isSectionName(name) || !isAvailable(name)) return undefined;
    // For "howToBet.two.step1" the first layout has the path "howToBet" and the rest "two.step1",
    // which is none of its keys. The next one, "howToBet.two", leaves "step1" and matches.
    for (const { path, keys, of } of sectionLayout(name)) {
      const rest = key.slice(path.length + 1);
      // The prefix test also turns away keys without a dot. There `indexOf` gives -1 and the slice
      // above drops the last character, so "commons" selects the section `common`, but does not
      // start with "common.".
      if (!key.startsWith(`${path}.`) || !keys.includes(rest)) continue;
      // Reads from this catalogue's object, so the answer is in its own locale. Checking the key
      // list first keeps inherited names such as "toString" from being read.
      const entry = (of(this) as Record<string, unknown>)[rest];
      // A listed key may still hold something other than a text, such as a nested section object;
      // that counts as absent.
      return isEntry(entry) ? entry : undefined;
    }
    return undefined;
  }

  /** Every full key with its entry, in catalogue order (before the later sections arrive, the start-up ones). */
  flatTable(): ReadonlyMap<string, TranslationEntry> {
    if (this.#flatTable) return this.#flatTable;
    // Decides whether the result may be kept. A table built before the load lacks the later
    // sections and would hide them for good if it were stored.
    const complete = featureSections !== undefined;
    const table = new Map<string, TranslationEntry>();
    const names = (Object.keys(sectionClasses) as SectionName[]).filter(isAvailable);
    // `howToBet` expands into three layouts here, its own and then the two nested ones, which puts
    // their keys directly after the parent's.
    const layout = names.flatMap(sectionLayout);
    for (const { path, keys, of } of layout) {
      const section = of(this) as Record<string, unknown>;
      for (const key of keys) {
        const entry = section[key];
        // Full keys are path plus key, and a Map keeps insertion order, so the table follows the
        // catalogue order.
        if (isEntry(entry)) table.set(`${path}.${key}`, entry);
      }
    }
    // Before the load each call builds a new table; afterwards the first complete one is returned
    // every time.
    if (complete) this.#flatTable = table;
    return table;
  }

  /** The section object of `name`, including the two flat-only sections. */
  sectionObject<S extends SectionName>(name: S): EnglishSections[S] {
    // Every access, typed or flat, ends here, which is what makes a section one and the same
    // object for the life of its catalogue.
    const kept = this.#sections.get(name);
    if (kept) return kept as EnglishSections[S];
    const section: EnglishSections[S] = this.createSection(name);
    // `Object.freeze` returns the object it was given, so the kept object and the one returned
    // below are the same. It is frozen only now, leaving `createSection` free to fill it first.
    // The freeze is shallow.
    this.#sections.set(name, Object.freeze(section));
    return section;
  }

  /**
   * A subclass for another locale overrides this together with `createSection`; otherwise its
   * metadata would still say English.
   */
  protected catalogueLocale(): AppLocale {
    return AppLocale.en;
  }

  /**
   * The hook for other locales. It is called from `sectionObject`, which stores and freezes the
   * result, so an override should return a fresh object for each catalogue and need not cache
   * anything itself.
   */
  protected createSection<S extends SectionName>(name: S): EnglishSections[S] {
    // Throws for a later section until the load is done, and the error reaches the caller of the
    // getter unchanged.
    const SectionClass = sectionClasses[name]();
    return new SectionClass() as EnglishSections[S];
  }

  /**
   * The getters sit on the prototype and create nothing until read, so constructing a catalogue is
   * cheap and works before the feature sections are there.
   */
  get common(): EnglishSections['common'] {
    return this.sectionObject('common');
  }
  get currency(): EnglishSections['currency'] {
    return this.sectionObject('currency');
  }
  get appState(): EnglishSections['appState'] {
    return this.sectionObject('appState');
  }
  /**
   * The first getter of a later section: reading it before `loadFeatureSections` has finished
   * throws.
   */
  get field(): EnglishSections['field'] {
    return this.sectionObject('field');
  }
  get appUpdate(): EnglishSections['appUpdate'] {
    return this.sectionObject('appUpdate');
  }
  get backbone(): EnglishSections['backbone'] {
    return this.sectionObject('backbone');
  }
  get login(): EnglishSections['login'] {
    return this.sectionObject('login');
  }
  get socialAuth(): EnglishSections['socialAuth'] {
    return this.sectionObject('socialAuth');
  }
  get resetPassword(): EnglishSections['resetPassword'] {
    return this.sectionObject('resetPassword');
  }
  get register(): EnglishSections['register'] {
    return this.sectionObject('register');
  }
  get bet(): EnglishSections['bet'] {
    return this.sectionObject('bet');
  }
  get bet2(): EnglishSections['bet2'] {
    return this.sectionObject('bet2');
  }
  get bet3(): EnglishSections['bet3'] {
    return this.sectionObject('bet3');
  }
  get howToBet(): EnglishSections['howToBet'] {
    return this.sectionObject('howToBet');
  }
  get howToEarn(): EnglishSections['howToEarn'] {
    return this.sectionObject('howToEarn');
  }
  get home(): EnglishSections['home'] {
    return this.sectionObject('home');
  }
  get referral(): EnglishSections['referral'] {
    return this.sectionObject('referral');
  }
  get withdraw(): EnglishSections['withdraw'] {
    return this.sectionObject('withdraw');
  }
  get addBank(): EnglishSections['addBank'] {
    return this.sectionObject('addBank');
  }
  get wallet(): EnglishSections['wallet'] {
    return this.sectionObject('wallet');
  }
  get history(): EnglishSections['history'] {
    return this.sectionObject('history');
  }
  get drawer(): EnglishSections['drawer'] {
    return this.sectionObject('drawer');
  }
  get deposit(): EnglishSections['deposit'] {
    return this.sectionObject('deposit');
  }
  get transfer(): EnglishSections['transfer'] {
    return this.sectionObject('transfer');
  }
  get filePicker(): EnglishSections['filePicker'] {
    return this.sectionObject('filePicker');
  }
  get orderDetail(): EnglishSections['orderDetail'] {
    return this.sectionObject('orderDetail');
  }
  get customAppNameIcon(): EnglishSections['customAppNameIcon'] {
    return this.sectionObject('customAppNameIcon');
  }
  get game(): EnglishSections['game'] {
    return this.sectionObject('game');
  }
  get contactUs(): EnglishSections['contactUs'] {
    return this.sectionObject('contactUs');
  }
  get promotion(): EnglishSections['promotion'] {
    return this.sectionObject('promotion');
  }
  get changePassword(): EnglishSections['changePassword'] {
    return this.sectionObject('changePassword');
  }
  get liveChat(): EnglishSections['liveChat'] {
    return this.sectionObject('liveChat');
  }
  get changeLanguage(): EnglishSections['changeLanguage'] {
    return this.sectionObject('changeLanguage');
  }
  get clearCache(): EnglishSections['clearCache'] {
    return this.sectionObject('clearCache');
  }
  get profile(): EnglishSections['profile'] {
    return this.sectionObject('profile');
  }
  get partnership(): EnglishSections['partnership'] {
    return this.sectionObject('partnership');
  }
  get blog(): EnglishSections['blog'] {
    return this.sectionObject('blog');
  }
  get packageDetail(): EnglishSections['packageDetail'] {
    return this.sectionObject('packageDetail');
  }
  get tipsDonation(): EnglishSections['tipsDonation'] {
    return this.sectionObject('tipsDonation');
  }
  get verifyMobile(): EnglishSections['verifyMobile'] {
    return this.sectionObject('verifyMobile');
  }
  get luckyNumber(): EnglishSections['luckyNumber'] {
    return this.sectionObject('luckyNumber');
  }
  /**
   * Usable before the load, since its class is bundled.
   */
  get splash(): EnglishSections['splash'] {
    return this.sectionObject('splash');
  }
  get dailyCheckIn(): EnglishSections['dailyCheckIn'] {
    return this.sectionObject('dailyCheckIn');
  }
}
