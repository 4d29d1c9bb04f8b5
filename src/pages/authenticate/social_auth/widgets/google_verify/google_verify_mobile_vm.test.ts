/*
 * Checks the mobile verification after a Google sign-up in its two modes, with codes from a
 * request and with codes from a chat, and then the closing of the page. verifyVM starts from a
 * stored member whose status is "verifying"; the tests type into the field models, tap, and
 * compare requests, stored member and navigations. Time is simulated, so a count-down started by a
 * code request does not run in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { refused, session, setUpAccount, type } from '#/pages/authenticate/account_test_harness';
import type { AccountHarness, AccountSetUp } from '#/pages/authenticate/account_test_harness';
import { GoogleVerifyMobileVM } from '#/pages/authenticate/social_auth/widgets/google_verify/google_verify_mobile_vm';
import { Registry } from '#/platform/registry';
import { RouteName } from '#/routes/route_names';
import { CommonUIHelper } from '#/common/widgets/common_ui_helper';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

/**
 * The presence of this contact entry is what switches the view model to chat mode.
 */
const CHAT = { contact_us: [{ key: 'whatsapp_otp', value: 'https://chat.test/otp' }] };

let h: AccountHarness;

async function verifyVM(setUp: AccountSetUp = {}): Promise<GoogleVerifyMobileVM> {
  // The member is stored as "verifying", the state in which the app opens this page. Settings of a
  // test are spread last and may replace it.
  h = await setUpAccount({ stored: { user_cover: session('verifying').toJson() }, ...setUp });
  return Registry.put(GoogleVerifyMobileVM, new GoogleVerifyMobileVM());
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Done while the timers are still simulated, so the view model is let go under the same clock it
  // was started with.
  Registry.reset();
  vi.useRealTimers();
});

describe('GoogleVerifyMobileVM', () => {
  describe('with codes from a code request', () => {
    it('locks the code field until a prefix is known, then sends prefix and code', async () => {
      const vm = await verifyVM();
      expect([vm.isChatMode, vm.isCodeLocked, vm.tacButtonEnabled?.get()]).toEqual([false, true, false]);
      type(vm.mobileField, '176543210');
      expect(vm.tacButtonEnabled?.get()).toBe(true);
      vm.verifyOnTap();
      // verifyOnTap returns nothing to await. Advancing by 0 ms lets the pending promises finish
      // without moving the count-down on.
      await vi.advanceTimersByTimeAsync(0);
      expect(h.repo.sent[0]).toEqual({
        operation: 'registerSendOtp',
        body: { mobile: '176543210', cur: 'myr' },
        viewModel: 'GoogleVerifyMobileVM',
      });
      // The answer brought a prefix, so the code field is open. The number is still valid, but the
      // count-down now runs and keeps "Verify" disabled.
      expect([vm.isCodeLocked, vm.tacButtonEnabled?.get()]).toEqual([false, false]);
      type(vm.tacField, '123456');
      expect(vm.confirmButtonEnabled.get()).toBe(true);
      await vm.confirmOnTap();
      // The prefix "ABCD" from the answer and the typed "123456" are joined with a hyphen.
      expect(h.repo.bodies('verifyMobileV2')).toEqual([
        { mobile: '176543210', verification_code: 'ABCD-123456' },
      ]);
    });

    it('clears the status and restarts at the splash screen once verified', async () => {
      const vm = await verifyVM();
      type(vm.mobileField, '176543210');
      // No code was requested here; type() fills the field model directly, whatever the lock on
      // the page.
      type(vm.tacField, '123456');
      await vm.confirmOnTap();
      expect(h.userService.userCover?.isVerifying).toBe(false);
      // A token is still stored, so the member reaches the splash screen signed in, with just the
      // pending status gone.
      expect(h.userService.userCover?.accessToken).toBe('tok-new');
      expect(h.navigations).toEqual([{ how: 'offAll', route: RouteName.splash }]);
    });

    it('shows a wrong code under the code field and stays', async () => {
      const vm = await verifyVM();
      // The server's key verification_code has to lead to tacField; the general "Invalid." is not
      // what the field shows.
      h.repo.answer('verifyMobileV2', refused('Invalid.', { verification_code: ['The code is not valid.'] }));
      type(vm.mobileField, '176543210');
      type(vm.tacField, '000000');
      await vm.confirmOnTap();
      expect(vm.tacField.errorText).toBe('The code is not valid.');
      expect(h.userService.userCover?.isVerifying).toBe(true);
      expect(h.navigations).toEqual([]);
    });
  });

  describe('in chat mode', () => {
    it('opens the chat from "Verify", which is always free', async () => {
      // Replaced so that no link is really opened and the address can be compared.
      const open = vi.spyOn(CommonUIHelper, 'deepLink').mockResolvedValue();
      const vm = await verifyVM({ cms: CHAT });
      // Undefined stands for "no condition": the screen then uses its own box that is true
      // throughout.
      expect(vm.tacButtonEnabled).toBeUndefined();
      vm.verifyOnTap();
      expect(open).toHaveBeenCalledWith('https://chat.test/otp');
      expect(h.repo.sent).toEqual([]);
    });

    it('keeps the code field open and sends "null-" and the code', async () => {
      const vm = await verifyVM({ cms: CHAT });
      expect(vm.isCodeLocked).toBe(false);
      type(vm.mobileField, '176543210');
      type(vm.tacField, '123456');
      expect(vm.confirmButtonEnabled.get()).toBe(true);
      await vm.confirmOnTap();
      // Without a code request there is no prefix, and the missing value is written out as the
      // word "null" before the hyphen.
      expect(h.repo.bodies('verifyMobileV2')).toEqual([
        { mobile: '176543210', verification_code: 'null-123456' },
      ]);
    });
  });

  describe('closing', () => {
    it.each<[string, boolean]>([
      ['"Yes" removes the session, then restarts at the splash screen', true],
      ['"Cancel" leaves everything as it is', false],
    ])('%s', async (_, confirmed) => {
      const vm = await verifyVM();
      const clear = vi.spyOn(h.userService, 'clearSession');
      // Plays the user's answer: for "Yes" it calls the positive handler, passing a function that
      // does nothing, and for "Cancel" it calls no handler.
      vi.spyOn(DialogHelper, 'showOptionDialog').mockImplementation(({ positiveOnTap } = {}) => {
        if (confirmed) positiveOnTap?.(() => undefined);
        return Promise.resolve(confirmed);
      });
      vm.backOnTap();
      // backOnTap returns nothing to await either, so the clearing and the restart get their turn
      // here.
      await vi.advanceTimersByTimeAsync(0);
      expect(clear).toHaveBeenCalledTimes(confirmed ? 1 : 0);
      // The member is gone exactly when "Yes" was chosen; after "Cancel" the cover is still stored
      // and no navigation took place.
      expect(h.userService.userCover === undefined).toBe(confirmed);
      expect(h.navigations).toEqual(confirmed ? [{ how: 'offAll', route: RouteName.splash }] : []);
    });
  });
});
