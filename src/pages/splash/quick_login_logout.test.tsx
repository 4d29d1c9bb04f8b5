/*
 * Drives the logout dialog through its buttons and the back action, with a faked logout request,
 * and checks which handler hears the result. Each test starts with a signed-in user and the dialog
 * already open. The handlers append to `outcomes`, so comparing the whole array shows both which
 * one ran and that no second one followed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showQuickLoginLogoutDialog } from '#/pages/splash/quick_login_logout';
import type { FakeBackButtonPort } from '#/platform/ports/back_button_port';
import { AppOverlay } from '#/platform/app_overlay';
import { Registry } from '#/platform/registry';
import { AuthenticateRepository } from '#/server/repository/authenticate_repository';
import { RequestFailure, RequestFailureKind } from '#/base/request/request_failure';
import { RootResponse } from '#/server/response/root_response';
import { UserCover } from '#/server/response/user_cover';
import { registerServices, storeWith } from '#/services/services_fixture';
import type { RegisteredServices } from '#/services/services_fixture';
import {
  renderDialogHost,
  resetDialogHost,
  settle,
  shownDialogTexts,
} from '#/utils/helpers/dialog_test_harness';

let back: FakeBackButtonPort;
let services: RegisteredServices;
let outcomes: string[];
let logout: () => Promise<RootResponse<unknown>>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const { store } = await storeWith({ user_cover: new UserCover({ accessToken: 'tok-current' }).toJson() });
  services = registerServices(store);
  logout = () => Promise.resolve(new RootResponse(1000, 'Logged out'));
  // The wrapper looks `logout` up when it is called, so a test can replace the answer after the
  // dialog has opened.
  Registry.put(AuthenticateRepository, { logout: () => logout() } as unknown as AuthenticateRepository);
  outcomes = [];
  back = renderDialogHost();
  act(() =>
    showQuickLoginLogoutDialog({
      onCancel: () => outcomes.push('cancel'),
      // The session is read at the moment of the call, which proves it was cleared before the
      // hand-over and not just by the end of the test.
      onLoggedOut: () =>
        outcomes.push(`logged out, session ${services.userService.userCover ? 'kept' : 'cleared'}`),
      onFailed: () => outcomes.push('failed'),
    }),
  );
});

afterEach(() => resetDialogHost());

/**
 * The barrier check passes at once when no request is under way, so the settling after it is what
 * gives a late or second handler time to show up.
 */
async function finish(): Promise<void> {
  await vi.waitFor(() => expect(AppOverlay.isBarrierShown).toBe(false));
  await settle();
  await settle();
}

describe('the logout dialog before a quick login', () => {
  it.each([
    ['its cancel button', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['the back action', () => back.press()],
  ])('lets the current member stay with %s', async (_, dismiss) => {
    act(dismiss);
    await finish();
    expect(outcomes).toEqual(['cancel']);
  });

  it('signs out first, then hands over', async () => {
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Logout' })));
    await finish();
    expect(outcomes).toEqual(['logged out, session cleared']);
  });

  it('reports a failed logout once, after its error was shown', async () => {
    logout = () =>
      Promise.reject(
        new RequestFailure({ kind: RequestFailureKind.connectionError, requestOptions: { path: '/logout' } }),
      );
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Logout' })));
    await finish();
    expect(outcomes).toEqual(['failed']);
    expect(shownDialogTexts()).toEqual(['No network connection']);
    // A logout that did not go through must leave the stored session as it was.
    expect(services.userService.userCover?.accessToken).toBe('tok-current');
  });
});
