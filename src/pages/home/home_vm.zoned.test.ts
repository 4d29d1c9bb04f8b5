// The once-a-day rules follow the local calendar day: pin a zone east of UTC so midnight is not UTC's.
process.env.TZ = 'Asia/Singapore';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openGamePage } from '#/common/widgets/webview/game_page_opener';
import type * as GamePageOpener from '#/common/widgets/webview/game_page_opener';
import { HomeVM } from '#/pages/home/home_vm';
import type { HomeDialogs } from '#/pages/home/home_vm';
import { HomeFeatureEnum, HomeGameEnum, HomeWalletEnum } from '#/pages/home/models/home_enums';
import { HistoryType } from '#/utils/enums/history_type';
import { Nav } from '#/platform/navigator';
import { Registry } from '#/platform/registry';
import { Routes } from '#/routes/route_args';
import { RouteName } from '#/routes/route_names';
import { FakeMessagingPort, messagingPort } from '#/platform/ports/messaging_port';
import { AuthenticateRepository } from '#/server/repository/authenticate_repository';
import { HomeRepository } from '#/server/repository/home_repository';
import { RequestFailure, RequestFailureKind } from '#/base/request/request_failure';
import { DrawerNavDataCover } from '#/server/response/drawer_nav_data_cover';
import { HomeDataCover, HomeGames } from '#/server/response/home_data_cover';
import { RootResponse } from '#/server/response/root_response';
import { UserCover } from '#/server/response/user_cover';
import { NotificationService, REVOKE_TOKEN } from '#/services/notification_service';
import { registerServices, storeWith } from '#/services/services_fixture';
import type { RegisteredServices } from '#/services/services_fixture';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';
import { CommonHelper } from '#/utils/helpers/common_helper';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import { RouteHelper } from '#/routes/route_helper';

// The rest of the module is spread in unchanged, so `playableAddress` still decides for real which
// addresses may open. The opening itself is replaced by a mock whose calls can be counted.
vi.mock('#/common/widgets/webview/game_page_opener', async (importOriginal) => ({
  ...(await importOriginal<typeof GamePageOpener>()),
  openGamePage: vi.fn(() => Promise.resolve()),
}));

const game = (name: string) => ({ name, url: `https://games.test/${name}`, image: '' });
const announcement = { id: 1, type: 'content', content: '<p>Hi</p>' };
/**
 * Written in the server's snake_case, since the tests pass it through `HomeDataCover.fromJson`.
 * Trending and recent differ in names and in length, so a test can tell which list is shown.
 */
const fullHome = {
  banners: ['https://img.test/1.png', 'https://img.test/2.png', 'https://img.test/3.png'],
  announcements: [announcement],
  recent_games: [game('r1')],
  top_trending_game: [game('t1'), game('t2')],
};
/**
 * Holds a link for 'result_url' and none for 'live_result_url', which gives the tests a key that
 * cannot be found.
 */
const links = { drawer_nav_list: { others: [{ key: 'result_url', url: 'https://site.test/result' }] } };
/**
 * Stored under `user_cover`, this makes `setUp` produce a logged-in member; without it the tests
 * run as a visitor.
 */
const member = new UserCover({ accessToken: 'tok-1', username: 'demo1' }).toJson();

const ok = <T>(data: T) => Promise.resolve(new RootResponse(1000, 'OK', undefined, data));
/**
 * A function, so the rejected promise comes into being when the request is made and not while the
 * test is still setting up.
 */
const failed = () =>
  Promise.reject(
    new RequestFailure({ kind: RequestFailureKind.connectionError, requestOptions: { path: '/' } }),
  );

/**
 * Read anew at each `getHome` call, so a test can change the answer after `setUp` and before a
 * refresh.
 */
let homeAnswer: () => Promise<RootResponse<HomeDataCover>>;
let services: RegisteredServices;
let dialogs: { showAnnouncement: ReturnType<typeof vi.fn>; showDailyCheckIn: ReturnType<typeof vi.fn> };
let order: string[];
let checkInOpenedAt: number;

