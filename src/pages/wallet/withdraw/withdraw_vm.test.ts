/*
 * Exercises the withdrawal view model and its conversion line without a page. The repository is a
 * fake that records each submitted body and answers with whatever `submitAnswer` holds, while the
 * signature and the navigation stack are real, so the tests can compare exact bodies and route
 * names. Everything shared is rebuilt before each test and reset after it. The view model tests
 * start from `opened()`, which waits until the accounts have arrived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HistoryType } from '#/utils/enums/history_type';
import { convertedAmountText, WithdrawVM } from '#/pages/wallet/withdraw/withdraw_vm';
import { Nav } from '#/platform/navigator';
import { Registry } from '#/platform/registry';
import { RouteName } from '#/routes/route_names';
import type { SubmitWithdrawalParam } from '#/server/body/submit_withdrawal_param';
import { WalletRepository } from '#/server/repository/wallet_repository';
import { RequestFailure, RequestFailureKind } from '#/base/request/request_failure';
import { CurrencyList } from '#/server/response/master_data_cover';
import { RootResponse } from '#/server/response/root_response';
import { SubmitWithdrawalDataCover } from '#/server/response/submit_withdrawal_data_cover';
import { UserProfileCover } from '#/server/response/user_profile_cover';
import { WithdrawalMasterDataCover } from '#/server/response/withdrawal_master_data_cover';
import { AppsFlyerManager } from '#/services/apps_flyer_manager';
import { registerServices, storeWith } from '#/services/services_fixture';
import type { RegisteredServices } from '#/services/services_fixture';
import { SALT_CHARS, SignatureManager } from '#/services/signature_manager';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

/**
 * The currencies are fixed so that a row lists only its rates. Going through `fromJson` lets rows
 * give rates as numbers or as strings.
 */
const data = (fields: Record<string, unknown>) =>
  WithdrawalMasterDataCover.fromJson({ target_currency: 'IDR', usd_currency: 'USD', ...fields });

describe('the converted amount', () => {
  // First row: 100 × 3 / 100 = 3.00 and 100 × 0.22 = 22.00. Second row: 10.5 × 3500 / 1 = 36750.00
  // and 10.5 × 0.25 = 2.625, rounded half up to 2.63. When one side is missing the separator
  // stays; when both are missing the text is empty.
  it.each([
    ['100', { rate_amount: 3, currency_decimal: 100, usd_rate_amount: 0.22 }, 'IDR 3.00 / USD 22.00'],
    [
      '10.5',
      { rate_amount: '3500', currency_decimal: '1', usd_rate_amount: '0.25' },
      'IDR 36750.00 / USD 2.63',
    ],
    ['100', { usd_rate_amount: 0.22 }, ' / USD 22.00'],
    ['100', { rate_amount: 3, currency_decimal: 100 }, 'IDR 3.00 / '],
    ['100', {}, ''],
    ['100', { rate_amount: 3, currency_decimal: 0, usd_rate_amount: 0.22 }, ' / USD 22.00'],
    ['100', { rate_amount: 3, currency_decimal: -1 }, ''],
    ['abc', { rate_amount: 3, currency_decimal: 100, usd_rate_amount: 0.22 }, ''],
    ['.', { rate_amount: 3, currency_decimal: 100 }, ''],
    ['', { rate_amount: 3, currency_decimal: 100 }, ''],
  ])('%j with %j gives %j', (amount, fields, text) => {
    expect(convertedAmountText(amount, data(fields))).toBe(text);
  });

  // The amount itself parses here; the text is empty because neither rate is known.
  it('is empty before the master data arrives', () => {
    expect(convertedAmountText('100', undefined)).toBe('');
  });
});

/**
 * Part of the hashed text, so the signature expected below holds for this value only.
 */
const SALT_KEY = 'test-salt-key';

let services: RegisteredServices;
/**
 * Bodies are kept as JSON text, so the order of the keys is checked along with the values.
 */
