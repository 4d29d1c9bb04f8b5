import { createElement } from 'react';
import type { CSSProperties, ReactElement } from 'react';
import { ImageAssetView, LottiePlaceholderView, SvgAssetView } from '#/gen/asset_views';
import type { AssetColor, AssetFit } from '#/gen/asset_views';
import type { MultiColorMapper } from '#/gen/multi_color_mapper';

// Typed access to the pictures and animations under public/assets/. Each accessor keeps the asset's
// path as the app names it ("assets/icons/ic_home.svg") and builds the matching view.

/** The address a packaged asset is served at. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}

export interface SvgOptions {
  /** Draws every visible part of the icon in this colour. */
  color?: AssetColor;
  /** Swaps chosen colours of the file and keeps the rest. */
  colorMapper?: MultiColorMapper;
  fit?: AssetFit;
  width?: number | string;
  height?: number | string;
  style?: CSSProperties;
  className?: string;
}

export class SvgGenImage {
  constructor(readonly path: string) {}

  get url(): string {
    return assetUrl(this.path);
  }

  /** An inline SVG, so `color` and `colorMapper` can recolour it; the picture's own size when unsized. */
  svg({ fit = 'contain', ...options }: SvgOptions = {}): ReactElement {
    return createElement(SvgAssetView, { src: this.url, fit, ...options });
  }
}

export interface ImageOptions {
  /** Paints every visible pixel in this colour. */
  color?: AssetColor;
  fit?: AssetFit;
  width?: number | string;
  height?: number | string;
  style?: CSSProperties;
  className?: string;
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
    return createElement(LottiePlaceholderView, { src: this.url });
  }
}

