/*
 * Turns asset paths into React elements and publishes one constant tree, `Assets`, that groups
 * them by kind. Three small classes each hold a path; `url` passes it through `assetUrl`, and the
 * class's own method hands the result, with the caller's options where it takes them, to a view
 * through `createElement`. The tables are filled once, when the module is first evaluated, and
 * building them creates path objects only: no address is computed and no element made until a
 * caller asks. The pool logo table must follow the image table, because it reuses the objects
 * stored there.
 */
import { createElement } from 'react';
import type { CSSProperties, ReactElement } from 'react';
import { ImageAssetView, LottiePlaceholderView, SvgAssetView } from '#/gen/asset_views';
import type { AssetColor, AssetFit } from '#/gen/asset_views';
import { assetUrl } from '#/gen/asset_url';
import type { MultiColorMapper } from '#/gen/multi_color_mapper';

// Typed access to the pictures and animations under public/assets/. Each accessor keeps the asset's
// path as the app names it ("assets/icons/ic_home.svg") and builds the matching view.

// Screens that need no more than an asset's address import it from `#/gen/asset_url`, without the views.
export { assetUrl };

/**
 * Everything is optional, so `svg()` works without an argument. Nothing here stops a caller from
 * setting `color` and `colorMapper` together; both are then passed on to the view.
 */
export interface SvgOptions {
  /** Draws every visible part of the icon in this colour. */
  color?: AssetColor;
  /** Swaps chosen colours of the file and keeps the rest. */
  colorMapper?: MultiColorMapper;
  /**
   * Becomes 'contain' when left out or passed as undefined; see the parameter default in `svg`.
   */
  fit?: AssetFit;
  /**
   * A number or a string reaches the view unchanged; no unit is added on the way.
   */
  width?: number | string;
  height?: number | string;
  style?: CSSProperties;
  className?: string;
}

/**
 * One instance serves every use of the same icon in the app, so it holds nothing but the path;
 * size and colour belong to the single `svg` call.
 */
export class SvgGenImage {
  constructor(readonly path: string) {}

  /**
   * Computed at each read and not stored, so filling the tables at module load does not call
   * `assetUrl`.
   */
  get url(): string {
    return assetUrl(this.path);
  }

  /** An inline SVG, so `color` and `colorMapper` can recolour it; the picture's own size when unsized. */
  svg({ fit = 'contain', ...options }: SvgOptions = {}): ReactElement {
    // `fit` has been taken out of `options` by the destructuring, so the spread cannot put an
    // undefined back over the default: `svg({ fit: undefined, width: 24 })` gives `fit` 'contain'
    // and `width` 24. `src` has no such protection, which is why `SvgOptions` must not gain a
    // property of that name.
    return createElement(SvgAssetView, { src: this.url, fit, ...options });
  }
}

export interface ImageOptions {
  /** Paints every visible pixel in this colour. */
  color?: AssetColor;
  /**
   * No default is filled in here, unlike for an SVG; when it is left out, the view decides.
   */
  fit?: AssetFit;
  width?: number | string;
  height?: number | string;
  style?: CSSProperties;
  className?: string;
  /**
   * When left out, the view gets no `alt` prop from here, so a picture that carries meaning needs
   * its text from the caller.
   */
  alt?: string;
}

export class AssetGenImage {
  readonly variants: readonly string[] = [];

  constructor(readonly path: string) {}

  get url(): string {
    return assetUrl(this.path);
  }

  /** The picture; while a new one loads in the same place the previous one stays on screen. */
  image(options: ImageOptions = {}): ReactElement {
    // From one picture to the next only the props differ; the component type stays the same and no
    // key is set, so React updates the mounted view instead of replacing it. Adding a key made
    // from the path would remount the view at each change and lose the previous picture.
    return createElement(ImageAssetView, { src: this.url, ...options });
  }
}

export class LottieGenImage {
  constructor(readonly path: string) {}

  get url(): string {
    return assetUrl(this.path);
  }

  /** The animation's view, 250 x 250. */
  lottie(): ReactElement {
    // No size is passed, so the 250 x 250 is settled in the view and cannot be changed per call.
    return createElement(LottiePlaceholderView, { src: this.url });
  }
}

/**
 * Adds the folder and the extension: 'ic_home' becomes 'assets/icons/ic_home.svg'. The name is a
 * plain string, so the type checker does not notice a misspelt one; it only shows when the address
 * is requested.
 */
const icon = (name: string): SvgGenImage => new SvgGenImage(`assets/icons/${name}.svg`);
/**
 * The same for PNG pictures: 'img_pool_1' becomes 'assets/images/img_pool_1.png'.
 */
const png = (name: string): AssetGenImage => new AssetGenImage(`assets/images/${name}.png`);

/**
 * `icDismiss` is a PNG kept in the icons folder, so it is built without either helper and offers
 * `image()` instead of `svg()`. The table keeps the class of each entry in its type, so the
 * compiler rejects the wrong call.
 */
