/*
 * Hands the text of the shell's icons to the asset views as soon as the module is loaded. The
 * `?raw` imports put each SVG into the code as a plain string, and one call files those strings
 * under the urls of the generated asset objects. Nothing is exported, so the module is imported
 * for that side effect, and the import has to run before the first of these icons is drawn for the
 * text to be of use.
 */
import { Assets } from '#/gen/assets';
import { bundleSvgTexts } from '#/gen/asset_views';
import icAnnouncement from '/assets/icons/ic_announcement.svg?raw';
import icDeposit from '/assets/icons/ic_deposit.svg?raw';
import icHistory from '/assets/icons/ic_history.svg?raw';
import icHome from '/assets/icons/ic_home.svg?raw';
import icHomeBlog from '/assets/icons/ic_home_blog.svg?raw';
import icHomeDreamLibrary from '/assets/icons/ic_home_dream_library.svg?raw';
import icHomeLiveResult from '/assets/icons/ic_home_live_result.svg?raw';
import icHomeLuckyNumber from '/assets/icons/ic_home_lucky_number.svg?raw';
import icHomeNumberPrediction from '/assets/icons/ic_home_number_prediction.svg?raw';
import icHomeOrder from '/assets/icons/ic_home_order.svg?raw';
import icHomePrizeStructure from '/assets/icons/ic_home_prize_structure.svg?raw';
import icHomePromotion from '/assets/icons/ic_home_promotion.svg?raw';
import icHomeReferral from '/assets/icons/ic_home_referral.svg?raw';
import icHomeResult from '/assets/icons/ic_home_result.svg?raw';
import icHomeWin from '/assets/icons/ic_home_win.svg?raw';
import icLoginRegister from '/assets/icons/ic_login_register.svg?raw';
import icProfile from '/assets/icons/ic_profile.svg?raw';
import icReferralQr from '/assets/icons/ic_referral_qr.svg?raw';
import icScrollingMessage from '/assets/icons/ic_scrolling_message.svg?raw';
import icWithdrawal from '/assets/icons/ic_withdrawal.svg?raw';

// The icons the shell and its home tab draw as they first appear come with the shell's code: one fetch and
// one sanitising pass each would hold the first screen back for icons that are ours anyway.
const icons = Assets.icons;
// The key is the `url` of the generated asset, not the path in the import, so the two have to be
// paired by hand. Both sides are strings, so a text put under another icon's url still compiles
// and simply shows the wrong picture. An icon added here needs its import and its entry.
bundleSvgTexts({
  [icons.icAnnouncement.url]: icAnnouncement,
  [icons.icHome.url]: icHome,
  [icons.icHistory.url]: icHistory,
  [icons.icProfile.url]: icProfile,
  [icons.icLoginRegister.url]: icLoginRegister,
  [icons.icReferralQr.url]: icReferralQr,
  [icons.icScrollingMessage.url]: icScrollingMessage,
  [icons.icDeposit.url]: icDeposit,
  [icons.icWithdrawal.url]: icWithdrawal,
  [icons.icHomeWin.url]: icHomeWin,
  [icons.icHomeOrder.url]: icHomeOrder,
  [icons.icHomeResult.url]: icHomeResult,
  [icons.icHomeLiveResult.url]: icHomeLiveResult,
  [icons.icHomeBlog.url]: icHomeBlog,
  [icons.icHomePrizeStructure.url]: icHomePrizeStructure,
  [icons.icHomeLuckyNumber.url]: icHomeLuckyNumber,
  [icons.icHomeNumberPrediction.url]: icHomeNumberPrediction,
  [icons.icHomeDreamLibrary.url]: icHomeDreamLibrary,
  [icons.icHomeReferral.url]: icHomeReferral,
  [icons.icHomePromotion.url]: icHomePromotion,
});
