/*
 * Tests AppDrawerVM through its public methods, without drawing the drawer itself. The setUp
 * function fills a store, registers services and fakes, and then puts the view model into the
 * Registry. The fakes and the close callback write into one shared events list, so comparing that
 * list also checks the order of what happened. Dialogs and toasts are drawn by a real host and
 * read back as texts, while pages are checked through Nav. Each test starts from fresh lists and
 * default answers, and replaces only what it needs.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDrawerVM } from '#/pages/backbone/drawer/app_drawer_vm';
import type { DrawerDialogs, DrawerSelections } from '#/pages/backbone/drawer/app_drawer_vm';
import { DrawerEnum } from '#/pages/backbone/drawer/drawer_enum';
import { HomeVM } from '#/pages/home/home_vm';
import { AppOverlay } from '#/platform/app_overlay';
import { Nav } from '#/platform/navigator';
import { appInfoPort, FakeAppInfoPort } from '#/platform/ports/app_info_port';
import { Registry } from '#/platform/registry';
import { RouteName } from '#/routes/route_names';
import { AuthenticateRepository } from '#/server/repository/authenticate_repository';
import { RequestFailure, RequestFailureKind } from '#/base/request/request_failure';
import { ApkVersionCover } from '#/server/response/apk_version_cover';
import { CmsDataCover } from '#/server/response/cms_data_cover';
import { RootResponse } from '#/server/response/root_response';
import { UserCover } from '#/server/response/user_cover';
import type { AppUpdateDialogOptions } from '#/services/presenters/app_update_dialog_presenter';
import { registerServices, storeWith } from '#/services/services_fixture';
import type { RegisteredServices } from '#/services/services_fixture';
import { VersionManager } from '#/services/version_manager';
import { AppThemeService, ThemeType } from '#/services/app_theme_service';
import {
  renderDialogHost,
  resetDialogHost,
  settle,
  shownDialogTexts,
  shownToastTexts,
} from '#/utils/helpers/dialog_test_harness';

/**
 * Seeds the store with a session. The non-empty accessToken is what makes the view model count the
 * member as signed in, and the mobile number is what the greeting shows.
 */
const SIGNED_IN = { user_cover: new UserCover({ accessToken: 'tok-1', mobile: '60123456781' }).toJson() };

let services: RegisteredServices;
/**
 * One log for closing, dialogs, selections, requests and renewals, so an equality check proves
 * both that a step happened and when.
 */
let events: string[];
/**
 * Looked up on each request, not at registration, so a test may replace it at any time before the
 * tap.
 */
let apk: () => Promise<RootResponse<ApkVersionCover>>;
let updateDialogs: AppUpdateDialogOptions[];
/**
 * One record for each renewal asked for: whether the barrier was up at that moment, and the
 * function that lets the renewal finish.
 */
let tokenRenewals: { barrier: boolean; release: () => void }[];
let theme: { isDark: boolean; updateTheme: ReturnType<typeof vi.fn> };

/**
 * push returns the new length of the list, and void turns it into undefined so that the promise
 * carries no value.
 */
const dialogs: DrawerDialogs = {
  showPartnership: () => Promise.resolve(void events.push('partnership')),
  showClearCache: () => Promise.resolve(void events.push('clear cache')),
  // Reports the logout as done straight away, as if the member had confirmed and the session had
  // ended.
  showLogout: (onLoggedOut) => {
    events.push('logout asked');
    onLoggedOut();
    return Promise.resolve();
  },
};

const selections: DrawerSelections = {
  changeLanguage: () => Promise.resolve(void events.push('language selection')),
  customAppIcon: () => Promise.resolve(void events.push('app icon selection')),
};

/**
 * Services and fakes go in before the view model, because it reads them as soon as it becomes
 * ready. After settle the boxes hold their starting values, which is why tests can check
 * displayName or notificationEnabled right after this returns.
 */
