import type { ReactNode } from 'react';
import { ScaffoldKey } from '#/base/scaffold_key';
import { BetTwoVM } from '#/pages/bet/bet_two/bet_two_vm';
import { Registry } from '#/platform/registry';
import { PlaceholderScreen } from '#/routes/placeholder_screen';
import { RouteName } from '#/routes/route_names';
import type { RouteScreen } from '#/routes/route_screen';

// Stands in for bet mode two until its page is built.
export class BetTwoScreen implements RouteScreen {
  readonly vm = Registry.put(BetTwoVM, new BetTwoVM());
  readonly scaffoldKey = new ScaffoldKey();

  readonly View = (): ReactNode => (
    <PlaceholderScreen routeName={RouteName.betTwo} scaffoldKey={this.scaffoldKey} />
  );
}
