/*
 * Tests the page list, the App root view and AppErrorBoundary. The page and App tests go through
 * renderApp, which installs the routes, registers the services and renders App; they then move
 * with Nav and look in Registry for the view models a route brings. Nav, Registry, Loc and the
 * Firebase port are shared between tests, so hooks before and after put them back. The boundary
 * test leaves App out, since it needs only translations and a port that keeps its reports.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App, AppErrorBoundary } from '#/app';
import { TranslationProvider } from '#/gen/localizations/translation_provider';
import { Loc } from '#/loc';
import { BetOneVM } from '#/pages/bet/bet_one/bet_one_vm';
import { HistoryVM } from '#/pages/wallet/history/history_vm';
import { HistoryType } from '#/utils/enums/history_type';
import { LoginVM } from '#/pages/authenticate/login/login_vm';
import { Nav } from '#/platform/navigator';
import { Registry } from '#/platform/registry';
import { WalletRepository } from '#/server/repository/wallet_repository';
import { CustomGetPage } from '#/routes/custom_get_page';
import { ReBetCover } from '#/server/response/bet_cover';
import { FakeFirebasePort, firebasePort, WebFirebasePort } from '#/platform/ports/firebase_port';
import { registerServices, storeWith } from '#/services/services_fixture';
import { AppThemeData } from '#/utils/theme/app_theme_data';
import { AppThemeService } from '#/services/app_theme_service';

// The splash screen runs the whole start-up sequence against the server; these tests only need a first page.
// Screens past the splash screen load on first use; loading them up front lets these tests navigate at once.
async function installRoutesWithQuietSplash(): Promise<void> {
  const routes = CustomGetPage.getPageList();
  // App installs the page list itself only when its initial route is unknown. Setting the routes
  // here first makes it skip that step, so this table stays in place.
  Nav.setRoutes([{ name: '/splash_screen', build: () => () => <div>splash</div> }, ...routes]);
  await Promise.all(routes.map((route) => Nav.prepare(route.name)));
}

async function renderApp() {
  await installRoutesWithQuietSplash();
  const { store } = await storeWith();
  const services = registerServices(store);
  // App looks this service up while it renders, so it must be registered before the render call
  // below.
  Registry.put(AppThemeService, new AppThemeService({ store }), { permanent: true });
  render(
    <TranslationProvider>
      <App />
    </TranslationProvider>,
  );
  return services;
}

const visiblePage = (): HTMLElement => {
  // Pages marked inert are left out, and the last match in document order counts as the one in
  // front.
  const pages = [...document.querySelectorAll<HTMLElement>('[data-route]:not([inert])')];
  const top = pages.at(-1);
  if (!top) throw new Error('no page is shown');
  return top;
};

const visibleRoute = () => visiblePage().dataset.route;

beforeEach(() => {
  // App stores its palette in Loc at each render. Clearing it here keeps the test that expects
  // Loc.colors to throw independent of the tests that ran before it.
  Loc.updateContext(null);
});

afterEach(() => {
  Nav.reset();
  Registry.reset();
});

describe('the route table', () => {
  it('lists 28 entries, the password change twice, every name once served', () => {
    const names = CustomGetPage.getPageList().map((entry) => entry.name);
    expect(names).toHaveLength(28);
    expect(names.filter((name) => name === '/change_password_screen')).toHaveLength(2);
    // 28 entries less one repeated name leaves 27, so the password change is the only name that
    // appears twice.
    expect(new Set(names).size).toBe(27);
    expect(names[0]).toBe('/splash_screen');
  });

  it.each([
    ['no argument', undefined, HistoryType.deposit],
    ['a history type', HistoryType.hit, HistoryType.hit],
    ['something that is no history type', 'everything', HistoryType.deposit],
  ])('opens the history page with %s', async (_, argument, expected) => {
    await renderApp();
    // The promise never settles, so the page stays at its first request and the type checked below
    // comes from the route argument alone.
    Registry.put(WalletRepository, {
      getHistoryMasterData: () => new Promise(() => undefined),
    } as unknown as WalletRepository);
    // void makes the callback return undefined, so act finishes synchronously and the view model
    // can be looked up on the next line.
    act(() => void Nav.toNamed('/history_screen', { arguments: argument }));
    expect(Registry.find(HistoryVM).historyType).toBe(expected);
    expect(within(visiblePage()).getByText('History')).toBeInTheDocument();
  });

  it("gives the bet-one confirmation the bet-one screen's view model", async () => {
    await renderApp();
    const reBet = new ReBetCover({});
    act(() => void Nav.toNamed('/bet_one_screen', { arguments: reBet }));
    const vm = Registry.find(BetOneVM);
    expect(vm.reBetCover).toBe(reBet);
    act(() => void Nav.toNamed('/bet_one_confirmation_screen'));
    expect(within(visiblePage()).getByTestId('bet-confirmation')).toBeInTheDocument();
    // No route of this name was opened here, so the predicate stops at neither bet page, and the
    // view model goes with the bet-one route.
    act(() => Nav.until((name) => name === '/backbone_screen'));
    expect(Registry.isRegistered(BetOneVM)).toBe(false);
    expect(vm.isClosed).toBe(true);
  });

  it("removes a screen's view model with its route", async () => {
    await renderApp();
    act(() => void Nav.toNamed('/login_screen'));
    const vm = Registry.find(LoginVM);
    act(() => Nav.back());
    expect(vm.isClosed).toBe(true);
    expect(Registry.isRegistered(LoginVM)).toBe(false);
  });
});

describe('App', () => {
  it('starts on the splash screen and tells the main service each route in front', async () => {
    const { mainService } = await renderApp();
    expect(visibleRoute()).toBe('/splash_screen');
    // App subscribes to routing after the first route is open, so this value comes from its own
    // copy of Nav.currentRoute; the later ones come through the listener.
    expect(mainService.route).toBe('/splash_screen');
    act(() => void Nav.toNamed('/profile_screen'));
    expect(mainService.route).toBe('/profile_screen');
    act(() => Nav.back());
    expect(mainService.route).toBe('/splash_screen');
    expect(document.title).toBe('Morvane4D');
  });

  it('gives controls outside a view the palette once it has drawn', async () => {
    expect(() => Loc.colors).toThrow('Context is not set. Please call Loc.updateContext(context) first.');
    await renderApp();
    expect(Loc.colors).toBe(AppThemeData.lightTheme.colors);
  });

  it('keeps text at its designed size whatever the system text size', async () => {
    await renderApp();
    // AppErrorBoundary adds no element of its own, so the navigator's parent is App's root div.
    const root = screen.getByTestId('navigator').parentElement;
    expect(root?.style.getPropertyValue('-webkit-text-size-adjust')).toBe('100%');
    expect(root).toHaveAttribute('lang', 'en');
  });
});

describe('AppErrorBoundary', () => {
  afterEach(() => {
    firebasePort.set(new WebFirebasePort());
  });

  it('sends an error while drawing to the crash reports and offers to start again', () => {
    const port = new FakeFirebasePort();
    firebasePort.set(port);
    // React logs an error caught by a boundary through console.error; the empty implementation
    // keeps that expected output out of the run.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('cannot draw');
    function Broken(): never {
      throw failure;
    }
    render(
      <TranslationProvider>
        <AppErrorBoundary>
          <Broken />
        </AppErrorBoundary>
      </TranslationProvider>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Ooops! Something went wrong.');
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeInTheDocument();
    expect(port.crashReports).toEqual([{ error: failure, info: { source: 'render', fatal: false } }]);
  });
});
