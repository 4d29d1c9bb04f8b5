/*
 * Builds the table that maps route names to screens. The splash screen is imported statically and
 * can be built at once, while the others pair a name with an async loader that fetches the
 * screen's module and hands back a factory. The factory runs when the route is built and receives
 * the route's argument, so one loaded module can serve several openings, each with a new screen
 * object. Several routes pass the argument straight on, and a few check it first because its
 * runtime type is not guaranteed.
 */
import { importAfresh } from '#/platform/import_afresh';
import { SplashScreen } from '#/pages/splash/splash_screen';
import type { RouteTableEntry } from '#/platform/navigator';
import { lazyPage } from '#/routes/lazy_page';
import type { ScreenFactory } from '#/routes/lazy_page';
import { routeArgument } from '#/routes/route_args';
import type { RouteArgOf } from '#/routes/route_args';
import { RouteName } from '#/routes/route_names';
import type { RouteScreen } from '#/routes/route_screen';

/**
 * Entry for a screen whose class is already in memory. The argument is read inside build, not when
 * the table is made, so each opening gets its own. N keeps the literal route name, which lets the
 * compiler derive the factory's argument type from it.
 */
function page<N extends string>(name: N, create: ScreenFactory<RouteArgOf<N>>): RouteTableEntry {
  return { name, build: () => create(routeArgument(name)).View };
}

