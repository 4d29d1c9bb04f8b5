import { AppLocale } from '#/gen/localizations/app_locale';
import { isRichText, type RichText } from '#/gen/localizations/rich_text';
import {
  TranslationsAddBankEn,
  TranslationsDepositEn,
  TranslationsHistoryEn,
  TranslationsOrderDetailEn,
  TranslationsTipsDonationEn,
  TranslationsTransferEn,
  TranslationsWalletEn,
  TranslationsWithdrawEn,
} from '#/gen/localizations/strings_en_wallet';
import {
  TranslationsChangePasswordEn,
  TranslationsLoginEn,
  TranslationsPackageDetailEn,
  TranslationsPartnershipEn,
  TranslationsProfileEn,
  TranslationsReferralEn,
  TranslationsRegisterEn,
  TranslationsResetPasswordEn,
  TranslationsSocialAuthEn,
  TranslationsVerifyMobileEn,
} from '#/gen/localizations/strings_en_account';
import {
  TranslationsBet2En,
  TranslationsBet3En,
  TranslationsBetEn,
} from '#/gen/localizations/strings_en_bet';
import {
  TranslationsAppStateEn,
  TranslationsAppUpdateEn,
  TranslationsCommonEn,
  TranslationsCurrencyEn,
  TranslationsFieldEn,
  TranslationsFilePickerEn,
  TranslationsSplashEn,
  TranslationsThemeEn,
} from '#/gen/localizations/strings_en_common';
import {
  TranslationsAnnouncementEn,
  TranslationsBackboneEn,
  TranslationsBlogEn,
  TranslationsChangeLanguageEn,
  TranslationsClearCacheEn,
  TranslationsContactUsEn,
  TranslationsCustomAppNameIconEn,
  TranslationsDailyCheckInEn,
  TranslationsDrawerEn,
  TranslationsGameEn,
  TranslationsHomeEn,
  TranslationsLiveChatEn,
  TranslationsLuckyNumberEn,
  TranslationsPromotionEn,
} from '#/gen/localizations/strings_en_content';
import {
  TranslationsHowToBetEn,
  TranslationsHowToBetThreeEn,
  TranslationsHowToBetTwoEn,
  TranslationsHowToEarnEn,
} from '#/gen/localizations/strings_en_tutorial';
import type { TextArg } from '#/gen/localizations/text_arg';

/** The English section classes; `announcement` and `theme` are reached through the flat lookup only. */
const sectionClasses = {
  common: TranslationsCommonEn,
  currency: TranslationsCurrencyEn,
  appState: TranslationsAppStateEn,
  field: TranslationsFieldEn,
  appUpdate: TranslationsAppUpdateEn,
  backbone: TranslationsBackboneEn,
  login: TranslationsLoginEn,
  socialAuth: TranslationsSocialAuthEn,
  resetPassword: TranslationsResetPasswordEn,
  register: TranslationsRegisterEn,
  bet: TranslationsBetEn,
  bet2: TranslationsBet2En,
  bet3: TranslationsBet3En,
  howToBet: TranslationsHowToBetEn,
  howToEarn: TranslationsHowToEarnEn,
  home: TranslationsHomeEn,
  referral: TranslationsReferralEn,
  withdraw: TranslationsWithdrawEn,
  addBank: TranslationsAddBankEn,
  wallet: TranslationsWalletEn,
  history: TranslationsHistoryEn,
  drawer: TranslationsDrawerEn,
  announcement: TranslationsAnnouncementEn,
  deposit: TranslationsDepositEn,
  transfer: TranslationsTransferEn,
  filePicker: TranslationsFilePickerEn,
  orderDetail: TranslationsOrderDetailEn,
  customAppNameIcon: TranslationsCustomAppNameIconEn,
  game: TranslationsGameEn,
  contactUs: TranslationsContactUsEn,
  promotion: TranslationsPromotionEn,
  changePassword: TranslationsChangePasswordEn,
  liveChat: TranslationsLiveChatEn,
  changeLanguage: TranslationsChangeLanguageEn,
  clearCache: TranslationsClearCacheEn,
  profile: TranslationsProfileEn,
  partnership: TranslationsPartnershipEn,
  blog: TranslationsBlogEn,
  packageDetail: TranslationsPackageDetailEn,
  tipsDonation: TranslationsTipsDonationEn,
  verifyMobile: TranslationsVerifyMobileEn,
  luckyNumber: TranslationsLuckyNumberEn,
  splash: TranslationsSplashEn,
  theme: TranslationsThemeEn,
  dailyCheckIn: TranslationsDailyCheckInEn,
} as const;