// `ownNotifications`: the view model finds the app's notification service itself, as the home page has it.
async function setUp(stored: Record<string, unknown> = {}, ownNotifications = false): Promise<HomeVM> {
  const { store } = await storeWith(stored);
  services = registerServices(store);
  // A member's load also asks for the wallet balance; the stub keeps that request out of these
  // tests.
  vi.spyOn(services.mainService.balanceModel, 'getWalletBalance').mockResolvedValue();
  Registry.put(HomeRepository, {
    getHome: () => homeAnswer(),
    getDrawerNavData: () => ok(DrawerNavDataCover.fromJson(links)),
  } as unknown as HomeRepository);
  // Driven by hand: the registry would run onReady by itself.
  const vm = new HomeVM({
    dialogs: dialogs as unknown as HomeDialogs,
    notifications: ownNotifications ? undefined : { updateFcmToken: () => Promise.resolve() },
    // Runs the dialogs at start directly, in place of waiting for an animation frame, which the
    // fake timers below do not cover.
    afterFrame: (run) => run(),
  });
  vm.onInit();
  return vm;
}

beforeEach(() => {
  // Date and timers are faked together, so advancing the time moves both the clock's interval and
  // the `new Date()` it reads. Promises still settle by themselves.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  // 10:00 on 24 December in the pinned zone, which is 02:00 UTC on the same date.
  vi.setSystemTime(new Date('2026-12-24T10:00:00+08:00'));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(true);
  homeAnswer = () => ok(HomeDataCover.fromJson(fullHome));
  order = [];
  dialogs = {
    showAnnouncement: vi.fn(() => {
      order.push('announcement');
      return Promise.resolve();
    }),
    showDailyCheckIn: vi.fn(() => {
      order.push('check-in');
      // Kept so that a test can compare the stored check-in date with the moment the sheet opened.
      checkInOpenedAt = Date.now();
      return Promise.resolve();
    }),
  };
  // The dialogs at start open over the backbone route alone, so it has to be the current route
  // before a view model gets ready. Login is there to be pushed over it.
  Nav.setRoutes(
    [RouteName.backbone, RouteName.login, RouteName.blog].map((name) => ({ name, build: () => () => null })),
  );
  void Nav.offAllNamed(RouteName.backbone);
});

afterEach(() => {
  // The notification service, navigator, dialog marks and registry are shared by the whole
  // process. A mark left on the announcement key, for one, would keep the next test's announcement
  // from opening.
  NotificationService.resetInstance();
  vi.useRealTimers();
  Nav.reset();
  DialogHelper.reset();
  Registry.reset();
});

/**
 * Runs the whole start, then waits until the view model's state has settled on success.
 */
const ready = async (vm: HomeVM) => {
  await vm.onReady();
  await vi.waitFor(() => expect(vm.uiState.get()).toBe(UIStateEnum.success));
};

describe('clock', () => {
  it('ticks every second and stops when the view model closes', async () => {
    const vm = await setUp();
    expect(vm.formattedDate).toBe('24/12/2026');
    expect(vm.formattedDayTime).toBe('Thursday  10:00:00');
    // Two ticks of the interval take the text from 10:00:00 to 10:00:02. After the close another 5
    // seconds leave it there, which shows that the interval was cancelled.
    vi.advanceTimersByTime(2000);
    expect(vm.formattedDayTime).toBe('Thursday  10:00:02');
    vm.onClose();
    vi.advanceTimersByTime(5000);
    expect(vm.formattedDayTime).toBe('Thursday  10:00:02');
  });
});

describe('game tabs', () => {
  // The rows cover the choice made in `_apply`: trending wins when it has games, recent is next,
  // and recent is also selected when there is nothing at all.
  it.each([
    ['trending and recent', fullHome, HomeGameEnum.trending, ['t1', 't2']],
    ['recent only', { ...fullHome, top_trending_game: [] }, HomeGameEnum.recent, ['r1']],
    ['neither', { banners: [] }, HomeGameEnum.recent, []],
  ])('with %s selects %s', async (_case, json, selected, names) => {
    homeAnswer = () => ok(HomeDataCover.fromJson(json));
    const vm = await setUp();
    await ready(vm);
    expect(vm.selectedGame.get()).toBe(selected);
    expect(vm.games.map((g) => g.name)).toEqual(names);
  });

  it('switches lists, and a reload returns to trending', async () => {
    const vm = await setUp();
    await ready(vm);
    vm.recentTrigger();
    expect(vm.games.map((g) => g.name)).toEqual(['r1']);
    // A second tap on the selected tab must not toggle it back. The refresh that follows does
    // return to trending, because a good answer chooses the tab afresh.
    vm.recentTrigger();
    expect(vm.selectedGame.get()).toBe(HomeGameEnum.recent);
    await vm.onRefresh();
    expect(vm.selectedGame.get()).toBe(HomeGameEnum.trending);
    expect(vm.games.map((g) => g.name)).toEqual(['t1', 't2']);
  });
});

