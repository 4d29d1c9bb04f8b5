/*
 * Tests BetTwoVM through its rows, observables and tap handlers, with fake repositories and an
 * event recorder in the Registry. The setup builds new fakes for each test, and dialogs and
 * navigation are replaced by spies, so outcomes can be read as plain lists. Most tests get a
 * loaded view model from ready(), set row texts through the controllers and then call a handler.
 * Tests that control time turn on fake timers, and the teardown returns to real ones before it
 * resets the Registry.
 */
import Decimal from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BetTwoVM } from '#/pages/bet/bet_two/bet_two_vm';
import { ORDER_TOTAL_SHOWN_MS } from '#/pages/bet/models/order_total_mixin';
import { Nav } from '#/platform/navigator';
import { Registry } from '#/platform/registry';
import { RouteName } from '#/routes/route_names';
import type { PlaceBetTwoParam } from '#/server/body/place_bet_two_param';
import { BetRepository } from '#/server/repository/bet_repository';
import { WalletRepository } from '#/server/repository/wallet_repository';
import { RequestFailure, RequestFailureKind } from '#/base/request/request_failure';
import { Bet2LotteryPoolCover, LotteryPool } from '#/server/response/bet2_lottery_pool_cover';
import { BetTwoCover, BetTwoData } from '#/server/response/bet_two_cover';
import { CheckOrderCover } from '#/server/response/check_order_cover';
import type { Datum } from '#/server/response/history_cover';
import { RootResponse } from '#/server/response/root_response';
import { WalletBalanceCover } from '#/server/response/wallet_balance_cover';
import { AppsFlyerManager } from '#/services/apps_flyer_manager';
import { registerServices, storeWith } from '#/services/services_fixture';
import type { RegisteredServices } from '#/services/services_fixture';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

const ok = <T>(data?: T) => new RootResponse<T>(1000, 'OK', undefined, data);

/**
 * Covers the three cases the filter must tell apart: 3 pm explicitly off, on, and not given. The
 * expected lists of enabled flags below follow this order: 1, G, 2.
 */
const pools = () => [
  new LotteryPool({ code: '1', has3pm: false }),
  new LotteryPool({ code: 'G', has3pm: true }),
  new LotteryPool({ code: '2' }),
];

/**
 * Records what was sent and answers through replaceable functions. The mocks look up total and
 * place at each call, so a test can swap in a failure after the page has loaded.
 */
class FakeBetRepository {
  checks: string[] = [];
  placed: PlaceBetTwoParam[] = [];
  total: () => Promise<RootResponse<CheckOrderCover>> = () =>
    Promise.resolve(ok(new CheckOrderCover({ doubleAmount: new Decimal('12.5') })));
  place: () => Promise<RootResponse<BetTwoCover>> = () =>
    Promise.resolve(
      ok(
        new BetTwoCover({
          balance: new Decimal('887.5'),
          data: new BetTwoData({ stringId: 'abc', orderId: 'ORD-1', betAmount: new Decimal('12.5') }),
        }),
      ),
    );
  getBet2LotteryPool = vi.fn(() =>
    Promise.resolve(ok(new Bet2LotteryPoolCover({ has3pmPool: true, lotteryPoolList: pools() }))),
  );
  checkOrder = vi.fn((script: string) => {
    // Recorded before the answer is made, so a check that goes on to fail is still counted.
    this.checks.push(script);
    return this.total();
  });
  placeBetTwo = vi.fn((param: PlaceBetTwoParam) => {
    this.placed.push(param);
    return this.place();
  });
}

class FakeWalletRepository {
  getWalletBalance = vi.fn(() =>
    Promise.resolve(ok(new WalletBalanceCover({ balance: new Decimal('900') }))),
  );
}

let bet: FakeBetRepository;
let wallet: FakeWalletRepository;
let services: RegisteredServices;
let events: PlaceBetTwoParam[];
let dialogs: (string | undefined)[];

