import type { ReactNode } from 'react';
import { ScaffoldKey } from '#/base/scaffold_key';
import { LoginVM } from '#/pages/authenticate/login/login_vm';
import { Registry } from '#/platform/registry';
import { PlaceholderScreen } from '#/routes/placeholder_screen';
import { RouteName } from '#/routes/route_names';
import type { RouteScreen } from '#/routes/route_screen';

// Stands in for the login page until its page is built.
export class LoginScreen implements RouteScreen {
  readonly vm = Registry.put(LoginVM, new LoginVM());
  readonly scaffoldKey = new ScaffoldKey();

  readonly View = (): ReactNode => (
    <PlaceholderScreen routeName={RouteName.login} scaffoldKey={this.scaffoldKey} />
  );
}
