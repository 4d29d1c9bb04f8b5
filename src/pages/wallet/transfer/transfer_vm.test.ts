/*
 * Checks the transfer view model against a fake wallet repository, without drawing a page. The
 * setup registers the services, puts the fake in the registry and opens the transfer route, so
 * that each test can look at the request bodies, the field errors, the dialogs and the route
 * stack. A test opens a view model, types into its fields and taps, and may first replace the
 * shared answer to hold back or refuse the request. The cases cover the body, the form rules, the
 * move to the history, double taps and server refusals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HistoryType } from '#/utils/enums/history_type';
import { TransferVM } from '#/pages/wallet/transfer/transfer_vm';
import { Nav } from '#/platform/navigator';
import { Registry } from '#/platform/registry';
import { RouteName } from '#/routes/route_names';
import type { TransferUserWalletParam } from '#/server/body/transfer_user_wallet_param';
import { WalletRepository } from '#/server/repository/wallet_repository';
import { RequestFailure, RequestFailureKind } from '#/base/request/request_failure';
import { CurrencyList } from '#/server/response/master_data_cover';
import { RootResponse } from '#/server/response/root_response';
import { registerServices, storeWith } from '#/services/services_fixture';
import type { RegisteredServices } from '#/services/services_fixture';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

let services: RegisteredServices;
/**
 * Bodies in their JSON form, recorded before the answer is given, so a refused transfer is listed
 * here too.
 */
let sent: Record<string, unknown>[];
/**
 * Read at the time of the call, so a test can replace it after the setup has run, as long as it
 * does so before the tap.
 */
let answer: () => Promise<RootResponse<unknown>>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(DialogHelper, 'showToast').mockImplementation(() => undefined);
  const { store } = await storeWith();
  services = registerServices(store);
  // The mobile code is the prefix expected in the bodies: "60" and "123456782" give "60123456782".
  services.languageCurrency.currency = new CurrencyList({ id: '1', currency: 'MYR', mobileCode: '60' });
  sent = [];
  answer = () => Promise.resolve(new RootResponse(1000, 'Transferred.', undefined, undefined));
  Registry.put(WalletRepository, {
    transferUserWallet: (param: TransferUserWalletParam) => {
      sent.push(param.toJson());
      return answer();
    },
  } as unknown as WalletRepository);
  Nav.setRoutes(
    [RouteName.backbone, RouteName.transfer, RouteName.history].map((name) => ({
      name,
      // The pages draw nothing, because only the names and arguments on the route stack are
      // checked.
      build: () => () => null,
    })),
  );
  // The backbone goes in first, so that the transfer page has a page beneath it. A replaced
  // transfer page then leaves backbone and history, while a failed one leaves backbone and
  // transfer.
  void Nav.offAllNamed(RouteName.backbone);
  void Nav.toNamed(RouteName.transfer);
});

// The navigator, the dialogs and the registry are shared by all tests, so state left in them would
// leak into the next one.
afterEach(() => {
  Nav.reset();
  DialogHelper.reset();
  Registry.reset();
  vi.restoreAllMocks();
});

/**
 * No page runs the lifecycle here, so onReady is called by hand. Without it the fields would have
 * no validations and the first balance request would not be made.
 */
function opened(argument?: unknown): TransferVM {
  const vm = new TransferVM(argument);
  vm.onReady();
  return vm;
}

/**
 * An undefined mobile number leaves that field untouched, as for a transfer by target id, where
 * the page does not show it.
 */
const type = (vm: TransferVM, mobile: string | undefined, amount: string) => {
  if (mobile !== undefined) vm.targetMobile.controller.setText(mobile);
  vm.amount.controller.setText(amount);
};

describe('the body', () => {
  it.each([
    ['a referred user', '42', undefined, '10', { target_mobile: null, amount: '10', target_id: '42' }],
    [
      'a mobile number',
      undefined,
      '123456782',
      '10.5',
      { target_mobile: '60123456782', amount: '10.5', target_id: null },
    ],
    ['an empty id', '', '123456782', '.', { target_mobile: '60123456782', amount: '.', target_id: null }],
  ])('to %s', async (_, argument, mobile, amount, body) => {
    const vm = opened(argument);
    expect(vm.hasTargetId).toBe(argument === '42');
    type(vm, mobile, amount);
    expect(vm.transferButtonEnabled.get()).toBe(true);
    await vm.transferOnTap();
    expect(sent).toEqual([body]);
  });
});

