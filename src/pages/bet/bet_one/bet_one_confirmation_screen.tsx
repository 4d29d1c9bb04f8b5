import type { ReactNode } from 'react';
import { ScaffoldKey } from '#/base/scaffold_key';
import type { BetOneVM } from '#/pages/bet/bet_one/bet_one_vm';
import { PlaceholderScreen } from '#/routes/placeholder_screen';
import { RouteName } from '#/routes/route_names';
import type { RouteScreen } from '#/routes/route_screen';

// Stands in for the bet-one confirmation until its page is built. It works on the bet-one screen's view
// model and registers none of its own.
export class BetOneConfirmationScreen implements RouteScreen {
  readonly scaffoldKey = new ScaffoldKey();

  constructor(readonly vm: BetOneVM) {}

  readonly View = (): ReactNode => (
    <PlaceholderScreen routeName={RouteName.betOneConfirmation} scaffoldKey={this.scaffoldKey} />
  );
}