async function setUp(stored: Record<string, unknown> = {}): Promise<AppDrawerVM> {
  const { store } = await storeWith(stored);
  services = registerServices(store);
  Registry.put(AuthenticateRepository, {
    getApkVersion: async () => {
      // The barrier goes up as soon as the request has been started.
      await Promise.resolve();
      events.push(`apk under barrier: ${String(AppOverlay.isBarrierShown)}`);
      return apk();
    },
  } as unknown as AuthenticateRepository);
  Registry.put(
    VersionManager,
    new VersionManager({
      // The installed side of each version comparison. A latestVer of 1.0.0 therefore means up to
      // date, and 1.2.0 means an update.
      installedVersion: () => Promise.resolve('1.0.0'),
      presentDialog: (options) => {
        updateDialogs.push(options);
        // The closed promise never settles, so the update dialog counts as open for the rest of
        // the test.
        return { close: () => undefined, closed: new Promise<void>(() => undefined) };
      },
    }),
  );
  Registry.put(AppThemeService, theme as unknown as AppThemeService);
  const vm = new AppDrawerVM(() => events.push('drawer closed'), {
    dialogs,
    selections,
    notifications: {
      updateFcmToken: async (options) => {
        // updateFcmToken is called before withBarrierLoading receives its promise. Waiting one
        // turn lets the barrier go up first, otherwise the record below would always say false.
        await Promise.resolve();
        events.push(`token renewed, reset ${String(options.isReset)}`);
        // The promise stays pending until the test calls release, which gives it time to look at
        // the barrier in between.
        return new Promise<void>((resolve) =>
          tokenRenewals.push({ barrier: AppOverlay.isBarrierShown, release: resolve }),
        );
      },
    },
  });
  Registry.put(AppDrawerVM, vm);
  await settle();
  return vm;
}

/**
 * Keeps the order in which entries returns them, so the lists below check the order of the rows as
 * well as their presence.
 */
const labels = (vm: AppDrawerVM, placement: Parameters<AppDrawerVM['entries']>[0]) =>
  vm.entries(placement).map((entry) => entry.label);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  appInfoPort.set(new FakeAppInfoPort());
  events = [];
  updateDialogs = [];
  tokenRenewals = [];
  // By default the server names the installed version. In these tests code 1000 passes as success,
  // while 4000 further down is a refusal.
  apk = () =>
    Promise.resolve(new RootResponse(1000, 'OK', undefined, new ApkVersionCover({ latestVer: '1.0.0' })));
  // A new mock for each test, so calls counted in one test do not carry over into the next.
  theme = { isDark: false, updateTheme: vi.fn(() => Promise.resolve()) };
  // The pages draw nothing, since the tests look only at route names.
  Nav.setRoutes(
    [
      RouteName.splash,
      RouteName.login,
      RouteName.profile,
      RouteName.howToBuy,
      RouteName.howToEarn,
      RouteName.changePassword,
      RouteName.contactUs,
    ].map((name) => ({ name, build: () => () => null })),
  );
  // Needed before any test taps an entry that shows a dialog or toast, because shownDialogTexts
  // and shownToastTexts read what this host has drawn.
  renderDialogHost();
});

afterEach(() => resetDialogHost());

describe('entries', () => {
  // The second card has nine entries, and three of them need a session, which leaves the six
  // expected here.
  it('lists only what a signed-out member may use, and no greeting', async () => {
    const vm = await setUp();
    expect(labels(vm, 'special')).toEqual(['Partnership', 'Daily Angpao']);
    expect(labels(vm, 'first')).toEqual(['How to Buy', 'How to Earn']);
    expect(labels(vm, 'second')).toEqual([
      'Change Language',
      'Clear Cache',
      'Custom App Icon',
      'Version Update',
      'Privacy Policy',
      'Terms and Conditions',
    ]);
    expect(labels(vm, 'third')).toEqual(['About Us', 'Contact Us']);
    expect(vm.displayName.get()).toBeUndefined();
  });

  it('lists all nine settings for a signed-in member and greets by mobile number', async () => {
    const vm = await setUp(SIGNED_IN);
    expect(labels(vm, 'second')).toEqual([
      'Change Password',
      'Change Language',
      'Notification',
      'Troubleshoot Notification',
      'Clear Cache',
      'Custom App Icon',
      'Version Update',
      'Privacy Policy',
      'Terms and Conditions',
    ]);
    expect(vm.displayName.get()).toBe('60123456781');
  });

  it('never lists the dark mode, and shows the version text of the app', async () => {
    const vm = await setUp(SIGNED_IN);
    // The const assertion keeps the four strings as literal types that entries accepts. darkMode
    // has the placement 'none', which is not among them.
    const everything = (['special', 'first', 'second', 'third'] as const).flatMap((p) => vm.entries(p));
    expect(everything).not.toContain(DrawerEnum.darkMode);
    // The version arrives asynchronously, so the test waits for the service before it reads
    // versionName.
    await vi.waitFor(() => expect(services.mainService.version).toBe('v9.9.9 (99)'));
    expect(vm.versionName).toBe('v9.9.9 (99)');
  });
});

