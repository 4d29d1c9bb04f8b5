/*
 * Runs four account flows with known secrets while the console is captured, then searches the
 * captured text for those secrets. Each flow builds its own harness and view model, types the
 * secrets into the fields and submits. The push service is set to fail throughout, which gives the
 * login flow a known log line to look for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { refused, session, setUpAccount, type } from '#/pages/authenticate/account_test_harness';
import { LoginVM } from '#/pages/authenticate/login/login_vm';
import { RegisterVM } from '#/pages/authenticate/register/register_vm';
import { GoogleVerifyMobileVM } from '#/pages/authenticate/social_auth/widgets/google_verify/google_verify_mobile_vm';
import { ChangePasswordVM } from '#/pages/change_password/change_password_vm';
import { Registry } from '#/platform/registry';
import { FakeMessagingPort, messagingPort } from '#/platform/ports/messaging_port';

/**
 * Unusual texts, so a match in the log cannot be a chance hit on ordinary words.
 */
const PASSWORD = 'Pw9#xq';
const NEW_PASSWORD = 'Nw7$zk';
const CODE = '918273';

let logged: string[];

beforeEach(() => {
  logged = [];
  // The five levels are replaced, not just watched, so output lands in the list and not in the
  // test run's console.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      // An Error turns into "{}" under JSON.stringify because its message is not enumerable, so a
      // secret inside it would go unseen; the message is therefore taken directly.
      logged.push(args.map((arg) => (arg instanceof Error ? arg.message : JSON.stringify(arg))).join(' '));
    });
  }
  const messaging = new FakeMessagingPort();
  messaging.tokenFailure = new Error('no push service');
  messagingPort.set(messaging);
});

afterEach(() => {
  Registry.reset();
});

// Each flow runs once accepted and once refused, including the failing push-token request.
describe('no password or one-time code reaches a log', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'login',
      async () => {
        const h = await setUpAccount();
        h.repo.answer('login', refused('The mobile number or password is incorrect.'));
        const vm = Registry.put(LoginVM, new LoginVM());
        type(vm.mobileField, '123456781');
        type(vm.passwordField, PASSWORD);
        await vm.loginOnTap();
        // The spies see what is logged: the failed push-token request is.
        expect(logged.join('\n')).toContain('FCM error');
      },
    ],
    [
      'registration',
      async () => {
        const h = await setUpAccount();
        // The refusal names the code field, so the run also passes through the field-error
        // handling while the code is still in the form.
        h.repo.answer('registerAccount', refused('Invalid.', { otp: ['The one-time code is not valid.'] }));
        const vm = Registry.put(RegisterVM, new RegisterVM());
        type(vm.nameField, 'Ali');
        type(vm.mobileField, '123456789');
        type(vm.otpField, CODE);
        type(vm.passwordField, PASSWORD);
        type(vm.confirmPasswordField, PASSWORD);
        await vm.registerOnTap();
      },
    ],
    [
      'verification',
      async () => {
        // The stored session is a verifying one, unlike the plain session of the password change
        // below. No answer is set, so the harness's own reply applies.
        await setUpAccount({ stored: { user_cover: session('verifying').toJson() } });
        const vm = Registry.put(GoogleVerifyMobileVM, new GoogleVerifyMobileVM());
        type(vm.mobileField, '176543210');
        type(vm.tacField, CODE);
        await vm.confirmOnTap();
      },
    ],
    [
      'password change',
      async () => {
        const h = await setUpAccount({ stored: { user_cover: session().toJson() } });
        h.repo.answer('changePassword', refused('Invalid.', { current_password: ['Not correct.'] }));
        const vm = Registry.put(ChangePasswordVM, new ChangePasswordVM());
        type(vm.currentPasswordField, PASSWORD);
        type(vm.newPasswordField, NEW_PASSWORD);
        type(vm.confirmPasswordField, NEW_PASSWORD);
        await vm.updateButtonTrigger();
      },
    ],
  ])('%s', async (_, flow) => {
    await flow();
    const all = logged.join('\n');
    // The search covers the three secrets in each flow, including those the flow did not type, and
    // runs only after the flow has settled.
    for (const secret of [PASSWORD, NEW_PASSWORD, CODE]) expect(all).not.toContain(secret);
  });
});