const icons = {
  icAnnouncement: icon('ic_announcement'),
  icArrowDown: icon('ic_arrow_down'),
  icBank: icon('ic_bank'),
  icBankAcc: icon('ic_bank_acc'),
  icBankHolder: icon('ic_bank_holder'),
  icBankTransfer: icon('ic_bank_transfer'),
  icCancelOrder: icon('ic_cancel_order'),
  icCart: icon('ic_cart'),
  icClose: icon('ic_close'),
  icCopy: icon('ic_copy'),
  icDailyAngbao: icon('ic_daily_angbao'),
  icDeleteBet: icon('ic_delete_bet'),
  icDeposit: icon('ic_deposit'),
  icDepositPlaceholder: icon('ic_deposit_placeholder'),
  icDismiss: new AssetGenImage('assets/icons/ic_dismiss.png'),
  icDrawerAboutUs: icon('ic_drawer_about_us'),
  icDrawerChangeLanguage: icon('ic_drawer_change_language'),
  icDrawerChangePs: icon('ic_drawer_change_ps'),
  icDrawerClearCache: icon('ic_drawer_clear_cache'),
  icDrawerContactUs: icon('ic_drawer_contact_us'),
  icDrawerCustomAppIcon: icon('ic_drawer_custom_app_icon'),
  icDrawerDarkmode: icon('ic_drawer_darkmode'),
  icDrawerLogout: icon('ic_drawer_logout'),
  icDrawerNotification: icon('ic_drawer_notification'),
  icDrawerPrivacyPolicy: icon('ic_drawer_privacy_policy'),
  icDrawerTnc: icon('ic_drawer_tnc'),
  icDrawerTroubleshootNotification: icon('ic_drawer_troubleshoot_notification'),
  icDrawerVersionUpdate: icon('ic_drawer_version_update'),
  icEditBet: icon('ic_edit_bet'),
  icFacebook: icon('ic_facebook'),
  icFastPayment: icon('ic_fast_payment'),
  icGoogle: icon('ic_google'),
  icHide: icon('ic_hide'),
  icHistory: icon('ic_history'),
  icHome: icon('ic_home'),
  icHomeBlog: icon('ic_home_blog'),
  icHomeDreamLibrary: icon('ic_home_dream_library'),
  icHomeLiveResult: icon('ic_home_live_result'),
  icHomeLuckyNumber: icon('ic_home_lucky_number'),
  icHomeNumberPrediction: icon('ic_home_number_prediction'),
  icHomeOrder: icon('ic_home_order'),
  icHomePrizeStructure: icon('ic_home_prize_structure'),
  icHomePromotion: icon('ic_home_promotion'),
  icHomeReferral: icon('ic_home_referral'),
  icHomeResult: icon('ic_home_result'),
  icHomeTipDonation: icon('ic_home_tip_donation'),
  icHomeWin: icon('ic_home_win'),
  icHowToBetDelete: icon('ic_how_to_bet_delete'),
  icHowToBetNext: icon('ic_how_to_bet_next'),
  icLiveChat: icon('ic_live_chat'),
  icLoginRegister: icon('ic_login_register'),
  icLogout: icon('ic_logout'),
  icMore: icon('ic_more'),
  icNotice: icon('ic_notice'),
  icPackage: icon('ic_package'),
  icPackageRank: icon('ic_package_rank'),
  icPartnership: icon('ic_partnership'),
  icPrint: icon('ic_print'),
  icProfile: icon('ic_profile'),
  icProfileRank: icon('ic_profile_rank'),
  icRandomNumber: icon('ic_random_number'),
  icReferralEditUsername: icon('ic_referral_edit_username'),
  icReferralQr: icon('ic_referral_qr'),
  icRefreshBalance: icon('ic_refresh_balance'),
  icRemoveBank: icon('ic_remove_bank'),
  icReorder: icon('ic_reorder'),
  icScrollingMessage: icon('ic_scrolling_message'),
  icSearch: icon('ic_search'),
  icShare: icon('ic_share'),
  icShow: icon('ic_show'),
  icTelegram: icon('ic_telegram'),
  icTick: icon('ic_tick'),
  icWhatsapp: icon('ic_whatsapp'),
  icWithdrawal: icon('ic_withdrawal'),
} as const;

/**
 * `as const` makes the entries read-only to the type checker but does not freeze the object at run
 * time.
 */
