import type { ReactNode } from 'react';
import { ScaffoldKey } from '#/base/scaffold_key';
import { RegisterVM } from '#/pages/authenticate/register/register_vm';
import { Registry } from '#/platform/registry';
import { PlaceholderScreen } from '#/routes/placeholder_screen';
import { RouteName } from '#/routes/route_names';
import type { RouteScreen } from '#/routes/route_screen';

// Stands in for the registration page until its page is built.
export class RegisterScreen implements RouteScreen {
  readonly vm = Registry.put(RegisterVM, new RegisterVM());
  readonly scaffoldKey = new ScaffoldKey();

  readonly View = (): ReactNode => (
    <PlaceholderScreen routeName={RouteName.register} scaffoldKey={this.scaffoldKey} />
  );
}
