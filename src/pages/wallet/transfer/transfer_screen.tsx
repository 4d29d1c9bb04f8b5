import type { ReactNode } from 'react';
import { ScaffoldKey } from '#/base/scaffold_key';
import { TransferVM } from '#/pages/wallet/transfer/transfer_vm';
import { Registry } from '#/platform/registry';
import { PlaceholderScreen } from '#/routes/placeholder_screen';
import { RouteName } from '#/routes/route_names';
import type { RouteScreen } from '#/routes/route_screen';

// Stands in for the credit transfer page until its page is built.
export class TransferScreen implements RouteScreen {
  readonly vm = Registry.put(TransferVM, new TransferVM());
  readonly scaffoldKey = new ScaffoldKey();

  readonly View = (): ReactNode => (
    <PlaceholderScreen routeName={RouteName.transfer} scaffoldKey={this.scaffoldKey} />
  );
}
