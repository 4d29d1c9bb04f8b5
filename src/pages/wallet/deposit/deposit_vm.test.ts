// @vitest-environment jsdom
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { Decimal } from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DepositType } from '#/pages/wallet/deposit/deposit_type';
import {
  allowedDepositTypes,
  DepositVM,
  gatewayAddress,
  isEmptyDepositState,
  limitText,
  optionsForAmount,
  receiptText,
} from '#/pages/wallet/deposit/deposit_vm';
import { Nav } from '#/platform/navigator';
import { Registry } from '#/platform/registry';
import { RouteName } from '#/routes/route_names';
import type { AddDepositParam } from '#/server/body/add_deposit_param';
import { WalletRepository } from '#/server/repository/wallet_repository';
import { RequestFailure, RequestFailureKind } from '#/base/request/request_failure';
import { DepositMasterDataCover } from '#/server/response/deposit_master_data_cover';
import { RootResponse } from '#/server/response/root_response';
import { AppsFlyerManager } from '#/services/apps_flyer_manager';
import { registerServices, storeWith } from '#/services/services_fixture';
import type { RegisteredServices } from '#/services/services_fixture';
import { SignatureManager } from '#/services/signature_manager';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import { RouteHelper } from '#/routes/route_helper';

// Node's own files, which can be read (jsdom's cannot); a browser's File reads the same way.
const blob = (parts: (string | Uint8Array)[]): Blob => new NodeBlob(parts) as unknown as Blob;
/**
 * The casts bridge two declarations of the same interface: the code under test expects the
 * browser's File type, while the object comes from Node.
 */
const file = (parts: (string | Blob)[], name: string): File =>
  new NodeFile(parts as (string | NodeBlob)[], name) as unknown as File;

/**
 * The ranges overlap on purpose for the tests below: 30 fits both gateways, 300 fits PayA alone,
 * and 60 fits both banks. filterMinMax holds the range of a whole method, which is checked
 * separately from the range of a single bank or gateway.
 */
const MASTER = {
  banks: [
    { id: '1', name: 'North Bank', min_amount: '10', max_amount: '100' },
    { id: '2', name: 'South Bank', min_amount: '50', max_amount: '500' },
  ],
  paymentGatewayList: [
    { name: 'PayA', gateway_code: 'PAYA', min_amount: 10, max_amount: 1000 },
    { name: 'PayB', gateway_code: 'PAYB', min_amount: 20, max_amount: 50 },
  ],
  filterMinMax: { bank_min_max: { min: 10, max: 500 }, payment_gateway_min_max: { min: 10, max: 1000 } },
  allow_bank_transfer: true,
  allow_payment_gateway: true,
};

/**
 * The patch replaces whole top-level entries and does not merge into them. An entry patched with
 * undefined overrides the default, which is how the tests express an absent flag or list.
 */
const master = (patch: Record<string, unknown> = {}) =>
  DepositMasterDataCover.fromJson({ ...MASTER, ...patch });
/**
 * Leaves an omitted bound undefined instead of 0, so that the tests can check how an absent bound
 * is treated.
 */
const limits = (min?: string, max?: string) => ({
  minAmount: min === undefined ? undefined : new Decimal(min),
  maxAmount: max === undefined ? undefined : new Decimal(max),
});

describe('the options an amount lists', () => {
  // Both bounds are inclusive, and an absent one counts as 0. The third item therefore spans 0 to
  // 0: it is listed for "0" but not for "5" or "10". The second spans 0 to 5 and is listed for
  // both "0" and "5". At "100" the first item ends where the fourth begins, so both appear.
  const items = [limits('10', '100'), limits(undefined, '5'), limits('0'), limits('100', '100.5')];
  it.each([
    ['10', [0]],
    ['100', [0, 3]],
    ['100.5', [3]],
    ['100.51', []],
    ['9.99', []],
    ['5', [1]],
    ['0', [1, 2]],
    ['', []],
    ['1..', []],
    ['.', []],
  ])('%j lists items %j', (text, indices) => {
    expect(optionsForAmount(items, text)).toEqual(indices.map((i) => items[i]));
  });

  it('lists nothing from an absent list', () => {
    expect(optionsForAmount(undefined, '10')).toEqual([]);
  });
});

