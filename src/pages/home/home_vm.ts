/*
 * Holds the state and the tap handling of the home tab. Once ready, it loads the home data and
 * then the drawer links, sends the push token, and goes on to the dialogs at start, which come
 * last because they need the loaded announcements. The home answer is kept in `homeData`, and the
 * observable game and banner lists are filled from it, also on a tab switch or after a failed
 * reload. Taps meant for members pass through `_gate`. The clock and the banner pauses end when
 * the view model closes.
 */
import { computed, observable, runInAction } from 'mobx';
import type { IObservableArray, IObservableValue } from 'mobx';
import { BaseVM } from '#/base/base_vm';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import { formatHomeDate, formatHomeDayTime } from '#/pages/home/models/home_clock';
import { HomeFeatureEnum, HomeGameEnum, HomeWalletEnum } from '#/pages/home/models/home_enums';
import { HistoryType } from '#/utils/enums/history_type';
import { openGamePage, playableAddress } from '#/common/widgets/webview/game_page_opener';
import { Nav } from '#/platform/navigator';
import { Routes } from '#/routes/route_args';
import { RouteName } from '#/routes/route_names';
import type { DrawerNavList } from '#/server/response/drawer_nav_data_cover';
import type { Announcements, HomeDataCover, HomeGames } from '#/server/response/home_data_cover';
import { NotificationService } from '#/services/notification_service';
import { HomePlaceholders } from '#/pages/home/home_placeholders';
import { CommonHelper } from '#/utils/helpers/common_helper';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import { RouteHelper } from '#/routes/route_helper';

/**
 * Keys for the marks in `DialogHelper`. The check-in key is released when its sheet ends, while
 * the announcement key stays marked after the automatic opening.
 */
export const DAILY_CHECK_IN_KEY = 'daily_check_in';
export const ANNOUNCEMENT_KEY = 'announcement';

const PLACEHOLDER_GAMES = 10;
/**
 * Milliseconds. `scrollToStart` waits this long before the move and once more after it.
 */
const BANNER_REST_MS = 3000;

// What the home tab opens over itself; the page hands in the real dialogs.
export interface HomeDialogs {
  showAnnouncement(announcements: Announcements[]): Promise<unknown>;
  // Absent until the check-in sheet exists: the start-up then goes straight to the announcement.
  showDailyCheckIn?: () => Promise<unknown>;
  showLuckyNumber?: (dreamLibraryUrl: string | undefined) => Promise<unknown>;
  showPrediction?: (url: string | undefined) => Promise<unknown>;
}

export interface BannerMover {
  // Moves the carousel to a page with animation; resolves when it has settled.
  moveTo(index: number): Promise<void>;
}

export interface HomeVMDeps {
  dialogs?: HomeDialogs;
  notifications?: { updateFcmToken(): Promise<void> };
  // The dialogs at start wait for the shell's first frame; tests run them at once.
  afterFrame?: (run: () => void) => void;
}

/**
 * Used when no dialogs are handed in: the announcement resolves at once, and the optional dialogs
 * are absent, so their callers do nothing.
 */
const noDialogs: HomeDialogs = { showAnnouncement: () => Promise.resolve() };

/**
 * Animation frame callbacks run before the browser paints. The zero timeout moves `run` into a
 * later task, which gives the frame a chance to be painted first.
 */
const nextFrame = (run: () => void): void => {
  requestAnimationFrame(() => setTimeout(run, 0));
};

// The home tab: the clock, the home data and drawer links, the dialogs at start and every tap's route.
export class HomeVM extends BaseVM {
  static readonly loggableName = 'HomeVM';

