/*
 * Runs the clear-cache dialog against real services and a fake logout request, and checks the
 * session, the CMS data and the route stack afterwards. The setup stores a signed-in member,
 * registers the services on that store, then the fake repository and the splash route, and renders
 * the dialog host last. Tests open the dialog, press a button and wait until the work behind it
 * has settled. The last test calls the controller directly.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClearCacheController, ClearCacheDialog } from '#/pages/clear_cache/clear_cache_dialog';
import { AppOverlay } from '#/platform/app_overlay';
import { Nav } from '#/platform/navigator';
import { Registry } from '#/platform/registry';
import { RouteName } from '#/routes/route_names';
import { AuthenticateRepository } from '#/server/repository/authenticate_repository';
import { RequestFailure, RequestFailureKind } from '#/base/request/request_failure';
import { RootResponse } from '#/server/response/root_response';
import { UserCover } from '#/server/response/user_cover';
import { registerServices, storeWith } from '#/services/services_fixture';
import type { RegisteredServices } from '#/services/services_fixture';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import {
  renderDialogHost,
  resetDialogHost,
  settle,
  shownDialogTexts,
} from '#/utils/helpers/dialog_test_harness';

let services: RegisteredServices;
let requests: string[];
/**
 * Read when the request runs, not when the fake is registered, so a test can replace it after the
 * setup.
 */
let answer: () => Promise<RootResponse<unknown>>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const { store } = await storeWith({
    user_cover: new UserCover({ accessToken: 'tok-1' }).toJson(),
    cms_data_cover: { privacy_url: 'https://site.test/privacy' },
  });
  services = registerServices(store);
  requests = [];
  answer = () => Promise.resolve(new RootResponse(1000, 'Logged out'));
  // Only logout is provided, hence the cast; a test that reaches another repository method needs
  // it added here.
  Registry.put(AuthenticateRepository, {
    logout: async (context?: { viewModel: string }) => {
      // Yields once before recording, because the barrier goes up only after the request has been
      // started; a reading taken at once would miss it.
      await Promise.resolve();
      requests.push(`${context?.viewModel ?? '?'} under barrier: ${String(AppOverlay.isBarrierShown)}`);
      return answer();
    },
  } as unknown as AuthenticateRepository);
  Nav.setRoutes([{ name: RouteName.splash, build: () => () => null }]);
  renderDialogHost();
});

afterEach(() => resetDialogHost());

function open(): void {
  // The promise is discarded, since it waits for the member's answer and awaiting it here would
  // block the test.
  act(() => void DialogHelper.showOptionDialog({ customOptionDialog: <ClearCacheDialog /> }));
}

async function press(name: string): Promise<void> {
  act(() => fireEvent.click(screen.getByRole('button', { name })));
  // Waits for a running request to release the barrier. After Cancel no barrier is up, so this
  // passes at once.
  await vi.waitFor(() => expect(AppOverlay.isBarrierShown).toBe(false));
  await settle();
}

describe('ClearCacheDialog', () => {
  it('asks with the clear-cache texts', () => {
    open();
    expect(shownDialogTexts()).toEqual([
      'Confirm to delete all app cache and reset data? User need to re-login again.',
    ]);
    expect(screen.getByText('Clear Cache')).toBeInTheDocument();
  });

  it('logs out on the server, wipes the session and starts again at the splash screen', async () => {
    open();
    await press('Yes');
    // The sender is the dialog's own name, not that of the logout dialog whose controller it
    // extends.
    expect(requests).toEqual(['ClearCacheDialog under barrier: true']);
    expect(services.userService.userCover).toBeUndefined();
    // The cached CMS data goes as well as the login, so a restart has to load it again.
    expect(services.mainService.cmsDataCover).toBeUndefined();
    // The stack holds the splash screen alone: no earlier page is left to go back to.
    expect(Nav.stackNames()).toEqual([RouteName.splash]);
  });

  it.each([
    [
      'a lost connection',
      () =>
        Promise.reject(
          new RequestFailure({
            kind: RequestFailureKind.connectionError,
            requestOptions: { path: '/logout' },
          }),
        ),
      'No network connection',
    ],
    ['a refusal', () => Promise.resolve(new RootResponse(4000, 'Try again later')), 'Try again later'],
  ])('keeps the session after %s', async (_, failing, message) => {
    // One case rejects and the other resolves with code 4000; both must leave the device as it
    // was.
    answer = failing;
    open();
    await press('Yes');
    await vi.waitFor(() => expect(shownDialogTexts()).toEqual([message]));
    expect(services.userService.userCover?.accessToken).toBe('tok-1');
    // Still the host's page, so the restart did not run.
    expect(Nav.currentRoute).toBe('/page');
  });

  it('does nothing when cancelled', async () => {
    open();
    await press('Cancel');
    expect(requests).toEqual([]);
    expect(shownDialogTexts()).toEqual([]);
  });

  it('clears the device without the request when no member is signed in, and starts again', async () => {
    // Makes isUserLogin false, which sends clearCache down its branch without the request.
    await services.userService.setUserCover(undefined);
    open();
    await press('Yes');
    await vi.waitFor(() => expect(Nav.stackNames()).toEqual([RouteName.splash]));
    expect(requests).toEqual([]);
    expect(services.mainService.cmsDataCover).toBeUndefined();
    expect(shownDialogTexts()).toEqual([]);
  });

  it('sends one logout however often it is confirmed while it runs', async () => {
    const controller = new ClearCacheController();
    // The dialog closes on the first press and cannot be confirmed twice, so the overlap is made
    // on the controller itself.
    await Promise.all([controller.clearCache(), controller.clearCache()]);
    expect(requests).toHaveLength(1);
  });
});
