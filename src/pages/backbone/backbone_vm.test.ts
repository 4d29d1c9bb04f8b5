// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackboneEnum } from '#/utils/enums/backbone_enum';
import { BackboneVM } from '#/pages/backbone/backbone_vm';
import { HomeVM } from '#/pages/home/home_vm';
import { Nav } from '#/platform/navigator';
import { Registry } from '#/platform/registry';
import { RouteName } from '#/routes/route_names';
import { MainRepository } from '#/server/repository/main_repository';
import { RequestFailure, RequestFailureKind } from '#/base/request/request_failure';
import { CmsDataCover } from '#/server/response/cms_data_cover';
import { MasterDataCover } from '#/server/response/master_data_cover';
import { RootResponse } from '#/server/response/root_response';
import { UserCover } from '#/server/response/user_cover';
import { registerServices, storeWith } from '#/services/services_fixture';
import type { RegisteredServices } from '#/services/services_fixture';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

const cms = CmsDataCover.fromJson({
  privacy_url: 'https://site.test/privacy',
  terms_url: 'https://site.test/tnc',
});
/**
 * Called without an argument it gives a successful answer that carries no data, a case the view
 * model treats differently from a failure.
 */
const ok = <T>(data?: T) => new RootResponse<T>(1000, 'OK', undefined, data);
const offline = () =>
  new RequestFailure({ kind: RequestFailureKind.connectionError, requestOptions: { path: '/' } });

/**
 * Returns JSON because the tests seed it into the store under user_cover. The access token is what
 * makes the session count as signed in; fields given by a test come last and override these
 * defaults.
 */
const member = (fields: Partial<ConstructorParameters<typeof UserCover>[0]> = {}) =>
  new UserCover({ accessToken: 'tok-1', username: 'demo1', ...fields }).toJson();

let services: RegisteredServices;
/**
 * Holds functions rather than promises, so a rejection is created when the request runs and not
 * earlier, when nothing would be handling it.
 */
let answers: (() => Promise<RootResponse<CmsDataCover>>)[];
let cmsRequests: string[];
let packageChoices: number;
let closePackageChoice: () => void;

/**
 * The view model is returned unregistered, so its onReady has not run and no CMS request is sent
 * until a test calls onReady or puts it in the Registry.
 */
async function setUp(stored: Record<string, unknown> = {}): Promise<BackboneVM> {
  const { store } = await storeWith(stored);
  services = registerServices(store);
  Registry.put(MainRepository, {
    getCmsData: (context?: { viewModel: string }) => {
      cmsRequests.push(context?.viewModel ?? '?');
      // Queued answers are used in order, one per request; once the queue is empty, each request
      // succeeds with the sample CMS data.
      return (answers.shift() ?? (() => Promise.resolve(ok(cms))))();
    },
  } as unknown as MainRepository);
  const vm = new BackboneVM({
    showPackageSelection: () => {
      packageChoices += 1;
      // Stays pending until the test calls closePackageChoice, which lets a test hold the choice
      // open. Each new choice replaces the stored resolver.
      return new Promise<void>((resolve) => (closePackageChoice = resolve));
    },
  });
  return vm;
}

/**
 * Drops the shell's own route, which beforeEach puts at the bottom, so an empty list means nothing
 * was opened over the shell.
 */
const opened = () => Nav.stackNames().slice(1);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  answers = [];
  cmsRequests = [];
  packageChoices = 0;
  Nav.setRoutes(
    [RouteName.backbone, RouteName.login, RouteName.history, RouteName.profile, RouteName.referral].map(
      (name) => ({ name, build: () => () => null }),
    ),
  );
  void Nav.offAllNamed(RouteName.backbone);
});

afterEach(() => {
  // Navigator, dialogs and registry are shared by the tests in this file, so what one test leaves
  // there would reach the next.
  Nav.reset();
  DialogHelper.reset();
  Registry.reset();
});

