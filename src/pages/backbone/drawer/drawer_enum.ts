/*
 * Defines the drawer's entries as fixed objects that carry a name, a label key, an icon, a
 * placement and whether a session is needed. The view model gets them through listed, which
 * filters the ordered values by placement and session, and later switches on the same objects when
 * one is tapped. Labels are not stored but looked up in the current translations at each read.
 */
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import type { Translations } from '#/gen/localizations/translations';
import { Assets } from '#/gen/assets';
import type { SvgGenImage } from '#/gen/assets';

/**
 * Each section of the drawer asks for one placement. Nothing in the drawer asks for 'none', so an
 * entry with it is not drawn.
 */
export type DrawerPlacement = 'special' | 'first' | 'second' | 'third' | 'none';

type DrawerTexts = Translations['drawer'];
/**
 * Collects the keys of the drawer texts whose value is a plain string. A text that takes
 * arguments, such as greetingUser, maps to never and drops out, so using it as a label fails to
 * compile.
 */
type DrawerLabelKey = {
  [K in keyof DrawerTexts]: DrawerTexts[K] extends string ? K : never;
}[keyof DrawerTexts];

// Every entry of the drawer, in drawer order. The list is fixed: nothing comes from the server.
export class DrawerEnum {
  static readonly partnership = new DrawerEnum(
    'partnership',
    'partnership',
    Assets.icons.icPartnership,
    'special',
  );
  static readonly dailyCheckIn = new DrawerEnum(
    'dailyCheckIn',
    'dailyCheckIn',
    Assets.icons.icDailyAngbao,
    'special',
  );
  /**
   * Has no icon, so the row starts with the label.
   */
  static readonly howToBuy = new DrawerEnum('howToBuy', 'howToBuy', undefined, 'first');
  static readonly howToEarn = new DrawerEnum('howToEarn', 'howToEarn', undefined, 'first');
  /**
   * The last argument marks an entry for signed-in members only. It defaults to false, and besides
   * this entry only the two notification entries set it.
   */
  static readonly changePassword = new DrawerEnum(
    'changePassword',
    'changePassword',
    Assets.icons.icDrawerChangePs,
    'second',
    true,
  );
  static readonly changeLanguage = new DrawerEnum(
    'changeLanguage',
    'changeLanguage',
    Assets.icons.icDrawerChangeLanguage,
    'second',
  );
  static readonly notification = new DrawerEnum(
    'notification',
    'notification',
    Assets.icons.icDrawerNotification,
    'second',
    true,
  );
  static readonly troubleshootNotification = new DrawerEnum(
    'troubleshootNotification',
    'troubleshootNotification',
    Assets.icons.icDrawerTroubleshootNotification,
    'second',
    true,
  );
  static readonly clearCache = new DrawerEnum(
    'clearCache',
    'clearCache',
    Assets.icons.icDrawerClearCache,
    'second',
  );
  static readonly customAppIcon = new DrawerEnum(
    'customAppIcon',
    'customAppIcon',
    Assets.icons.icDrawerCustomAppIcon,
    'second',
  );
  static readonly versionUpdate = new DrawerEnum(
    'versionUpdate',
    'versionUpdate',
    Assets.icons.icDrawerVersionUpdate,
    'second',
  );
  static readonly privacyPolicy = new DrawerEnum(
    'privacyPolicy',
    'privacyPolicy',
    Assets.icons.icDrawerPrivacyPolicy,
    'second',
  );
  static readonly termsAndConditions = new DrawerEnum(
    'termsAndConditions',
    'termsAndConditions',
    Assets.icons.icDrawerTnc,
    'second',
  );
  static readonly aboutUs = new DrawerEnum('aboutUs', 'aboutUs', Assets.icons.icDrawerAboutUs, 'third');
  static readonly contactUs = new DrawerEnum(
    'contactUs',
    'contactUs',
    Assets.icons.icDrawerContactUs,
    'third',
  );
  // Kept for the theme switch it would offer; the drawer does not list it, so the light theme stays.
  static readonly darkMode = new DrawerEnum('darkMode', 'darkMode', Assets.icons.icDrawerDarkmode, 'none');

  /**
   * The order here is the order of the rows. Static fields are initialised from top to bottom, so
   * this list has to stay below the entries it names, and an entry left out of it is never listed.
   */
  static readonly values: readonly DrawerEnum[] = [
    DrawerEnum.partnership,
    DrawerEnum.dailyCheckIn,
    DrawerEnum.howToBuy,
    DrawerEnum.howToEarn,
    DrawerEnum.changePassword,
    DrawerEnum.changeLanguage,
    DrawerEnum.notification,
    DrawerEnum.troubleshootNotification,
    DrawerEnum.clearCache,
    DrawerEnum.customAppIcon,
    DrawerEnum.versionUpdate,
    DrawerEnum.privacyPolicy,
    DrawerEnum.termsAndConditions,
    DrawerEnum.aboutUs,
    DrawerEnum.contactUs,
    DrawerEnum.darkMode,
  ];

  /**
   * Private, so the static fields are the only instances and comparing by identity is enough. The
   * name has to be unique, because the view uses it as the React key and in test ids.
   */
  private constructor(
    readonly name: string,
    private readonly _labelKey: DrawerLabelKey,
    readonly icon: SvgGenImage | undefined,
    readonly placement: DrawerPlacement,
    readonly signedInOnly = false,
  ) {}

  /**
   * A getter, so the same entry gives its text in the new language after a change.
   */
  get label(): string {
    return LocaleSettings.instance.currentTranslations.drawer[this._labelKey];
  }

  // The entries of one place of the drawer, in order, as the member's session allows.
  static listed(placement: DrawerPlacement, isAuthenticated: boolean): DrawerEnum[] {
    // filter keeps the order of values. For 'second' without a session, nine entries match the
    // placement and the three marked signedInOnly drop out, which leaves six.
    return DrawerEnum.values.filter(
      (entry) => entry.placement === placement && (isAuthenticated || !entry.signedInOnly),
    );
  }
}