const icons = {
  icAnnouncement: new SvgGenImage('assets/icons/ic_announcement.svg'),
  icArrowDown: new SvgGenImage('assets/icons/ic_arrow_down.svg'),
  icBank: new SvgGenImage('assets/icons/ic_bank.svg'),
  icBankAcc: new SvgGenImage('assets/icons/ic_bank_acc.svg'),
  icBankHolder: new SvgGenImage('assets/icons/ic_bank_holder.svg'),
  icBankTransfer: new SvgGenImage('assets/icons/ic_bank_transfer.svg'),
  icCancelOrder: new SvgGenImage('assets/icons/ic_cancel_order.svg'),
  icCart: new SvgGenImage('assets/icons/ic_cart.svg'),
  icClose: new SvgGenImage('assets/icons/ic_close.svg'),
  icCopy: new SvgGenImage('assets/icons/ic_copy.svg'),
  icDailyAngbao: new SvgGenImage('assets/icons/ic_daily_angbao.svg'),
  icDeleteBet: new SvgGenImage('assets/icons/ic_delete_bet.svg'),
  icDeposit: new SvgGenImage('assets/icons/ic_deposit.svg'),
  icDepositPlaceholder: new SvgGenImage('assets/icons/ic_deposit_placeholder.svg'),
  icDismiss: new AssetGenImage('assets/icons/ic_dismiss.png'),
  icDrawerAboutUs: new SvgGenImage('assets/icons/ic_drawer_about_us.svg'),
  icDrawerChangeLanguage: new SvgGenImage('assets/icons/ic_drawer_change_language.svg'),
  icDrawerChangePs: new SvgGenImage('assets/icons/ic_drawer_change_ps.svg'),
  icDrawerClearCache: new SvgGenImage('assets/icons/ic_drawer_clear_cache.svg'),
  icDrawerContactUs: new SvgGenImage('assets/icons/ic_drawer_contact_us.svg'),
  icDrawerCustomAppIcon: new SvgGenImage('assets/icons/ic_drawer_custom_app_icon.svg'),
  icDrawerDarkmode: new SvgGenImage('assets/icons/ic_drawer_darkmode.svg'),
  icDrawerLogout: new SvgGenImage('assets/icons/ic_drawer_logout.svg'),
  icDrawerNotification: new SvgGenImage('assets/icons/ic_drawer_notification.svg'),
  icDrawerPrivacyPolicy: new SvgGenImage('assets/icons/ic_drawer_privacy_policy.svg'),
  icDrawerTnc: new SvgGenImage('assets/icons/ic_drawer_tnc.svg'),
  icDrawerTroubleshootNotification: new SvgGenImage('assets/icons/ic_drawer_troubleshoot_notification.svg'),
  icDrawerVersionUpdate: new SvgGenImage('assets/icons/ic_drawer_version_update.svg'),
  icEditBet: new SvgGenImage('assets/icons/ic_edit_bet.svg'),
  icFacebook: new SvgGenImage('assets/icons/ic_facebook.svg'),
  icFastPayment: new SvgGenImage('assets/icons/ic_fast_payment.svg'),
  icGoogle: new SvgGenImage('assets/icons/ic_google.svg'),
  icHide: new SvgGenImage('assets/icons/ic_hide.svg'),
  icHistory: new SvgGenImage('assets/icons/ic_history.svg'),
  icHome: new SvgGenImage('assets/icons/ic_home.svg'),
  icHomeBlog: new SvgGenImage('assets/icons/ic_home_blog.svg'),
  icHomeDreamLibrary: new SvgGenImage('assets/icons/ic_home_dream_library.svg'),
  icHomeLiveResult: new SvgGenImage('assets/icons/ic_home_live_result.svg'),
  icHomeLuckyNumber: new SvgGenImage('assets/icons/ic_home_lucky_number.svg'),
  icHomeNumberPrediction: new SvgGenImage('assets/icons/ic_home_number_prediction.svg'),
  icHomeOrder: new SvgGenImage('assets/icons/ic_home_order.svg'),
  icHomePrizeStructure: new SvgGenImage('assets/icons/ic_home_prize_structure.svg'),
  icHomePromotion: new SvgGenImage('assets/icons/ic_home_promotion.svg'),
  icHomeReferral: new SvgGenImage('assets/icons/ic_home_referral.svg'),
  icHomeResult: new SvgGenImage('assets/icons/ic_home_result.svg'),
  icHomeTipDonation: new SvgGenImage('assets/icons/ic_home_tip_donation.svg'),
  icHomeWin: new SvgGenImage('assets/icons/ic_home_win.svg'),
  icHowToBetDelete: new SvgGenImage('assets/icons/ic_how_to_bet_delete.svg'),
  icHowToBetNext: new SvgGenImage('assets/icons/ic_how_to_bet_next.svg'),
  icLiveChat: new SvgGenImage('assets/icons/ic_live_chat.svg'),
  icLoginRegister: new SvgGenImage('assets/icons/ic_login_register.svg'),
  icLogout: new SvgGenImage('assets/icons/ic_logout.svg'),
  icMore: new SvgGenImage('assets/icons/ic_more.svg'),
  icNotice: new SvgGenImage('assets/icons/ic_notice.svg'),
  icPackage: new SvgGenImage('assets/icons/ic_package.svg'),
  icPackageRank: new SvgGenImage('assets/icons/ic_package_rank.svg'),
  icPartnership: new SvgGenImage('assets/icons/ic_partnership.svg'),
  icPrint: new SvgGenImage('assets/icons/ic_print.svg'),
  icProfile: new SvgGenImage('assets/icons/ic_profile.svg'),
  icProfileRank: new SvgGenImage('assets/icons/ic_profile_rank.svg'),
  icRandomNumber: new SvgGenImage('assets/icons/ic_random_number.svg'),
  icReferralEditUsername: new SvgGenImage('assets/icons/ic_referral_edit_username.svg'),
  icReferralQr: new SvgGenImage('assets/icons/ic_referral_qr.svg'),
  icRefreshBalance: new SvgGenImage('assets/icons/ic_refresh_balance.svg'),
  icRemoveBank: new SvgGenImage('assets/icons/ic_remove_bank.svg'),
  icReorder: new SvgGenImage('assets/icons/ic_reorder.svg'),
  icScrollingMessage: new SvgGenImage('assets/icons/ic_scrolling_message.svg'),
  icSearch: new SvgGenImage('assets/icons/ic_search.svg'),
  icShare: new SvgGenImage('assets/icons/ic_share.svg'),
  icShow: new SvgGenImage('assets/icons/ic_show.svg'),
  icTelegram: new SvgGenImage('assets/icons/ic_telegram.svg'),
  icTick: new SvgGenImage('assets/icons/ic_tick.svg'),
  icWhatsapp: new SvgGenImage('assets/icons/ic_whatsapp.svg'),
  icWithdrawal: new SvgGenImage('assets/icons/ic_withdrawal.svg'),
} as const;