  readonly now: IObservableValue<Date> = observable.box(new Date(), { deep: false });
  /**
   * The last successful answer, from which the observable lists are filled. A failed request
   * leaves it alone, which is what lets `_restore` bring the old content back; a successful answer
   * without data sets it to undefined.
   */
  homeData: HomeDataCover | undefined;
  readonly selectedGame: IObservableValue<HomeGameEnum> = observable.box(HomeGameEnum.trending);
  readonly games: IObservableArray<HomeGames> = observable.array([], { deep: false });
  readonly hasTrending = observable.box(false);
  readonly hasRecent = observable.box(false);
  readonly banners: IObservableArray<string> = observable.array([], { deep: false });
  // The banner shown last; the page writes it on every page change.
  readonly bannerPosition = observable.box(0);
  /**
   * Undefined while no carousel is attached; `scrollToStart` then waits but moves nothing.
   */
  private _bannerMover: BannerMover | undefined;
  drawerLinks: DrawerNavList | undefined;

  private readonly _dialogs: HomeDialogs;
  private readonly _notifications: HomeVMDeps['notifications'];
  private readonly _afterFrame: (run: () => void) => void;
  /**
   * The running pauses. Both the timer and the resolver are kept, because `onClose` has to stop
   * the first and settle the second.
   */
  private readonly _waits = new Set<{
    timer: ReturnType<typeof setTimeout>;
    resolve: (done: boolean) => void;
  }>();

  constructor({ dialogs, notifications, afterFrame }: HomeVMDeps = {}) {
    super();
    this._dialogs = dialogs ?? noDialogs;
    this._notifications = notifications;
    this._afterFrame = afterFrame ?? nextFrame;
  }

  override onInit(): void {
    super.onInit();
    this._updateTime();
    // From the moment the page is registered, as a lookup of it would find it then.
    this.addSubscription(
      this.mainService.homeTabRequests.listen((request) => {
        // These requests open the dialog directly, without the once-a-day checks that hold at
        // start. Whatever is not 'announcement' opens the check-in.
        if (request === 'announcement') this.showHomeAnnouncement();
        else void this.showDailyCheckInDialog();
      }),
    );
  }

  /**
   * The order matters. The dialogs read the announcements from the loaded home data, and the
   * refresh listener is added after the first load, so a refresh signal cannot start a second load
   * beside it. The page may close during either await, hence the check before a subscription is
   * added.
   */
  override async onReady(): Promise<void> {
    super.onReady();
    await this._initialize();
    await this._pushTokens().updateFcmToken();
    if (this.isClosed) return;
    this.addSubscription(this.mainService.homeRefreshSubject.listen(() => void this._initialize()));
    this._afterFrame(() => void this._dialogsAtStart());
  }

  override onClose(): void {
    super.onClose();
    // Clearing a timer alone would leave its awaiting caller pending for good. Resolving with
    // false lets `scrollToStart` return without moving the carousel.
    for (const wait of this._waits) {
      clearTimeout(wait.timer);
      wait.resolve(false);
    }
    this._waits.clear();
  }

  onRefresh = (): Promise<void> => this._initialize();

  /**
   * Both texts are derived from `now`, which changes each second. A computed value notifies its
   * observers when its result differs, so readers of the date are not redrawn by every tick.
   */
  readonly _formattedDate = computed(() => formatHomeDate(this.now.get()));
  readonly _formattedDayTime = computed(() =>
    formatHomeDayTime(this.now.get(), LocaleSettings.instance.currentLocale),
  );

  get formattedDate(): string {
    return this._formattedDate.get();
  }

  get formattedDayTime(): string {
    return this._formattedDayTime.get();
  }

  get scrollingMessage(): string {
    const message = this.mainService.cmsDataCover?.scrollingMessage;
    // A missing message or one that is not a string becomes an empty text.
    return typeof message === 'string' ? message : '';
  }

  get isUserLogin(): boolean {
    return this.userService.isUserLogin;
  }

  // --- taps ---

  walletMenuTrigger(item: HomeWalletEnum): void {
    switch (item) {
      case HomeWalletEnum.deposit:
        return this._gate(() => Routes.toNamed(RouteName.deposit));
      case HomeWalletEnum.withdrawal:
        return this._gate(() => Routes.toNamed(RouteName.withdraw));
      case HomeWalletEnum.win:
        return this._gate(() => Routes.toNamed(RouteName.history, HistoryType.hit));
      case HomeWalletEnum.order:
        return this._gate(() => Routes.toNamed(RouteName.history, HistoryType.order));
    }
  }

