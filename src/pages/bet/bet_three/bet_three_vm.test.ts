/*
 * Drives BetThreeVM directly, with no screen, against fakes held in the Registry and a fake
 * clipboard port. The setup puts these fakes in place before a view model is built, and the
 * teardown puts the real port back and empties the Registry. Most cases place text and a selection
 * through the controller, call one tap handler and read the controller or the recorded calls.
 * Requests are started but not awaited by the handlers, so their results are polled for.
 */
import Decimal from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BetThreeVM } from '#/pages/bet/bet_three/bet_three_vm';
import { Nav } from '#/platform/navigator';
import { Registry } from '#/platform/registry';
import { RouteName } from '#/routes/route_names';
import type { PlaceBetTwoParam } from '#/server/body/place_bet_two_param';
import { BetRepository } from '#/server/repository/bet_repository';
import { WalletRepository } from '#/server/repository/wallet_repository';
import { Bet2LotteryPoolCover } from '#/server/response/bet2_lottery_pool_cover';
import { BetTwoCover } from '#/server/response/bet_two_cover';
import { CheckOrderCover } from '#/server/response/check_order_cover';
import { RootResponse } from '#/server/response/root_response';
import { WalletBalanceCover } from '#/server/response/wallet_balance_cover';
import { AppsFlyerManager } from '#/services/apps_flyer_manager';
import { registerServices, storeWith } from '#/services/services_fixture';
import { clipboardPort } from '#/platform/ports/clipboard_port';
import type { ClipboardPort } from '#/platform/ports/clipboard_port';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

const ok = <T>(data?: T) => new RootResponse<T>(1000, 'OK', undefined, data);

/**
 * These mocks are created once and shared by the tests, so the setup clears the recorded calls of
 * the two that are asserted on. The replies carry distinct amounts, 4 for a check and 996 for a
 * placed bet, so an assertion shows which reply a value came from.
 */
const bet = {
  getBet2LotteryPool: vi.fn(() => Promise.resolve(ok(new Bet2LotteryPoolCover({ has3pmPool: false })))),
  checkOrder: vi.fn((_script: string) =>
    Promise.resolve(ok(new CheckOrderCover({ doubleAmount: new Decimal(4) }))),
  ),
  placeBetTwo: vi.fn((_param: PlaceBetTwoParam) =>
    Promise.resolve(ok(new BetTwoCover({ balance: new Decimal(996) }))),
  ),
};
const attribution = vi.fn();
let clipboard: { text: string; reads: number; writes: string[] };
/**
 * Read while the module loads, before a setup has swapped the port, so the teardown has the real
 * one to restore.
 */
const original = clipboardPort.get();

