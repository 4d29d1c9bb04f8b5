/*
 * Checks how `HistoryVM` turns the server's tab list into tabs, a starting page and a scroll jump,
 * and how it creates and closes the tab view models. A fake repository stands in the registry; its
 * tab list comes from `answer`, while its history request never settles. `opened` takes a view
 * model through the first load for the tests that need real tabs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HistoryType } from '#/utils/enums/history_type';
import { HistoryVM } from '#/pages/wallet/history/history_vm';
import { Registry } from '#/platform/registry';
import { WalletRepository } from '#/server/repository/wallet_repository';
import { HistoryMasterDataCover } from '#/server/response/history_master_data_cover';
import { RootResponse } from '#/server/response/root_response';
import { registerServices, storeWith } from '#/services/services_fixture';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

const tabs = (...ids: (string | number)[]) =>
  ids.map((id) => HistoryMasterDataCover.fromJson({ id, name: `tab ${id}` }));

/**
 * Called through a closure, so a test can set the reply after `beforeEach` has registered the
 * repository.
 */
let answer: () => Promise<RootResponse<HistoryMasterDataCover[]>>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const { store } = await storeWith();
  registerServices(store);
  Registry.put(WalletRepository, {
    getHistoryMasterData: () => answer(),
    getHistory: () => new Promise(() => undefined),
  } as unknown as WalletRepository);
});

afterEach(() => {
  DialogHelper.reset();
  Registry.reset();
  vi.restoreAllMocks();
});

/**
 * `onReady` returns no promise, so the load is awaited through `onRefresh` instead. The four
 * placeholder names are checked before any await, which proves that they are put in synchronously.
 */
async function opened(type: HistoryType, list: HistoryMasterDataCover[] | undefined): Promise<HistoryVM> {
  answer = () => Promise.resolve(new RootResponse(1000, 'OK', undefined, list));
  const vm = new HistoryVM(type);
  vm.onReady();
  expect(vm.historyTypeList.map((tab) => tab.name)).toEqual(['*******', '*******', '*******', '*******']);
  await vm.onRefresh();
  return vm;
}

// The fraction is the middle of the tab's share of the bar, (index + 0.5) / count: 1.5 / 3 = 0.5,
// 2.5 / 4 = 0.625 and 1.5 / 2 = 0.75. A type found at position 0 or not found leaves the page at 0
// and sets no jump.
describe('tabs', () => {
  it.each([
    [HistoryType.withdraw, tabs('deposit', 'withdraw', 'order'), 1, { index: 1, tabBarFraction: 0.5 }],
    [
      HistoryType.userTransfer,
      tabs('deposit', 'withdraw', 'user-transfer', 'rebate'),
      2,
      { index: 2, tabBarFraction: 0.625 },
    ],
    [HistoryType.deposit, tabs('deposit', 'withdraw'), 0, undefined],
    [HistoryType.deposit, tabs('order', 'deposit'), 1, { index: 1, tabBarFraction: 0.75 }],
    [HistoryType.rebate, tabs('deposit', 'withdraw'), 0, undefined],
  ])('opened on %s: page %i', async (type, list, index, jump) => {
    const vm = await opened(type, list);
    expect(vm.historyTypeState.get()).toBe(UIStateEnum.success);
    expect(vm.currentIndex.get()).toBe(index);
    expect(vm.pageJump.get()).toEqual(jump);
  });

  it('reads numeric ids as text, and no data as no tabs', async () => {
    expect((await opened(HistoryType.deposit, tabs(7))).historyTypeList[0]?.id).toBe('7');
    expect((await opened(HistoryType.deposit, undefined)).historyTypeList).toHaveLength(0);
  });

  it('gives each placeholder page a tab of placeholder rows that asks for nothing, closed with the page', () => {
    // Replaces the repository from `beforeEach`: the tab list never arrives, so the page stays
    // loading, and the spy would record a history request.
    const sent = vi.fn(() => new Promise(() => undefined));
    Registry.put(WalletRepository, {
      getHistoryMasterData: () => new Promise(() => undefined),
      getHistory: sent,
    } as unknown as WalletRepository);
    const vm = new HistoryVM(HistoryType.deposit);
    vm.onReady();
    const first = vm.placeholderTab(0);
    // The same position returns the same view model, so a page that renders again keeps its rows.
    expect(vm.placeholderTab(0)).toBe(first);
    expect(vm.placeholderTab(1)).not.toBe(first);
    expect(first.historyList.map((row) => row.idLabel)).toEqual(Array(10).fill('history id label'));
    expect(first.historyListState.get()).toBe(UIStateEnum.loading);
    // The tab has no server id and was never started; even an explicit refresh must send nothing.
    void first.onRefresh();
    expect(sent).not.toHaveBeenCalled();
    vm.onClose();
    expect(first.isClosed).toBe(true);
  });

  it('keeps one tab view model per id while the page lives', async () => {
    const vm = await opened(HistoryType.deposit, tabs('deposit', 'order'));
    // `tab` only looks up and must not create, so it finds nothing until `tabFor` has made the
    // entry.
    expect(vm.tab('order')).toBeUndefined();
    const order = vm.tabFor('order');
    expect(vm.tabFor('order')).toBe(order);
    expect(vm.tab('order')).toBe(order);
    // Closing the page closes its tabs and also empties the map, so a later lookup cannot return a
    // closed tab.
    vm.onClose();
    expect(order.isClosed).toBe(true);
    expect(vm.tab('order')).toBeUndefined();
  });
});
