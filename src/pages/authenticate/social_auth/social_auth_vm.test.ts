/*
 * Checks the social sign-in row from what it shows to what a Google sign-in sends and where the
 * app goes next. socialVM builds the account harness, a GoogleHelper over a fake port and the view
 * model; the tests then tap Google and compare what the harness recorded as signed texts,
 * requests, dialogs, events and navigations. The variables h and google are shared and renewed for
 * each test, and a test may alter google before building the view model or between two taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, refused, session, setUpAccount } from '#/pages/authenticate/account_test_harness';
import type { AccountHarness, AccountSetUp } from '#/pages/authenticate/account_test_harness';
import { SocialAuthEnum } from '#/pages/authenticate/social_auth/models/social_auth_enum';
import { SocialAuthVM } from '#/pages/authenticate/social_auth/social_auth_vm';
import { FakeGoogleSignInPort } from '#/platform/ports/google_sign_in_fake';
import { GoogleSignInError } from '#/platform/ports/google_sign_in_port';
import { Registry } from '#/platform/registry';
import { RouteName } from '#/routes/route_names';
import { GoogleHelper } from '#/services/google_helper';
import { FakeMessagingPort, messagingPort } from '#/platform/ports/messaging_port';

/**
 * With these settings all three entries appear: the master part allows Google on both pages, the
 * cms part supplies the WhatsApp and Telegram links.
 */
const ALL_ON = {
  master: { allow_google_login: true, allow_google_register: true },
  cms: {
    contact_us: [{ key: 'whatsapp_bot', value: 'https://chat.test/bot' }],
    telegram_login: 'https://t.test/login',
  },
};

let h: AccountHarness;
let google: FakeGoogleSignInPort;

async function socialVM(
  setUp: AccountSetUp = ALL_ON,
  { isLogin = true, available = true }: { isLogin?: boolean; available?: boolean } = {},
): Promise<SocialAuthVM> {
  // The given settings are spread last, so a test that passes its own "stored" replaces the push
  // token set here.
  h = await setUpAccount({ stored: { fcm_token: 'push-1' }, ...setUp });
  google.available = available;
  const helper = new GoogleHelper(() => google);
  // Has to finish before the view model is built, since its constructor asks the helper whether
  // Google is available and keeps the answer. For the same reason the fake's availability is set
  // beforehand.
  await helper.initialize();
  return Registry.put(SocialAuthVM, new SocialAuthVM(isLogin, () => helper));
}

beforeEach(() => {
  google = FakeGoogleSignInPort.withAccount('g.user@example.com', 'G User');
  messagingPort.set(new FakeMessagingPort());
});

afterEach(() => {
  Registry.reset();
});

/**
 * Compares types alone, as the entries also carry tap functions that have no useful equality.
 */
const shown = (vm: SocialAuthVM) => vm.shownEntries.map((entry) => entry.type);

