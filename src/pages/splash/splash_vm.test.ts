// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CommonDropdownSelectionArgs } from '#/common/widgets/selection/common_dropdown_selection_args';
import { SplashVM } from '#/pages/splash/splash_vm';
import type { QuickLoginLogoutHandlers, SplashVMDeps } from '#/pages/splash/splash_vm';
import { Nav } from '#/platform/navigator';
import { Registry } from '#/platform/registry';
import { RouteName } from '#/routes/route_names';
import type { QuickLoginParam } from '#/server/body/quick_login_param';
import { AuthenticateRepository } from '#/server/repository/authenticate_repository';
import { RequestFailure, RequestFailureKind } from '#/base/request/request_failure';
import { ApkVersionCover } from '#/server/response/apk_version_cover';
import { MasterDataCover } from '#/server/response/master_data_cover';
import type { CurrencyList } from '#/server/response/master_data_cover';
import { RootResponse } from '#/server/response/root_response';
import { UserCover } from '#/server/response/user_cover';
import { AppsFlyerManager } from '#/services/apps_flyer_manager';
import { BranchIOManager } from '#/services/branch_io_manager';
import { FakeDeepLinkPort } from '#/platform/ports/deep_link_port';
import type { AppUpdateDialogOptions } from '#/services/presenters/app_update_dialog_presenter';
import { registerServices, storeWith } from '#/services/services_fixture';
import type { RegisteredServices } from '#/services/services_fixture';
import { VersionManager } from '#/services/version_manager';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

/**
 * The faked version answer uses this value too, so by default the check finds nothing to update.
 */
const INSTALLED = '1.0.0';

const COUNTRIES = [
  { id: '1', country: 'Malaysia', mobile_code: '60', currency: 'myr', flag: 'https://cdn.test/my.svg' },
  { id: '2', country: 'Singapore', mobile_code: '65', currency: 'sgd', flag: 'https://cdn.test/sg.svg' },
];
/**
 * Leaves Singapore alone on the list, so no "myr" entry can be taken without asking.
 */
const WITHOUT_MYR = COUNTRIES.filter((c) => c.currency !== 'myr');

/**
 * Goes through `fromJson` with the server's key names, so the tests cover the parsing as well.
 */
const masterData = (currencyList: readonly object[] = COUNTRIES) =>
  MasterDataCover.fromJson({
    currency_list: currencyList,
    language: [{ id: 'en', label: 'English' }],
    regular_register: true,
  });

/**
 * Without an argument it makes a successful envelope that carries no data, as the test of an empty
 * master data answer needs.
 */
const ok = <T>(data?: T) => new RootResponse<T>(1000, 'OK', undefined, data);
/**
 * Arrives as an ordinary response, so the caller has to look at the envelope to see the refusal;
 * `rejected` covers the one that arrives as a thrown failure.
 */
const refused = (message: string) => new RootResponse<never>(4022, message);
// A refusal as the server sends it: an HTTP error status with the envelope in its body.
const rejected = (status: number, message: string) =>
  new RequestFailure({
    kind: RequestFailureKind.badResponse,
    requestOptions: { path: '/quick-login', method: 'POST' },
    response: { status, data: { code: 4022, message, error: null, data: null } },
    error: `Request failed with status code ${status}`,
  });
/**
 * Carries no response at all. That separates a request that never reached the server, after which
 * a link is kept, from a refused one, after which it is dropped.
 */
const offline = () =>
  new RequestFailure({ kind: RequestFailureKind.connectionError, requestOptions: { path: '/' } });

/**
 * The given fields win over the defaults: `session({ username: 'current' })` still has the token
 * "tok-stored" and the currency "myr".
 */
const session = (fields: Partial<ConstructorParameters<typeof UserCover>[0]>) =>
  new UserCover({ accessToken: 'tok-stored', username: 'demo1', currency: 'myr', ...fields });

// The three start-up requests, answered by the test.
class FakeAuthRepository {
  /**
   * The answers are fields that the spies below read at call time, so a test can swap one on an
   * instance that is already registered.
   */
  apk: () => Promise<RootResponse<ApkVersionCover>> = () =>
    Promise.resolve(ok(new ApkVersionCover({ latestVer: INSTALLED, forceUpdateVer: INSTALLED })));
  master: () => Promise<RootResponse<MasterDataCover>> = () => Promise.resolve(ok(masterData()));
  quick: (param: QuickLoginParam) => Promise<RootResponse<UserCover>> = () =>
    Promise.resolve(ok(session({ accessToken: 'tok-link', username: 'linked', currency: 'sgd' })));
  /**
   * Filled before the answer is made, so a request that never resolves still counts as sent.
   */
  readonly calls: string[] = [];
  readonly quickParams: QuickLoginParam[] = [];