describe('the form', () => {
  it('needs both fields without a target id, and says so when one is emptied', () => {
    const vm = opened();
    vm.amount.controller.setText('10');
    expect(vm.transferButtonEnabled.get()).toBe(false);
    vm.targetMobile.controller.setText('1');
    expect(vm.transferButtonEnabled.get()).toBe(true);
    vm.amount.controller.setText('');
    expect(vm.amount.errorText).toBe('Amount is required.');
    expect(vm.transferButtonEnabled.get()).toBe(false);
  });

  // Besides zero, amounts with too many decimals are refused, even "10.100", and all get the same
  // message. The body test above shows "10.5" passing.
  it.each(['0', '0.00', '10.123456', '10.100'])(
    'refuses %j under the field and sends nothing',
    async (amount) => {
      const vm = opened('42');
      type(vm, undefined, amount);
      expect(vm.amount.errorText).toBe('Amount must greater than 0');
      expect(vm.transferButtonEnabled.get()).toBe(false);
      // Called although the button is disabled, to prove that the view model refuses by itself and
      // does not rely on the button.
      await vm.transferOnTap();
      expect(sent).toEqual([]);
    },
  );

  it('sends no mobile number without a country code', async () => {
    const dialog = vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(true);
    // Replaces the currency from the setup by one without a mobile code, before the tap reads it.
    services.languageCurrency.currency = new CurrencyList({ id: '1', currency: 'MYR' });
    const vm = opened();
    type(vm, '123', '10');
    await vm.transferOnTap();
    expect(sent).toEqual([]);
    expect(dialog).toHaveBeenCalledOnce();
  });
});

describe('sending', () => {
  it('replaces the page by the user-transfer history and refreshes the balance', async () => {
    const refresh = vi.spyOn(services.mainService.balanceModel, 'getWalletBalance').mockResolvedValue();
    const vm = opened('42');
    expect(refresh).toHaveBeenCalledOnce();
    // Opening the page has already asked for the balance once. Clearing that call lets the later
    // check count only the refresh made after the transfer.
    refresh.mockClear();
    type(vm, undefined, '10');
    await vm.transferOnTap();
    expect(DialogHelper.showToast).toHaveBeenCalledWith({ message: 'Transferred.' });
    expect(refresh).toHaveBeenCalledOnce();
    expect(Nav.stackNames()).toEqual([RouteName.backbone, RouteName.history]);
    expect(Nav.arguments).toBe(HistoryType.userTransfer);
  });

  it('sends once however fast the button is tapped twice', async () => {
    // Assigned only when the fake repository is called. The test releases right after the two taps
    // without waiting, so the first tap must reach the repository synchronously, or this would
    // still be undefined.
    let release!: () => void;
    answer = () =>
      new Promise((resolve) => (release = () => resolve(new RootResponse(1000, 'OK', undefined, undefined))));
    const vm = opened('42');
    type(vm, undefined, '10');
    const first = vm.transferOnTap();
    const second = vm.transferOnTap();
    release();
    await Promise.all([first, second]);
    expect(sent).toHaveLength(1);
  });

  it('shows a refusal of the hidden target id in a dialog', async () => {
    // Resolves at once, so no dialog waits for a tap that nobody makes.
    const dialog = vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(true);
    answer = () =>
      Promise.reject(
        new RequestFailure({
          kind: RequestFailureKind.badResponse,
          requestOptions: { path: '/transfer-user-wallet' },
          response: {
            status: 422,
            data: {
              code: 4022,
              message: 'Refused',
              error: { target_id: ['You cannot transfer to yourself.'] },
            },
          },
        }),
      );
    // With a target id the form has only the amount field, so an error under target_id has no
    // field to appear beneath.
    const vm = opened('7');
    type(vm, undefined, '10');
    await vm.transferOnTap();
    expect(dialog).toHaveBeenCalledWith({ message: 'You cannot transfer to yourself.' });
  });

  it('puts the server field errors under their fields and stays', async () => {
    vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(true);
    answer = () =>
      Promise.reject(
        new RequestFailure({
          kind: RequestFailureKind.badResponse,
          requestOptions: { path: '/transfer-user-wallet' },
          response: {
            status: 422,
            data: {
              code: 4022,
              message: 'Refused',
              error: { target_mobile: ['No such member.'], amount: ['Too much.'] },
            },
          },
        }),
      );
    const vm = opened();
    type(vm, '999', '100000');
    await vm.transferOnTap();
    // Both errors land under their own fields, and the stack below shows that a refusal does not
    // leave the page.
    expect([vm.targetMobile.errorText, vm.amount.errorText]).toEqual(['No such member.', 'Too much.']);
    expect(Nav.stackNames()).toEqual([RouteName.backbone, RouteName.transfer]);
  });
});