describe('the page rules', () => {
  // Trailing zeros are dropped, and large values are written out in full instead of in exponent
  // form.
  it.each([
    [new Decimal(10), '10'],
    [new Decimal('10.50'), '10.5'],
    [new Decimal('1e21'), '1000000000000000000000'],
    [undefined, '-'],
  ])('the limit %s reads %j', (value, text) => {
    expect(limitText(value)).toBe(text);
  });

  // Two separate conditions make the state empty: both flags explicitly false, or both lists
  // present with no entries. An absent flag is not a false one, and an absent list is not an empty
  // one.
  it.each([
    ['both flags false, lists present', { allow_bank_transfer: false, allow_payment_gateway: false }, true],
    ['both lists present and empty', { banks: [], paymentGatewayList: [] }, true],
    ['one list empty', { banks: [] }, false],
    ['no gateway list', { paymentGatewayList: undefined, banks: [] }, false],
    ['one flag false', { allow_payment_gateway: false }, false],
    ['flags absent', { allow_bank_transfer: undefined, allow_payment_gateway: undefined }, false],
  ])('%s: empty state %s', (_, patch, empty) => {
    expect(isEmptyDepositState(master(patch))).toBe(empty);
  });

  it('is no empty state before the master data', () => {
    expect(isEmptyDepositState(undefined)).toBe(false);
  });

  // A method is dropped when its flag is false, given as a boolean or as the text "false"; a
  // missing flag leaves it allowed. The order of the result matters, since the page opens on the
  // first entry.
  it.each([
    [{}, [DepositType.paymentGateway, DepositType.bankTransfer]],
    [{ allow_payment_gateway: false }, [DepositType.bankTransfer]],
    [{ allow_bank_transfer: 'false' }, [DepositType.paymentGateway]],
    [{ allow_bank_transfer: undefined }, [DepositType.paymentGateway, DepositType.bankTransfer]],
  ])('the flags %j allow %j', (patch, types) => {
    expect(allowedDepositTypes(master(patch))).toEqual(types);
  });

  // Accepted are http and https addresses with a host, after trimming surrounding spaces. Other
  // schemes, relative addresses and values that are not text give undefined, so the caller has one
  // case to handle.
  it.each([
    [
      { payment_gateway_redirect_link: 'https://pay.example.test/p/1?t=2' },
      'https://pay.example.test/p/1?t=2',
    ],
    [{ payment_gateway_redirect_link: ' http://127.0.0.1:8811/pay/ab ' }, 'http://127.0.0.1:8811/pay/ab'],
    [{ payment_gateway_redirect_link: 'javascript:alert(1)' }, undefined],
    [{ payment_gateway_redirect_link: 'intent://pay#Intent;end' }, undefined],
    [{ payment_gateway_redirect_link: 'pay.example.test/p/1' }, undefined],
    [{ payment_gateway_redirect_link: 'https://' }, undefined],
    [{ payment_gateway_redirect_link: '' }, undefined],
    [{ payment_gateway_redirect_link: 42 }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('the gateway answer %j opens %j', (data, url) => {
    expect(gatewayAddress(data)).toBe(url);
  });

  // The bytes ff fe 00 are not valid UTF-8 and encode to "//4A", which shows that the file is read
  // as bytes, not as text, and that the standard alphabet with "/" is used. The result is padded
  // and carries no data-URL prefix.
  it('sends a receipt as plain Base64, and none for an empty file', async () => {
    expect(await receiptText(blob([new Uint8Array([0xff, 0xfe, 0x00, 0x41])]))).toBe('//4AQQ==');
    expect(await receiptText(blob([]))).toBeUndefined();
    expect(await receiptText(undefined)).toBeUndefined();
  });
});

let services: RegisteredServices;
let sent: { path: string; body: Record<string, unknown> }[];
/**
 * The answers are functions called at request time, so a test can replace one after the fakes are
 * registered. The master answer has to be replaced before opened(), which triggers the load.
 */
let masterAnswer: () => Promise<RootResponse<DepositMasterDataCover>>;
let depositAnswer: () => Promise<RootResponse<unknown>>;
let events: { name: string; value: unknown }[];

// Everything the VM looks up has to be registered before a test constructs it, so the VM is not
// created here but in opened(). The recorders and default answers are set anew, which keeps one
// test's requests and replies out of the next.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(DialogHelper, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(true);
  const { store } = await storeWith();
  services = registerServices(store);
  sent = [];
  events = [];
  masterAnswer = () => Promise.resolve(new RootResponse(1000, '', undefined, master()));
  depositAnswer = () => Promise.resolve(new RootResponse(1000, 'Deposit received.', undefined, {}));
  const record = (path: string) => (param: AddDepositParam) => {
    // Recorded before the answer is known, so refused deposits appear in sent as well. Storing the
    // toJson form lets the tests compare the request's own field names and its nulls.
    sent.push({ path, body: param.toJson() as Record<string, unknown> });
    return depositAnswer();
  };
  Registry.put(WalletRepository, {
    getDepositMasterData: () => masterAnswer(),
    addDeposit: record('/add-deposit'),
    addPaymentGatewayDeposit: record('/add-payment-gateway-deposit'),
  } as unknown as WalletRepository);
  Registry.put(SignatureManager, {
    // Returns the signed text visibly, so an expectation such as signed(2) shows exactly which
    // text was passed for signing.
    getSignature: (text: string) => `signed(${text})`,
  } as unknown as SignatureManager);
  Registry.put(AppsFlyerManager, {
    triggerDepositEventToAppsFlyer: (param: AddDepositParam) =>
      events.push({ name: 'deposit', value: param }),
    triggerDepositSuccessfulEventToAppsFlyer: (amount: unknown) =>
      events.push({ name: 'deposit_success', value: amount }),
  } as unknown as AppsFlyerManager);
  // The screens render nothing; the tests look at the names on the navigation stack. History is
  // registered because a completed bank transfer goes there.
  Nav.setRoutes(
    [RouteName.backbone, RouteName.deposit, RouteName.history].map((name) => ({
      name,
      build: () => () => null,
    })),
  );
  // Puts the deposit page on top of the root page, the stack that the navigation expectations
  // start from.
  void Nav.offAllNamed(RouteName.backbone);
  void Nav.toNamed(RouteName.deposit);
});

// Navigator, dialogs and registry are shared by the tests in this module, so a leftover page or
// service would reach the next one.
afterEach(() => {
  Nav.reset();
  DialogHelper.reset();
  Registry.reset();
  vi.restoreAllMocks();
});

async function opened(): Promise<DepositVM> {
  const vm = new DepositVM();
  // No screen is mounted here, so the lifecycle call that starts loading is made by hand. The wait
  // ends when the state leaves loading, whether the load succeeded or failed.
  vm.onReady();
  await vi.waitFor(() => expect(vm.masterDataState.get()).not.toBe(UIStateEnum.loading));
  return vm;
}

const typeAmount = (vm: DepositVM, text: string) => vm.amount.controller.setText(text);
const names = (items: readonly { name?: string }[]) => items.map((item) => item.name);

/**
 * The order of these steps matters. Switching the method empties the amount, and changing the
 * amount clears the choice, so the method comes first, then the amount, then the bank. The last
 * listed bank is taken: for 60 that is South Bank with id 2. The default receipt "hi" is "aGk=" in
 * Base64.
 */
async function bankChosen(amount = '60', receipt: Blob = blob(['hi'])): Promise<DepositVM> {
  const vm = await opened();
  vm.updateDepositType(DepositType.bankTransfer);
  typeAmount(vm, amount);
  vm.paymentOnTap(vm.banks[vm.banks.length - 1]!);
  vm.receiptFiles.replace([file([receipt], 'receipt.png')]);
  return vm;
}

describe('the form', () => {
  it('opens on the gateway with its limits, lists nothing until an amount is typed', async () => {
    const vm = await opened();
    expect(vm.depositType.get()).toBe(DepositType.paymentGateway);
    expect(vm.minMax.get()?.max?.toString()).toBe('1000');
    // The master data is loaded at this point, yet both lists are empty because they depend on the
    // amount.
    expect([vm.gateways.length, vm.banks.length, vm.isEnableSubmit]).toEqual([0, 0, false]);
    typeAmount(vm, '30');
    expect(names(vm.gateways)).toEqual(['PayA', 'PayB']);
  });

  it('forgets the choice when the amount changes, and needs a receipt for a bank transfer', async () => {
    const vm = await opened();
    typeAmount(vm, '30');
    vm.paymentOnTap(vm.gateways[1]!);
    // A gateway needs no receipt, so amount and choice are enough to enable submitting.
    expect([vm.selectedIndex.get(), vm.isEnableSubmit]).toEqual([1, true]);
    // 300 is above PayB's maximum of 50, so the list shrinks to PayA. The index goes back to -1,
    // because a kept index of 1 would point past the end of the new list.
    typeAmount(vm, '300');
    expect([names(vm.gateways), vm.selectedIndex.get(), vm.isEnableSubmit]).toEqual([['PayA'], -1, false]);

    vm.updateDepositType(DepositType.bankTransfer);
    typeAmount(vm, '60');
    vm.paymentOnTap(vm.banks[0]!);
    expect(vm.isEnableSubmit).toBe(false);
    vm.receiptFiles.replace([file(['x'], 'r.png')]);
    expect(vm.isEnableSubmit).toBe(true);
  });

  it('switching the method empties the amount and both lists and shows the method limits', async () => {
    const vm = await opened();
    typeAmount(vm, '30');
    vm.updateDepositType(DepositType.bankTransfer);
    // The emptied amount is what leaves both lists empty after the switch.
    expect([vm.amount.fieldText, vm.gateways.length, vm.banks.length]).toEqual(['', 0, 0]);
    expect(vm.minMax.get()?.max?.toString()).toBe('500');
    // Also when the amount was already empty.
    vm.updateDepositType(DepositType.paymentGateway);
    expect(vm.minMax.get()?.max?.toString()).toBe('1000');
  });

  // The rules apply in order: required first, then a well-formed amount above zero with at most
  // two decimals, then the method's minimum. "60.500" fails the second rule for its three decimals
  // although its value equals 60.5, while "0.01" passes it and fails on the minimum of 10.
  it.each([
    ['', 'Amount is required.'],
    ['0', 'Amount must greater than 0'],
    ['1..2', 'Amount must greater than 0'],
    ['10.123456', 'Amount must greater than 0'],
    ['60.500', 'Amount must greater than 0'],
    ['0.01', 'Please insert amount not less than 10'],
    ['9.99', 'Please insert amount not less than 10'],
    ['10', undefined],
    ['60.5', undefined],
  ])('the amount %j reads %j', async (text, message) => {
    const vm = await opened();
    // Typing 5 first makes the empty row a real change from a filled field to an empty one.
    typeAmount(vm, '5');
    typeAmount(vm, text);
    expect(vm.amount.errorText).toBe(message);
  });

  // The minimum belongs to the chosen method and may have decimals: 50 is refused against 50.5.
  // Without a minimum the positive-amount rule still applies, and 0.01 satisfies it.
  it.each([
    ['the bank transfer', DepositType.bankTransfer, { bank_min_max: { min: '50.5' } }, '50', '50.5'],
    ['no minimum', DepositType.paymentGateway, { payment_gateway_min_max: {} }, '0.01', undefined],
    ['no limits at all', DepositType.paymentGateway, undefined, '0.01', undefined],
  ])('with %s an amount under it is refused on the field', async (_, type, filter, text, min) => {
    masterAnswer = () =>
      Promise.resolve(new RootResponse(1000, '', undefined, master({ filterMinMax: filter })));
    const vm = await opened();
    vm.updateDepositType(type);
    typeAmount(vm, text);
    expect(vm.amount.errorText).toBe(
      min === undefined ? undefined : `Please insert amount not less than ${min}`,
    );
  });

  it('opens on the bank transfer when the gateway is not allowed', async () => {
    masterAnswer = () =>
      Promise.resolve(new RootResponse(1000, '', undefined, master({ allow_payment_gateway: false })));
    const vm = await opened();
    expect(vm.depositType.get()).toBe(DepositType.bankTransfer);
    expect(vm.allowedTypes).toEqual([DepositType.bankTransfer]);
    // 500 is the bank transfer's maximum, so the limits follow the method the page actually opened
    // on and not the usual first one.
    expect(vm.minMax.get()?.max?.toString()).toBe('500');
  });
});

describe('a bank transfer', () => {
  it('signs the bank id alone and sends the receipt as Base64, reads the balance again, then opens the deposit history', async () => {
    const vm = await bankChosen('60.50');
    // Spied on after the page has loaded and just before submitting, so that the single expected
    // call is the one made after the deposit.
    const balanceRead = vi.spyOn(services.mainService.balanceModel, 'getWalletBalance');
    await vm.submitOnTap();
    expect(balanceRead).toHaveBeenCalledTimes(1);
    // The amount goes out as typed, "60.50", with its trailing zero. Fields that belong to the
    // other method are sent as null, not left out.
    expect(sent).toEqual([
      {
        path: '/add-deposit',
        body: {
          bank_id: '2',
          payment_gateway_code: null,
          amount: '60.50',
          receipt: 'aGk=',
          signature: 'signed(2)',
          from_currency: null,
        },
      },
    ]);
    expect(events.map((event) => event.name)).toEqual(['deposit', 'deposit_success']);
    expect(events[1]?.value).toBe('60.50');
    expect(DialogHelper.showToast).toHaveBeenCalledWith({ message: 'Deposit received.' });
    // The history page takes the deposit page's place, so going back from it leads to the root
    // page and not to the submitted form.
    expect(Nav.stackNames()).toEqual([RouteName.backbone, RouteName.history]);
    expect(Nav.arguments).toBeUndefined();
  });

  it('sends a zero-byte receipt as null', async () => {
    const vm = await bankChosen('60', blob([]));
    await vm.submitOnTap();
    expect(sent[0]?.body.receipt).toBeNull();
  });

  it('sends nothing and says so when the picked file can no longer be read', async () => {
    const vm = await bankChosen();
    // The size is not zero, so this object differs from the empty file that is sent as null;
    // reading it is what fails.
    const gone = { size: 3, arrayBuffer: () => Promise.reject(new Error('NotReadableError')) };
    vm.receiptFiles.replace([gone as unknown as File]);
    await vm.submitOnTap();
    expect(sent).toEqual([]);
    // Called without arguments, the dialog shows its general message.
    expect(DialogHelper.showMessageDialog).toHaveBeenCalledWith();
    // The busy flag has to be released after a failed read as well, or the submit button would
    // stay disabled.
    expect(vm.submitting.isBusy).toBe(false);
  });

  // The bank's own range of 1 to 9 accepts 5, so it is listed and can be chosen. The method-wide
  // minimum of 10 is the rule that stops the request.
  it('sends nothing for an amount under the minimum that a bank would take', async () => {
    masterAnswer = () =>
      Promise.resolve(
        new RootResponse(
          1000,
          '',
          undefined,
          master({ banks: [{ id: '9', name: 'Low', min_amount: 1, max_amount: 9 }] }),
        ),
      );
    const vm = await bankChosen('5');
    expect(vm.amount.errorText).toBe('Please insert amount not less than 10');
    await vm.submitOnTap();
    expect(sent).toEqual([]);
  });

  it('sends nothing for an amount of 0', async () => {
    masterAnswer = () =>
      Promise.resolve(
        new RootResponse(1000, '', undefined, master({ banks: [{ id: '9', name: 'Zero', max_amount: 0 }] })),
      );
    const vm = await bankChosen('0');
    // The bank has no minimum and a maximum of 0, so it is listed for 0 and can be chosen. The
    // button is therefore enabled, and the amount is stopped inside submitOnTap.
    expect(vm.isEnableSubmit).toBe(true);
    await vm.submitOnTap();
    expect(sent).toEqual([]);
  });

  // Both amounts fall within the ranges of the chosen bank and gateway, so the decimals are the
  // one reason for refusing them. The same VM serves both attempts, and sent has to stay empty
  // through the two.
  it('sends nothing for an amount finer than cents, by either method', async () => {
    const vm = await bankChosen('60.123456');
    await vm.submitOnTap();
    vm.updateDepositType(DepositType.paymentGateway);
    typeAmount(vm, '30.123456');
    vm.paymentOnTap(vm.gateways[0]!);
    await vm.submitOnTap();
    expect(sent).toEqual([]);
    expect(vm.amount.errorText).toBe('Amount must greater than 0');
  });

  it('sends once however fast Submit is tapped twice', async () => {
    let release!: () => void;
    // Holds the answer back, so the second tap falls while the first submission is still running.
    // release is assigned when the request is made, which is why the test waits for the entry in
    // sent before calling it.
    depositAnswer = () =>
      new Promise((resolve) => (release = () => resolve(new RootResponse(1000, 'OK', undefined, {}))));
    const vm = await bankChosen();
    const first = vm.submitOnTap();
    const second = vm.submitOnTap();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    release();
    // The count is checked again after both promises settle, since a second request could
    // otherwise start once the first one finished.
    await Promise.all([first, second]);
    expect(sent).toHaveLength(1);
  });

  it('puts refused fields under the amount and the receipt, keeps the file and stays', async () => {
    // Here the refusal arrives as a rejected request with status 422. A field may carry several
    // messages, and the first one is shown: "Too much.", not "Really.".
    depositAnswer = () =>
      Promise.reject(
        new RequestFailure({
          kind: RequestFailureKind.badResponse,
          requestOptions: { path: '/add-deposit' },
          response: {
            status: 422,
            data: {
              code: 4022,
              message: '',
              error: { amount: ['Too much.', 'Really.'], receipt: ['Unreadable.'] },
            },
          },
        }),
      );
    const vm = await bankChosen();
    await vm.submitOnTap();
    expect([vm.amount.errorText, vm.receipt.errorText, vm.receiptFiles.length]).toEqual([
      'Too much.',
      'Unreadable.',
      1,
    ]);
    // The first event is raised for the attempt, even when the server refuses it; deposit_success
    // follows an accepted deposit.
    expect(events.map((event) => event.name)).toEqual(['deposit']);
    expect(Nav.stackNames()).toEqual([RouteName.backbone, RouteName.deposit]);
  });
});

describe('a gateway deposit', () => {
  it('signs the code alone, opens the payment page over the deposit page and refreshes the balance after', async () => {
    depositAnswer = () =>
      Promise.resolve(
        new RootResponse(1000, '', undefined, {
          payment_gateway_redirect_link: 'https://pay.example.test/x',
        }),
      );
    // Resolves at once, as if the member had closed the payment page, so the balance refresh that
    // follows can be observed.
    const opened_ = vi.spyOn(RouteHelper, 'routeToWebView').mockResolvedValue();
    const balance = vi.spyOn(services.mainService.balanceModel, 'getWalletBalance').mockResolvedValue();
    const vm = await opened();
    typeAmount(vm, '30');
    vm.paymentOnTap(vm.gateways[1]!);
    await vm.submitOnTap();
    expect(sent).toEqual([
      {
        path: '/add-payment-gateway-deposit',
        body: {
          bank_id: null,
          payment_gateway_code: 'PAYB',
          amount: '30',
          receipt: null,
          signature: 'signed(PAYB)',
          from_currency: null,
        },
      },
    ]);
    // The chosen gateway's name becomes the title of the payment page.
    expect(opened_).toHaveBeenCalledWith('https://pay.example.test/x', { title: 'PayB' });
    expect(balance).toHaveBeenCalledOnce();
    // Opening the payment page raises neither deposit event, unlike a bank transfer, and the page
    // underneath stays where it is.
    expect(events).toEqual([]);
    expect(Nav.stackNames()).toEqual([RouteName.backbone, RouteName.deposit]);
  });

  it('shows the unexpected error and opens nothing when the answer has no usable address', async () => {
    // The request itself succeeds; it is the ftp scheme that gatewayAddress turns down.
    depositAnswer = () =>
      Promise.resolve(
        new RootResponse(1000, '', undefined, { payment_gateway_redirect_link: 'ftp://x.test' }),
      );
    const opened_ = vi.spyOn(RouteHelper, 'routeToWebView').mockResolvedValue();
    const vm = await opened();
    typeAmount(vm, '30');
    vm.paymentOnTap(vm.gateways[0]!);
    await vm.submitOnTap();
    expect(opened_).not.toHaveBeenCalled();
    expect(DialogHelper.showMessageDialog).toHaveBeenCalledWith();
  });

  it('shows a refusal that no field of the form takes in the dialog', async () => {
    // This refusal comes as a resolved answer with an error code and a map of messages, not as a
    // rejection. For a gateway deposit the amount message is not put on the field, so the dialog
    // has to carry it or the member would see nothing.
    depositAnswer = () =>
      Promise.resolve(
        new RootResponse(4022, '', new Map([['amount', ['Between MYR 20 and MYR 50.']]]), undefined),
      );
    const vm = await opened();
    typeAmount(vm, '30');
    vm.paymentOnTap(vm.gateways[1]!);
    await vm.submitOnTap();
    expect(DialogHelper.showMessageDialog).toHaveBeenCalledWith({ message: 'Between MYR 20 and MYR 50.' });
    expect(vm.amount.errorText).toBeUndefined();
  });
});