describe('failure restore', () => {
  it('puts the last good data back instead of the placeholders', async () => {
    const vm = await setUp();
    await ready(vm);
    // Leaves the default tab before the failure, so the check for 'r1' proves that the restore
    // keeps the user's tab and does not fall back to trending.
    vm.recentTrigger();
    vm.setBannerPosition(2);
    homeAnswer = failed;
    await vm.onRefresh();
    expect(vm.games.map((g) => g.name)).toEqual(['r1']);
    expect(vm.banners).toEqual(fullHome.banners);
    expect(vm.hasTrending.get()).toBe(true);
  });

  it('shows nothing when there never was good data', async () => {
    // The very first request fails, so there is no earlier answer to restore. Both lists must end
    // up empty, without the ten skeleton games or the blank banner.
    homeAnswer = failed;
    const vm = await setUp();
    await vm.onReady();
    expect(vm.games).toEqual([]);
    expect(vm.banners).toEqual([]);
  });

  it('clamps the banner position when the list gets shorter', async () => {
    const vm = await setUp();
    await ready(vm);
    // Position 2 is the last of three banners. The reload brings one banner, whose last position
    // is 0, and the position has to follow.
    vm.setBannerPosition(2);
    homeAnswer = () => ok(HomeDataCover.fromJson({ ...fullHome, banners: ['https://img.test/1.png'] }));
    await vm.onRefresh();
    expect(vm.bannerPosition.get()).toBe(0);
  });
});

describe('login gate', () => {
  // A row holds the label, the tap, the route a member should reach and the extra argument that
  // goes with it, if there is one.
  const gated: [string, (vm: HomeVM) => void, string, unknown][] = [
    ['deposit', (vm) => vm.walletMenuTrigger(HomeWalletEnum.deposit), RouteName.deposit, undefined],
    ['withdrawal', (vm) => vm.walletMenuTrigger(HomeWalletEnum.withdrawal), RouteName.withdraw, undefined],
    ['win', (vm) => vm.walletMenuTrigger(HomeWalletEnum.win), RouteName.history, HistoryType.hit],
    ['order', (vm) => vm.walletMenuTrigger(HomeWalletEnum.order), RouteName.history, HistoryType.order],
    ['bet one', (vm) => vm.bet1Trigger(), RouteName.betOne, undefined],
    ['bet two', (vm) => vm.bet2Trigger(), RouteName.betTwo, undefined],
    ['bet three', (vm) => vm.bet3Trigger(), RouteName.betThree, undefined],
    ['games lobby', (vm) => vm.liveGameTrigger(), RouteName.gameProvider, undefined],
    ['referral', (vm) => vm.featureTrigger(HomeFeatureEnum.referral), RouteName.referral, undefined],
  ];

  it.each(gated)('%s: a member goes there, a visitor to the login page', async (_case, tap, route, arg) => {
    const open = vi.spyOn(Routes, 'toNamed').mockResolvedValue(undefined);
    // The visitor comes first. The registry is then reset so that the member's `setUp` registers
    // its services and repository from a clean state.
    tap(await setUp());
    expect(open).toHaveBeenLastCalledWith(RouteName.login);
    Registry.reset();
    tap(await setUp({ user_cover: member }));
    // Compares the whole argument list of the last call, so a history route opened with the wrong
    // type or without one fails.
    expect(open.mock.lastCall).toEqual(arg === undefined ? [route] : [route, arg]);
  });

  it.each([
    ['blog', HomeFeatureEnum.blog, RouteName.blog],
    ['promotion', HomeFeatureEnum.promotion, RouteName.promotion],
  ])('%s opens for a visitor too', async (_case, feature, route) => {
    const open = vi.spyOn(Routes, 'toNamed').mockResolvedValue(undefined);
    // `setUp` without stored data gives a visitor, so reaching the route shows that these two
    // features skip the gate.
    (await setUp()).featureTrigger(feature);
    expect(open).toHaveBeenLastCalledWith(route);
  });

  it('result pages need no login; an unknown link gets no address', async () => {
    const web = vi.spyOn(RouteHelper, 'routeToWebView').mockResolvedValue();
    const vm = await setUp();
    await ready(vm);
    // The links have to be loaded first, hence `ready`. The second call carries no address,
    // because the drawer data lacks its key, but it still passes its title.
    vm.resultTrigger();
    vm.liveResultTrigger();
    expect(web.mock.calls).toEqual([
      ['https://site.test/result', { title: 'Result' }],
      [undefined, { title: 'Live Result' }],
    ]);
  });
});

