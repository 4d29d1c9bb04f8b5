import type { ReactNode } from 'react';
import { ScaffoldKey } from '#/base/scaffold_key';
import { ResetPassword } from '#/pages/authenticate/reset_password/reset_password';
import { Registry } from '#/platform/registry';
import { PlaceholderScreen } from '#/routes/placeholder_screen';
import { RouteName } from '#/routes/route_names';
import type { RouteScreen } from '#/routes/route_screen';

// Stands in for the password reset page until its page is built.
export class ResetPasswordScreen implements RouteScreen {
  readonly vm = Registry.put(ResetPassword, new ResetPassword());
  readonly scaffoldKey = new ScaffoldKey();

  readonly View = (): ReactNode => (
    <PlaceholderScreen routeName={RouteName.resetPassword} scaffoldKey={this.scaffoldKey} />
  );
}
