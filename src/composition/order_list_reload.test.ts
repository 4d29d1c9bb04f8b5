/*
 * Checks when an order list that is already open gets loaded again, once through
 * readBackAfterUnknownOutcome and otherwise by calling reloadOpenOrderList directly. A reload
 * needs the history route on the Nav stack, a registered HistoryVM and an existing order tab; the
 * tests vary these conditions. The fake tab adds to refreshed, which serves as the record of
 * reloads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { orderListReload, readBackAfterUnknownOutcome } from '#/base/read_back';
import { installPresenters } from '#/composition/presenters';
import { HistoryType } from '#/utils/enums/history_type';
import { HistoryVM } from '#/pages/wallet/history/history_vm';
import type { HistoryTabVM } from '#/pages/wallet/history/widgets/history_tab/history_tab_vm';
import { reloadOpenOrderList } from '#/composition/order_list_reload';
import { Nav } from '#/platform/navigator';
import { Registry } from '#/platform/registry';
import { RouteName } from '#/routes/route_names';
import type { MainService } from '#/services/main_service';

let refreshed: string[];

// A history page whose tabs answer the lookup by id; only the order tab has been shown.
function openHistory(): void {
  // Silenced so that registering the view model cannot start its real page work.
  vi.spyOn(HistoryVM.prototype, 'onReady').mockImplementation(() => undefined);
  const history = Registry.put(HistoryVM, new HistoryVM(HistoryType.order));
  // The reload calls nothing on the tab but onRefresh, so the cast stub needs no other member.
  const tab = {
    onRefresh: () => {
      refreshed.push('order');
      return Promise.resolve();
    },
  } as unknown as HistoryTabVM;
  vi.spyOn(history, 'tab').mockImplementation((id) => (id === 'order' ? tab : undefined));
}

beforeEach(() => {
  refreshed = [];
  Nav.setRoutes([RouteName.backbone, RouteName.history].map((name) => ({ name, build: () => () => null })));
});

// The reload hook, Nav and Registry are shared state, so each is reset to keep tests independent.
afterEach(() => {
  orderListReload.reset();
  Nav.reset();
  Registry.reset();
  vi.restoreAllMocks();
});

describe('reloading the open order list', () => {
  it('after an unknown outcome reaches the order tab of the history page on the stack', async () => {
    void Nav.offAllNamed(RouteName.history);
    openHistory();
    installPresenters();
    const main = { balanceModel: { readAgain: () => Promise.resolve() } } as unknown as MainService;
    await readBackAfterUnknownOutcome(main, { orders: true });
    expect(refreshed).toEqual(['order']);
  });

  it('does nothing while no history page is on the stack', () => {
    void Nav.offAllNamed(RouteName.backbone);
    openHistory();
    // A view model is registered here, so the missing route alone stops the reload. The answer is
    // a plain undefined, not a promise, as the stack check returns before any import.
    expect(reloadOpenOrderList()).toBeUndefined();
    expect(refreshed).toEqual([]);
  });

  it('finishes without a reload when the history page has not shown its order tab', async () => {
    void Nav.offAllNamed(RouteName.history);
    vi.spyOn(HistoryVM.prototype, 'onReady').mockImplementation(() => undefined);
    Registry.put(HistoryVM, new HistoryVM(HistoryType.deposit));
    // Here the route and view model are present but tab lookup gives undefined, so the optional
    // call is skipped and the promise still resolves.
    await expect(reloadOpenOrderList()).resolves.toBeUndefined();
  });
});