describe('tabs', () => {
  it.each([
    [BackboneEnum.liveChat, 3],
    [BackboneEnum.home, 0],
  ])('%s switches the page without opening a route', async (tab, page) => {
    const vm = await setUp();
    // Leaves home first: the shell starts there, so without this the home row would pass even if
    // updatePage did nothing.
    vm.updatePage(BackboneEnum.liveChat);
    vm.updatePage(tab);
    expect([vm.currentTab.get(), vm.pageController.page]).toEqual([tab, page]);
    expect(opened()).toEqual([]);
  });

  it.each([
    ['signed out', {}, [RouteName.login, RouteName.login]],
    ['signed in', { user_cover: member() }, [RouteName.history, RouteName.profile]],
  ])('History and Profile %s open %j and leave the tab as it was', async (_, stored, routes) => {
    const vm = await setUp(stored);
    vm.updatePage(BackboneEnum.liveChat);
    vm.updatePage(BackboneEnum.history);
    vm.updatePage(BackboneEnum.profile);
    expect(opened()).toEqual(routes);
    expect(vm.currentTab.get()).toBe(BackboneEnum.liveChat);
    expect(vm.pageController.page).toBe(3);
  });

  it('keeps the signed-out answer it found at the first tap for as long as it lives', async () => {
    const vm = await setUp();
    // This tap stores false as the answer. The getter fills its cache with ??=, which replaces
    // null or undefined but not false, so the sign-in below goes unnoticed by the second tap.
    vm.updatePage(BackboneEnum.history);
    await services.userService.setUserCover(UserCover.fromJson(member()));
    vm.updatePage(BackboneEnum.profile);
    expect(opened()).toEqual([RouteName.login, RouteName.login]);
  });

  it('shows the tab another page asks for through the main service, while it lives', async () => {
    const vm = await setUp();
    // Called by hand because the view model is not registered here; this is where it starts
    // listening for tab requests.
    vm.onReady();
    services.mainService.shellTabRequests.add(BackboneEnum.liveChat.name);
    expect(vm.currentTab.get()).toBe(BackboneEnum.liveChat);
    vm.onClose();
    // onClose has ended the subscription, so this request for home is not heard and live chat
    // stays selected.
    services.mainService.shellTabRequests.add(BackboneEnum.home.name);
    expect(vm.currentTab.get()).toBe(BackboneEnum.liveChat);
  });

  it('disposes the page controller when the shell closes', async () => {
    const vm = await setUp();
    Registry.put(BackboneVM, vm);
    // Removing the entry closes the view model, which disposes its controller. The later
    // updatePage must then leave the page at 0 rather than move it to 3.
    Registry.delete(BackboneVM);
    expect(vm.pageController.isDisposed).toBe(true);
    vm.updatePage(BackboneEnum.liveChat);
    expect(vm.pageController.page).toBe(0);
  });
});

describe('floating button', () => {
  it('reads the session at the moment of the tap', async () => {
    const vm = await setUp();
    vm.floatingButtonOnTap();
    // The same view model sees the new session, unlike the tab taps, because isSignedIn is worked
    // out afresh at each read.
    await services.userService.setUserCover(UserCover.fromJson(member()));
    vm.floatingButtonOnTap();
    expect(opened()).toEqual([RouteName.login, RouteName.referral]);
  });

  it.each([
    ['signed out, registration on', {}, true, true],
    ['signed out, registration off', {}, false, false],
    ['signed in', { user_cover: member() }, true, false],
  ])('%s: flips %s', async (_, stored, regularRegister, flips) => {
    const vm = await setUp(stored);
    await services.mainService.updateMasterData(
      () => Promise.resolve(),
      MasterDataCover.fromJson({ regular_register: regularRegister }),
    );
    // fabFlips needs both a signed-out session and open registration. In the last row registration
    // is on, but the signed-in member makes it !true && true, which is false.
    expect(vm.fabFlips).toBe(flips);
  });
});

describe('announcement button', () => {
  it('asks the registered home page to show its announcements, and does nothing without one or once it closed', async () => {
    const vm = await setUp();
    // No home page is registered yet, so the request reaches no listener; the point is that the
    // tap does not throw. The spy is installed later and does not count it.
    vm.announcementOnTap();
    const home = Registry.put(HomeVM, new HomeVM());
    const show = vi.spyOn(home, 'showHomeAnnouncement');
    vm.announcementOnTap();
    expect(show).toHaveBeenCalledTimes(1);
    // Closing the home view model ends its listening, so the last tap must leave the count at 1.
    Registry.delete(HomeVM);
    vm.announcementOnTap();
    expect(show).toHaveBeenCalledTimes(1);
  });
});