export type EnglishSections = {
  [S in keyof typeof sectionClasses]: InstanceType<(typeof sectionClasses)[S]>;
};
export type SectionName = keyof EnglishSections;

/** Nested sections by their parent, in catalogue order; their keys follow the parent's own keys. */
const nestedSectionClasses: Partial<Record<SectionName, Readonly<Record<string, new () => object>>>> = {
  howToBet: { two: TranslationsHowToBetTwoEn, three: TranslationsHowToBetThreeEn },
};

/** A flat-lookup entry: a text, or for a parameterised key a function of its named parameters. */
export type TranslationEntry =
  string | RichText | ((params: Readonly<Record<string, TextArg>>) => string | RichText);

export interface CatalogueMetadata {
  readonly locale: AppLocale;
  /** The flat lookup by full key ("common.back", "howToBet.two.step1"); absent for any other path. */
  readonly lookup: (key: string) => TranslationEntry | undefined;
}

function isEntry(value: unknown): value is TranslationEntry {
  return typeof value === 'string' || typeof value === 'function' || isRichText(value);
}

interface SectionLayout {
  readonly path: string;
  readonly keys: readonly string[];
  readonly of: (catalogue: Translations) => object;
}

let layoutCache: readonly SectionLayout[] | undefined;

/** Every section path with its keys, in catalogue order; the keys come from fresh English objects. */
function catalogueLayout(): readonly SectionLayout[] {
  if (layoutCache) return layoutCache;
  const layout: SectionLayout[] = [];
  for (const name of Object.keys(sectionClasses) as SectionName[]) {
    layout.push({
      path: name,
      keys: Object.keys(new sectionClasses[name]()),
      of: (catalogue) => catalogue.sectionObject(name),
    });
    for (const [nested, NestedClass] of Object.entries(nestedSectionClasses[name] ?? {})) {
      layout.push({
        path: `${name}.${nested}`,
        keys: Object.keys(new NestedClass()),
        of: (catalogue) => (catalogue.sectionObject(name) as unknown as Record<string, object>)[nested]!,
      });
    }
  }
  layoutCache = layout;
  return layout;
}

/**
 * The English catalogue, and the root of every other locale's catalogue. Section objects are created on first
 * access and kept; a locale's catalogue overrides `createSection` to put its own texts over the English ones.
 */
export class Translations {
  readonly #sections = new Map<SectionName, object>();
  #flatTable?: ReadonlyMap<string, TranslationEntry>;
  #meta?: CatalogueMetadata;

