import type { ReactNode } from 'react';
import { ScaffoldKey } from '#/base/scaffold_key';
import { DepositVM } from '#/pages/wallet/deposit/deposit_vm';
import { Registry } from '#/platform/registry';
import { PlaceholderScreen } from '#/routes/placeholder_screen';
import { RouteName } from '#/routes/route_names';
import type { RouteScreen } from '#/routes/route_screen';

// Stands in for the deposit page until its page is built.
export class DepositScreen implements RouteScreen {
  readonly vm = Registry.put(DepositVM, new DepositVM());
  readonly scaffoldKey = new ScaffoldKey();

  readonly View = (): ReactNode => (
    <PlaceholderScreen routeName={RouteName.deposit} scaffoldKey={this.scaffoldKey} />
  );
}