  /**
   * The sender goes into the entry, so expecting "apk by SplashVM" also checks the context; a call
   * without one would read "apk by ?".
   */
  getApkVersion = vi.fn((context?: { viewModel: string }) => {
    this.calls.push(`apk by ${context?.viewModel ?? '?'}`);
    return this.apk();
  });
  getMasterData = vi.fn(() => {
    this.calls.push('master');
    return this.master();
  });
  quickLogin = vi.fn((param: QuickLoginParam) => {
    this.calls.push('quick');
    this.quickParams.push(param);
    return this.quick(param);
  });
}

interface Harness extends RegisteredServices {
  vm: SplashVM;
  repo: FakeAuthRepository;
  links: FakeDeepLinkPort;
  versionEvents: string[];
  updateDialogs: AppUpdateDialogOptions[];
  chooser: ReturnType<typeof vi.fn<(args: CommonDropdownSelectionArgs<CurrencyList>) => Promise<void>>>;
  /**
   * Kept apart from `setUp` so that a test can emit a link or install a spy before the sequence
   * begins.
   */
  start(): void;
}

/**
 * The helpers below read this, so a test has to assign it from `setUp` before it uses them.
 */
let h: Harness;

/**
 * Puts the services and fakes in the registry first and builds the view model last. `deps` is
 * spread over the defaults, so a test replaces only the dependency it is about.
 */
async function setUp({
  stored = {},
  raw = [],
  repo = new FakeAuthRepository(),
  deps = {},
  pick,
}: {
  stored?: Record<string, unknown>;
  // Keys of `stored` whose value is the stored text itself.
  raw?: readonly string[];
  repo?: FakeAuthRepository;
  deps?: SplashVMDeps;
  // Which entry the member picks on the mandatory currency list.
  pick?: (args: CommonDropdownSelectionArgs<CurrencyList>) => number;
} = {}): Promise<Harness> {
  const { store } = await storeWith(stored, raw);
  const services = registerServices(store);
  Registry.put(AuthenticateRepository, repo as unknown as AuthenticateRepository);
  // One entry for each version event, which lets a test count how often the sequence was run.
  const versionEvents: string[] = [];
  Registry.put(AppsFlyerManager, {
    triggerAppVersionEventToAppsFlyer: (version: string) => versionEvents.push(version),
  } as unknown as AppsFlyerManager);
  const links = new FakeDeepLinkPort();
  const branch = Registry.put(BranchIOManager, new BranchIOManager(links));
  // Awaited so that the manager is initialised before a test emits a link through the port.
  await branch.initBranchIo();
  const updateDialogs: AppUpdateDialogOptions[] = [];
  Registry.put(
    VersionManager,
    new VersionManager({
      // The bare version is what gets compared with the server's numbers; the view model below
      // receives the display form with the build number, "1.0.0 (7)".
      installedVersion: () => Promise.resolve(INSTALLED),
      presentDialog: (options) => {
        updateDialogs.push(options);
        // Begins as a no-op and is replaced at once, as a promise runs its executor synchronously.
        // By the time the caller holds the returned object, `close` resolves the very promise it
        // may be waiting on.
        let closed: () => void = () => undefined;
        return {
          close: () => closed(),
          closed: new Promise<void>((resolve) => (closed = resolve)),
        };
      },
    }),
  );
  const chooser = vi.fn(async (args: CommonDropdownSelectionArgs<CurrencyList>) => {
    // A mandatory list with nothing on it can never be left.
    if (args.items.length === 0) await new Promise<never>(() => undefined);
    // Lets a tick pass, so the choice arrives after the call has returned, as it would from a
    // member.
    await Promise.resolve();
    // The first entry is taken unless the test says otherwise, and an index outside the list
    // selects nothing.
    const item = args.items[pick ? pick(args) : 0];
    if (item) args.onSelected(item);
  });
  const vm = new SplashVM({
    chooseCurrency: chooser,
    installedVersion: () => Promise.resolve(`${INSTALLED} (7)`),
    pushToken: () => Promise.resolve('push-token'),
    ...deps,
  });
  return {
    ...services,
    vm,
    repo,
    links,
    versionEvents,
    updateDialogs,
    chooser,
    // Registering the view model is what sets the sequence going; until then no request has been
    // sent.
    start: () => Registry.put(SplashVM, vm),
  };
}