beforeEach(async () => {
  const { store } = await storeWith({ user_cover: { access_token: 'tok', username: 'demo' } });
  services = registerServices(store);
  bet = new FakeBetRepository();
  wallet = new FakeWalletRepository();
  Registry.put(BetRepository, bet as unknown as BetRepository);
  Registry.put(WalletRepository, wallet as unknown as WalletRepository);
  events = [];
  Registry.put(AppsFlyerManager, {
    triggerBetTwoEventToAppsFlyer: (param: PlaceBetTwoParam) => events.push(param),
  } as unknown as AppsFlyerManager);
  dialogs = [];
  // Keeps the messages in order and answers true at once, so code waiting for the dialog goes on.
  vi.spyOn(DialogHelper, 'showMessageDialog').mockImplementation(({ message } = {}) => {
    dialogs.push(message);
    return Promise.resolve(true);
  });
  vi.spyOn(DialogHelper, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
  vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Registry.reset();
});

/**
 * Builds a view model and waits until the first load has finished. Tests that call this switch to
 * fake timers afterwards, so the load itself runs in real time.
 */
async function ready(script?: string): Promise<BetTwoVM> {
  const vm = new BetTwoVM(script);
  vm.onReady();
  await vi.waitFor(() => expect(vm.isLoading.get()).toBe(false));
  return vm;
}

const texts = (vm: BetTwoVM) => vm.rows.map((row) => row.controller.text);
/**
 * Sets the whole text of a row through its controller, as opposed to vm.input, which edits at the
 * caret. It gives the row no focus; tests that need focus report it themselves.
 */
const type = (vm: BetTwoVM, index: number, text: string) => {
  const row = vm.rows[index];
  if (!row) throw new Error(`no row ${index}`);
  row.controller.setText(text);
  return row;
};
/**
 * A zero timeout runs after the promise callbacks already queued, which gives a chain of resolved
 * fakes time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('first load', () => {
  it('builds D, # and 48 empty rows after the lotteries and the balance', async () => {
    const vm = await ready();
    expect(texts(vm)).toEqual(['D', '#', ...Array.from({ length: 48 }, () => '')]);
    expect(vm.has3pmPool.get()).toBe(true);
    expect(vm.lotteryPools.get().map((pool) => pool.code)).toEqual(['1', 'G', '2']);
    expect(vm.walletBalance.value?.toFixed(2)).toBe('900.00');
    expect(services.userService.userCover?.balance?.toFixed(2)).toBe('900.00');
  });

  it('shows 0.00 at once, and a quick balance answer is never overwritten by it', async () => {
    // Must come before the view model is built, so that timers started by the load are under the
    // test's control.
    vi.useFakeTimers();
    const vm = new BetTwoVM(undefined);
    vm.onReady();
    // Read right after onReady with nothing awaited, so the zero has to be set synchronously.
    expect(vm.walletBalance.value?.toFixed(2)).toBe('0.00');
    expect(vm.orderTotal.value?.toFixed(2)).toBe('0.00');
    await vi.waitFor(() => expect(vm.isLoading.get()).toBe(false));
    // Whatever the first load still has pending, timers included, runs out before the balance is read.
    await vi.runAllTimersAsync();
    expect(vm.walletBalance.value?.toFixed(2)).toBe('900.00');
  });

  it('a re-ordered script gives its lines, padded to 50, and locks the 3 pm switch at once', async () => {
    // Three lines are given and 47 empty rows fill up to 50. The line #1 names a lottery, so it
    // both locks the switch and selects the lottery keypad for its row.
    const vm = await ready('D\n#1\n1234#1#1');
    expect(texts(vm).slice(0, 4)).toEqual(['D', '#1', '1234#1#1', '']);
    expect(vm.rows).toHaveLength(50);
    expect(vm.allow3pm.get()).toBe(false);
    expect(vm.rows[1]?.showProviderKeyboard.get()).toBe(true);
  });

  it('reloads the balance on a true refresh event only', async () => {
    const vm = await ready();
    // Forgets the request made by the first load, so the count of 1 below belongs to the true
    // event alone.
    wallet.getWalletBalance.mockClear();
    services.mainService.notificationRefreshSubject.add(false);
    services.mainService.notificationRefreshSubject.add(true);
    await settle();
    expect(wallet.getWalletBalance).toHaveBeenCalledTimes(1);
    // Closing must end the subscription: the true event sent next leaves the count at 1.
    vm.onClose();
    services.mainService.notificationRefreshSubject.add(true);
    expect(wallet.getWalletBalance).toHaveBeenCalledTimes(1);
  });
});

describe('rows', () => {
  // The first two rows have default texts that come back when they are emptied; other rows may
  // stay empty.
  it.each([
    [0, 'D'],
    [1, '#'],
  ])('emptying row %d puts %s back', async (index, text) => {
    const vm = await ready();
    expect(type(vm, index, '').controller.text).toBe(text);
  });

  it('typing "#" into a row swaps in the lottery keypad; deleting it swaps back', async () => {
    const vm = await ready();
    const row = type(vm, 2, '#');
    expect(row.showProviderKeyboard.get()).toBe(true);
    vm.deleteOnTap(row.controller);
    expect([row.controller.text, row.showProviderKeyboard.get()]).toEqual(['', false]);
  });

  // Columns are the case, the tapped row, the row that should get focus and the messages shown.
  // With rows 0 to 2 filled, row 3 is the first empty one, so a tap on row 6 is sent back to it
  // with a message.
  it.each([
    ['a row below the first empty one', 6, 3, ['Please fill in necessary input']],
    ['the first empty row', 3, 3, []],
    ['a filled row above it', 2, 2, []],
  ])('tapping %s', async (_name, tapped, focused, shown) => {
    const vm = await ready();
    type(vm, 2, '1234#1');
    // Spying on all rows lets findIndex report which one was asked to focus; it would give -1 if
    // none was.
    const focus = vm.rows.map((row) => vi.spyOn(row.focusNode, 'requestFocus'));
    vm.fieldOnTap(vm.rows[tapped]!);
    expect(focus.findIndex((spy) => spy.mock.calls.length > 0)).toBe(focused);
    expect(dialogs).toEqual(shown);
  });

  it('clearing a row refocuses it without a message', async () => {
    const vm = await ready();
    type(vm, 2, '1234');
    const row = type(vm, 3, '5678');
    const focus = vi.spyOn(row.focusNode, 'requestFocus');
    // Row 3 becomes the first empty row through the clear itself, so focusing it again is allowed
    // and brings no message.
    vm.clearSingleRowOnTap(row);
    expect(row.controller.text).toBe('');
    expect(focus).toHaveBeenCalled();
    expect(dialogs).toEqual([]);
  });

  it('Next on the last row appends a row that locks the switch like the others', async () => {
    const vm = await ready();
    // Stands in for the browser giving the field focus; the view model takes its current index
    // from this report.
    vm.rows[49]!.focusNode.report(true);
    expect(vm.currentIndex).toBe(49);
    vm.nextOnTap();
    expect(vm.rows).toHaveLength(51);
    const added = vm.rows[50]!;
    expect(added.index).toBe(50);
    // The appended row needs the same listeners as the first fifty. Typing #1 has to lock the
    // switch, and focusing it has to filter the lotteries, leaving out G because it is a 3 pm one.
    added.controller.setText('#1');
    expect(vm.allow3pm.get()).toBe(false);
    added.focusNode.report(true);
    expect(vm.focusedRow.get()).toBe(added);
    expect(vm.lotteryPools.get().map((pool) => pool.isEnabled)).toEqual([true, false, true]);
  });

  it('typing replaces the selection and deleting removes it', async () => {
    const vm = await ready();
    const row = type(vm, 2, '1234#1');
    // Offsets 1 to 3 cover 23, so typing 9 gives 194#1 with the caret at 2. The delete then starts
    // from a bare caret and removes the 9 before it.
    row.controller.setValue({ text: '1234#1', selection: { start: 1, end: 3 } });
    vm.input(row.controller, '9');
    expect(row.controller.value).toEqual({ text: '194#1', selection: { start: 2, end: 2 } });
    vm.deleteOnTap(row.controller);
    expect(row.controller.value).toEqual({ text: '14#1', selection: { start: 1, end: 1 } });
  });
});

describe('lottery filter and 3 pm switch', () => {
  // Columns are the row's text, the 3 pm switch and the expected flags for 1, G and 2. A named
  // lottery leaves those of its own 3 pm kind enabled, a bare # leaves all three, and with the
  // switch on only the 3 pm lottery G remains, even for #1.
  it.each([
    ['#1', false, [true, false, true]],
    ['#G', false, [false, true, false]],
    ['#', false, [true, true, true]],
    ['#1', true, [false, true, false]],
  ])('a focused row %j with the switch %s', async (text, on, enabled) => {
    const vm = await ready();
    const row = type(vm, 2, 'x');
    // The switch is turned on while the row still holds x, because a row that names a lottery
    // would block the tap.
    if (on) vm.is3pmOnTap();
    row.controller.setText(text);
    row.focusNode.report(true);
    expect(vm.lotteryPools.get().map((pool) => pool.isEnabled)).toEqual(enabled);
  });

  it('a row naming a lottery locks the switch; lower case or a bare "#" does not', async () => {
    const vm = await ready();
    // Lotteries count only at the start of a row and in upper case: 1234#1 contains #1 but does
    // not lock. The last entry shows that emptying the row unlocks again.
    for (const [text, allowed] of [
      ['#g', true],
      ['1234#1', true],
      ['#G', false],
      ['', true],
    ] as const) {
      type(vm, 2, text);
      expect(vm.allow3pm.get()).toBe(allowed);
    }
    type(vm, 2, '#1');
    // This tap is ignored because row 2 names a lottery; the same tap works once the row is empty.
    vm.is3pmOnTap();
    expect(vm.is3pm.get()).toBe(false);
    type(vm, 2, '');
    vm.is3pmOnTap();
    expect(vm.is3pm.get()).toBe(true);
  });

  it("Clear rebuilds the rows and drops the old rows' listeners", async () => {
    const vm = await ready();
    const old = type(vm, 2, '#1');
    expect(vm.allow3pm.get()).toBe(false);
    vm.clearOnTap();
    expect(texts(vm).slice(0, 3)).toEqual(['D', '#', '']);
    expect(vm.allow3pm.get()).toBe(true);
    expect(old.controller.isDisposed).toBe(true);
    // Writes to a row that was already replaced. A listener left on it would see a lottery name
    // and lock the switch for the new rows.
    old.userInput.set('#G');
    expect(vm.allow3pm.get()).toBe(true);
  });
});

describe('order total and buying', () => {
  it('fewer than three filled rows: the message and no request', async () => {
    const vm = await ready();
    // Only the default D and # are filled here, one short of the three needed.
    vm.buyOnTap();
    vm.orderTotalOnTap();
    expect(dialogs).toEqual(['Please fill in necessary input', 'Please fill in necessary input']);
    expect(bet.checks).toEqual([]);
    expect(bet.placed).toEqual([]);
  });

  it('Buy sends the filled rows, each with a line feed, and replaces the page by the receipt', async () => {
    const vm = await ready();
    // Emptying row 1 brings its # back, while rows 2 and 3 stay empty. The script joins rows 0, 1
    // and 4 and skips the gaps, which gives the text expected below.
    type(vm, 1, '');
    type(vm, 4, '1234#1#1');
    type(vm, 2, '');
    vm.buyOnTap();
    // A second tap during the purchase; one check, one bet and one event are expected in total.
    vm.buyOnTap();
    await vi.waitFor(() => expect(Nav.offNamed).toHaveBeenCalled());
    expect(bet.checks).toEqual(['D\n#\n1234#1#1\n']);
    expect(bet.placed.map((param) => param.toJson())).toEqual([
      { custom_round_data: 'D\n#\n1234#1#1\n', bet_type: 2, isABSThreePM: false },
    ]);
    expect(events).toHaveLength(1);
    // The receipt is built from the bet's reply: the string id becomes the id, and the order id
    // fills both the label and the order number.
    const [route, options] = vi.mocked(Nav.offNamed).mock.calls[0]!;
    expect(route).toBe(RouteName.orderDetail);
    const datum = options?.arguments as Datum;
    expect([datum.id, datum.idLabel, datum.orderId, datum.hitNumber, datum.statusCode]).toEqual([
      'abc',
      'ORD-1',
      'ORD-1',
      '',
      0,
    ]);
    // Comes from the bet's reply; the wallet fake would have given 900.
    expect(vm.walletBalance.value?.toFixed(2)).toBe('887.50');
  });

  it('a purchase asks the home page to reload', async () => {
    const vm = await ready();
    const refreshed: boolean[] = [];
    services.mainService.homeRefreshSubject.listen((value) => refreshed.push(value));
    type(vm, 2, '1234#1');
    vm.buyOnTap();
    await vi.waitFor(() => expect(refreshed).toEqual([true]));
  });

  it('a refused bet shows every field message in one dialog and keeps the rows', async () => {
    const vm = await ready();
    // The refusal carries messages under two field names. Both must appear in a single dialog,
    // joined by a line feed in the order they arrive.
    bet.place = () =>
      Promise.reject(
        new RequestFailure({
          kind: RequestFailureKind.badResponse,
          requestOptions: { path: '/place-bet-two' },
          response: {
            status: 422,
            data: {
              code: 4022,
              message: 'invalid',
              error: { general: ['Line 3: bad'], amount: ['Too low'] },
            },
          },
        }),
      );
    type(vm, 2, 'xyz');
    vm.buyOnTap();
    await vi.waitFor(() => expect(dialogs).toContain('Line 3: bad\nToo low'));
    expect(Nav.offNamed).not.toHaveBeenCalled();
    expect(texts(vm).slice(0, 3)).toEqual(['D', '#', 'xyz']);
  });

  it('Sum shows the total for 10 seconds, and asking again extends it', async () => {
    const vm = await ready();
    vi.useFakeTimers();
    type(vm, 2, '1234#1');
    vm.orderTotalOnTap();
    const content = vm.orderTotalContent.get();
    expect(content?.label).toBe('Order Total');
    await vi.advanceTimersByTimeAsync(6000);
    vm.orderTotalOnTap();
    // The same object, not an equal copy: asking again keeps the open box and only restarts its
    // time.
    expect(vm.orderTotalContent.get()).toBe(content);
    // Counted from the second tap at 6000 ms. Had the first timer been left running, it would fire
    // during this advance and the box would already be gone; it has to last until the final
    // millisecond below.
    await vi.advanceTimersByTimeAsync(ORDER_TOTAL_SHOWN_MS - 1);
    expect(vm.orderTotalContent.get()).toBe(content);
    await vi.advanceTimersByTimeAsync(1);
    expect(vm.orderTotalContent.get()).toBeUndefined();
    expect(vm.orderTotal.value?.toFixed(2)).toBe('12.50');
  });

  it('a failed check shows no stale amount', async () => {
    const vm = await ready();
    type(vm, 2, '1234#1');
    vm.orderTotalOnTap();
    // Waits for a successful amount first, so there is an old value that the failing check must
    // remove.
    await vi.waitFor(() => expect(vm.orderTotal.value?.toFixed(2)).toBe('12.50'));
    bet.total = () =>
      Promise.reject(
        new RequestFailure({ kind: RequestFailureKind.connectionError, requestOptions: { path: '/' } }),
      );
    vm.orderTotalOnTap();
    await vi.waitFor(() => expect(vm.orderTotalContent.get()).toBeUndefined());
    expect(vm.orderTotal.value).toBeUndefined();
  });

  it('closing the page removes the box and its timer', async () => {
    const vm = await ready();
    // Turned on after loading, so the count of pending timers at the end covers just those started
    // from here on.
    vi.useFakeTimers();
    type(vm, 2, '1234#1');
    vm.orderTotalOnTap();
    vm.onClose();
    expect(vm.orderTotalContent.get()).toBeUndefined();
    expect(vm.orderTotalTimer).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });
});
