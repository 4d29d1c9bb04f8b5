/*
 * Drives OrderDetailVM without a page: the fields it derives from an order, its menu, and
 * re-order, cancel, share, copy and print. Before each test the bet repository and the printer are
 * replaced by stubs that record what reaches them, and a navigation stack of history and receipt
 * is laid down. A request test scripts the reply for a path in answers, calls the view model,
 * flushes the work left running, then looks at sent, the stack or the dialogs. The registry,
 * navigator, share port and dialogs are shared state, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HistoryVM } from '#/pages/wallet/history/history_vm';
import type { HistoryTabVM } from '#/pages/wallet/history/widgets/history_tab/history_tab_vm';
import { HistoryType } from '#/utils/enums/history_type';
import { OrderDetailScriptType, OrderStatus } from '#/pages/wallet/history/order_status';
import { formatBetScript, OrderDetailVM } from '#/pages/wallet/order_detail/order_detail_vm';
import { Nav } from '#/platform/navigator';
import { FakeSharePort, sharePort, ShareUnavailableError } from '#/platform/ports/share_port';
import { Registry } from '#/platform/registry';
import { RouteName } from '#/routes/route_names';
import { BetRepository } from '#/server/repository/bet_repository';
import { RequestFailure, RequestFailureKind } from '#/base/request/request_failure';
import { ReBetCover } from '#/server/response/bet_cover';
import { CancelBetCover } from '#/server/response/cancel_bet_cover';
import { Datum } from '#/server/response/history_cover';
import { CurrencyList } from '#/server/response/master_data_cover';
import { RootResponse } from '#/server/response/root_response';
import { PrinterManager } from '#/services/printer_manager';
import { registerServices, storeWith } from '#/services/services_fixture';
import type { RegisteredServices } from '#/services/services_fixture';
import { CommonUIHelper } from '#/common/widgets/common_ui_helper';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

// As the server keeps it: quoted, with escaped line feeds and slashes.
const STORED_SCRIPT = '"D\\n1234#1#1\\n#\\/5678#2"';

/**
 * The defaults make an active order with a script but an empty custom_round_data, so cancel and
 * share are offered and re-order takes the request path. A test overrides a field by name, and
 * undefined removes it.
 */
const order = (fields: Record<string, unknown> = {}) =>
  Datum.fromJson({
    id: '42',
    status: 'active',
    id_label: 'ORD-42',
    created_timestamp: 1_700_000_000,
    bet_date_timestamp: 1_700_100_000,
    api_bet_amount: '1234.5',
    round_provider_list: ['https://img.test/a.png'],
    jackpot_bet_data: STORED_SCRIPT,
    custom_round_data: '',
    round_data: [{ number: '1234', rv: 'true', bet_type: { B: '1' } }],
    ...fields,
  });

interface Sent {
  path: string;
  id: string;
  viewModel: string | undefined;
}

let services: RegisteredServices;
let sent: Sent[];
/**
 * Keyed by request path. The values are functions so that a rejected promise is created when the
 * call is made, not earlier, where it could count as unhandled.
 */
let answers: Map<string, () => Promise<RootResponse<unknown>>>;
let printed: (string | null | undefined)[];

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The stored cart is seeded so that a test can tell a cart that was cleared from one that was
  // left alone.
  const { store } = await storeWith({ bet_one_cache: { selected_draw_date: '2026-12-27' } });
  services = registerServices(store);
  services.languageCurrency.currency = new CurrencyList({ id: '1', currency: 'MYR' });
  sent = [];
  printed = [];
  answers = new Map();
  const answer = (path: string, id: string, context?: { viewModel: string }) => {
    // Recorded before the reply is chosen, so calls that fail count as sent too. A path without a
    // scripted reply rejects, and an unexpected request does not pass for a success.
    sent.push({ path, id, viewModel: context?.viewModel });
    const next = answers.get(path);
    return next ? next() : Promise.reject(new Error(`no answer for ${path}`));
  };
  Registry.put(BetRepository, {
    reBet: (id: string, context?: { viewModel: string }) => answer('/rebuy-bet', id, context),
    cancelBet: (id: string, context?: { viewModel: string }) => answer('/cancel-bet', id, context),
  } as unknown as BetRepository);
  Registry.put(PrinterManager, {
    printText: (text: string | null | undefined) => {
      printed.push(text);
      return Promise.resolve();
    },
  } as unknown as PrinterManager);
  Nav.setRoutes(
    [RouteName.history, RouteName.orderDetail, RouteName.betOne, RouteName.betTwo].map((name) => ({
      name,
      build: () => () => null,
    })),
  );
  // The receipt stands above history, as when a member opens it from there: Nav.back() then leaves
  // history, and Routes.offNamed swaps the receipt for the next page.
  void Nav.offAllNamed(RouteName.history);
  void Nav.toNamed(RouteName.orderDetail);
});

