import { BetOneConfirmationScreen } from '#/pages/bet/bet_one/bet_one_confirmation_screen';
import { BetOneScreen } from '#/pages/bet/bet_one/bet_one_screen';
import { BetOneVM } from '#/pages/bet/bet_one/bet_one_vm';
import { BetThreeScreen } from '#/pages/bet/bet_three/bet_three_screen';
import { BetTwoScreen } from '#/pages/bet/bet_two/bet_two_screen';
import { LoginScreen } from '#/pages/authenticate/login/login_screen';
import { RegisterScreen } from '#/pages/authenticate/register/register_screen';
import { ResetPasswordScreen } from '#/pages/authenticate/reset_password/reset_password_screen';
import { GoogleVerifyMobileScreen } from '#/pages/authenticate/social_auth/widgets/google_verify/google_verify_mobile_screen';
import { Backbone } from '#/pages/backbone/backbone_screen';
import { BlogScreen } from '#/pages/blog/blog_screen';
import { ChangePasswordScreen } from '#/pages/change_password/change_password_screen';
import { ContactUsScreen } from '#/pages/contact_us/contact_us_screen';
import { GameProviderScreen } from '#/pages/game/game_provider_screen';
import { GameViewScreen } from '#/pages/game/game_view_screen';
import { ProfileScreen } from '#/pages/profile/profile_screen';
import { PromotionScreen } from '#/pages/promotion/promotion_screen';
import { ReferralScreen } from '#/pages/referral/referral_screen';
import { SplashScreen } from '#/pages/splash/splash_screen';
import { HowToBet2Screen } from '#/pages/tutorial/how_to_bet_two_screen';
import { HowToBet3Screen } from '#/pages/tutorial/how_to_bet_three_screen';
import { HowToBetScreen } from '#/pages/tutorial/how_to_buy_screen';
import { HowToEarnScreen } from '#/pages/tutorial/how_to_earn_screen';
import { DepositScreen } from '#/pages/wallet/deposit/deposit_screen';
import { HistoryScreen } from '#/pages/wallet/history/history_screen';
import { HistoryType, isHistoryType } from '#/pages/wallet/history/history_type';
import { OrderDetailScreen } from '#/pages/wallet/order_detail/order_detail_screen';
import { TransferScreen } from '#/pages/wallet/transfer/transfer_screen';
import { WithdrawScreen } from '#/pages/wallet/withdraw/withdraw_screen';
import { Nav } from '#/platform/navigator';
import type { RouteTableEntry } from '#/platform/navigator';
import { Registry } from '#/platform/registry';
import { RouteName } from '#/routes/route_names';
import type { RouteScreen } from '#/routes/route_screen';

function page(name: string, create: () => RouteScreen): RouteTableEntry {
  return { name, build: () => create().View };
}

function historyArgument(): HistoryType {
  const argument = Nav.arguments;
  return isHistoryType(argument) ? argument : HistoryType.deposit;
}

// The named routes, in table order. "/change_password_screen" is listed twice; the navigator keeps the
// first entry of a name, and both build the same screen.
export class CustomGetPage {
  static getPageList(): RouteTableEntry[] {
    return [
      page(RouteName.splash, () => new SplashScreen()),
      page(RouteName.backbone, () => new Backbone()),
      page(RouteName.login, () => new LoginScreen()),
      page(RouteName.resetPassword, () => new ResetPasswordScreen()),
      page(RouteName.register, () => new RegisterScreen()),
      page(RouteName.betOne, () => new BetOneScreen()),
      // Only opened on top of the bet-one screen, whose view model it works on.
      page(RouteName.betOneConfirmation, () => new BetOneConfirmationScreen(Registry.find(BetOneVM))),
      page(RouteName.withdraw, () => new WithdrawScreen()),
      page(RouteName.referral, () => new ReferralScreen()),
      page(RouteName.history, () => new HistoryScreen(historyArgument())),
      page(RouteName.orderDetail, () => new OrderDetailScreen()),
      page(RouteName.transfer, () => new TransferScreen()),
      page(RouteName.deposit, () => new DepositScreen()),
      page(RouteName.contactUs, () => new ContactUsScreen()),
      page(RouteName.changePassword, () => new ChangePasswordScreen()),
      page(RouteName.gameProvider, () => new GameProviderScreen()),
      page(RouteName.gameView, () => new GameViewScreen()),
      page(RouteName.changePassword, () => new ChangePasswordScreen()),
      page(RouteName.promotion, () => new PromotionScreen()),
      page(RouteName.blog, () => new BlogScreen()),
      page(RouteName.profile, () => new ProfileScreen()),
      page(RouteName.howToBuy, () => new HowToBetScreen()),
      page(RouteName.googleVerifyMobile, () => new GoogleVerifyMobileScreen()),
      page(RouteName.howToBetTwo, () => new HowToBet2Screen()),
      page(RouteName.howToBetThree, () => new HowToBet3Screen()),
      page(RouteName.betTwo, () => new BetTwoScreen()),
      page(RouteName.betThree, () => new BetThreeScreen()),
      page(RouteName.howToEarn, () => new HowToEarnScreen()),
    ];
  }
}