  featureTrigger(item: HomeFeatureEnum): void {
    const texts = LocaleSettings.instance.currentTranslations;
    switch (item) {
      case HomeFeatureEnum.blog:
        void Routes.toNamed(RouteName.blog);
        return;
      case HomeFeatureEnum.prizeStructure:
        return this._navigateWebView(texts.home.prizeStructure, 'prize_structure_url');
      case HomeFeatureEnum.luckyNumber:
        // The link is looked up at the tap, inside the gate, so it comes from the latest drawer
        // answer. If the page gave no such dialog, a member's tap does nothing.
        return this._gate(() => this._dialogs.showLuckyNumber?.(this.linkFor('dream_library_url')));
      case HomeFeatureEnum.prediction:
        // Not gated: a visitor can open this one too. The address is undefined when the drawer
        // data has no such product or has not arrived.
        void this._dialogs.showPrediction?.(this.productUrl('number_prediction'));
        return;
      case HomeFeatureEnum.dreamLibrary:
        return this._navigateWebView(texts.luckyNumber.luckyNumberDreamLibrary, 'dream_library_url');
      case HomeFeatureEnum.referral:
        return this._gate(() => Routes.toNamed(RouteName.referral));
      case HomeFeatureEnum.promotion:
        void Routes.toNamed(RouteName.promotion);
        return;
    }
  }

  resultTrigger(): void {
    this._navigateWebView(LocaleSettings.instance.currentTranslations.home.result, 'result_url');
  }

  liveResultTrigger(): void {
    this._navigateWebView(LocaleSettings.instance.currentTranslations.home.liveResult, 'live_result_url');
  }

  bet1Trigger(): void {
    this._gate(() => Routes.toNamed(RouteName.betOne));
  }

  bet2Trigger(): void {
    this._gate(() => Routes.toNamed(RouteName.betTwo));
  }

  bet3Trigger(): void {
    this._gate(() => Routes.toNamed(RouteName.betThree));
  }

  liveGameTrigger(): void {
    this._gate(() => Routes.toNamed(RouteName.gameProvider));
  }

  gameTrigger(game: HomeGames | undefined): void {
    this._gate(() => {
      // Same check as the lobby and the game list: a page that cannot load its address would stay blank.
      const url = playableAddress(game?.url);
      // Without a playable address the tap still gets a response: `routeToWebView` is called with
      // no address, which ends in the "Coming Soon" message.
      return url ? openGamePage(game?.name ?? '', url) : RouteHelper.routeToWebView(undefined);
    });
  }

  trendingTrigger(): void {
    this._selectGame(HomeGameEnum.trending);
  }

  recentTrigger(): void {
    this._selectGame(HomeGameEnum.recent);
  }

  // The "url" of the drawer's link with this key.
  linkFor(key: string): string | undefined {
    // The first entry with the key wins. Missing drawer data, an unknown key and a null url all
    // come out as undefined.
    return this.drawerLinks?.others?.find((other) => other?.key === key)?.url ?? undefined;
  }

  productUrl(product: string): string | undefined {
    return this.drawerLinks?.products?.find((entry) => entry?.product === product)?.url ?? undefined;
  }

  // --- banners ---

  setBannerPosition(index: number): void {
    runInAction(() => this.bannerPosition.set(index));
  }

  attachBannerMover(mover: BannerMover | undefined): void {
    this._bannerMover = mover;
  }

  // Back to the first banner a while after the last one has been reached.
  async scrollToStart(): Promise<void> {
    // False means the view model closed during the pause or before it, so the carousel is left
    // alone. The pause after the move keeps the promise pending for another 3 seconds, and a
    // caller that awaits it is held back that long.
    if (!(await this._wait(BANNER_REST_MS))) return;
    await this._bannerMover?.moveTo(0);
    await this._wait(BANNER_REST_MS);
  }