const images = {
  imgAppIcon: new AssetGenImage('assets/images/img_app_icon.png'),
  imgAppLogo: new AssetGenImage('assets/images/img_app_logo.png'),
  imgAvatarLogo: new AssetGenImage('assets/images/img_avatar_logo.png'),
  imgBg: new AssetGenImage('assets/images/img_bg.png'),
  imgCamera: new AssetGenImage('assets/images/img_camera.png'),
  imgCopy: new AssetGenImage('assets/images/img_copy.png'),
  imgDailyCheckIn: new AssetGenImage('assets/images/img_daily_check_in.png'),
  imgDailyCheckInAttendance: new AssetGenImage('assets/images/img_daily_check_in_attendance.png'),
  imgDailyCheckInGift: new AssetGenImage('assets/images/img_daily_check_in_gift.png'),
  imgDailyCheckInReward: new AssetGenImage('assets/images/img_daily_check_in_reward.png'),
  imgDailyCheckInSpecialGift: new AssetGenImage('assets/images/img_daily_check_in_special_gift.png'),
  imgDepositPlaceholder: new AssetGenImage('assets/images/img_deposit_placeholder.png'),
  imgDismiss: new AssetGenImage('assets/images/img_dismiss.png'),
  imgDocument: new AssetGenImage('assets/images/img_document.png'),
  imgEmptyPlaceholder: new AssetGenImage('assets/images/img_empty_placeholder.png'),
  imgGame: new AssetGenImage('assets/images/img_game.png'),
  imgGmail: new AssetGenImage('assets/images/img_gmail.png'),
  imgHomeBet1: new AssetGenImage('assets/images/img_home_bet_1.png'),
  imgHomeBet2: new AssetGenImage('assets/images/img_home_bet_2.png'),
  imgHomeBet3: new AssetGenImage('assets/images/img_home_bet_3.png'),
  imgHomeLottery: new AssetGenImage('assets/images/img_home_lottery.png'),
  imgHotPackage: new AssetGenImage('assets/images/img_hot_package.png'),
  imgHowToBet1: new AssetGenImage('assets/images/img_how_to_bet_1.png'),
  imgHowToBet2: new AssetGenImage('assets/images/img_how_to_bet_2.png'),
  imgHowToBet3: new AssetGenImage('assets/images/img_how_to_bet_3.png'),
  imgHowToBet4: new AssetGenImage('assets/images/img_how_to_bet_4.png'),
  imgHowToBet5: new AssetGenImage('assets/images/img_how_to_bet_5.png'),
  imgHowToBet6: new AssetGenImage('assets/images/img_how_to_bet_6.png'),
  imgHowToBet7: new AssetGenImage('assets/images/img_how_to_bet_7.png'),
  imgHowToBet8: new AssetGenImage('assets/images/img_how_to_bet_8.png'),
  imgHowToBetDelete: new AssetGenImage('assets/images/img_how_to_bet_delete.png'),
  imgHowToBetNext: new AssetGenImage('assets/images/img_how_to_bet_next.png'),
  imgHowToBetThree1: new AssetGenImage('assets/images/img_how_to_bet_three_1.png'),
  imgHowToBetThree2: new AssetGenImage('assets/images/img_how_to_bet_three_2.png'),
  imgHowToBetThree3: new AssetGenImage('assets/images/img_how_to_bet_three_3.png'),
  imgHowToBetThree4: new AssetGenImage('assets/images/img_how_to_bet_three_4.png'),
  imgHowToBetThree5: new AssetGenImage('assets/images/img_how_to_bet_three_5.png'),
  imgHowToBetThree6: new AssetGenImage('assets/images/img_how_to_bet_three_6.png'),
  imgHowToBetThree7: new AssetGenImage('assets/images/img_how_to_bet_three_7.png'),
  imgHowToBetTwo1: new AssetGenImage('assets/images/img_how_to_bet_two_1.png'),
  imgHowToBetTwo2: new AssetGenImage('assets/images/img_how_to_bet_two_2.png'),
  imgHowToBetTwo3: new AssetGenImage('assets/images/img_how_to_bet_two_3.png'),
  imgHowToBetTwo4: new AssetGenImage('assets/images/img_how_to_bet_two_4.png'),
  imgHowToBetTwo5: new AssetGenImage('assets/images/img_how_to_bet_two_5.png'),
  imgHowToBetTwo6: new AssetGenImage('assets/images/img_how_to_bet_two_6.png'),
  imgHowToBetTwo7: new AssetGenImage('assets/images/img_how_to_bet_two_7.png'),
  imgHowToBetTwo8: new AssetGenImage('assets/images/img_how_to_bet_two_8.png'),
  imgHowToBetTwo9: new AssetGenImage('assets/images/img_how_to_bet_two_9.png'),
  imgHowToEarn1: new AssetGenImage('assets/images/img_how_to_earn_1.png'),
  imgHowToEarn2: new AssetGenImage('assets/images/img_how_to_earn_2.png'),
  imgHowToEarn3: new AssetGenImage('assets/images/img_how_to_earn_3.png'),
  imgHowToEarn4: new AssetGenImage('assets/images/img_how_to_earn_4.png'),
  imgHowToEarn5: new AssetGenImage('assets/images/img_how_to_earn_5.png'),
  imgLivechat: new AssetGenImage('assets/images/img_livechat.png'),
  imgMenu: new AssetGenImage('assets/images/img_menu.png'),
  imgMyReferral: new AssetGenImage('assets/images/img_my_referral.png'),
  imgPool1: new AssetGenImage('assets/images/img_pool_1.png'),
  imgPool2: new AssetGenImage('assets/images/img_pool_2.png'),
  imgPool3: new AssetGenImage('assets/images/img_pool_3.png'),
  imgPool4: new AssetGenImage('assets/images/img_pool_4.png'),
  imgPool5: new AssetGenImage('assets/images/img_pool_5.png'),
  imgPool6: new AssetGenImage('assets/images/img_pool_6.png'),
  imgPool7: new AssetGenImage('assets/images/img_pool_7.png'),
  imgPool8: new AssetGenImage('assets/images/img_pool_8.png'),
  imgPool9: new AssetGenImage('assets/images/img_pool_9.png'),
  imgPoolG: new AssetGenImage('assets/images/img_pool_g.png'),
  imgPoolL: new AssetGenImage('assets/images/img_pool_l.png'),
  imgPoolN: new AssetGenImage('assets/images/img_pool_n.png'),
  imgPoolY: new AssetGenImage('assets/images/img_pool_y.png'),
  imgPrint: new AssetGenImage('assets/images/img_print.png'),
  imgQrCode: new AssetGenImage('assets/images/img_qr_code.png'),
  imgShare: new AssetGenImage('assets/images/img_share.png'),
  imgSplashLogo: new AssetGenImage('assets/images/img_splash_logo.png'),
} as const;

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

export type PoolLogoCode = keyof typeof poolLogos;

export const Assets = { icons, images, lottie, poolLogos } as const;