let sent: string[];
/**
 * The fake repository reads this at the moment of the call, so a test may replace it after
 * `beforeEach` has run.
 */
let submitAnswer: () => Promise<RootResponse<SubmitWithdrawalDataCover>>;

/**
 * The ids are numbers here, while the submitted body must carry them as strings. There are no
 * rates, so these tests get no converted amount.
 */
const masterData = WithdrawalMasterDataCover.fromJson({
  balance: 1000,
  banks: [
    { id: 7, bank_name: 'Harbour Bank', bank_holder_name: 'Demo One', bank_acc_no: '1234567890' },
    { id: 9, bank_name: 'Ridge Bank', bank_holder_name: 'Demo One', bank_acc_no: '5550001111' },
  ],
});

/**
 * `error` maps a field name of the request to its messages; the `amount` key is the one `_submit`
 * ties to the amount field.
 */
const refusal = (error: Record<string, string[]>) =>
  new RequestFailure({
    kind: RequestFailureKind.badResponse,
    requestOptions: { path: '/withdrawal' },
    response: { status: 422, data: { code: 4022, message: 'Refused', error } },
  });

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(DialogHelper, 'showToast').mockImplementation(() => undefined);
  // This currency ends up in the field label, hence "Amount (MYR) is required." further down.
  const { store } = await storeWith({ user_cover: { access_token: 'token-1', currency: 'MYR' } });
  services = registerServices(store);
  services.languageCurrency.currency = new CurrencyList({ id: '1', currency: 'MYR', mobileCode: '60' });
  // A profile that is already present keeps `onReady` from requesting one. The limit equals the
  // number of saved accounts.
  services.mainService.userProfile = UserProfileCover.fromJson({ max_bank_limit: 2 });
  sent = [];
  // 899.50 is what remains of 1000 after a withdrawal of 100.50.
  submitAnswer = () =>
    Promise.resolve(
      new RootResponse(
        1000,
        'Withdrawal submitted.',
        undefined,
        SubmitWithdrawalDataCover.fromJson({ wallet: 'main', balance: '899.50' }),
      ),
    );
  Registry.put(WalletRepository, {
    getWithdrawalMasterData: () => Promise.resolve(new RootResponse(1000, '', undefined, masterData)),
    submitWithdrawal: (param: SubmitWithdrawalParam) => {
      // Recorded before the answer is made, so a refused submission would show up in `sent` too.
      sent.push(JSON.stringify(param.toJson()));
      return submitAnswer();
    },
  } as unknown as WalletRepository);
  // Must finish before a test submits, because `_submit` takes the signature without awaiting it.
  await SignatureManager.loadHashing();
  // Zero bytes always pick the first salt character, so the signature is the same on every run.
  Registry.put(SignatureManager, new SignatureManager(SALT_CHARS, SALT_KEY, (bytes) => bytes.fill(0)));
  Registry.put(AppsFlyerManager, {
    triggerWithdrawEventToAppsFlyer: () => undefined,
  } as unknown as AppsFlyerManager);
  Nav.setRoutes(
    [RouteName.backbone, RouteName.withdraw, RouteName.history].map((name) => ({
      name,
      build: () => () => null,
    })),
  );
  // Builds the stack a member has on this page. Leaving for the history replaces the top entry,
  // which gives backbone and history.
  void Nav.offAllNamed(RouteName.backbone);
  void Nav.toNamed(RouteName.withdraw);
});

// Routes, dialogs, registered services and spies are shared by the whole process and would
// otherwise carry over into the next test.
afterEach(() => {
  Nav.reset();
  DialogHelper.reset();
  Registry.reset();
  vi.restoreAllMocks();
});

async function opened(): Promise<WithdrawVM> {
  const vm = new WithdrawVM(undefined);
  vm.onReady();
  // `onReady` starts the load without returning its promise, so the list is polled. The balance is
  // set in the same synchronous step as the list and is ready as well.
  await vi.waitFor(() => expect(vm.userBanks).toHaveLength(2));
  return vm;
}