describe('CMS data', () => {
  // Registers the view model so that onReady runs, then waits until the request has been sent, not
  // answered. Tests can therefore still look at the loading state; those that need the outcome
  // wait for it themselves.
  async function ready(stored: Record<string, unknown> = {}): Promise<BackboneVM> {
    const vm = await setUp(stored);
    Registry.put(BackboneVM, vm);
    await vi.waitFor(() => expect(cmsRequests).toHaveLength(1));
    return vm;
  }

  it('loads when the shell is ready and becomes the CMS data of the app', async () => {
    const vm = await ready();
    expect(cmsRequests).toEqual(['BackboneVM']);
    await vi.waitFor(() => expect(vm.uiState.get()).toBe(UIStateEnum.success));
    // Waited for separately, because the success handler starts storing the data without waiting
    // for it, so a success state does not prove the data is in place.
    await vi.waitFor(() =>
      expect(services.mainService.cmsDataCover?.privacyUrl).toBe('https://site.test/privacy'),
    );
    expect(packageChoices).toBe(0);
  });

  it('shows the loading state while the request runs', async () => {
    // A promise that never settles keeps the request running for the whole test.
    answers.push(() => new Promise<never>(() => undefined));
    const vm = await ready();
    expect(vm.uiState.get()).toBe(UIStateEnum.loading);
  });

  it.each([
    ['a lost connection', () => Promise.reject(offline())],
    ['a refusal', () => Promise.resolve(new RootResponse<CmsDataCover>(4000, 'Down for maintenance'))],
  ])('%s shows the error view, and retry recovers', async (_, failing) => {
    // One failing answer is queued, so the retry finds the queue empty and gets the default
    // success. That makes two requests in all.
    answers.push(failing);
    const vm = await ready();
    await vi.waitFor(() => expect(vm.uiState.get()).toBe(UIStateEnum.error));
    expect(services.mainService.cmsDataCover).toBeUndefined();
    vm.onRetry();
    await vi.waitFor(() => expect(vm.uiState.get()).toBe(UIStateEnum.success));
    expect(cmsRequests).toHaveLength(2);
    await vi.waitFor(() => expect(services.mainService.cmsDataCover).toBeDefined());
  });

  it('sends nothing from a retry while a request is still running', async () => {
    answers.push(() => new Promise<never>(() => undefined));
    const vm = await ready();
    // onRetry returns early while the state is loading, so the count stays at the one request sent
    // by onReady.
    vm.onRetry();
    expect(cmsRequests).toHaveLength(1);
  });

  it('keeps the stored data and asks for no package when the answer has no data', async () => {
    // Without data the success handler skips _applyCmsData altogether. The stored CMS data is
    // therefore not replaced, and the package choice stays closed although the member's flag is
    // set.
    answers.push(() => Promise.resolve(ok()));
    const vm = await ready({ cms_data_cover: cms.toJson(), user_cover: member({ selectPackageFlag: true }) });
    await vi.waitFor(() => expect(vm.uiState.get()).toBe(UIStateEnum.success));
    expect(services.mainService.cmsDataCover?.termsUrl).toBe('https://site.test/tnc');
    expect(packageChoices).toBe(0);
  });

  it.each([
    ['a member who still has to choose', true, 1],
    ['a member who has chosen', false, 0],
  ])('opens the package choice for %s', async (_, selectPackageFlag, expected) => {
    await ready({ user_cover: member({ selectPackageFlag }) });
    await vi.waitFor(() => expect(services.mainService.cmsDataCover).toBeDefined());
    // The data can be visible before setCmsDataCover has resolved, and the choice is decided after
    // that. This gives the waiting code a turn before the count is read.
    await Promise.resolve();
    expect(packageChoices).toBe(expected);
  });

  it('does not stack a second package choice on one still open', async () => {
    answers.push(() => Promise.resolve(ok(cms)));
    const vm = await ready({ user_cover: member({ selectPackageFlag: true }) });
    await vi.waitFor(() => expect(packageChoices).toBe(1));
    // Installed after the first answer was stored, so the single call expected below belongs to
    // the retry.
    const stored = vi.spyOn(services.mainService, 'setCmsDataCover');
    vm.onRetry();
    await vi.waitFor(() => expect(stored).toHaveBeenCalledTimes(1));
    // The retry's answer is stored; the choice is decided right after, before this await resumes.
    await stored.mock.results[0]?.value;
    expect(packageChoices).toBe(1);
    closePackageChoice();
    // Closing the choice settles a promise, and the view model clears its open flag in the steps
    // that follow. A timer runs after those steps, so the next retry finds the flag cleared and
    // opens choice number 2.
    await new Promise((resolve) => setTimeout(resolve, 0));
    vm.onRetry();
    await vi.waitFor(() => expect(packageChoices).toBe(2));
  });
});
