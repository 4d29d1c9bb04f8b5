/*
 * Exercises the registration view model from the first code request to the stored session, against
 * a fake repository, signer and navigation. The selected country decides whether a code is asked
 * for, so many tests pick Singapore to leave that step out, while the default set-up includes it.
 * Fake timers drive the count-down, and a tap on the code button is followed by a zero-length
 * advance that lets the reply arrive. The later tests cover side effects: analytics events, the
 * stored country, double taps and the terms page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MALAYSIA, refused, setUpAccount, type } from '#/pages/authenticate/account_test_harness';
import type { AccountHarness, AccountSetUp } from '#/pages/authenticate/account_test_harness';
import { RegisterVM } from '#/pages/authenticate/register/register_vm';
import { Registry } from '#/platform/registry';
import { RouteHelper } from '#/routes/route_helper';
import { RouteName } from '#/routes/route_names';
import { RegisterSendOtpCover } from '#/server/response/register_send_otp_cover';
import { CurrencyList, MasterDataCover } from '#/server/response/master_data_cover';
import { RootResponse } from '#/server/response/root_response';
import { FakeMessagingPort, messagingPort } from '#/platform/ports/messaging_port';
import { CommonUIHelper } from '#/common/widgets/common_ui_helper';

/**
 * The default master data has no code entry for this country, so choosing it removes the code
 * field and its request.
 */
const SINGAPORE = new CurrencyList({ id: '2', country: 'Singapore', mobileCode: '65', currency: 'sgd' });
/**
 * With this entry in the CMS data, the code button opens a chat and sends no request.
 */
const CHAT = { contact_us: [{ key: 'whatsapp_otp', value: 'https://chat.test/otp' }] };

let h: AccountHarness;

async function registerVM(setUp: AccountSetUp = {}): Promise<RegisterVM> {
  // The spread comes last, so a test that passes its own stored values replaces the whole default,
  // push token included.
  h = await setUpAccount({ stored: { fcm_token: 'push-1' }, ...setUp });
  return Registry.put(RegisterVM, new RegisterVM());
}

function fill(vm: RegisterVM, { code = '123456' }: { code?: string } = {}): void {
  type(vm.nameField, 'Ali Baba');
  type(vm.mobileField, '123456789');
  // Skipped when no code is asked for, which leaves the field empty and the body's otp as "null-".
  if (vm.showOtp) type(vm.otpField, code);
  type(vm.passwordField, 'abc123');
  type(vm.confirmPasswordField, 'abc123');
}

beforeEach(() => {
  // Set before the view model exists, so the count-down's ticks run on the fake clock.
  vi.useFakeTimers();
  messagingPort.set(new FakeMessagingPort());
});

afterEach(() => {
  Registry.reset();
  vi.useRealTimers();
});