describe('game tiles', () => {
  const messages = () =>
    vi.mocked(DialogHelper.showMessageDialog).mock.calls.map(([options]) => options?.message);

  // A bare host is completed with https before it opens. An empty address and a scheme other than
  // the web's are refused and lead to the message instead.
  it.each([
    ['a web address', 'https://games.test/t1', 'https://games.test/t1'],
    ['a bare host', 'games.test/t1', 'https://games.test/t1'],
    ['no address', '', undefined],
    ['another scheme', 'intent://games.test/t1', undefined],
  ])('%s: the game page opens only for a playable address, else Coming Soon', async (_case, url, opened) => {
    // This mock is created once for the module, so calls from earlier rows are cleared before
    // counting.
    vi.mocked(openGamePage).mockClear();
    const vm = await setUp({ user_cover: member });
    vm.gameTrigger(HomeGames.fromJson({ name: 'Tile', url, image: '' }));
    // Waits for either outcome, an opened page or a message, and requires exactly one of them. The
    // lines after it check which one it was.
    await vi.waitFor(() => expect(vi.mocked(openGamePage).mock.calls.length + messages().length).toBe(1));
    expect(vi.mocked(openGamePage).mock.calls).toEqual(opened ? [['Tile', opened]] : []);
    expect(messages()).toEqual(opened ? [] : ['Coming Soon']);
  });
});

describe('dialogs at start', () => {
  // The stored dates are given as milliseconds since the epoch.
  const at = (iso: string) => new Date(iso).getTime();

  it('a member gets the check-in first, then the announcement, and both dates are stored', async () => {
    const vm = await setUp({ user_cover: member });
    await ready(vm);
    await vi.waitFor(() => expect(order).toEqual(['check-in', 'announcement']));
    // The stored day is that of the opening, as the sheet may be closed after midnight.
    expect(services.userService.getDailyCheckInDate()?.getTime()).toBe(checkInOpenedAt);
    expect(CommonHelper.isToday(services.userService.getAnnouncementDate())).toBe(true);
    expect(DialogHelper.isDialogActive('daily_check_in')).toBe(false);
  });

  it('a visitor gets only the announcement', async () => {
    const vm = await setUp();
    await ready(vm);
    await vi.waitFor(() => expect(order).toEqual(['announcement']));
  });

  // In the first row the stored moment is 16:00 UTC on 23 December. It still counts as today,
  // because it is midnight on the 24th in the pinned zone, so no dialog opens. One second earlier
  // is the day before, and both dialogs open.
  it.each([
    ['earlier the same local day', '2026-12-24T00:00:00+08:00', []],
    ['just before local midnight', '2026-12-23T23:59:59+08:00', ['check-in', 'announcement']],
    // 23:30 UTC is already the next local day.
    ['the same UTC day but a local day before', '2026-12-23T15:59:59Z', ['check-in', 'announcement']],
  ])('stored %s: %j', async (_case, stored, shown) => {
    const vm = await setUp({ user_cover: member, daily_check_in: at(stored), announcement: at(stored) });
    await ready(vm);
    await Promise.resolve();
    await vi.waitFor(() => expect(order).toEqual(shown));
  });

  it('opens the announcement by itself once per run, however often the tab is built', async () => {
    await ready(await setUp());
    await vi.waitFor(() => expect(order).toEqual(['announcement']));
    // Moves the stored date into the past, so the day check would let the announcement through
    // again. What holds it back for the second view model is the key that is still marked.
    await services.userService.setAnnouncementDate(new Date('2026-12-01T00:00:00+08:00'));
    const again = new HomeVM({ dialogs: dialogs as unknown as HomeDialogs, afterFrame: (run) => run() });
    await again.onReady();
    expect(order).toEqual(['announcement']);
    // The app bar's button still opens it.
    again.showHomeAnnouncement();
    expect(order).toEqual(['announcement', 'announcement']);
  });

  it('opens nothing over another page, and stores nothing without announcements', async () => {
    homeAnswer = () => ok(HomeDataCover.fromJson({ ...fullHome, announcements: [] }));
    const vm = await setUp();
    await ready(vm);
    expect(order).toEqual([]);
    // No date may be stored for an announcement that was not shown, or one arriving later that day
    // would be held back.
    expect(services.userService.getAnnouncementDate()).toBeUndefined();
    homeAnswer = () => ok(HomeDataCover.fromJson(fullHome));
    // Login now lies over the backbone. The second view model has announcements to show and still
    // opens none, because the current route is no longer the shell.
    void Nav.toNamed(RouteName.login);
    Registry.reset();
    const other = await setUp();
    await ready(other);
    expect(order).toEqual([]);
  });

  it('releases the check-in key when the sheet fails', async () => {
    dialogs.showDailyCheckIn.mockRejectedValueOnce(new Error('sheet'));
    const vm = await setUp({ user_cover: member });
    // The error reaches the caller, the key is free for another try, and no date is stored, so the
    // day does not count as checked in.
    await expect(vm.showDailyCheckInDialog()).rejects.toThrow('sheet');
    expect(DialogHelper.isDialogActive('daily_check_in')).toBe(false);
    expect(services.userService.getDailyCheckInDate()).toBeUndefined();
  });
});

