import type { ReactNode } from 'react';
import { ScaffoldKey } from '#/base/scaffold_key';
import { OrderDetailVM } from '#/pages/wallet/order_detail/order_detail_vm';
import { Registry } from '#/platform/registry';
import { PlaceholderScreen } from '#/routes/placeholder_screen';
import { RouteName } from '#/routes/route_names';
import type { RouteScreen } from '#/routes/route_screen';

// Stands in for the order receipt until its page is built.
export class OrderDetailScreen implements RouteScreen {
  readonly vm = Registry.put(OrderDetailVM, new OrderDetailVM());
  readonly scaffoldKey = new ScaffoldKey();

  readonly View = (): ReactNode => (
    <PlaceholderScreen routeName={RouteName.orderDetail} scaffoldKey={this.scaffoldKey} />
  );
}