const images = {
  imgAppIcon: png('img_app_icon'),
  imgAppLogo: png('img_app_logo'),
  imgAvatarLogo: png('img_avatar_logo'),
  imgBg: png('img_bg'),
  imgCamera: png('img_camera'),
  imgCopy: png('img_copy'),
  imgDailyCheckIn: png('img_daily_check_in'),
  imgDailyCheckInAttendance: png('img_daily_check_in_attendance'),
  imgDailyCheckInGift: png('img_daily_check_in_gift'),
  imgDailyCheckInReward: png('img_daily_check_in_reward'),
  imgDailyCheckInSpecialGift: png('img_daily_check_in_special_gift'),
  imgDepositPlaceholder: png('img_deposit_placeholder'),
  imgDismiss: png('img_dismiss'),
  imgDocument: png('img_document'),
  imgEmptyPlaceholder: png('img_empty_placeholder'),
  imgGame: png('img_game'),
  imgGmail: png('img_gmail'),
  imgHomeBet1: png('img_home_bet_1'),
  imgHomeBet2: png('img_home_bet_2'),
  imgHomeBet3: png('img_home_bet_3'),
  imgHomeLottery: png('img_home_lottery'),
  imgHotPackage: png('img_hot_package'),
  imgHowToBet1: png('img_how_to_bet_1'),
  imgHowToBet2: png('img_how_to_bet_2'),
  imgHowToBet3: png('img_how_to_bet_3'),
  imgHowToBet4: png('img_how_to_bet_4'),
  imgHowToBet5: png('img_how_to_bet_5'),
  imgHowToBet6: png('img_how_to_bet_6'),
  imgHowToBet7: png('img_how_to_bet_7'),
  imgHowToBet8: png('img_how_to_bet_8'),
  imgHowToBetDelete: png('img_how_to_bet_delete'),
  imgHowToBetNext: png('img_how_to_bet_next'),
  imgHowToBetThree1: png('img_how_to_bet_three_1'),
  imgHowToBetThree2: png('img_how_to_bet_three_2'),
  imgHowToBetThree3: png('img_how_to_bet_three_3'),
  imgHowToBetThree4: png('img_how_to_bet_three_4'),
  imgHowToBetThree5: png('img_how_to_bet_three_5'),
  imgHowToBetThree6: png('img_how_to_bet_three_6'),
  imgHowToBetThree7: png('img_how_to_bet_three_7'),
  imgHowToBetTwo1: png('img_how_to_bet_two_1'),
  imgHowToBetTwo2: png('img_how_to_bet_two_2'),
  imgHowToBetTwo3: png('img_how_to_bet_two_3'),
  imgHowToBetTwo4: png('img_how_to_bet_two_4'),
  imgHowToBetTwo5: png('img_how_to_bet_two_5'),
  imgHowToBetTwo6: png('img_how_to_bet_two_6'),
  imgHowToBetTwo7: png('img_how_to_bet_two_7'),
  imgHowToBetTwo8: png('img_how_to_bet_two_8'),
  imgHowToBetTwo9: png('img_how_to_bet_two_9'),
  imgHowToEarn1: png('img_how_to_earn_1'),
  imgHowToEarn2: png('img_how_to_earn_2'),
  imgHowToEarn3: png('img_how_to_earn_3'),
  imgHowToEarn4: png('img_how_to_earn_4'),
  imgHowToEarn5: png('img_how_to_earn_5'),
  imgLivechat: png('img_livechat'),
  imgMenu: png('img_menu'),
  imgMyReferral: png('img_my_referral'),
  imgPool1: png('img_pool_1'),
  imgPool2: png('img_pool_2'),
  imgPool3: png('img_pool_3'),
  imgPool4: png('img_pool_4'),
  imgPool5: png('img_pool_5'),
  imgPool6: png('img_pool_6'),
  imgPool7: png('img_pool_7'),
  imgPool8: png('img_pool_8'),
  imgPool9: png('img_pool_9'),
  imgPoolG: png('img_pool_g'),
  imgPoolL: png('img_pool_l'),
  imgPoolN: png('img_pool_n'),
  imgPoolY: png('img_pool_y'),
  imgPrint: png('img_print'),
  imgQrCode: png('img_qr_code'),
  imgShare: png('img_share'),
  imgSplashLogo: png('img_splash_logo'),
} as const;

/**
 * Paths are written out with folder and `.json`, since the two helpers above would add a different
 * folder and extension.
 */
const lottie = {
  lottieEmpty: new LottieGenImage('assets/lottie/lottie_empty.json'),
  lottieFail: new LottieGenImage('assets/lottie/lottie_fail.json'),
  lottieLoader: new LottieGenImage('assets/lottie/lottie_loader.json'),
  lottieNoInternet: new LottieGenImage('assets/lottie/lottie_no_internet.json'),
  lottieSupport: new LottieGenImage('assets/lottie/lottie_support.json'),
} as const;

/** The logo picture of each lottery pool, by pool code. */
const poolLogos = {
  '#1': images.imgPool1,
  '#2': images.imgPool2,
  '#3': images.imgPool3,
  '#4': images.imgPool4,
  '#5': images.imgPool5,
  '#6': images.imgPool6,
  '#7': images.imgPool7,
  '#8': images.imgPool8,
  '#9': images.imgPool9,
  '#G': images.imgPoolG,
  '#L': images.imgPoolL,
  '#N': images.imgPoolN,
  '#Y': images.imgPoolY,
} as const;

/**
 * Follows the keys of the table, so a new logo widens the type by itself. The "#" is part of the
 * code: '#G' is accepted, 'G' is not, and a plain string must be narrowed before it can index the
 * table.
 */
export type PoolLogoCode = keyof typeof poolLogos;

/**
 * A logo can be reached in two ways and is the same object in both: `Assets.poolLogos['#G']` is
 * `Assets.images.imgPoolG`.
 */
export const Assets = { icons, images, lottie, poolLogos } as const;