describe('banner return', () => {
  it('moves back to the first banner after 3 s, and a close cancels the wait', async () => {
    const vm = await setUp();
    const moveTo = vi.fn(() => Promise.resolve());
    vm.attachBannerMover({ moveTo });
    // Not awaited, since the promise stays pending through a second pause after the move. The move
    // has to come at 3000 ms: not yet at 2999, and there one millisecond later.
    void vm.scrollToStart();
    await vi.advanceTimersByTimeAsync(2999);
    expect(moveTo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(moveTo).toHaveBeenCalledWith(0);
    const later = vm.scrollToStart();
    // Closing settles the pending pauses with false, so `later` resolves without any time passing.
    // The 5 seconds after it show that no timer is left to move the carousel again.
    vm.onClose();
    await later;
    await vi.advanceTimersByTimeAsync(5000);
    expect(moveTo).toHaveBeenCalledTimes(1);
  });
});

describe('push token', () => {
  // A row gives what is stored, the token the user service should hold afterwards and the tokens
  // sent to the server. With notifications off, the revoke value takes the place of the real token
  // in both.
  it.each([
    [
      'a member, notifications on',
      { user_cover: member, notification: true },
      'push-token-1',
      ['push-token-1'],
    ],
    [
      'a member, notifications off',
      { user_cover: member, notification: false },
      REVOKE_TOKEN,
      [REVOKE_TOKEN],
    ],
    ['a visitor', { notification: true }, 'push-token-1', []],
  ])('%s: every opening stores the token and sends it for a member', async (_, stored, kept, sent) => {
    // The fake port supplies the device token and is set before `setUp`, so it is in place when
    // the notification service asks for it.
    messagingPort.set(new FakeMessagingPort());
    const updateFcm = vi.fn((_token: string | null) => ok(null));
    Registry.put(AuthenticateRepository, { updateFcm } as unknown as AuthenticateRepository);
    // The second argument leaves out the injected notifications, so the view model uses the real
    // service. Its token update is awaited in `onReady`, so the results can be checked right
    // after.
    await ready(await setUp(stored, true));
    expect(services.userService.fcmToken).toBe(kept);
    // A visitor's token is stored like a member's, but the list of sent tokens stays empty.
    expect(updateFcm.mock.calls.map(([token]) => token)).toEqual(sent);
  });
});