/**
 * Called between `setUp` and `start`, so the uid is already waiting when the sequence gets to the
 * link.
 */
function linkWithUid(uid: string): void {
  h.links.emit({ '+clicked_branch_link': true, $uid: uid });
}

/**
 * Both helpers poll, since the sequence runs on its own and gives the test no promise to await.
 */
const landsOn = (route: string) => vi.waitFor(() => expect(Nav.currentRoute).toBe(route));
const failsWithRetry = () => vi.waitFor(() => expect(h.vm.uiState.get()).toBe(UIStateEnum.error));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The pages are empty because the tests look at the current route's name and not at what it
  // draws.
  Nav.setRoutes(
    [RouteName.splash, RouteName.backbone, RouteName.googleVerifyMobile].map((name) => ({
      name,
      build: () => () => null,
    })),
  );
  // Every test begins on the splash route, so finding it there at the end means that no navigation
  // took place.
  void Nav.offAllNamed(RouteName.splash);
});

// Navigator, dialogs and registry are shared by the whole file, so what one test leaves would
// reach the next. The clock is put back for the tests that faked it.
afterEach(() => {
  Nav.reset();
  DialogHelper.reset();
  Registry.reset();
  vi.useRealTimers();
});

describe('start-up decisions', () => {
  it('opens the main tab screen on a fresh install with an up-to-date app and a "myr" entry', async () => {
    h = await setUp();
    h.start();
    await landsOn(RouteName.backbone);
    // The exact list also shows that no quick login is sent when there is no link.
    expect(h.repo.calls).toEqual(['apk by SplashVM', 'master']);
    expect(h.vm.versionName.get()).toBe('1.0.0 (7)');
    expect(h.versionEvents).toEqual(['1.0.0 (7)']);
    expect(h.chooser).not.toHaveBeenCalled();
    expect(h.languageCurrency.currency?.currency).toBe('myr');
    expect(h.mainService.masterData?.regularRegister).toBe(true);
    expect(h.updateDialogs).toEqual([]);
  });

  // The rows differ in the stored status alone, so that is what picks the page.
  it.each([
    ['a verifying Google sign-up', 'verifying', RouteName.googleVerifyMobile],
    ['an active member', 'active', RouteName.backbone],
  ])('sends %s to its first page', async (_, userStatus, route) => {
    h = await setUp({ stored: { user_cover: session({ userStatus }).toJson() } });
    h.start();
    await landsOn(route);
  });

  it('asks for a currency as a mandatory choice when none can be set, then opens the shell', async () => {
    h = await setUp({
      repo: Object.assign(new FakeAuthRepository(), {
        master: () => Promise.resolve(ok(masterData(WITHOUT_MYR))),
      }),
    });
    h.start();
    await landsOn(RouteName.backbone);
    const args = h.chooser.mock.calls[0]?.[0];
    expect(args).toMatchObject({
      title: 'Select Currency',
      isMandatory: true,
      closeOnSelect: true,
      leadingIconSize: 80,
      trailingIconSize: 24,
    });
    // The list offers only what the master data held, and nothing is ticked because no currency
    // has been set yet.
    expect(args?.items.map((item) => [item.label, item.icon, item.isSelected, item.selectedIcon])).toEqual([
      ['Singapore', 'https://cdn.test/sg.svg', false, 'assets/icons/ic_tick.svg'],
    ]);
    expect(h.languageCurrency.currency?.currency).toBe('sgd');
  });

  it('keeps a stored currency choice and asks for nothing', async () => {
    // "2" is Singapore's id in `COUNTRIES`, so the stored choice is still on the list after the
    // "myr" entry has been taken out.
    h = await setUp({
      stored: { currencyIdKey: '2' },
      repo: Object.assign(new FakeAuthRepository(), {
        master: () => Promise.resolve(ok(masterData(WITHOUT_MYR))),
      }),
    });
    h.start();
    await landsOn(RouteName.backbone);
    expect(h.chooser).not.toHaveBeenCalled();
  });

  // An answer without data differs from one with an empty currency list: this one lets the
  // start-up go on, the other ends in the error view.
  it('goes on without touching language and currency when the master data answer has no data', async () => {
    h = await setUp({
      repo: Object.assign(new FakeAuthRepository(), { master: () => Promise.resolve(ok()) }),
    });
    h.start();
    await landsOn(RouteName.backbone);
    expect(h.chooser).not.toHaveBeenCalled();
    expect(h.languageCurrency.currency).toBeUndefined();
  });

  it('navigates once only, however often it becomes ready', async () => {
    h = await setUp();
    // Installed before `start`, so it counts the hand-over but not the navigation in `beforeEach`.
    const offAll = vi.spyOn(Nav, 'offAllNamed');
    h.start();
    await landsOn(RouteName.backbone);
    // Going through false makes the next true a real change of value; the hand-over must still not
    // happen twice.
    h.vm.isReady.set(false);
    h.vm.isReady.set(true);
    expect(offAll).toHaveBeenCalledTimes(1);
  });
});