beforeEach(async () => {
  const { store } = await storeWith({ user_cover: { access_token: 'tok', username: 'demo' } });
  registerServices(store);
  Registry.put(BetRepository, bet as unknown as BetRepository);
  Registry.put(WalletRepository, {
    getWalletBalance: () => Promise.resolve(ok(new WalletBalanceCover({ balance: new Decimal(1000) }))),
  } as unknown as WalletRepository);
  Registry.put(AppsFlyerManager, {
    triggerBetTwoEventToAppsFlyer: attribution,
  } as unknown as AppsFlyerManager);
  // The port's functions look this variable up when they are called, so a test can change the text
  // after setup and still have it read.
  clipboard = { text: 'copied', reads: 0, writes: [] };
  clipboardPort.set({
    readText: () => {
      clipboard.reads += 1;
      return Promise.resolve(clipboard.text);
    },
    writeText: (text: string) => {
      clipboard.writes.push(text);
      return Promise.resolve();
    },
  } as ClipboardPort);
  vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(true);
  vi.spyOn(DialogHelper, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
  for (const mock of [bet.checkOrder, bet.placeBetTwo, attribution]) mock.mockClear();
});

afterEach(() => {
  clipboardPort.set(original);
  vi.restoreAllMocks();
  Registry.reset();
});

function ready(): BetThreeVM {
  const vm = new BetThreeVM();
  vm.onReady();
  return vm;
}

/**
 * Without an end the selection is collapsed, which makes it a plain caret at start.
 */
const at = (vm: BetThreeVM, text: string, start: number, end = start) =>
  vm.controller.setValue({ text, selection: { start, end } });

describe('the field', () => {
  it('starts as D and puts D back when emptied; the next key goes after it', () => {
    const vm = ready();
    expect(vm.controller.text).toBe('D');
    // Deleting the only letter leaves an empty text, which the view model's listener replaces with
    // D. The key typed next shows that the caret ends up behind that D, giving D1 and not 1D.
    vm.deleteOnTap();
    expect(vm.controller.text).toBe('D');
    vm.input(vm.controller, '1');
    expect(vm.controller.text).toBe('D1');
  });

  it('Clear goes back to D and keeps the total', () => {
    const vm = ready();
    at(vm, 'D\n#1\n1234#1', 5);
    vm.orderTotal.value = new Decimal(3);
    vm.clearOnTap();
    expect(vm.controller.text).toBe('D');
    expect(vm.orderTotal.value?.toNumber()).toBe(3);
  });

  it('typing over a selection replaces it and leaves the clipboard alone', () => {
    const vm = ready();
    // Offsets 5 to 9 cover 1234, as D, # and 1 with their two line feeds take up 0 to 4. The typed
    // 9 replaces them and the caret lands at 6.
    at(vm, 'D\n#1\n1234#1', 5, 9);
    vm.input(vm.controller, '9');
    expect(vm.controller.value).toEqual({ text: 'D\n#1\n9#1', selection: { start: 6, end: 6 } });
    // Offsets 0 to 2 cover D and its line feed. Text remains after the delete, so D is not put
    // back.
    at(vm, 'D\n#1\n9#1', 0, 2);
    vm.deleteOnTap();
    expect(vm.controller.text).toBe('#1\n9#1');
    expect([clipboard.reads, clipboard.writes]).toEqual([0, []]);
  });

  it('Next puts a line feed at the caret, also mid-line', () => {
    const vm = ready();
    // Offset 6 lies between 1234 and #1, so the line is split there and the caret moves to 7, the
    // start of the new line.
    at(vm, 'D\n1234#1', 6);
    vm.nextOnTap();
    expect(vm.controller.value).toEqual({ text: 'D\n1234\n#1', selection: { start: 7, end: 7 } });
  });

  it('Paste appends the clipboard text at the very end, wherever the caret is', async () => {
    const vm = ready();
    // Blank lines and the trailing line feed must arrive unchanged, and no line feed is added
    // between the old text and the pasted one.
    clipboard.text = '#2\n\n5678#1\n';
    at(vm, 'D\n#1', 1);
    await vm.pasteOnTap();
    expect(vm.controller.value.text).toBe('D\n#1#2\n\n5678#1\n');
    expect(vm.controller.selection.start).toBe(vm.controller.text.length);
    expect(clipboard.writes).toEqual([]);
  });

  it('Paste with an unreadable clipboard changes nothing', async () => {
    const vm = ready();
    clipboardPort.set({ readText: () => Promise.reject(new Error('denied')) } as unknown as ClipboardPort);
    await vm.pasteOnTap();
    expect(vm.controller.text).toBe('D');
  });

  it('the 3 pm switch toggles on every tap, whatever the text holds', () => {
    const vm = ready();
    // The text names a lottery, which in mode two would lock the switch; here it has no influence.
    at(vm, 'D\n#1', 4);
    vm.is3pmOnTap();
    expect(vm.is3pm.get()).toBe(true);
    vm.is3pmOnTap();
    expect(vm.is3pm.get()).toBe(false);
  });
});

describe('total and buying', () => {
  it('Sum asks for the total of the text as typed and shows the box', async () => {
    const vm = ready();
    at(vm, 'D\n#1\n1234#1#1', 13);
    vm.orderTotalOnTap();
    // Checked without waiting, so the request has to start within the tap itself. The amount comes
    // with the reply and is waited for below.
    expect(bet.checkOrder).toHaveBeenCalledWith('D\n#1\n1234#1#1', expect.anything());
    expect(vm.orderTotalContent.get()?.label).toBe('Order Total');
    await vi.waitFor(() => expect(vm.orderTotal.value?.toNumber()).toBe(4));
    vm.onClose();
    expect(vm.orderTotalContent.get()).toBeUndefined();
  });

  it('Buy sends the text exactly as typed, without a total or an attribution event, once', async () => {
    const vm = ready();
    at(vm, '\nD\n\n#1\n1234#1#1', 3);
    vm.is3pmOnTap();
    vm.buyOnTap();
    // The second tap comes while the first bet is still pending; the single entry expected below
    // proves that it sends nothing.
    vm.buyOnTap();
    await vi.waitFor(() =>
      expect(Nav.offNamed).toHaveBeenCalledWith(RouteName.orderDetail, expect.anything()),
    );
    expect(bet.placeBetTwo.mock.calls.map(([param]) => param.toJson())).toEqual([
      { custom_round_data: '\nD\n\n#1\n1234#1#1', bet_type: 2, isABSThreePM: true },
    ]);
    expect(bet.checkOrder).not.toHaveBeenCalled();
    expect(vm.orderTotalContent.get()).toBeUndefined();
    expect(attribution).not.toHaveBeenCalled();
    // The amount is the one from the bet's reply, not the 1000 that the wallet fake returns.
    expect(vm.walletBalance.value?.toNumber()).toBe(996);
  });
});
