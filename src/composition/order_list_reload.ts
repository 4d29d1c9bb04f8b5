import type { OrderListReload } from '#/base/read_back';
import { importAfresh } from '#/platform/import_afresh';
import { Nav } from '#/platform/navigator';
import { Registry } from '#/platform/registry';
import { RouteName } from '#/routes/route_names';

// The order tab of an open history page loads its list again. The history page's code is only asked for
// while such a page is on the stack, so it is loaded by then and nothing is fetched for it.
export const reloadOpenOrderList: OrderListReload = () => {
  if (!Nav.stackNames().includes(RouteName.history)) return undefined;
  return Promise.all([
    importAfresh(() => import('#/pages/wallet/history/history_vm')),
    importAfresh(() => import('#/utils/enums/history_type')),
  ]).then(([{ HistoryVM }, { HistoryType }]) =>
    Registry.isRegistered(HistoryVM)
      ? Registry.find(HistoryVM).tab(HistoryType.order)?.onRefresh()
      : undefined,
  );
};