  // --- dialogs ---

  async showDailyCheckInDialog(): Promise<void> {
    const show = this._dialogs.showDailyCheckIn;
    if (!show) return;
    // Marked before the sheet opens, so that `_dailyCheckInController` does not open a second one
    // over it.
    DialogHelper.markDialogActive(DAILY_CHECK_IN_KEY);
    // The day counts from when the sheet opened, not when it closed.
    const opened = new Date();
    try {
      await show();
      // Reached after the sheet has resolved. If the sheet fails, the day stays unstored and the
      // error goes on to the caller, while the `finally` block still releases the key.
      await this.userService.setDailyCheckInDate(opened);
    } finally {
      DialogHelper.markDialogDismissed(DAILY_CHECK_IN_KEY);
    }
  }

  showHomeAnnouncement(): void {
    const announcements = (this.homeData?.announcements ?? []).filter(
      (item): item is Announcements => !!item,
    );
    // With nothing to show the date is not stored either, so announcements that arrive later the
    // same day can still open by themselves.
    if (announcements.length === 0) return;
    // Not awaited: the date is stored as soon as the dialog is asked for, not when it closes.
    void this._dialogs.showAnnouncement(announcements);
    void this.userService.setAnnouncementDate(new Date());
  }

  // --- private ---

  private _updateTime(): void {
    const timer = setInterval(() => runInAction(() => this.now.set(new Date())), 1000);
    // Registered as a subscription so that the interval ends with the view model and does not go
    // on writing `now`.
    this.addSubscription({ cancel: () => clearInterval(timer) });
  }

  // A process-wide singleton, never in the registry: always there, so every opening sends the token.
  private _pushTokens(): NonNullable<HomeVMDeps['notifications']> {
    return this._notifications ?? NotificationService.instance;
  }

  private async _initialize(): Promise<void> {
    // The balance loads beside the home data and does not hold it up. The two requests below run
    // one after the other, and both report into the same `uiState`.
    if (this.userService.isUserLogin) void this.mainService.balanceModel.getWalletBalance();
    await this._getHome();
    await this._getDrawerNavData();
  }

  private async _getHome(): Promise<void> {
    const ok = await this.request((context) => this.homeRepo.getHome(context), {
      uiState: this.uiState,
      // Ten skeleton games and one blank banner stand in while the request runs. They overwrite
      // the real lists, which is why a failure must be followed by `_restore`.
      mockData: () =>
        runInAction(() => {
          this.games.replace(
            Array.from({ length: PLACEHOLDER_GAMES }, () => HomePlaceholders.mockedHomeGame),
          );
          this.banners.replace(['']);
        }),
      onSuccess: (data) => runInAction(() => this._apply(data)),
    });
    // The placeholders never stay on as if they were games: the last good data (or nothing) comes back.
    if (!ok) runInAction(() => this._restore());
  }

  /**
   * Expects to be called inside an action, as it changes several observables that belong together.
   * The tab is chosen afresh on each answer: trending if it has games, otherwise recent. A reload
   * therefore drops the user's choice, and with both lists empty the recent tab is selected with
   * no games.
   */
  private _apply(data: HomeDataCover | undefined): void {
    this.homeData = data;
    const trending = compact(data?.topTrendingGame);
    const recent = compact(data?.recentGames);
    this.hasTrending.set(trending.length > 0);
    this.hasRecent.set(recent.length > 0);
    const selected = trending.length > 0 ? HomeGameEnum.trending : HomeGameEnum.recent;
    this.selectedGame.set(selected);
    this.games.replace(selected === HomeGameEnum.recent ? recent : trending);
    this._setBanners(compactText(data?.banners));
  }

  private _restore(): void {
    const data = this.homeData;
    // Unlike `_apply`, this keeps the selected tab. `hasTrending` and `hasRecent` need no
    // restoring, since the placeholders do not touch them.
    this.games.replace(
      this.selectedGame.get() === HomeGameEnum.recent
        ? compact(data?.recentGames)
        : compact(data?.topTrendingGame),
    );
    this._setBanners(compactText(data?.banners));
  }

