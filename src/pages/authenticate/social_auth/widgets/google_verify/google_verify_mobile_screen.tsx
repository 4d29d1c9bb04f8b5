import type { ReactNode } from 'react';
import { ScaffoldKey } from '#/base/scaffold_key';
import { GoogleVerifyMobileVM } from '#/pages/authenticate/social_auth/widgets/google_verify/google_verify_mobile_vm';
import { Registry } from '#/platform/registry';
import { PlaceholderScreen } from '#/routes/placeholder_screen';
import { RouteName } from '#/routes/route_names';
import type { RouteScreen } from '#/routes/route_screen';

// Stands in for the mobile verification of a Google sign-up until its page is built.
export class GoogleVerifyMobileScreen implements RouteScreen {
  readonly vm = Registry.put(GoogleVerifyMobileVM, new GoogleVerifyMobileVM());
  readonly scaffoldKey = new ScaffoldKey();

  readonly View = (): ReactNode => (
    <PlaceholderScreen routeName={RouteName.googleVerifyMobile} scaffoldKey={this.scaffoldKey} />
  );
}
