import type { ReactNode } from 'react';
import { ScaffoldKey } from '#/base/scaffold_key';
import { ProfileVM } from '#/pages/profile/profile_vm';
import { Registry } from '#/platform/registry';
import { PlaceholderScreen } from '#/routes/placeholder_screen';
import { RouteName } from '#/routes/route_names';
import type { RouteScreen } from '#/routes/route_screen';

// Stands in for the profile page until its page is built.
export class ProfileScreen implements RouteScreen {
  readonly vm = Registry.put(ProfileVM, new ProfileVM());
  readonly scaffoldKey = new ScaffoldKey();

  readonly View = (): ReactNode => (
    <PlaceholderScreen routeName={RouteName.profile} scaffoldKey={this.scaffoldKey} />
  );
}