  private _setBanners(banners: string[]): void {
    this.banners.replace(banners);
    // A shorter list must not leave the carousel past its last page.
    const last = Math.max(0, banners.length - 1);
    if (this.bannerPosition.get() > last) this.bannerPosition.set(last);
  }

  private async _getDrawerNavData(): Promise<void> {
    await this.request((context) => this.homeRepo.getDrawerNavData(context), {
      uiState: this.uiState,
      onSuccess: (data) => {
        // Written on success, so a failed reload keeps the earlier links in use.
        this.drawerLinks = data?.drawerNavList ?? undefined;
      },
    });
  }

  private _selectGame(game: HomeGameEnum): void {
    // A tap on the selected tab changes nothing. A switch needs no request, because both lists are
    // already in `homeData`.
    if (this.selectedGame.get() === game) return;
    const data = this.homeData;
    runInAction(() => {
      this.selectedGame.set(game);
      this.games.replace(
        game === HomeGameEnum.trending ? compact(data?.topTrendingGame) : compact(data?.recentGames),
      );
    });
  }

  // Destinations for members only send a visitor to the login page instead.
  private _gate(open: () => Promise<unknown> | undefined): void {
    if (this.userService.isUserLogin) void open();
    else void Routes.toNamed(RouteName.login);
  }

  private _navigateWebView(title: string, key: string): void {
    void RouteHelper.routeToWebView(this.linkFor(key), { title });
  }

  private async _dialogsAtStart(): Promise<void> {
    // Only over the shell: a page pushed meanwhile keeps the screen to itself.
    if (this.isClosed || Nav.currentRoute !== RouteName.backbone) return;
    if (this.userService.isUserLogin) await this._dailyCheckInController();
    if (this.isClosed || Nav.currentRoute !== RouteName.backbone) return;
    this._homeAnnouncementController();
  }

  private async _dailyCheckInController(): Promise<void> {
    if (DialogHelper.isDialogActive(DAILY_CHECK_IN_KEY)) return;
    if (CommonHelper.isToday(this.userService.getDailyCheckInDate())) return;
    await this.showDailyCheckInDialog();
  }

  // The key stays marked, so the announcement opens by itself once per run of the app.
  private _homeAnnouncementController(): void {
    // The key is marked after the three checks have passed. With no announcements it stays free,
    // so a home page built later in the same run can still open them.
    if (DialogHelper.isDialogActive(ANNOUNCEMENT_KEY)) return;
    if (CommonHelper.isToday(this.userService.getAnnouncementDate())) return;
    if (compact(this.homeData?.announcements).length === 0) return;
    DialogHelper.markDialogActive(ANNOUNCEMENT_KEY);
    this.showHomeAnnouncement();
  }

  /**
   * Resolves with true after the time has passed, or with false if the view model is closed
   * already or closes meanwhile.
   */
  private _wait(ms: number): Promise<boolean> {
    if (this.isClosed) return Promise.resolve(false);
    return new Promise((resolve) => {
      // The timer callback refers to the object it is stored in. That works because the callback
      // runs after this block has finished and `wait` has its value.
      const wait = {
        timer: setTimeout(() => {
          this._waits.delete(wait);
          resolve(true);
        }, ms),
        resolve,
      };
      this._waits.add(wait);
    });
  }
}

/**
 * Drops null and undefined entries and keeps the order; a missing list becomes an empty one.
 */
function compact<T>(list: readonly (T | null | undefined)[] | null | undefined): T[] {
  return (list ?? []).filter((item): item is T => item !== null && item !== undefined);
}

/**
 * Here a null entry becomes an empty text instead of being dropped, so the length and the page
 * numbers stay as the server sent them: ['a', null] gives ['a', ''].
 */
function compactText(list: readonly (string | null | undefined)[] | null | undefined): string[] {
  return (list ?? []).map((item) => item ?? '');
}
