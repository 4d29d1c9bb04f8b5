import type { ReactNode } from 'react';
import { ScaffoldKey } from '#/base/scaffold_key';
import { GameViewVM } from '#/pages/game/game_view_vm';
import { Registry } from '#/platform/registry';
import { PlaceholderScreen } from '#/routes/placeholder_screen';
import { RouteName } from '#/routes/route_names';
import type { RouteScreen } from '#/routes/route_screen';

// Stands in for the game view until its page is built.
export class GameViewScreen implements RouteScreen {
  readonly vm = Registry.put(GameViewVM, new GameViewVM());
  readonly scaffoldKey = new ScaffoldKey();

  readonly View = (): ReactNode => (
    <PlaceholderScreen routeName={RouteName.gameView} scaffoldKey={this.scaffoldKey} />
  );
}
