import type { ReactNode } from 'react';
import { ScaffoldKey } from '#/base/scaffold_key';
import { PlaceholderScreen } from '#/routes/placeholder_screen';
import { RouteName } from '#/routes/route_names';
import type { RouteScreen } from '#/routes/route_screen';

// Stands in for the contact page until it is built; it has no view model of its own.
export class ContactUsScreen implements RouteScreen {
  readonly scaffoldKey = new ScaffoldKey();

  readonly View = (): ReactNode => (
    <PlaceholderScreen routeName={RouteName.contactUs} scaffoldKey={this.scaffoldKey} />
  );
}