describe('RegisterVM', () => {
  // A code is asked for only when the master data has an entry for the selected country that says
  // so; a false entry, a missing one and a missing list each turn it off.
  it.each<[string, AccountSetUp, boolean]>([
    ['the selected country asks for a code', {}, true],
    ['its entry says false', { master: { verify_otp: [{ country_id: '1', verify_otp: false }] } }, false],
    ['no entry for the selected country', { currency: SINGAPORE }, false],
    ['no master data list', { master: {} }, false],
  ])('asks for a code when %s: %s', async (_, setUp, shown) => {
    const vm = await registerVM(setUp);
    expect(vm.showOtp).toBe(shown);
  });

  // An empty code blocks the button when the field is shown, and a single character is enough to
  // free it. Without the field, its empty text must not count against the form.
  it('needs the code field only when a code is asked for', async () => {
    const withCode = await registerVM();
    fill(withCode, { code: '' });
    expect(withCode.registerButtonEnabled.get()).toBe(false);
    type(withCode.otpField, '1');
    expect(withCode.registerButtonEnabled.get()).toBe(true);

    const withoutCode = await registerVM({ currency: SINGAPORE });
    fill(withoutCode);
    expect(withoutCode.registerButtonEnabled.get()).toBe(true);
  });

  describe('the code button', () => {
    it('frees once the number is valid, counts down after a code request, then frees again', async () => {
      const vm = await registerVM();
      expect(vm.otpButtonEnabled.get()).toBe(false);
      type(vm.mobileField, '123456789');
      expect(vm.otpButtonEnabled.get()).toBe(true);
      vm.otpOnTap();
      // Advancing by zero lets the pending reply settle without using up any of the count-down.
      await vi.advanceTimersByTimeAsync(0);
      expect(h.repo.sent.at(-1)).toEqual({
        operation: 'registerSendOtp',
        body: { mobile: '123456789', cur: 'myr' },
        viewModel: 'RegisterVM',
      });
      expect(vm.otp.prefix.get()).toBe('ABCD');
      // The count starts at 60, stands at 1 after 59 seconds and becomes undefined on the next
      // tick. It does not stop at 0, since undefined is what marks the button as free.
      expect([vm.otp.countdown.get(), vm.otpButtonEnabled.get()]).toEqual([60, false]);
      await vi.advanceTimersByTimeAsync(59_000);
      expect([vm.otp.countdown.get(), vm.otpButtonEnabled.get()]).toEqual([1, false]);
      await vi.advanceTimersByTimeAsync(1000);
      expect([vm.otp.countdown.get(), vm.otpButtonEnabled.get()]).toEqual([undefined, true]);
    });

    it('puts a refused number under the mobile field and starts no count-down', async () => {
      const vm = await registerVM();
      // The reply is set before the tap. Because the request is refused, no count-down begins, and
      // the member can correct the number and ask again at once.
      h.repo.answer(
        'registerSendOtp',
        refused('Invalid.', { mobile: ['This mobile number is already registered.'] }),
      );
      type(vm.mobileField, '123456781');
      vm.otpOnTap();
      await vi.advanceTimersByTimeAsync(0);
      expect(vm.mobileField.errorText).toBe('This mobile number is already registered.');
      expect(vm.otp.isRunning).toBe(false);
    });

    it('opens the chat instead when the CMS data names one', async () => {
      // Stubbed, so the chat address is recorded and nothing is opened.
      const open = vi.spyOn(CommonUIHelper, 'deepLink').mockResolvedValue();
      const vm = await registerVM({ cms: CHAT });
      type(vm.mobileField, '123456789');
      vm.otpOnTap();
      expect(open).toHaveBeenCalledWith('https://chat.test/otp');
      // No request means no prefix is received, which is why a code typed from the chat is later
      // sent with "null-" in front.
      expect(h.repo.sent).toEqual([]);
      expect(vm.otp.isRunning).toBe(false);
    });
  });

  describe('the registration body', () => {
    // The code is requested first so that the prefix ABCD is in place when the form is submitted.
    // The signer receives the password and number joined with nothing between them: "abc123" and
    // "123456789" give "abc123123456789". Swapping the two would change the signature.
    it('is signed over the password then the mobile number, with the prefixed code', async () => {
      const vm = await registerVM();
      type(vm.mobileField, '123456789');
      vm.otpOnTap();
      await vi.advanceTimersByTimeAsync(0);
      fill(vm);
      await vm.registerOnTap();
      expect(h.signed).toEqual(['abc123123456789']);
      // The mobile number goes without its country code, which travels separately as "60". Details
      // the form does not ask for are sent as null, not left out.
      expect(h.repo.bodies('registerAccount')).toEqual([
        {
          name: 'Ali Baba',
          email: null,
          mobile: '123456789',
          dob: null,
          password: 'abc123',
          password_confirmation: 'abc123',
          otp: 'ABCD-123456',
          country_code: '60',
          fcm_token: 'push-1',
          signature: 'signed:abc123123456789',
        },
      ]);
    });

    // Both rows lack a prefix for different reasons: the chat route has a typed code but made no
    // request, while Singapore has neither request nor code.
    it.each<[string, AccountSetUp, string]>([
      ['a code typed from the chat goes without a prefix', { cms: CHAT }, 'null-123456'],
      ['no code asked for', { currency: SINGAPORE }, 'null-'],
    ])('"otp" when %s', async (_, setUp, otp) => {
      const vm = await registerVM(setUp);
      fill(vm);
      await vm.registerOnTap();
      expect(h.repo.bodies('registerAccount')[0]?.otp).toBe(otp);
    });
  });

  it('on success clears the old data, stores the session, reports it and restarts', async () => {
    const vm = await registerVM({ currency: SINGAPORE });
    // The spy still runs the real method, so the old data is really cleared while the call is
    // counted.
    const clearMain = vi.spyOn(h.mainService, 'clearSession');
    fill(vm);
    await vm.registerOnTap();
    expect(clearMain).toHaveBeenCalledTimes(1);
    expect(h.userService.userCover?.accessToken).toBe('tok-new');
    // The order matters: the first event belongs to the attempt, the second to its success.
    expect(h.events.map((e) => e.name)).toEqual(['register', 'registration_success']);
    // The reported number starts with 60 although the selected country's code is 65, so it is not
    // the typed number joined with that code.
    expect(h.events[1]?.args).toEqual([1201, '60123456789']);
    expect(h.navigations).toEqual([{ how: 'offAll', route: RouteName.splash }]);
  });

  // Each row runs start-up, a registration and a second start-up, and names the currency expected
  // at the end. Success makes the chosen Singapore the stored choice, so "sgd" comes back; a
  // refusal leaves the default "myr" in storage.
  it.each<[string, RootResponse<unknown> | undefined, string]>([
    ['a registration keeps its country for the next start', undefined, 'sgd'],
    ['a refused one leaves the stored choice', refused('Invalid.'), 'myr'],
  ])('%s', async (_, answer, next) => {
    // Malaysia stands first and becomes the default. The empty code list keeps the code field out
    // of this test.
    const master = { currency_list: [MALAYSIA.toJson(), SINGAPORE.toJson()], verify_otp: [] };
    const vm = await registerVM({ master });
    const lists = MasterDataCover.fromJson(master);
    // Start-up stores the default, then the login page's country holds for this run only.
    await h.languageCurrency.initLanguageCurrency(lists);
    // Changes the selection in memory without storing it, so only a successful registration can
    // carry it into the next start-up.
    h.languageCurrency.currency = h.languageCurrency.currencyList[1];
    if (answer) h.repo.answer('registerAccount', answer);
    fill(vm);
    await vm.registerOnTap();
    // The next splash screen picks the stored choice again.
    await h.languageCurrency.initLanguageCurrency(lists);
    expect(h.languageCurrency.currency?.currency).toBe(next);
  });

  // Two errors arrive together and each must land under its own field. The success event and the
  // session must both be missing.
  it('sends the register event also when the registration fails, and maps the field errors', async () => {
    const vm = await registerVM();
    h.repo.answer(
      'registerAccount',
      refused('Invalid.', {
        otp: ['The one-time code is not valid.'],
        password_confirmation: ['The passwords do not match.'],
      }),
    );
    fill(vm);
    await vm.registerOnTap();
    expect(h.events.map((e) => e.name)).toEqual(['register']);
    expect(vm.otpField.errorText).toBe('The one-time code is not valid.');
    expect(vm.confirmPasswordField.errorText).toBe('The passwords do not match.');
    // The fields hold text, yet the errors set by the server count as invalid and keep the button
    // off.
    expect(vm.registerButtonEnabled.get()).toBe(false);
    expect(h.userService.userCover).toBeUndefined();
  });

  it('sends one registration for two fast taps', async () => {
    const vm = await registerVM({ currency: SINGAPORE });
    fill(vm);
    // Both taps start before either has settled, and just one may reach the repository.
    await Promise.all([vm.registerOnTap(), vm.registerOnTap()]);
    expect(h.repo.bodies('registerAccount')).toHaveLength(1);
  });

  it('keeps the count-down of a reply without one to one second', async () => {
    const vm = await registerVM();
    // A successful reply with an empty cover carries no count-down. That counts as 0, shows 0 at
    // first and frees the button after one tick, so the button cannot stay locked.
    h.repo.answer('registerSendOtp', new RootResponse(1000, 'OK', undefined, new RegisterSendOtpCover({})));
    type(vm.mobileField, '123456789');
    vm.otpOnTap();
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.otp.countdown.get()).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(vm.otpButtonEnabled.get()).toBe(true);
  });

  it('opens the terms page at the terms address of the CMS data instead of the link', async () => {
    const vm = await registerVM({ cms: { terms_url: 'https://site.test/terms' } });
    const opened = vi.spyOn(RouteHelper, 'routeToTnc').mockResolvedValue();
    // The result false belongs with opening the app's own terms page, whose address comes from the
    // CMS data and not from the link in the text.
    expect(vm.tncOnTap()).toBe(false);
    expect(opened).toHaveBeenCalledWith('https://site.test/terms');
  });
});
