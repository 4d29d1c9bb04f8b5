/*
 * Builds the surroundings for account view-model tests and records what the view models do to
 * them. setUpAccount empties the registry, registers the session services over a store with the
 * given contents, then puts fakes for the repository, signer and attribution events in place and
 * spies on navigation and dialogs. What these receive collects in arrays on the returned harness.
 * A test sets the repository's answers, runs the view model and then reads those arrays.
 */
import { vi } from 'vitest';
import type { FieldModel } from '#/common/models/field_model';
import { Nav } from '#/platform/navigator';
import { Registry } from '#/platform/registry';
import { AuthenticateRepository } from '#/server/repository/authenticate_repository';
import { CmsDataCover } from '#/server/response/cms_data_cover';
import { CurrencyList, MasterDataCover } from '#/server/response/master_data_cover';
import { RegisterSendOtpCover } from '#/server/response/register_send_otp_cover';
import { RootResponse } from '#/server/response/root_response';
import type { FieldErrors } from '#/server/response/root_response';
import { UserCover } from '#/server/response/user_cover';
import { AppsFlyerManager } from '#/services/apps_flyer_manager';
import { registerServices, storeWith } from '#/services/services_fixture';
import type { RegisteredServices } from '#/services/services_fixture';
import { SignatureManager } from '#/services/signature_manager';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

// For the account view-model tests: the session services over a memory store, a recording repository,
// a signer that shows what it signed, and spies on navigation, dialogs and attribution events.

export const MALAYSIA = new CurrencyList({
  id: '1',
  country: 'Malaysia',
  mobileCode: '60',
  currency: 'myr',
  flag: 'https://cdn.test/my.svg',
});

export const ok = <T>(data?: T, message = 'OK') => new RootResponse<T>(1000, message, undefined, data);
/**
 * Field errors are given as a plain object and become a Map: { mobile: ['Taken'] } turns into one
 * entry from 'mobile' to ['Taken']. Without them the response carries undefined, not an empty map.
 */
export const refused = (message: string, error?: Record<string, string[]>) =>
  new RootResponse<never>(4022, message, error ? (new Map(Object.entries(error)) as FieldErrors) : undefined);

/**
 * Goes through fromJson with the server's field names, so the parsing is exercised as well. A
 * status left out is passed as null.
 */
export const session = (status?: string) =>
  UserCover.fromJson({
    access_token: 'tok-new',
    user_id: 1201,
    username: '60123456789',
    currency: 'myr',
    select_package_flag: true,
    user_status: status ?? null,
  });

/**
 * A function rather than a ready promise, so a rejection comes into being only when an operation
 * is called and cannot surface earlier as unhandled.
 */
type Answer = () => Promise<RootResponse<unknown>>;

// Each operation answers with the test's answer and keeps the bodies it was given, with the view model
// that sent them.
export class FakeAuthRepository {
  readonly sent: { operation: string; body: unknown; viewModel: string | undefined }[] = [];
  /**
   * The defaults all succeed, so a test states only the answer it cares about. The social
   * registration differs from the other sessions in its 'verifying' status.
   */
  readonly answers = new Map<string, Answer>([
    ['login', () => Promise.resolve(ok(session()))],
    ['registerAccount', () => Promise.resolve(ok(session()))],
    ['registerSocial', () => Promise.resolve(ok(session('verifying')))],
    [
      'registerSendOtp',
      () => Promise.resolve(ok(new RegisterSendOtpCover({ verifyPrefix: 'ABCD', countdown: 60 }))),
    ],
    ['verifyMobileV2', () => Promise.resolve(ok(null, 'Verified.'))],
    ['changePassword', () => Promise.resolve(ok(null, 'Your password has been changed.'))],
    ['resetPassword', () => Promise.resolve(ok(null, 'A new password is on its way.'))],
  ]);

  /**
   * Replaces the answer for every later call of the operation, until it is replaced again. An
   * Error makes the call reject; a response, even a refusing one, resolves.
   */
  answer(operation: string, answer: RootResponse<unknown> | Error): void {
    this.answers.set(operation, () =>
      answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
    );
  }

  private _call(operation: string, body: unknown, context?: { viewModel: string }) {
    // Bodies with a toJson are kept in their serialised form, others as they are, so tests compare
    // plain values.
    const json = (body as { toJson?: () => unknown }).toJson?.() ?? body;
    // Recorded before the answer is looked up, so refused and failing requests are listed too.
    this.sent.push({ operation, body: json, viewModel: context?.viewModel });
    const answer = this.answers.get(operation);
    // Thrown at the call itself, not as a rejected promise.
    if (!answer) throw new Error(`no answer for ${operation}`);
    return answer();
  }

  /**
   * In the order of sending; an operation that was never called gives an empty list.
   */
  bodies(operation: string): Record<string, unknown>[] {
    return this.sent.filter((s) => s.operation === operation).map((s) => s.body as Record<string, unknown>);
  }

