/*
 * Runs the reset of a password against the account harness: typing a number frees the button, and
 * a tap sends the number, toasts the answer and leaves the field filled.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setUpAccount, type } from '#/pages/authenticate/account_test_harness';
import type { AccountHarness } from '#/pages/authenticate/account_test_harness';
import { ResetPassword } from '#/pages/authenticate/reset_password/reset_password';
import { Registry } from '#/platform/registry';

let h: AccountHarness;

afterEach(() => {
  Registry.reset();
});

describe('ResetPassword', () => {
  it('sends the number with the country code in front, toasts the answer and keeps the text', async () => {
    h = await setUpAccount();
    const vm = Registry.put(ResetPassword, new ResetPassword());
    expect(vm.resetPasswordEnabled.get()).toBe(false);
    type(vm.mobileField, '123456781');
    expect(vm.resetPasswordEnabled.get()).toBe(true);
    await vm.resetPasswordOnTap();
    // The first tap is awaited, so this one starts after it has ended and is sent as well. The
    // harness country has the code 60, hence "60" + "123456781" = "60123456781".
    await vm.resetPasswordOnTap();
    expect(h.repo.sent).toEqual([
      { operation: 'resetPassword', body: { username: '60123456781' }, viewModel: 'ResetPassword' },
      { operation: 'resetPassword', body: { username: '60123456781' }, viewModel: 'ResetPassword' },
    ]);
    expect(h.toasts).toEqual(['A new password is on its way.', 'A new password is on its way.']);
    expect(vm.mobileField.fieldText).toBe('123456781');
  });
});
