/*
 * Drives the login view model through typed fields and taps, then checks what reached the fake
 * repository, the dialogs, the navigation list and the user service. Each test builds its view
 * model through loginVM, which first replaces the shared harness, so expectations on it concern
 * the most recent set-up. The messaging fake is renewed before each test and starts without a
 * token. The cases run from the button state and the request body to refused logins, the
 * forgotten-password routes and the registration link.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMessagingPort, messagingPort } from '#/platform/ports/messaging_port';
import { LoginVM } from '#/pages/authenticate/login/login_vm';
import { refused, setUpAccount, type } from '#/pages/authenticate/account_test_harness';
import type { AccountHarness } from '#/pages/authenticate/account_test_harness';
import { Registry } from '#/platform/registry';
import { RouteName } from '#/routes/route_names';
import { CommonUIHelper } from '#/common/widgets/common_ui_helper';

/**
 * Reassigned by each loginVM call: after a second call in one test, the requests of the first view
 * model can no longer be seen through it.
 */
let h: AccountHarness;
let messaging: FakeMessagingPort;

/**
 * The harness is awaited first, so its services and stored values are in place before the view
 * model is built and registered.
 */
async function loginVM(setUp: Parameters<typeof setUpAccount>[0] = {}): Promise<LoginVM> {
  h = await setUpAccount(setUp);
  return Registry.put(LoginVM, new LoginVM());
}

/**
 * The defaults satisfy both required rules, so a test that is not about the texts can submit at
 * once.
 */
function fill(vm: LoginVM, mobile = '123456781', password = 'Demo1234'): void {
  type(vm.mobileField, mobile);
  type(vm.passwordField, password);
}

beforeEach(() => {
  messaging = new FakeMessagingPort();
  // With no token in the fake and none stored, a login sends null as fcm_token.
  messaging.token = undefined;
  messagingPort.set(messaging);
});

afterEach(() => {
  // Clears the registered view models, so the next test does not start with this one's.
  Registry.reset();
});

describe('LoginVM', () => {
  // One character in each field is enough, since the rule is only that text is present. Emptying a
  // field again disables the button and also sets that field's error text.
  it('enables Login only while both fields hold text', async () => {
    const vm = await loginVM();
    expect(vm.loginButtonEnabled.get()).toBe(false);
    type(vm.mobileField, '1');
    expect(vm.loginButtonEnabled.get()).toBe(false);
    type(vm.passwordField, '1');
    expect(vm.loginButtonEnabled.get()).toBe(true);
    type(vm.passwordField, '');
    expect(vm.loginButtonEnabled.get()).toBe(false);
    expect(vm.passwordField.errorText).toBe('Password is required.');
  });

  // Both rows type a leading space in the number and a trailing one in the password, and expect
  // them unchanged in the body.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['the stored push token', { fcm_token: 'stored-token' }, 'stored-token'],
    ['null when no token is stored', {}, null],
  ])('sends the texts as typed with %s', async (_, stored, token) => {
    const vm = await loginVM({ stored });
    fill(vm, ' 123456781', 'pass word ');
    await vm.loginOnTap();
    expect(h.repo.sent).toEqual([
      {
        operation: 'login',
        body: { mobile: ' 123456781', password: 'pass word ', fcm_token: token },
        viewModel: 'LoginVM',
      },
    ]);
  });

  it('asks the messaging service for a token only when none is stored', async () => {
    // The spy keeps the real behaviour and stays on the same fake for both halves, so its count of
    // one at the end covers the two logins together.
    const getToken = vi.spyOn(messaging, 'getToken');
    const vm = await loginVM({ stored: { fcm_token: 'stored-token' } });
    fill(vm);
    await vm.loginOnTap();
    expect(getToken).not.toHaveBeenCalled();

    const fresh = await loginVM();
    // Set before the tap, because the token is asked for during submission. The failure must not
    // stop the login, which the last line checks on the new harness.
    messaging.tokenFailure = new Error('no play services');
    fill(fresh);
    await fresh.loginOnTap();
    expect(getToken).toHaveBeenCalledTimes(1);
    expect(h.repo.bodies('login')).toHaveLength(1);
  });

  it('stores the session and restarts at the splash screen', async () => {
    const vm = await loginVM();
    fill(vm);
    await vm.loginOnTap();
    expect(h.userService.userCover?.accessToken).toBe('tok-new');
    expect(h.navigations).toEqual([{ how: 'offAll', route: RouteName.splash }]);
  });

  it('sends one login for two fast taps', async () => {
    const vm = await loginVM();
    fill(vm);
    // The second call starts before the first has settled, which is the case the one-shot guard
    // covers.
    await Promise.all([vm.loginOnTap(), vm.loginOnTap()]);
    expect(h.repo.bodies('login')).toHaveLength(1);
  });

  // Each row gives the server's answer, the dialogs expected and the error expected under the
  // password. An error keyed fcm_token belongs to no field on the page, so its text goes to a
  // dialog and is not lost.
  describe('a refused login', () => {
    it.each<[string, ReturnType<typeof refused>, (string | undefined)[], string | undefined]>([
      [
        'shows the server message',
        refused('The mobile number or password is incorrect.'),
        ['The mobile number or password is incorrect.'],
        undefined,
      ],
      [
        'puts a password error under its field',
        refused('Invalid.', { password: ['The password is required.'] }),
        [],
        'The password is required.',
      ],
      [
        'shows a field error that no field takes',
        refused('Invalid.', { fcm_token: ['The push token must be a text.'] }),
        ['The push token must be a text.'],
        undefined,
      ],
    ])('%s', async (_, answer, dialogs, passwordError) => {
      const vm = await loginVM();
      h.repo.answer('login', answer);
      fill(vm);
      await vm.loginOnTap();
      expect(h.dialogs).toEqual(dialogs);
      expect(vm.passwordField.errorText).toBe(passwordError);
      expect(h.userService.userCover).toBeUndefined();
      expect(h.navigations).toEqual([]);
      // The typed number survives a refusal, so the member can correct the password and try again.
      expect(vm.mobileField.fieldText).toBe('123456781');
    });
  });

  describe('forgotten password', () => {
    it('opens the chat link of the CMS data', async () => {
      // Stubbed, so no link is really opened and the address can be checked.
      const open = vi.spyOn(CommonUIHelper, 'deepLink').mockResolvedValue();
      const vm = await loginVM({
        cms: { contact_us: [{ key: 'whatsapp_forgot', value: 'https://chat.test/forgot' }] },
      });
      vm.forgetPasswordOnTap();
      expect(open).toHaveBeenCalledWith('https://chat.test/forgot');
      expect(h.navigations).toEqual([]);
    });

    // An empty link counts as no link, because the view model tests it for truthiness before
    // choosing between chat and reset page.
    it.each<[string, Record<string, unknown> | undefined]>([
      ['no CMS data', undefined],
      ['an empty link', { contact_us: [{ key: 'whatsapp_forgot', value: '' }] }],
    ])('opens the reset page with %s', async (_, cms) => {
      const vm = await loginVM({ cms });
      vm.forgetPasswordOnTap();
      expect(h.navigations).toEqual([{ how: 'to', route: RouteName.resetPassword }]);
    });
  });

  // Only an explicit false hides the link; a missing setting means registration is offered.
  it.each<[Record<string, unknown>, boolean]>([
    [{}, true],
    [{ regular_register: true }, true],
    [{ regular_register: false }, false],
  ])('offers registration with master data %j: %s', async (master, shown) => {
    const vm = await loginVM({ master });
    expect(vm.showRegister).toBe(shown);
  });
});