describe('actions', () => {
  // Each row gives a title, the tapped entry, the stored data and the route expected. Change
  // Password appears twice because the session alone decides between its own page and the login.
  it.each([
    ['How to Buy', DrawerEnum.howToBuy, {}, RouteName.howToBuy],
    ['How to Earn', DrawerEnum.howToEarn, {}, RouteName.howToEarn],
    ['Contact Us', DrawerEnum.contactUs, {}, RouteName.contactUs],
    ['Change Password signed out', DrawerEnum.changePassword, {}, RouteName.login],
    ['Change Password signed in', DrawerEnum.changePassword, SIGNED_IN, RouteName.changePassword],
    ['Daily Angpao signed out', DrawerEnum.dailyCheckIn, {}, RouteName.login],
  ])('%s closes the drawer, then opens its page', async (_, entry, stored, route) => {
    const vm = await setUp(stored);
    // Registered after setUp, so only navigation caused by the tap is logged.
    Nav.onRouting((name) => events.push(`opened ${name}`));
    act(() => vm.drawerMenuOnTap(entry));
    // No waiting is needed: an async method runs synchronously up to its first await, so the route
    // is already open when drawerMenuOnTap returns.
    expect(events).toEqual(['drawer closed', `opened ${route}`]);
  });

  it('lets a signed-in member check in through the home page', async () => {
    const vm = await setUp(SIGNED_IN);
    // The home view model has to be registered before the tap, since it is the one that reacts to
    // the request. The spy still calls the real method.
    const checkIn = vi.spyOn(Registry.put(HomeVM, new HomeVM()), 'showDailyCheckInDialog');
    vm.drawerMenuOnTap(DrawerEnum.dailyCheckIn);
    await settle();
    expect(checkIn).toHaveBeenCalledTimes(1);
    // The route is unchanged, so the check-in happened without opening a page.
    expect(Nav.currentRoute).toBe('/page');
  });

  it.each([
    ['Partnership', DrawerEnum.partnership, 'partnership'],
    ['Clear Cache', DrawerEnum.clearCache, 'clear cache'],
    ['Change Language', DrawerEnum.changeLanguage, 'language selection'],
    ['Custom App Icon', DrawerEnum.customAppIcon, 'app icon selection'],
  ])('%s shows its dialog or selection screen', async (_, entry, shown) => {
    const vm = await setUp();
    vm.drawerMenuOnTap(entry);
    await settle();
    expect(events).toEqual(['drawer closed', shown]);
  });

  it('opens the profile from the greeting and restarts at the splash screen after a logout', async () => {
    const vm = await setUp(SIGNED_IN);
    act(() => vm.profileOnTap());
    expect(Nav.currentRoute).toBe(RouteName.profile);
    act(() => vm.logoutOnTap());
    // The drawer is closed once for the profile and once for the logout, hence the doubled entry.
    expect(events).toEqual(['drawer closed', 'drawer closed', 'logout asked']);
    // The profile page opened above is gone too, which shows that the logout clears the whole
    // stack and does not just add the splash screen.
    expect(Nav.stackNames()).toEqual([RouteName.splash]);
  });

  it.each([
    ['Privacy Policy', DrawerEnum.privacyPolicy, { privacy_url: 'https://site.test/privacy' }],
    ['About Us', DrawerEnum.aboutUs, { about_us_url: 'https://site.test/about' }],
  ])('%s opens its CMS page, or says it is coming soon without one', async (_, entry, links) => {
    // No CMS data is stored yet, so the first tap finds no link. The second tap on the same view
    // model finds one, which proves that links are read at the time of the tap.
    const vm = await setUp();
    act(() => vm.drawerMenuOnTap(entry));
    await vi.waitFor(() => expect(shownDialogTexts()).toEqual(['Coming Soon']));

    await services.mainService.setCmsDataCover(CmsDataCover.fromJson(links));
    act(() => vm.drawerMenuOnTap(entry));
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/unnamed'));
  });

  it('switches the theme for the unlisted dark mode', async () => {
    const vm = await setUp();
    vm.drawerMenuOnTap(DrawerEnum.darkMode);
    vm.drawerMenuOnTap(DrawerEnum.darkMode);
    await settle();
    // From false the first tap asks for the dark theme and the second for the light one. The
    // fake's isDark stays false throughout, so the view model must be flipping its own box.
    expect(theme.updateTheme.mock.calls).toEqual([[ThemeType.customDark], [ThemeType.customLight]]);
    expect(vm.darkModeEnabled.get()).toBe(false);
  });
});