describe('SocialAuthVM', () => {
  describe('the row', () => {
    // Each row gives a title, the settings, the options and the expected entries. The two rows
    // with only allow_google_register differ in isLogin: the login page shows nothing, the
    // registration page shows Google.
    it.each<[string, AccountSetUp, { isLogin?: boolean; available?: boolean }, SocialAuthEnum[]]>([
      [
        'everything configured',
        ALL_ON,
        {},
        [SocialAuthEnum.whatsapp, SocialAuthEnum.google, SocialAuthEnum.telegram],
      ],
      ['nothing configured', { master: {}, cms: {} }, {}, []],
      [
        'Google not available on the device',
        ALL_ON,
        { available: false },
        [SocialAuthEnum.whatsapp, SocialAuthEnum.telegram],
      ],
      ['login follows allow_google_login', { master: { allow_google_register: true } }, {}, []],
      [
        'registration follows allow_google_register',
        { master: { allow_google_register: true } },
        { isLogin: false },
        [SocialAuthEnum.google],
      ],
    ])('%s', async (_, setUp, options, entries) => {
      expect(shown(await socialVM(setUp, options))).toEqual(entries);
    });
  });

  it('signs the display name then "google", and sends the account with an empty id', async () => {
    const vm = await socialVM();
    await vm.googleOnTap();
    // Name and platform are joined without a separator: "G User" + "google".
    expect(h.signed).toEqual(['G Usergoogle']);
    expect(h.repo.sent).toEqual([
      {
        operation: 'registerSocial',
        body: {
          id: '',
          email: 'g.user@example.com',
          name: 'G User',
          platform: 'google',
          signature: 'signed:G Usergoogle',
          fcm_token: 'push-1',
        },
        viewModel: 'SocialAuthVM',
      },
    ]);
  });

  it('sends an account without a display name as "-"', async () => {
    // Replaced before socialVM runs, so the helper is initialised with this account and not with
    // the one from beforeEach.
    google = FakeGoogleSignInPort.withAccount('nameless@example.com');
    const vm = await socialVM();
    await vm.googleOnTap();
    expect(h.signed).toEqual(['-google']);
    expect(h.repo.bodies('registerSocial')[0]?.name).toBe('-');
  });

  it.each<[string, string | undefined, string]>([
    ['a member still verifying goes on to the verification', 'verifying', RouteName.googleVerifyMobile],
    ['anyone else restarts at the splash screen', 'active', RouteName.splash],
  ])('%s', async (_, status, route) => {
    const vm = await socialVM();
    // The status in the answer decides the route: "verifying" leads to the mobile verification,
    // "active" to the splash screen. The event is sent in both cases.
    h.repo.answer('registerSocial', ok(session(status)));
    await vm.googleOnTap();
    expect(h.userService.userCover?.userStatus).toBe(status);
    expect(h.events).toEqual([{ name: 'social_login_register', args: [1201] }]);
    expect(h.navigations).toEqual([{ how: 'offAll', route }]);
  });

  it('a closed sheet shows "Sign in canceled" and never registers the account of an earlier attempt', async () => {
    const vm = await socialVM();
    // Here the server refuses, not Google. The Google account therefore stays signed in at the
    // helper, which is the state the second tap starts from.
    h.repo.answer('registerSocial', refused('The service is busy.'));
    await vm.googleOnTap();
    expect(h.repo.bodies('registerSocial')).toHaveLength(1);

    // From now on the sheet is closed without a choice, as if the user had dismissed it.
    google.answer = { kind: 'cancelled' };
    await vm.googleOnTap();
    // The earlier account was signed out first, so the sheet asks afresh.
    expect(google.calls).toEqual(['isAvailable', 'signIn', 'signOut', 'signIn']);
    expect(h.dialogs).toEqual(['The service is busy.', 'Sign in canceled']);
    // Still the one request of the first tap; the second attempt had an account to fall back on
    // and did not use it.
    expect(h.repo.bodies('registerSocial')).toHaveLength(1);
  });

  it('shows a Google failure with its code and description', async () => {
    google.failure = new GoogleSignInError('10', 'Developer console is not set up correctly.');
    const vm = await socialVM();
    await vm.googleOnTap();
    expect(h.dialogs).toEqual(['GoogleSignInException 10: Developer console is not set up correctly.']);
    // The flow ends at Google, so nothing reaches the server.
    expect(h.repo.sent).toEqual([]);
  });

  it('shows a refusal that names only a field', async () => {
    const vm = await socialVM();
    // The row has no text field that could carry the message, so the field's own text appears in
    // the dialog, in place of the general "Invalid.".
    h.repo.answer('registerSocial', refused('Invalid.', { email: ['A valid e-mail address is required.'] }));
    await vm.googleOnTap();
    expect(h.dialogs).toEqual(['A valid e-mail address is required.']);
    expect(h.navigations).toEqual([]);
  });

  it('runs one Google flow for two fast taps', async () => {
    const signIn = vi.spyOn(google, 'signIn');
    const vm = await socialVM();
    // Both calls are made before either is awaited, so the second arrives while the first is still
    // running.
    await Promise.all([vm.googleOnTap(), vm.googleOnTap()]);
    expect(signIn).toHaveBeenCalledTimes(1);
  });
});
