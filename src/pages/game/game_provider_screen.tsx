import type { ReactNode } from 'react';
import { ScaffoldKey } from '#/base/scaffold_key';
import { GameProviderVM } from '#/pages/game/game_provider_vm';
import { Registry } from '#/platform/registry';
import { PlaceholderScreen } from '#/routes/placeholder_screen';
import { RouteName } from '#/routes/route_names';
import type { RouteScreen } from '#/routes/route_screen';

// Stands in for the games lobby until its page is built.
export class GameProviderScreen implements RouteScreen {
  readonly vm = Registry.put(GameProviderVM, new GameProviderVM());
  readonly scaffoldKey = new ScaffoldKey();

  readonly View = (): ReactNode => (
    <PlaceholderScreen routeName={RouteName.gameProvider} scaffoldKey={this.scaffoldKey} />
  );
}
