import type { ReactNode } from 'react';
import { ScaffoldKey } from '#/base/scaffold_key';
import { PromotionVM } from '#/pages/promotion/promotion_vm';
import { Registry } from '#/platform/registry';
import { PlaceholderScreen } from '#/routes/placeholder_screen';
import { RouteName } from '#/routes/route_names';
import type { RouteScreen } from '#/routes/route_screen';

// Stands in for the promotions page until its page is built.
export class PromotionScreen implements RouteScreen {
  readonly vm = Registry.put(PromotionVM, new PromotionVM());
  readonly scaffoldKey = new ScaffoldKey();

  readonly View = (): ReactNode => (
    <PlaceholderScreen routeName={RouteName.promotion} scaffoldKey={this.scaffoldKey} />
  );
}
