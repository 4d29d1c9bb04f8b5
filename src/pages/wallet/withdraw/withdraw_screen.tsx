import type { ReactNode } from 'react';
import { ScaffoldKey } from '#/base/scaffold_key';
import type { OpenType } from '#/pages/wallet/withdraw/open_type';
import { WithdrawVM } from '#/pages/wallet/withdraw/withdraw_vm';
import { Registry } from '#/platform/registry';
import { PlaceholderScreen } from '#/routes/placeholder_screen';
import { RouteName } from '#/routes/route_names';
import type { RouteScreen } from '#/routes/route_screen';

// Stands in for the withdrawal page until its page is built.
export class WithdrawScreen implements RouteScreen {
  readonly vm = Registry.put(WithdrawVM, new WithdrawVM());
  readonly scaffoldKey = new ScaffoldKey();

  // The route's argument, for the view model once the page is built.
  constructor(readonly openType: OpenType | undefined) {}

  readonly View = (): ReactNode => (
    <PlaceholderScreen routeName={RouteName.withdraw} scaffoldKey={this.scaffoldKey} />
  );
}
