import type { ReactNode } from 'react';
import { ScaffoldKey } from '#/base/scaffold_key';
import { ReferralPage } from '#/pages/referral/referral_page';
import { Registry } from '#/platform/registry';
import { PlaceholderScreen } from '#/routes/placeholder_screen';
import { RouteName } from '#/routes/route_names';
import type { RouteScreen } from '#/routes/route_screen';

// Stands in for the referral area until its page is built.
export class ReferralScreen implements RouteScreen {
  readonly vm = Registry.put(ReferralPage, new ReferralPage());
  readonly scaffoldKey = new ScaffoldKey();

  readonly View = (): ReactNode => (
    <PlaceholderScreen routeName={RouteName.referral} scaffoldKey={this.scaffoldKey} />
  );
}