// The named routes, in table order. "/change_password_screen" is listed twice; the navigator keeps the
// first entry of a name, and both build the same screen. Only the splash screen is in the start-up
// bundle; every other screen is fetched when first opened, and the first page past it (the shell) while
// the splash screen asks for the master data.
export class CustomGetPage {
  /**
   * Returns a new array with new entries on each call. Making the table constructs no screen,
   * since each constructor call sits inside a factory.
   */
  static getPageList(): RouteTableEntry[] {
    return [
      page(RouteName.splash, () => new SplashScreen()),
      lazyPage(RouteName.backbone, async () => {
        // The import is passed as a function, so it starts only when importAfresh calls it. The
        // path is a literal so that a bundler can split the module into its own chunk; a static
        // import of a screen at the top would pull it into the start-up code.
        const { Backbone } = await importAfresh(() => import('#/pages/backbone/backbone_screen'));
        // Loading and building are separate steps: the loader resolves to this factory, and the
        // screen is constructed only when the factory is called.
        return () => new Backbone();
      }),
      lazyPage(RouteName.login, async () => {
        const { LoginScreen } = await importAfresh(() => import('#/pages/authenticate/login/login_screen'));
        return () => new LoginScreen();
      }),
      lazyPage(RouteName.resetPassword, async () => {
        const { ResetPasswordScreen } = await importAfresh(
          () => import('#/pages/authenticate/reset_password/reset_password_screen'),
        );
        return () => new ResetPasswordScreen();
      }),
      lazyPage(RouteName.register, async () => {
        const { RegisterScreen } = await importAfresh(
          () => import('#/pages/authenticate/register/register_screen'),
        );
        return () => new RegisterScreen();
      }),
      lazyPage(RouteName.betOne, async () => {
        // The response class is needed as a runtime value for the instanceof check below, so it is
        // loaded here with the screen instead of imported at the top. The two requests run side by
        // side, and if either fails the whole load rejects.
        const [{ BetOneScreen }, { ReBetCover }] = await Promise.all([
          importAfresh(() => import('#/pages/bet/bet_one/bet_one_screen')),
          importAfresh(() => import('#/server/response/bet_cover')),
        ]);
        // Anything that is not a ReBetCover, including no argument at all, opens the screen
        // without a bet to repeat.
        return (reBet) => new BetOneScreen(reBet instanceof ReBetCover ? reBet : undefined);
      }),
      lazyPage(RouteName.betOneConfirmation, async () => {
        const { BetOneConfirmationScreen } = await importAfresh(
          () => import('#/pages/bet/bet_one/bet_one_confirmation_screen'),
        );
        return () => new BetOneConfirmationScreen();
      }),
      lazyPage(RouteName.withdraw, async () => {
        const { WithdrawScreen } = await importAfresh(
          () => import('#/pages/wallet/withdraw/withdraw_screen'),
        );
        // Handed on as it came; unlike the history route, nothing here checks the value at run
        // time.
        return (openType) => new WithdrawScreen(openType);
      }),
      lazyPage(RouteName.referral, async () => {
        const { ReferralScreen } = await importAfresh(() => import('#/pages/referral/referral_screen'));
        return () => new ReferralScreen();
      }),
      lazyPage(RouteName.history, async () => {
        // The enum module supplies both the guard and the fallback, so it has to arrive before the
        // factory can run. An argument the guard rejects, such as a missing one, opens the deposit
        // history.
        const [{ HistoryScreen }, { HistoryType, isHistoryType }] = await Promise.all([
          importAfresh(() => import('#/pages/wallet/history/history_screen')),
          importAfresh(() => import('#/utils/enums/history_type')),
        ]);
        // The kernel's untyped opener may still bring anything.
        return (historyType) =>
          new HistoryScreen(isHistoryType(historyType) ? historyType : HistoryType.deposit);
      }),
      lazyPage(RouteName.orderDetail, async () => {
        // Datum is used as a value twice, for instanceof and for fromJson, so its module is loaded
        // together with the screen.
        const [{ OrderDetailScreen }, { Datum }] = await Promise.all([
          importAfresh(() => import('#/pages/wallet/order_detail/order_detail_screen')),
          importAfresh(() => import('#/server/response/history_cover')),
        ]);
        return (order) => {
          // The kernel's untyped opener may still bring anything; an order's JSON (the development hook) is
          // read as one.
          if (order instanceof Datum) return new OrderDetailScreen(order);
          // The null check is needed because typeof null is also "object". An order already built
          // as a Datum was returned above and is not parsed a second time.
          if (typeof order === 'object' && order !== null)
            return new OrderDetailScreen(Datum.fromJson(order));
          // Reached by undefined, null, strings and numbers. A receipt has no sensible default, so
          // opening it without an order fails while the route is being built, where the history
          // route would fall back.
          throw new Error('The order receipt opens with an order');
        };
      }),
      lazyPage(RouteName.transfer, async () => {
        const { TransferScreen } = await importAfresh(
          () => import('#/pages/wallet/transfer/transfer_screen'),
        );
        return (userId) => new TransferScreen(userId);
      }),
      lazyPage(RouteName.deposit, async () => {
        const { DepositScreen } = await importAfresh(() => import('#/pages/wallet/deposit/deposit_screen'));
        return () => new DepositScreen();
      }),
      lazyPage(RouteName.contactUs, async () => {
        const { ContactUsScreen } = await importAfresh(() => import('#/pages/contact_us/contact_us_screen'));
        return () => new ContactUsScreen();
      }),
      lazyPage(RouteName.changePassword, changePasswordScreen),
      lazyPage(RouteName.gameProvider, async () => {
        const { GameProviderScreen } = await importAfresh(() => import('#/pages/game/game_provider_screen'));
        // The game type goes to the screen unchecked, so a caller that bypasses the typed route
        // arguments must send a valid one itself.
        return (gameType) => new GameProviderScreen(gameType);
      }),
      lazyPage(RouteName.gameView, async () => {
        const { GameViewScreen } = await importAfresh(() => import('#/pages/game/game_view_screen'));
        // The whole argument is passed as one value; the screen takes it apart.
        return (args) => new GameViewScreen(args);
      }),
      lazyPage(RouteName.changePassword, changePasswordScreen),
      lazyPage(RouteName.promotion, async () => {
        const { PromotionScreen } = await importAfresh(() => import('#/pages/promotion/promotion_screen'));
        return () => new PromotionScreen();
      }),
      lazyPage(RouteName.blog, async () => {
        const { BlogScreen } = await importAfresh(() => import('#/pages/blog/blog_screen'));
        return () => new BlogScreen();
      }),
      lazyPage(RouteName.profile, async () => {
        const { ProfileScreen } = await importAfresh(() => import('#/pages/profile/profile_screen'));
        return () => new ProfileScreen();
      }),
      lazyPage(RouteName.howToBuy, async () => {
        // The names differ here: the howToBuy route and the how_to_buy_screen module lead to a
        // class called HowToBetScreen. Search for all three when renaming.
        const { HowToBetScreen } = await importAfresh(() => import('#/pages/tutorial/how_to_buy_screen'));
        return () => new HowToBetScreen();
      }),
      lazyPage(RouteName.googleVerifyMobile, async () => {
        const { GoogleVerifyMobileScreen } = await importAfresh(
          () => import('#/pages/authenticate/social_auth/widgets/google_verify/google_verify_mobile_screen'),
        );
        return () => new GoogleVerifyMobileScreen();
      }),
      lazyPage(RouteName.howToBetTwo, async () => {
        // The route and module spell the number out while the class uses the digit, as with the
        // third tutorial screen below.
        const { HowToBet2Screen } = await importAfresh(
          () => import('#/pages/tutorial/how_to_bet_two_screen'),
        );
        return () => new HowToBet2Screen();
      }),
      lazyPage(RouteName.howToBetThree, async () => {
        const { HowToBet3Screen } = await importAfresh(
          () => import('#/pages/tutorial/how_to_bet_three_screen'),
        );
        return () => new HowToBet3Screen();
      }),
      lazyPage(RouteName.betTwo, async () => {
        const { BetTwoScreen } = await importAfresh(() => import('#/pages/bet/bet_two/bet_two_screen'));
        // Takes the route's argument, whereas the betThree factory below ignores whatever it is
        // opened with.
        return (script) => new BetTwoScreen(script);
      }),
      lazyPage(RouteName.betThree, async () => {
        const { BetThreeScreen } = await importAfresh(() => import('#/pages/bet/bet_three/bet_three_screen'));
        return () => new BetThreeScreen();
      }),
      lazyPage(RouteName.howToEarn, async () => {
        const { HowToEarnScreen } = await importAfresh(() => import('#/pages/tutorial/how_to_earn_screen'));
        return () => new HowToEarnScreen();
      }),
    ];
  }
}

/**
 * Shared loader for the two entries of the change-password route, so a change here reaches both
 * and they cannot drift apart. As a function declaration it is hoisted, which is why the class
 * above can refer to it.
 */
async function changePasswordScreen(): Promise<() => RouteScreen> {
  const { ChangePasswordScreen } = await importAfresh(
    () => import('#/pages/change_password/change_password_screen'),
  );
  return () => new ChangePasswordScreen();
}