afterEach(() => {
  sharePort.reset();
  Nav.reset();
  DialogHelper.reset();
  Registry.reset();
  vi.restoreAllMocks();
});

/**
 * A zero timeout fires after the pending promise callbacks, so work the view model starts with
 * void and does not await has had its turn.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const ok = <T>(data?: T, message = 'OK') => new RootResponse<T>(1000, message, undefined, data);

describe('the stored script', () => {
  it.each([
    ['"1234#1"', '1234#1'],
    ['"D\\n1234#1\\n5678#2"', 'D\n1234#1\n5678#2'],
    ['"#\\/5678"', '#/5678'],
    ['""', ''],
    ['plain', 'plain'],
  ])('%s reads as %j', (stored, shown) => {
    expect(formatBetScript(stored)).toBe(shown);
  });

  it('reads back the JSON-escaped form the server stores', () => {
    // Three changes happen: the two characters \n become a line feed, \/ becomes a slash, and the
    // quotes go.
    expect(formatBetScript(STORED_SCRIPT)).toBe('D\n1234#1#1\n#/5678#2');
  });
});

describe('what the receipt shows', () => {
  it('takes its fields from the order', () => {
    const vm = new OrderDetailVM(order());
    expect(vm.orderStatus).toBe(OrderStatus.active);
    expect(vm.orderId).toBe('ORD-42');
    expect(vm.totalAmount).toBe('1,234.50');
    expect(vm.orderDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(vm.betDate).toMatch(/^[A-Z][a-z]{2}, \d{2}\/\d{2}$/);
    expect(vm.betScript).toBe('D\n1234#1#1\n#/5678#2');
    expect(vm.currency).toBe('MYR');
    expect(vm.roundDataList).toHaveLength(1);
  });

  it('shows dashes and no share or script for an order without them', () => {
    const vm = new OrderDetailVM(
      order({
        created_timestamp: undefined,
        api_bet_amount: undefined,
        jackpot_bet_data: undefined,
        round_data: undefined,
      }),
    );
    // Of these three only the date becomes a dash in the view model; the amount and the script
    // stay undefined and are left to the view.
    expect([vm.orderDate, vm.totalAmount, vm.betScript]).toEqual(['-', undefined, undefined]);
    expect(vm.showMenuShare).toBe(false);
    expect(vm.roundDataList).toEqual([]);
  });

  it.each([
    ['active', true],
    ['pending', false],
    ['win', false],
    ['Active', false],
    ['whatever', false],
  ])('status %s offers cancel: %s', (status, cancellable) => {
    // The match is exact: Active with a capital is not the active status, and a known status such
    // as win gives no cancel either.
    expect(new OrderDetailVM(order({ status })).showMenuCancel).toBe(cancellable);
  });
});

describe('menu', () => {
  it('keeps one menu open however often the button is tapped, and closes with the page', () => {
    const vm = new OrderDetailVM(order());
    vm.menuOnTap(50);
    vm.menuOnTap(52);
    // A second tap closes the menu and sets it anew, so the later top of 52 replaces 50.
    expect(vm.menuTop.get()).toBe(52);
    vm.dismissMenu();
    expect(vm.isMenuOpen).toBe(false);
    vm.menuOnTap(50);
    vm.onClose();
    expect(vm.isMenuOpen).toBe(false);
  });
});

describe('re-order', () => {
  it('sends a script order back to the script page without a request or touching the cart', async () => {
    const vm = new OrderDetailVM(order({ custom_round_data: '1234#1' }));
    await vm.reorderOnTap();
    expect(sent).toEqual([]);
    expect(Nav.stackNames()).toEqual([RouteName.history, RouteName.betTwo]);
    expect(Nav.arguments).toBe('1234#1');
    // The seeded cart is still there because the script branch returns before the request and the
    // clearing.
    expect(services.userService.getBetOneCache()).toBeDefined();
  });

  it('asks for the order again, drops the stored cart and opens bet one with the answer', async () => {
    const cover = ReBetCover.fromJson({ id: '42', round_data: [{ number: '1234' }] });
    answers.set('/rebuy-bet', () => Promise.resolve(ok(cover)));
    const vm = new OrderDetailVM(order());
    vm.menuOnTap(50);
    await vm.reorderOnTap();
    // The view model starts the navigation without awaiting it, so the stack is looked at after a
    // flush.
    await flush();
    expect(sent).toEqual([{ path: '/rebuy-bet', id: '42', viewModel: 'OrderDetailVM' }]);
    expect(vm.isMenuOpen).toBe(false);
    expect(services.userService.getBetOneCache()).toBeUndefined();
    expect(Nav.stackNames()).toEqual([RouteName.history, RouteName.betOne]);
    expect(Nav.arguments).toBe(cover);
  });

  it('stays on the receipt when the request fails', async () => {
    const dialog = vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(true);
    answers.set('/rebuy-bet', () =>
      Promise.reject(
        new RequestFailure({ kind: RequestFailureKind.connectionError, requestOptions: { path: '/' } }),
      ),
    );
    await new OrderDetailVM(order()).reorderOnTap();
    await flush();
    // _reBet has no failure handler of its own; the message comes from the shared request
    // handling, and with onSuccess not run the receipt stays.
    expect(dialog).toHaveBeenCalledWith({ message: 'No network connection' });
    expect(Nav.stackNames()).toEqual([RouteName.history, RouteName.orderDetail]);
  });
});

describe('cancel', () => {
  let refreshed: string[];
  let homeRefreshes: boolean[];

  beforeEach(() => {
    refreshed = [];
    homeRefreshes = [];
    // This runs after the outer beforeEach, so it listens on the services made for the current
    // test.
    services.mainService.homeRefreshSubject.listen((value) => homeRefreshes.push(value));
  });

  const openHistory = () => {
    // Only its tab lookup matters here: the page's own loading stays off.
    vi.spyOn(HistoryVM.prototype, 'onReady').mockImplementation(() => undefined);
    // Registered because the cancel looks the history page up through openPageVM; the tab stub
    // answers for order alone, so a refresh of another tab would not be recorded.
    const history = Registry.put(HistoryVM, new HistoryVM(HistoryType.order));
    const tab = {
      onRefresh: () => {
        refreshed.push('order');
        return Promise.resolve();
      },
    } as unknown as HistoryTabVM;
    vi.spyOn(history, 'tab').mockImplementation((id) => (id === 'order' ? tab : undefined));
  };

  it('asks whether to cancel the order, and sends nothing unless the member confirms', async () => {
    const ask = vi.spyOn(DialogHelper, 'showOptionDialog').mockResolvedValue(false);
    await new OrderDetailVM(order()).cancelOrderOnTap();
    expect(ask).toHaveBeenCalledExactlyOnceWith({
      title: 'Cancel Order',
      content: 'Are you sure you want to cancel this order?',
    });
    expect(sent).toEqual([]);
  });

  it('after a confirmed cancel: the toast, the order tab and the home page reload, the receipt closes', async () => {
    vi.spyOn(DialogHelper, 'showOptionDialog').mockResolvedValue(true);
    const toast = vi.spyOn(DialogHelper, 'showToast').mockImplementation(() => undefined);
    answers.set('/cancel-bet', () =>
      Promise.resolve(ok(CancelBetCover.fromJson({ void_status: true }), 'Your order has been cancelled.')),
    );
    openHistory();
    await new OrderDetailVM(order()).cancelOrderOnTap();
    await flush();
    expect(sent).toEqual([{ path: '/cancel-bet', id: '42', viewModel: 'OrderDetailVM' }]);
    expect(toast).toHaveBeenCalledWith({ message: 'Your order has been cancelled.' });
    expect(refreshed).toEqual(['order']);
    expect(homeRefreshes).toEqual([true]);
    expect(Nav.stackNames()).toEqual([RouteName.history]);
  });

  it('without an open history page still refreshes home and closes', async () => {
    vi.spyOn(DialogHelper, 'showOptionDialog').mockResolvedValue(true);
    vi.spyOn(DialogHelper, 'showToast').mockImplementation(() => undefined);
    // void_status as the string 'true' is read as true as well; the view model itself compares
    // with a strict true.
    answers.set('/cancel-bet', () => Promise.resolve(ok(CancelBetCover.fromJson({ void_status: 'true' }))));
    // No history page is registered, so its lookup yields nothing and the tab refresh is skipped,
    // while the rest of the steps still run.
    await new OrderDetailVM(order()).cancelOrderOnTap();
    await flush();
    expect(homeRefreshes).toEqual([true]);
    expect(Nav.stackNames()).toEqual([RouteName.history]);
  });

  // The reply's code is not enough: voidStatus must be true, so false and a missing field are both
  // refused.
  it.each([[{ void_status: false }], [{}]])(
    'code 1000 with %j is a refusal: dialog, page stays',
    async (data) => {
      vi.spyOn(DialogHelper, 'showOptionDialog').mockResolvedValue(true);
      const dialog = vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(true);
      answers.set('/cancel-bet', () =>
        Promise.resolve(ok(CancelBetCover.fromJson(data), 'Too late to cancel.')),
      );
      // The history page is open here so that an empty refreshed means the reload was held back,
      // not that there was no tab to reload.
      openHistory();
      await new OrderDetailVM(order()).cancelOrderOnTap();
      await flush();
      expect(dialog).toHaveBeenCalledWith({ message: 'Too late to cancel.' });
      expect(refreshed).toEqual([]);
      expect(homeRefreshes).toEqual([]);
      expect(Nav.stackNames()).toEqual([RouteName.history, RouteName.orderDetail]);
    },
  );
});

describe('share', () => {
  it('hands the cleaned script to the share sheet', async () => {
    const fake = new FakeSharePort();
    sharePort.set(fake);
    await new OrderDetailVM(order()).shareOnTap();
    expect(fake.shared).toEqual([{ text: 'D\n1234#1#1\n#/5678#2' }]);
  });

  it('says so when the sheet cannot open, and shares nothing without a script', async () => {
    const fake = new FakeSharePort();
    fake.failure = new ShareUnavailableError();
    sharePort.set(fake);
    const dialog = vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(true);
    await new OrderDetailVM(order()).shareOnTap();
    expect(dialog).toHaveBeenCalledWith();
    // The failure is lifted first, so that the still empty list shows the guard for a missing
    // script at work and not a sheet that failed again.
    fake.failure = undefined;
    await new OrderDetailVM(order({ jackpot_bet_data: undefined })).shareOnTap();
    expect(fake.shared).toEqual([]);
  });
});

describe('copy and print', () => {
  // The order has a script, yet it belongs to the bet box; copying betTwo finds no text and gives
  // the dialog instead of the other box's script.
  it.each([
    [OrderDetailScriptType.bet, 'copied'],
    [OrderDetailScriptType.betTwo, 'error dialog'],
  ])('copying the %s box: %s', async (type, outcome) => {
    const copy = vi.spyOn(CommonUIHelper, 'copyToClipboard').mockResolvedValue();
    const dialog = vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(true);
    await new OrderDetailVM(order()).copyOnTap(type);
    if (outcome === 'copied') {
      expect(copy).toHaveBeenCalledWith('D\n1234#1#1\n#/5678#2');
      expect(dialog).not.toHaveBeenCalled();
    } else {
      expect(copy).not.toHaveBeenCalled();
      expect(dialog).toHaveBeenCalledWith();
    }
  });

  it('prints the cleaned script', () => {
    // Calls printScript and not printOnTap, which first awaits the printer's init, a method the
    // stub does not have.
    new OrderDetailVM(order()).printScript();
    expect(printed).toEqual(['D\n1234#1#1\n#/5678#2']);
  });
});
