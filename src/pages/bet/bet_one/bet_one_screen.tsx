import type { ReactNode } from 'react';
import { ScaffoldKey } from '#/base/scaffold_key';
import { BetOneVM } from '#/pages/bet/bet_one/bet_one_vm';
import { Nav } from '#/platform/navigator';
import { Registry } from '#/platform/registry';
import { PlaceholderScreen } from '#/routes/placeholder_screen';
import { RouteName } from '#/routes/route_names';
import type { RouteScreen } from '#/routes/route_screen';
import { ReBetCover } from '#/server/response/bet_cover';

// Stands in for bet mode one until its page is built.
export class BetOneScreen implements RouteScreen {
  readonly vm: BetOneVM;
  readonly scaffoldKey = new ScaffoldKey();

  constructor() {
    const args = Nav.arguments;
    this.vm = Registry.put(BetOneVM, new BetOneVM(args instanceof ReBetCover ? args : undefined));
  }

  readonly View = (): ReactNode => (
    <PlaceholderScreen routeName={RouteName.betOne} scaffoldKey={this.scaffoldKey} />
  );
}
