import type { ReactNode } from 'react';
import { ScaffoldKey } from '#/base/scaffold_key';
import { BetThreeVM } from '#/pages/bet/bet_three/bet_three_vm';
import { Registry } from '#/platform/registry';
import { PlaceholderScreen } from '#/routes/placeholder_screen';
import { RouteName } from '#/routes/route_names';
import type { RouteScreen } from '#/routes/route_screen';

// Stands in for bet mode three until its page is built.
export class BetThreeScreen implements RouteScreen {
  readonly vm = Registry.put(BetThreeVM, new BetThreeVM());
  readonly scaffoldKey = new ScaffoldKey();

  readonly View = (): ReactNode => (
    <PlaceholderScreen routeName={RouteName.betThree} scaffoldKey={this.scaffoldKey} />
  );
}
