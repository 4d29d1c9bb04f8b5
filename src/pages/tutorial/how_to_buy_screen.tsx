import type { ReactNode } from 'react';
import { PlaceholderScreen } from '#/routes/placeholder_screen';
import { RouteName } from '#/routes/route_names';
import type { RouteScreen } from '#/routes/route_screen';

// Stands in for the bet-one tutorial until it is built; a constant screen without a view model.
export class HowToBetScreen implements RouteScreen {
  readonly View = (): ReactNode => <PlaceholderScreen routeName={RouteName.howToBuy} />;
}