describe('a stored session that cannot be read', () => {
  // The first text breaks off inside a key and cannot be parsed. The second is valid JSON, but an
  // array where an object is expected.
  it.each([
    ['cut short', '{"access_token":"tok-stored","user'],
    ['of the wrong kind', '["tok-stored"]'],
  ])('%s: tells the member once that the session expired, then starts as a visitor', async (_, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const toast = vi.spyOn(DialogHelper, 'showToast');
    // Listing the key in `raw` stores the text as it stands, which is how a damaged record gets
    // in.
    h = await setUp({ stored: { user_cover: text }, raw: ['user_cover'] });
    h.start();
    await landsOn(RouteName.backbone);
    expect(h.userService.isUserLogin).toBe(false);
    expect(toast.mock.calls).toEqual([[{ message: 'Access session expired! Please login again.' }]]);

    // The next splash screen of this run (after a login, say) says nothing more.
    void Nav.offAllNamed(RouteName.splash);
    Registry.put(SplashVM, new SplashVM({ installedVersion: () => Promise.resolve(INSTALLED) }));
    await landsOn(RouteName.backbone);
    expect(toast).toHaveBeenCalledOnce();
  });

  // Having no session is not the same as having an unreadable one, so a fresh install must not be
  // told that something expired.
  it.each([
    ['no session', {}],
    ['a readable session', { user_cover: session({}).toJson() }],
  ])('with %s says nothing', async (_, stored) => {
    const toast = vi.spyOn(DialogHelper, 'showToast');
    h = await setUp({ stored });
    h.start();
    await landsOn(RouteName.backbone);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('app version', () => {
  // Against the installed 1.0.0, the pair 1.1.0 and 0.9.0 puts only the latest version ahead, so
  // the update is optional. With 1.2.0 and 1.1.0 the forced version is ahead too, and the update
  // is mandatory.
  const withVersions = (latest: string, forced: string) =>
    Object.assign(new FakeAuthRepository(), {
      apk: () =>
        Promise.resolve(
          ok(new ApkVersionCover({ latestVer: latest, forceUpdateVer: forced, extraLink: 'https://help' })),
        ),
    });

  it('shows a version already read when the screen opens, before its first render, and reads it no more', async () => {
    // Answers with a different number from `knownVersion`, so a needless second read would also
    // show in the version line and the event.
    const installedVersion = vi.fn(() => Promise.resolve('2.0.0 (8)'));
    h = await setUp({ deps: { knownVersion: () => '1.4.0 (12)', installedVersion } });
    h.start();
    // Put while the first render runs: nothing awaited yet.
    expect(h.vm.versionRead.get()).toBe(true);
    expect(h.vm.versionName.get()).toBe('1.4.0 (12)');
    await landsOn(RouteName.backbone);
    expect(h.repo.calls).toEqual(['apk by SplashVM', 'master']);
    expect(installedVersion).not.toHaveBeenCalled();
    expect(h.versionEvents).toEqual(['1.4.0 (12)']);
  });

  it('offers an optional update and goes on after a skip', async () => {
    h = await setUp({ repo: withVersions('1.1.0', '0.9.0') });
    h.start();
    await vi.waitFor(() => expect(h.updateDialogs).toHaveLength(1));
    expect(h.updateDialogs[0]).toMatchObject({ version: '1.1.0', isForce: false, extraLink: 'https://help' });
    // Master data has not been asked for yet: the sequence waits for the member's answer to the
    // dialog.
    expect(h.repo.calls).toEqual(['apk by SplashVM']);
    h.updateDialogs[0]?.onSkip();
    await landsOn(RouteName.backbone);
  });

  it('stays on the splash view behind a forced update', async () => {
    vi.useFakeTimers();
    h = await setUp({ repo: withVersions('1.2.0', '1.1.0') });
    h.start();
    // With fake timers on, `vi.waitFor` moves the clock itself between its checks, so this does
    // not hang.
    await vi.waitFor(() => expect(h.updateDialogs).toHaveLength(1));
    // A forced update names the forced version, 1.1.0, although 1.2.0 is the latest.
    expect(h.updateDialogs[0]).toMatchObject({ version: '1.1.0', isForce: true });
    // Everything the start-up still has pending runs out, so a step taken past the dialog would show.
    await vi.runAllTimersAsync();
    expect(h.repo.calls).toEqual(['apk by SplashVM']);
    expect(Nav.currentRoute).toBe(RouteName.splash);
    // Waiting behind the dialog counts as success, so neither the error view nor its retry is
    // offered.
    expect(h.vm.uiState.get()).toBe(UIStateEnum.success);
  });
});

describe('failures end in the error view, and retry starts over', () => {
  // The last column holds the requests sent up to the failure, which shows that a failing step
  // stops the ones after it.
  it.each<[string, Partial<FakeAuthRepository>, string[]]>([
    ['a version check without connection', { apk: () => Promise.reject(offline()) }, ['apk by SplashVM']],
    ['a refused version check', { apk: () => Promise.resolve(refused('Busy')) }, ['apk by SplashVM']],
    [
      'a master data request without connection',
      { master: () => Promise.reject(offline()) },
      ['apk by SplashVM', 'master'],
    ],
    [
      'a refused master data request',
      { master: () => Promise.resolve(refused('Maintenance')) },
      ['apk by SplashVM', 'master'],
    ],
    [
      'master data with an empty currency list',
      { master: () => Promise.resolve(ok(masterData([]))) },
      ['apk by SplashVM', 'master'],
    ],
  ])('%s', async (_, faults, sentBeforeFailing) => {
    const repo = Object.assign(new FakeAuthRepository(), faults);
    h = await setUp({ repo });
    h.start();
    await failsWithRetry();
    expect(repo.calls).toEqual(sentBeforeFailing);
    expect(Nav.currentRoute).toBe(RouteName.splash);

    // The back end recovers; retry repeats the version line, the "open_app" event and the version check.
    const healthy = new FakeAuthRepository();
    // The registered instance is repaired in place, because the view model would not see a new
    // fake.
    Object.assign(repo, { apk: healthy.apk, master: healthy.master });
    // Emptied, so the comparison after the retry sees only the requests that the retry sent.
    repo.calls.length = 0;
    h.vm.retry();
    await landsOn(RouteName.backbone);
    expect(repo.calls).toEqual(['apk by SplashVM', 'master']);
    expect(h.versionEvents).toEqual(['1.0.0 (7)', '1.0.0 (7)']);
  });

  it('ignores retry while the sequence runs', async () => {
    // The version check never settles, which holds the sequence in its first request for the whole
    // test.
    h = await setUp({
      repo: Object.assign(new FakeAuthRepository(), { apk: () => new Promise<never>(() => undefined) }),
    });
    h.start();
    await vi.waitFor(() => expect(h.repo.calls).toHaveLength(1));
    h.vm.retry();
    h.vm.retry();
    expect(h.repo.calls).toHaveLength(1);
    expect(h.vm.uiState.get()).toBe(UIStateEnum.loading);
  });

  it('fails instead of waiting when the chosen currency could not be kept', async () => {
    h = await setUp({
      repo: Object.assign(new FakeAuthRepository(), {
        master: () => Promise.resolve(ok(masterData(WITHOUT_MYR))),
      }),
    });
    // The selection screen closed without a choice reaching the service.
    h.chooser.mockImplementation(() => Promise.resolve());
    h.start();
    await failsWithRetry();
    expect(Nav.currentRoute).toBe(RouteName.splash);
  });
});

describe("the first page's code", () => {
  it.each([
    ['the version line is painted before the version check answers', true],
    ['the version check answers before the version line is painted', false],
  ])(
    'is fetched once the version line is painted and the master data is asked for (%s); a failed early fetch is left to the hand-over',
    async (_case, paintFirst) => {
      // Only the first call rejects. The early fetch takes that failure and the hand-over makes a
      // call of its own, hence two calls in the end and no message shown.
      const prepare = vi
        .fn<() => Promise<void>>()
        .mockRejectedValueOnce(
          new TypeError('Failed to fetch dynamically imported module: http://app.test/a.js'),
        )
        .mockResolvedValue(undefined);
      // Replaces the routes from `beforeEach`, because here the main route needs a `prepare` step.
      Nav.setRoutes([
        { name: RouteName.splash, build: () => () => null },
        { name: RouteName.backbone, build: () => () => null, prepare },
      ]);
      const shown = vi.spyOn(DialogHelper, 'showMessageDialog');
      const repo = new FakeAuthRepository();
      // Holds an answer back until the test opens the gate. `open` gets its real function only
      // when the request is made, so opening earlier does nothing; that is why the test first
      // waits for the call to be recorded.
      const gate = <T>(answer: () => Promise<T>) => {
        let open: () => void = () => undefined;
        const call = () => new Promise<T>((resolve) => (open = () => resolve(answer())));
        return { call, open: () => open() };
      };
      // Both gates take the default answers before the fields are overwritten below.
      const apk = gate(repo.apk);
      const master = gate(repo.master);
      repo.apk = apk.call;
      repo.master = master.call;
      h = await setUp({ repo });
      h.start();
      await vi.waitFor(() => expect(h.repo.calls).toEqual(['apk by SplashVM']));
      // In each order one of the two conditions is still unmet when `prepare` is checked as not
      // called, and meeting the second one sets the fetch off.
      if (paintFirst) {
        h.vm.onVersionPainted();
        expect(prepare).not.toHaveBeenCalled();
        apk.open();
        await vi.waitFor(() => expect(h.repo.calls).toEqual(['apk by SplashVM', 'master']));
      } else {
        apk.open();
        await vi.waitFor(() => expect(h.repo.calls).toEqual(['apk by SplashVM', 'master']));
        expect(prepare).not.toHaveBeenCalled();
        h.vm.onVersionPainted();
      }
      // The master data is still held back at this point, so the one call has to be the early
      // fetch and not the hand-over's.
      expect(prepare).toHaveBeenCalledTimes(1);
      master.open();
      await landsOn(RouteName.backbone);
      expect(prepare).toHaveBeenCalledTimes(2);
      expect(shown).not.toHaveBeenCalled();
    },
  );

  it('a fetch that fails ends in the unexpected-error message and the error view, and retry fetches it again', async () => {
    // Nothing reports the version line as painted in this test, so there is no early fetch, and
    // the rejected first call is the one the hand-over depends on.
    const prepare = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(
        new TypeError(
          'Failed to fetch dynamically imported module: http://app.test/assets/backbone_screen.js',
        ),
      )
      .mockResolvedValue(undefined);
    Nav.setRoutes([
      { name: RouteName.splash, build: () => () => null },
      { name: RouteName.backbone, build: () => () => null, prepare },
    ]);
    const shown = vi.spyOn(DialogHelper, 'showMessageDialog');
    h = await setUp();
    h.start();
    await failsWithRetry();
    expect(Nav.currentRoute).toBe(RouteName.splash);
    // Called without arguments, which asks for the dialog's default message.
    expect(shown).toHaveBeenCalledWith();
    // Readiness is taken back after the failure, so the retry can become ready anew.
    expect(h.vm.isReady.get()).toBe(false);

    h.vm.retry();
    await landsOn(RouteName.backbone);
    expect(prepare).toHaveBeenCalledTimes(2);
    // The retry repeats both requests and does not just fetch the page's code again.
    expect(h.repo.calls).toEqual(['apk by SplashVM', 'master', 'apk by SplashVM', 'master']);
  });
});

describe('quick login from a deep link', () => {
  it('signs the link member in while nobody is logged in, and uses the link once', async () => {
    // The stored token is used in place of the "push-token" that the default dependency would
    // supply.
    h = await setUp({ stored: { fcm_token: 'stored-push' } });
    linkWithUid('QL-1');
    h.start();
    await landsOn(RouteName.backbone);
    // The quick login comes after the master data, whose currency list is needed to match the
    // member's currency.
    expect(h.repo.calls).toEqual(['apk by SplashVM', 'master', 'quick']);
    expect(h.repo.quickParams[0]?.toJson()).toEqual({ data: 'QL-1', fcm_token: 'stored-push' });
    expect(h.userService.userCover?.accessToken).toBe('tok-link');
    // The record's currency code picks the listed entry.
    expect(h.languageCurrency.currency?.currency).toBe('sgd');
    // The uid is gone once the login has succeeded, so a later splash screen cannot use it again.
    expect(Registry.find(BranchIOManager).hasUid).toBe(false);
  });

  it('asks the messaging service for a token first, and goes on when it never answers', async () => {
    vi.useFakeTimers();
    const pushToken = vi.fn(() => new Promise<never>(() => undefined));
    h = await setUp({ deps: { pushToken, pushTokenTimeoutMs: 3000 } });
    linkWithUid('QL-2');
    h.start();
    await vi.waitFor(() => expect(pushToken).toHaveBeenCalledTimes(1));
    // The quick login is held back for as long as the token request may still answer.
    expect(h.repo.calls).toEqual(['apk by SplashVM', 'master']);
    // Reaches the 3000 ms limit passed in above. The login then goes out with a null token instead
    // of not at all.
    await vi.advanceTimersByTimeAsync(3000);
    await landsOn(RouteName.backbone);
    expect(h.repo.quickParams[0]?.toJson()).toEqual({ data: 'QL-2', fcm_token: null });
  });

  it('keeps the link for a retry when the quick login never reached the server', async () => {
    const repo = new FakeAuthRepository();
    repo.quick = () => Promise.reject(offline());
    h = await setUp({ repo });
    linkWithUid('QL-3');
    h.start();
    await failsWithRetry();
    repo.quick = () => Promise.resolve(ok(session({ accessToken: 'tok-link' })));
    h.vm.retry();
    await landsOn(RouteName.backbone);
    // The same uid in both requests shows that the link outlived the first attempt.
    expect(repo.quickParams.map((p) => p.data)).toEqual(['QL-3', 'QL-3']);
    expect(h.userService.userCover?.accessToken).toBe('tok-link');
  });

  // One refusal is thrown with an error status and the other resolves with a refusing envelope;
  // both must have the same effect on the link.
  it.each<[string, () => Promise<RootResponse<UserCover>>]>([
    ['with HTTP 422', () => Promise.reject(rejected(422, 'This quick-login link is not valid any more.'))],
    ['in a 2xx body', () => Promise.resolve(refused('This quick-login link is not valid any more.'))],
  ])('drops a link the server refused %s, so a retry goes on as before', async (_how, quick) => {
    const repo = Object.assign(new FakeAuthRepository(), { quick });
    h = await setUp({ repo });
    linkWithUid('QL-4');
    h.start();
    await failsWithRetry();
    h.vm.retry();
    await landsOn(RouteName.backbone);
    // A single request over both runs: the retry found no link left and went on as a visitor.
    expect(repo.quickParams).toHaveLength(1);
    expect(h.userService.userCover).toBeUndefined();
  });

  describe('while another member is logged in', () => {
    // The handlers are collected and not run, so each test gives the member's answer itself, at
    // the moment it chooses.
    let asked: QuickLoginLogoutHandlers[];

    async function openWithLink(): Promise<void> {
      asked = [];
      h = await setUp({
        stored: { user_cover: session({ username: 'current' }).toJson() },
        deps: { askToLogOut: (handlers) => asked.push(handlers) },
      });
      linkWithUid('QL-5');
      h.start();
      // The sequence now stands at the question, and it goes on only when one of the collected
      // handlers is called.
      await vi.waitFor(() => expect(asked).toHaveLength(1));
      expect(Nav.currentRoute).toBe(RouteName.splash);
    }

    it('keeps the current member when the member stays', async () => {
      await openWithLink();
      asked[0]?.onCancel();
      await landsOn(RouteName.backbone);
      expect(h.userService.userCover?.username).toBe('current');
    });

    it('signs the link member in after the logout', async () => {
      await openWithLink();
      // No dialog is there to sign the member out, so the test clears the session first. The real
      // dialog also reports the logout only after the session is gone.
      await h.userService.clearSession();
      asked[0]?.onLoggedOut();
      await landsOn(RouteName.backbone);
      expect(h.userService.userCover?.username).toBe('linked');
    });

    it('offers a retry when the logout failed', async () => {
      await openWithLink();
      asked[0]?.onFailed();
      await failsWithRetry();
      // The retry is offered with the old session still in place, as no logout took effect.
      expect(h.userService.userCover?.username).toBe('current');
    });
  });
});
