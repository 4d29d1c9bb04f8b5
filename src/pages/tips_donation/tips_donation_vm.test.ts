/*
 * Drives the tips form through a real view model with a stubbed home repository, and checks what
 * is sent, what the form shows and what happens to the shared balance. Before each test the
 * fixture services are registered, the currency is set and the wallet is given 100. The stub
 * records each request body in sent and replies with whatever answer holds at that moment. The
 * tests then type into the amount field, trigger the contribution and read the observable boxes
 * back.
 */
import { Decimal } from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TipsDonationVM } from '#/pages/tips_donation/tips_donation_vm';
import { Registry } from '#/platform/registry';
import type { GiveTipsParam } from '#/server/body/give_tips_param';
import { HomeRepository } from '#/server/repository/home_repository';
import { CmsDataCover } from '#/server/response/cms_data_cover';
import { GiveTipsCover } from '#/server/response/give_tips_cover';
import { CurrencyList } from '#/server/response/master_data_cover';
import { RootResponse } from '#/server/response/root_response';
import { registerServices, storeWith } from '#/services/services_fixture';
import type { RegisteredServices } from '#/services/services_fixture';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

let services: RegisteredServices;
let sent: Record<string, unknown>[];
/**
 * Not reset between tests, so a test that triggers a contribution assigns its own reply first. The
 * stub looks it up at call time, which lets a test set it after the repository is registered.
 */
let answer: () => Promise<RootResponse<GiveTipsCover>>;

/**
 * Builds a reply the view model takes as accepted. An undefined balance leaves the key out of the
 * JSON altogether, so the parsed cover has no balance rather than a zero one.
 */
const accepted = (balance: number | undefined, message?: string) =>
  new RootResponse(
    1000,
    message as string,
    undefined,
    GiveTipsCover.fromJson(balance === undefined ? {} : { balance }),
  );

// The services must be registered before opened() runs, because onInit already reads the CMS data
// and the balance from the main service.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const { store } = await storeWith();
  services = registerServices(store);
  services.languageCurrency.currency = new CurrencyList({ id: '1', currency: 'MYR' });
  services.mainService.balanceModel.updateCurBalance(new Decimal('100'));
  sent = [];
  Registry.put(HomeRepository, {
    giveTips: (param: GiveTipsParam) => {
      sent.push(param.toJson());
      return answer();
    },
  } as unknown as HomeRepository);
});

afterEach(() => {
  DialogHelper.reset();
  Registry.reset();
  vi.restoreAllMocks();
});

function opened(): TipsDonationVM {
  const vm = new TipsDonationVM();
  vm.onInit();
  return vm;
}

describe('the form', () => {
  it('shows the CMS tips text and the balance of the moment it opened', () => {
    services.mainService.cmsDataCover = CmsDataCover.fromJson({
      member_tips_content: { title: 'Thank the team', message: 'Every tip counts.' },
    });
    const vm = opened();
    expect([vm.tipsTitle.get(), vm.tipsContent.get(), vm.balanceText.get()]).toEqual([
      'Thank the team',
      'Every tip counts.',
      'MYR 100.00',
    ]);
    // The shared balance drops to 5 after opening, yet the line keeps 100: the view model copied
    // the text instead of observing the model.
    services.mainService.balanceModel.updateCurBalance(new Decimal('5'));
    expect(vm.balanceText.get()).toBe('MYR 100.00');
  });

  it('is enabled by any typed amount, zero included, and says so when emptied', () => {
    const vm = opened();
    vm.amount.controller.setText('0');
    expect(vm.contributionButtonEnabled.get()).toBe(true);
    vm.amount.controller.setText('');
    expect(vm.amount.errorText).toBe('Amount is required.');
    expect(vm.contributionButtonEnabled.get()).toBe(false);
  });
});

describe('giving', () => {
  // The second row shows that a missing balance replaces the earlier 100 with a dash, and the
  // third that a missing message becomes an empty text, still distinct from undefined.
  it.each([
    [950.5, 'Thank you!', 'MYR 950.50', 'Thank you!'],
    [undefined, 'Thank you!', '-', 'Thank you!'],
    [90, undefined, 'MYR 90.00', ''],
  ])('balance %j, message %j: shared balance %s', async (balance, message, shown, success) => {
    answer = () => Promise.resolve(accepted(balance, message));
    const vm = opened();
    vm.amount.controller.setText('10');
    await vm.contributeTrigger();
    expect(sent).toEqual([{ amount: '10' }]);
    expect(services.mainService.balanceModel.curBalance.get()).toBe(shown);
    expect(vm.successMessage.get()).toBe(success);
    expect(vm.amount.fieldText).toBe('');
  });

  it('sends once however fast Contribute is tapped twice', async () => {
    // Assigned inside the promise executor, which runs as soon as the stub is called. Calling
    // release() straight after the two triggers therefore also requires the first one to reach the
    // repository synchronously.
    let release!: () => void;
    answer = () => new Promise((resolve) => (release = () => resolve(accepted(1, 'OK'))));
    const vm = opened();
    vm.amount.controller.setText('10');
    const both = Promise.all([vm.contributeTrigger(), vm.contributeTrigger()]);
    release();
    await both;
    expect(sent).toHaveLength(1);
  });

  it('keeps the form and the amount after a refusal', async () => {
    const dialog = vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(true);
    answer = () =>
      Promise.resolve(new RootResponse<GiveTipsCover>(4022, 'Not enough balance.', undefined, undefined));
    const vm = opened();
    vm.amount.controller.setText('5000');
    await vm.contributeTrigger();
    expect(dialog).toHaveBeenCalledWith({ message: 'Not enough balance.' });
    expect(vm.amount.fieldText).toBe('5000');
    // Undefined, not an empty text, is what tells a refusal from an acceptance without a message.
    expect(vm.successMessage.get()).toBeUndefined();
  });
});
