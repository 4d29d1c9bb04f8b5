import type { ReactNode } from 'react';
import { ScaffoldKey } from '#/base/scaffold_key';
import type { HistoryType } from '#/pages/wallet/history/history_type';
import { HistoryVM } from '#/pages/wallet/history/history_vm';
import { Registry } from '#/platform/registry';
import { PlaceholderScreen } from '#/routes/placeholder_screen';
import { RouteName } from '#/routes/route_names';
import type { RouteScreen } from '#/routes/route_screen';

// Stands in for the history page until it is built.
export class HistoryScreen implements RouteScreen {
  readonly vm: HistoryVM;
  readonly scaffoldKey = new ScaffoldKey();

  constructor(historyType: HistoryType) {
    this.vm = Registry.put(HistoryVM, new HistoryVM(historyType));
  }

  readonly View = (): ReactNode => (
    <PlaceholderScreen
      routeName={RouteName.history}
      scaffoldKey={this.scaffoldKey}
      details={`History view: ${this.vm.historyType}`}
    />
  );
}