  get $meta(): CatalogueMetadata {
    return (this.#meta ??= Object.freeze({
      locale: this.catalogueLocale(),
      lookup: (key: string) => this.lookup(key),
    }));
  }

  /** The flat lookup by full key; absent (never an error) for a path that is no key. */
  lookup(key: string): TranslationEntry | undefined {
    return this.flatTable().get(key);
  }

  /** Every full key with its entry, in catalogue order. */
  flatTable(): ReadonlyMap<string, TranslationEntry> {
    if (this.#flatTable) return this.#flatTable;
    const table = new Map<string, TranslationEntry>();
    for (const { path, keys, of } of catalogueLayout()) {
      const section = of(this) as Record<string, unknown>;
      for (const key of keys) {
        const entry = section[key];
        if (isEntry(entry)) table.set(`${path}.${key}`, entry);
      }
    }
    this.#flatTable = table;
    return table;
  }

  /** The section object of `name`, including the two flat-only sections. */
  sectionObject<S extends SectionName>(name: S): EnglishSections[S] {
    const kept = this.#sections.get(name);
    if (kept) return kept as EnglishSections[S];
    const section: EnglishSections[S] = this.createSection(name);
    this.#sections.set(name, Object.freeze(section));
    return section;
  }

  protected catalogueLocale(): AppLocale {
    return AppLocale.en;
  }

  protected createSection<S extends SectionName>(name: S): EnglishSections[S] {
    return new sectionClasses[name]() as EnglishSections[S];
  }

  get common(): TranslationsCommonEn {
    return this.sectionObject('common');
  }
  get currency(): TranslationsCurrencyEn {
    return this.sectionObject('currency');
  }
  get appState(): TranslationsAppStateEn {
    return this.sectionObject('appState');
  }
  get field(): TranslationsFieldEn {
    return this.sectionObject('field');
  }
  get appUpdate(): TranslationsAppUpdateEn {
    return this.sectionObject('appUpdate');
  }
  get backbone(): TranslationsBackboneEn {
    return this.sectionObject('backbone');
  }
  get login(): TranslationsLoginEn {
    return this.sectionObject('login');
  }
  get socialAuth(): TranslationsSocialAuthEn {
    return this.sectionObject('socialAuth');
  }
  get resetPassword(): TranslationsResetPasswordEn {
    return this.sectionObject('resetPassword');
  }
  get register(): TranslationsRegisterEn {
    return this.sectionObject('register');
  }
  get bet(): TranslationsBetEn {
    return this.sectionObject('bet');
  }
  get bet2(): TranslationsBet2En {
    return this.sectionObject('bet2');
  }
  get bet3(): TranslationsBet3En {
    return this.sectionObject('bet3');
  }
  get howToBet(): TranslationsHowToBetEn {
    return this.sectionObject('howToBet');
  }
  get howToEarn(): TranslationsHowToEarnEn {
    return this.sectionObject('howToEarn');
  }
  get home(): TranslationsHomeEn {
    return this.sectionObject('home');
  }
  get referral(): TranslationsReferralEn {
    return this.sectionObject('referral');
  }
  get withdraw(): TranslationsWithdrawEn {
    return this.sectionObject('withdraw');
  }
  get addBank(): TranslationsAddBankEn {
    return this.sectionObject('addBank');
  }
  get wallet(): TranslationsWalletEn {
    return this.sectionObject('wallet');
  }
  get history(): TranslationsHistoryEn {
    return this.sectionObject('history');
  }
  get drawer(): TranslationsDrawerEn {
    return this.sectionObject('drawer');
  }
  get deposit(): TranslationsDepositEn {
    return this.sectionObject('deposit');
  }
  get transfer(): TranslationsTransferEn {
    return this.sectionObject('transfer');
  }
  get filePicker(): TranslationsFilePickerEn {
    return this.sectionObject('filePicker');
  }
  get orderDetail(): TranslationsOrderDetailEn {
    return this.sectionObject('orderDetail');
  }
  get customAppNameIcon(): TranslationsCustomAppNameIconEn {
    return this.sectionObject('customAppNameIcon');
  }
  get game(): TranslationsGameEn {
    return this.sectionObject('game');
  }
  get contactUs(): TranslationsContactUsEn {
    return this.sectionObject('contactUs');
  }
  get promotion(): TranslationsPromotionEn {
    return this.sectionObject('promotion');
  }
  get changePassword(): TranslationsChangePasswordEn {
    return this.sectionObject('changePassword');
  }
  get liveChat(): TranslationsLiveChatEn {
    return this.sectionObject('liveChat');
  }
  get changeLanguage(): TranslationsChangeLanguageEn {
    return this.sectionObject('changeLanguage');
  }
  get clearCache(): TranslationsClearCacheEn {
    return this.sectionObject('clearCache');
  }
  get profile(): TranslationsProfileEn {
    return this.sectionObject('profile');
  }
  get partnership(): TranslationsPartnershipEn {
    return this.sectionObject('partnership');
  }
  get blog(): TranslationsBlogEn {
    return this.sectionObject('blog');
  }
  get packageDetail(): TranslationsPackageDetailEn {
    return this.sectionObject('packageDetail');
  }
  get tipsDonation(): TranslationsTipsDonationEn {
    return this.sectionObject('tipsDonation');
  }
  get verifyMobile(): TranslationsVerifyMobileEn {
    return this.sectionObject('verifyMobile');
  }
  get luckyNumber(): TranslationsLuckyNumberEn {
    return this.sectionObject('luckyNumber');
  }
  get splash(): TranslationsSplashEn {
    return this.sectionObject('splash');
  }
  get dailyCheckIn(): TranslationsDailyCheckInEn {
    return this.sectionObject('dailyCheckIn');
  }
}