  /**
   * The operations are arrow functions, so they keep their `this` even when passed on detached
   * from the repository.
   */
  login = (body: unknown, context?: { viewModel: string }) => this._call('login', body, context);
  registerAccount = (body: unknown, context?: { viewModel: string }) =>
    this._call('registerAccount', body, context);
  registerSocial = (body: unknown, context?: { viewModel: string }) =>
    this._call('registerSocial', body, context);
  registerSendOtp = (body: unknown, context?: { viewModel: string }) =>
    this._call('registerSendOtp', body, context);
  verifyMobileV2 = (body: unknown, context?: { viewModel: string }) =>
    this._call('verifyMobileV2', body, context);
  changePassword = (body: unknown, context?: { viewModel: string }) =>
    this._call('changePassword', body, context);
  /**
   * Receives a bare username, wrapped in an object so that its recorded body reads like the
   * others.
   */
  resetPassword = (username: string, context?: { viewModel: string }) =>
    this._call('resetPassword', { username }, context);
}

/**
 * The arrays are live: the fakes go on pushing into them after the harness is returned, so read
 * them after the action under test.
 */
export interface AccountHarness extends RegisteredServices {
  repo: FakeAuthRepository;
  signed: string[];
  events: { name: string; args: unknown[] }[];
  navigations: { how: string; route: string }[];
  dialogs: (string | undefined)[];
  toasts: (string | undefined)[];
}

/**
 * master and cms are raw JSON for the covers' fromJson. A given master replaces the default as a
 * whole; the two are not merged.
 */
export interface AccountSetUp {
  stored?: Record<string, unknown>;
  master?: Record<string, unknown>;
  cms?: Record<string, unknown>;
  currency?: CurrencyList;
}

export async function setUpAccount({
  stored = {},
  master = { verify_otp: [{ country_id: '1', verify_otp: true }], allow_google_login: true },
  cms,
  currency = MALAYSIA,
}: AccountSetUp = {}): Promise<AccountHarness> {
  // Comes first, because everything registered below would be lost in a later reset.
  Registry.reset();
  const { store } = await storeWith(stored);
  const services = registerServices(store);
  await services.mainService.updateMasterData(() => Promise.resolve(), MasterDataCover.fromJson(master));
  // Without cms the service keeps whatever it started with.
  if (cms) services.mainService.cmsDataCover = CmsDataCover.fromJson(cms);
  services.languageCurrency.currency = currency;

  const repo = new FakeAuthRepository();
  // The cast hides that only the operations above exist; a view model calling another one fails at
  // run time, not in the type check.
  Registry.put(AuthenticateRepository, repo as unknown as AuthenticateRepository);
  const signed: string[] = [];
  // The signature shows its input: signing 'abc' returns 'signed:abc' and adds 'abc' to the list.
  Registry.put(SignatureManager, {
    getSignature: (text: string) => {
      signed.push(text);
      return `signed:${text}`;
    },
  } as unknown as SignatureManager);
  const events: AccountHarness['events'] = [];
  // Makes a recorder for one event name: calling record('register') and then the result with ('a',
  // 1) adds { name: 'register', args: ['a', 1] }.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      events.push({ name, args });
  Registry.put(AppsFlyerManager, {
    triggerRegisterEventToAppsFlyer: record('register'),
    triggerRegistrationSuccessEventToAppsFlyer: record('registration_success'),
    triggerSocialRegisterEventToAppsFlyer: record('social_login_register'),
  } as unknown as AppsFlyerManager);

  const navigations: AccountHarness['navigations'] = [];
  // Imitates a navigation result: a promise that also carries a `shown` promise. Both are already
  // resolved, so code waiting for either goes on without a real page.
  const shownAtOnce = () => Object.assign(Promise.resolve(undefined), { shown: Promise.resolve(true) });
  vi.spyOn(Nav, 'offAllNamed').mockImplementation((route: string) => {
    navigations.push({ how: 'offAll', route });
    return shownAtOnce();
  });
  vi.spyOn(Nav, 'toNamed').mockImplementation((route: string) => {
    navigations.push({ how: 'to', route });
    return shownAtOnce();
  });
  const dialogs: (string | undefined)[] = [];
  // The default {} covers a call without arguments, which is recorded as undefined. The dialog
  // counts as answered with true at once.
  vi.spyOn(DialogHelper, 'showMessageDialog').mockImplementation(({ message } = {}) => {
    dialogs.push(message);
    return Promise.resolve(true);
  });
  const toasts: (string | undefined)[] = [];
  vi.spyOn(DialogHelper, 'showToast').mockImplementation(({ message } = {}) => {
    toasts.push(message);
  });
  return { ...services, repo, signed, events, navigations, dialogs, toasts };
}

// Types `text` as a member would: the field sees a change even when the text was already there.
export function type(field: FieldModel, text: string): void {
  // The added null character makes this value differ from `text`, so the next assignment is a
  // change in any case. A field already holding 'abc' goes to 'abc' plus the null character and
  // back to 'abc'.
  field.controller.text = `${text}\u0000`;
  field.controller.text = text;
}