describe('submitting', () => {
  // The id and the amount are joined to "7100.50" before hashing. The trailing zero must survive:
  // "100.5" would give another signature.
  it('signs the bank id and the amount as typed, in the body the server checks', async () => {
    const vm = await opened();
    vm.onSelectBank(0);
    vm.amount.controller.setText('100.50');
    expect(vm.submitButtonEnabled.get()).toBe(true);
    await vm.submitOnTap();
    // sha256("7" + "100.50" + salt key + salt), then ":" and the salt (sha256 of sixteen "a").
    expect(sent).toEqual([
      '{"user_bank_id":"7","amount":"100.50","signature":' +
        '"bf248ae18ffc27a60eb19fee27eb08821f13ac92c3bfb71223c56515a8a2d566:' +
        '0c0beacef8877bbf2416eb00f2b5dc96354e26dd1df5517320459b1236860f8c"}',
    ]);
  });

  // No bank is chosen here, so the default index 0 applies. The new balance comes from the reply,
  // not from a subtraction in the client.
  it('shows the balance of the reply and opens the withdrawal history', async () => {
    const vm = await opened();
    expect(services.mainService.balanceModel.curBalance.get()).toBe('MYR 1,000.00');
    vm.amount.controller.setText('100.50');
    await vm.submitOnTap();
    expect(services.mainService.balanceModel.curBalance.get()).toBe('MYR 899.50');
    expect(services.mainService.balanceModel.balance.get()?.toString()).toBe('899.5');
    expect(DialogHelper.showToast).toHaveBeenCalledWith({ message: 'Withdrawal submitted.' });
    expect(Nav.stackNames()).toEqual([RouteName.backbone, RouteName.history]);
    expect(Nav.arguments).toBe(HistoryType.withdraw);
  });

  it('puts the server refusal of the amount under the field and stays', async () => {
    // Resolves at once, so a message dialog cannot keep the submission waiting for a tap.
    vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(true);
    submitAnswer = () => Promise.reject(refusal({ amount: ['The amount is more than your balance.'] }));
    const vm = await opened();
    vm.amount.controller.setText('5000');
    await vm.submitOnTap();
    expect(vm.amount.errorText).toBe('The amount is more than your balance.');
    expect(vm.amount.fieldText).toBe('5000');
    // The balance is updated only on success, so a refusal must leave it as it was loaded.
    expect(services.mainService.balanceModel.curBalance.get()).toBe('MYR 1,000.00');
    expect(Nav.stackNames()).toEqual([RouteName.backbone, RouteName.withdraw]);
  });
});

describe('the amount', () => {
  // The decimals are counted as typed: "10.100" is refused although its value equals 10.1. Too
  // many decimals give the same message as zero.
  it.each([
    ['', 'Amount (MYR) is required.'],
    ['0', 'Amount must greater than 0'],
    ['0.00', 'Amount must greater than 0'],
    ['10.123456', 'Amount must greater than 0'],
    ['10.100', 'Amount must greater than 0'],
    ['0.01', undefined],
    ['10.12', undefined],
    // Not a number: the server judges it.
    ['.', undefined],
  ])('%j shows %j under the field', async (text, message) => {
    const vm = await opened();
    // Starting from a valid amount makes the empty row a real change of the field.
    vm.amount.controller.setText('5');
    vm.amount.controller.setText(text);
    expect(vm.amount.errorText).toBe(message);
    expect(vm.submitButtonEnabled.get()).toBe(message === undefined);
  });

  // `submitOnTap` is called directly, past the disabled button, so this covers the check inside
  // `_submit`.
  it.each(['0', '0.00', '10.123456'])('%j is refused before anything is sent', async (text) => {
    const vm = await opened();
    vm.amount.controller.setText(text);
    await vm.submitOnTap();
    expect(sent).toEqual([]);
    expect(Nav.stackNames()).toEqual([RouteName.backbone, RouteName.withdraw]);
  });
});