describe('notification switch', () => {
  // A switch that was never stored counts as off.
  it.each([
    ['never used', {}, false],
    ['switched on before', { notification: true }, true],
  ])('starts from the stored switch when %s', async (_, stored, expected) => {
    const vm = await setUp({ ...SIGNED_IN, ...stored });
    expect(vm.notificationEnabled.get()).toBe(expected);
  });

  it('flips at once, stores the value, and keeps the barrier up until the token was sent again', async () => {
    const vm = await setUp(SIGNED_IN);
    vm.drawerMenuOnTap(DrawerEnum.notification);
    // Checked without waiting, because the box changes before anything is stored or sent.
    expect(vm.notificationEnabled.get()).toBe(true);
    await vi.waitFor(() => expect(tokenRenewals).toHaveLength(1));
    expect(services.userService.getUserNotificationEnabled()).toBe(true);
    // The first check uses the value recorded when the token was asked for, the second the state
    // while the renewal is still pending. Only release lets the barrier come down.
    expect(tokenRenewals[0]?.barrier).toBe(true);
    expect(AppOverlay.isBarrierShown).toBe(true);
    tokenRenewals[0]?.release();
    await vi.waitFor(() => expect(AppOverlay.isBarrierShown).toBe(false));
    expect(events).toContain('token renewed, reset true');
  });

  it('renews the token from the troubleshooting dialog only when confirmed', async () => {
    const vm = await setUp(SIGNED_IN);
    act(() => vm.drawerMenuOnTap(DrawerEnum.troubleshootNotification));
    expect(shownDialogTexts()).toEqual([
      'Use the troubleshoot to resolve notification issues. If challenges persist, contact our dedicated ' +
        'support team for prompt assistance.',
    ]);
    // Searches the dialog layer only, so a button elsewhere in the document cannot be clicked by
    // mistake.
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('[data-dialog-layer] button')];
    act(() => buttons.find((button) => button.textContent === 'Yes')?.click());
    await settle();
    // The dialog is already gone while the renewal is still pending: confirming closes it first
    // and then starts the work.
    expect(shownDialogTexts()).toEqual([]);
    expect(tokenRenewals).toHaveLength(1);
    expect(AppOverlay.isBarrierShown).toBe(true);
    // Lets the pending renewal finish, so it is not left hanging when the test ends.
    tokenRenewals[0]?.release();
  });
});

describe('version check', () => {
  it('says the app is up to date, asking under the barrier', async () => {
    const vm = await setUp();
    vm.drawerMenuOnTap(DrawerEnum.versionUpdate);
    // Installed and latest version are both 1.0.0, so the version check takes the callback that
    // shows the toast.
    await vi.waitFor(() => expect(shownToastTexts()).toEqual(['App is up to date']));
    expect(events).toContain('apk under barrier: true');
    expect(updateDialogs).toEqual([]);
  });

  it('offers a newer version', async () => {
    apk = () =>
      Promise.resolve(new RootResponse(1000, 'OK', undefined, new ApkVersionCover({ latestVer: '1.2.0' })));
    const vm = await setUp();
    vm.drawerMenuOnTap(DrawerEnum.versionUpdate);
    // 1.2.0 is above the installed 1.0.0, so the presenter is called and the toast callback is
    // not.
    await vi.waitFor(() => expect(updateDialogs).toHaveLength(1));
    expect(shownToastTexts()).toEqual([]);
  });

  // The two ways a request can fail: an answer that arrives with a refusing code and its own
  // message, and a promise that rejects, for which the app supplies the text. Neither reaches the
  // version check.
  it.each([
    ['a refusal', () => Promise.resolve(new RootResponse<ApkVersionCover>(4000, 'Try later')), 'Try later'],
    [
      'a lost connection',
      () =>
        Promise.reject(
          new RequestFailure({ kind: RequestFailureKind.connectionError, requestOptions: { path: '/' } }),
        ),
      'No network connection',
    ],
  ])('shows %s and no toast or update dialog', async (_, failing, message) => {
    apk = failing;
    const vm = await setUp();
    vm.drawerMenuOnTap(DrawerEnum.versionUpdate);
    await vi.waitFor(() => expect(shownDialogTexts()).toEqual([message]));
    expect(shownToastTexts()).toEqual([]);
    expect(updateDialogs).toEqual([]);
  });
});
