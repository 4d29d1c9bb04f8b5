import type { ReactNode } from 'react';
import { ScaffoldKey } from '#/base/scaffold_key';
import { ChangePasswordVM } from '#/pages/change_password/change_password_vm';
import { Registry } from '#/platform/registry';
import { PlaceholderScreen } from '#/routes/placeholder_screen';
import { RouteName } from '#/routes/route_names';
import type { RouteScreen } from '#/routes/route_screen';

// Stands in for the password change page until its page is built.
export class ChangePasswordScreen implements RouteScreen {
  readonly vm = Registry.put(ChangePasswordVM, new ChangePasswordVM());
  readonly scaffoldKey = new ScaffoldKey();

  readonly View = (): ReactNode => (
    <PlaceholderScreen routeName={RouteName.changePassword} scaffoldKey={this.scaffoldKey} />
  );
}
