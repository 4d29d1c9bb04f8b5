/*
 * Drives the change-password view model through its field models and checks what reaches the
 * signer, the repository and the toasts. Each test builds a fresh harness with a stored session,
 * types into the fields, then triggers the button's action. The registry is reset after each test,
 * so no view model carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { refused, session, setUpAccount, type } from '#/pages/authenticate/account_test_harness';
import type { AccountHarness } from '#/pages/authenticate/account_test_harness';
import { ChangePasswordVM } from '#/pages/change_password/change_password_vm';
import { Registry } from '#/platform/registry';

let h: AccountHarness;

async function changePasswordVM(): Promise<ChangePasswordVM> {
  // The harness must be set up before the view model is registered, and h is replaced here, so a
  // test reads h only after this call.
  h = await setUpAccount({ stored: { user_cover: session().toJson() } });
  return Registry.put(ChangePasswordVM, new ChangePasswordVM());
}

/**
 * The confirmation defaults to the new password, which gives a form that passes its checks.
 */
function fill(vm: ChangePasswordVM, current: string, next: string, confirmation = next): void {
  type(vm.currentPasswordField, current);
  type(vm.newPasswordField, next);
  type(vm.confirmPasswordField, confirmation);
}

afterEach(() => {
  Registry.reset();
});

describe('ChangePasswordVM', () => {
  it('signs the current then the new password and sends all three as typed', async () => {
    const vm = await changePasswordVM();
    fill(vm, ' Demo1234', 'n ');
    await vm.updateButtonTrigger();
    // Plain joining without trimming or separator: ' Demo1234' and 'n ' give ' Demo1234n '.
    expect(h.signed).toEqual([' Demo1234n ']);
    expect(h.repo.bodies('changePassword')).toEqual([
      {
        current_password: ' Demo1234',
        new_password: 'n ',
        new_password_confirmation: 'n ',
        signature: 'signed: Demo1234n ',
      },
    ]);
  });

  it('toasts the answer and empties every field without a message', async () => {
    const vm = await changePasswordVM();
    fill(vm, 'Demo1234', 'abc123');
    await vm.updateButtonTrigger();
    expect(h.toasts).toEqual(['Your password has been changed.']);
    const fields = [vm.currentPasswordField, vm.newPasswordField, vm.confirmPasswordField];
    expect(fields.map((f) => [f.fieldText, f.error.get()])).toEqual([
      ['', undefined],
      ['', undefined],
      ['', undefined],
    ]);
    // Empty fields without a message still do not count as validated, so the button goes off.
    expect(vm.updateButtonEnabled.get()).toBe(false);
  });

  it('checks the confirmation again when the new password changes', async () => {
    const vm = await changePasswordVM();
    fill(vm, 'Demo1234', 'abc123');
    expect(vm.updateButtonEnabled.get()).toBe(true);
    // Only the new password is typed again; the confirmation still holds 'abc123' and must turn
    // invalid by itself.
    type(vm.newPasswordField, 'abc124');
    expect(vm.confirmPasswordField.errorText).toBe('Passwords are not matched');
    expect(vm.updateButtonEnabled.get()).toBe(false);
  });

  it('shows a wrong current password under the first field and keeps the texts', async () => {
    const vm = await changePasswordVM();
    h.repo.answer(
      'changePassword',
      refused('Invalid.', { current_password: ['The current password is not correct.'] }),
    );
    fill(vm, 'wrong1', 'abc123');
    await vm.updateButtonTrigger();
    expect(vm.currentPasswordField.errorText).toBe('The current password is not correct.');
    expect(vm.newPasswordField.fieldText).toBe('abc123');
    // The texts would pass the local rules, so it is the server's error on the first field that
    // holds the button off.
    expect(vm.updateButtonEnabled.get()).toBe(false);
  });

  it('sends one change for two fast taps', async () => {
    const vm = await changePasswordVM();
    fill(vm, 'Demo1234', 'abc123');
    // Both calls start before either request can finish, as with a double tap.
    await Promise.all([vm.updateButtonTrigger(), vm.updateButtonTrigger()]);
    expect(h.repo.bodies('changePassword')).toHaveLength(1);
  });
});
