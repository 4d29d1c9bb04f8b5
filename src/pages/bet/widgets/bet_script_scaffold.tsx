import type { IObservableValue } from 'mobx';
import type { ReactNode } from 'react';
import { BaseScreen } from '#/base/base_screen';
import type { ScaffoldKey } from '#/base/scaffold_key';
import { CommonAppBar } from '#/common/widgets/app_bar/common_app_bar';
import type { BetScriptVM } from '#/pages/bet/models/bet_script_vm';
import { HowToBetButton } from '#/pages/bet/widgets/base_keyboard_widgets';
import { BetControls } from '#/pages/bet/widgets/bet_controls';
import { OrderTotalLayer } from '#/pages/bet/widgets/order_total_popup';

/** The page of a bet-script mode: its app bar with the how-to-bet button, its body and the order-total box. */
export function BetScriptScaffold({
  title,
  vm,
  scaffoldKey,
  children,
}: {
  /** The same in every language ("Bet 2", "Bet 3"). */
  title: string;
  vm: BetScriptVM;
  scaffoldKey: ScaffoldKey;
  children: ReactNode;
}): ReactNode {
  return (
    <BaseScreen
      scaffoldKey={scaffoldKey}
      appBar={
        <CommonAppBar
          titleText={title}
          onBack={() => vm.onBackTapped()}
          actions={[<HowToBetButton key="how" onTap={() => vm.howToBetOnTap()} />]}
        />
      }
      content={
        <>
          {children}
          <OrderTotalLayer content={vm.orderTotalContent} />
        </>
      }
    />
  );
}

/** The controls bar wired to a bet-script view model; mode two also passes its 3 pm lock. */
export function BetScriptControls({
  vm,
  allow3pm,
}: {
  vm: BetScriptVM;
  allow3pm?: IObservableValue<boolean>;
}): ReactNode {
  return (
    <BetControls
      currency={vm.currency}
      walletBalance={vm.walletBalance}
      onRefreshBalance={() => vm.walletBalanceOnTap()}
      isBalanceLoading={vm.isBalanceLoading}
      onBuy={() => vm.buyOnTap()}
      onClear={() => vm.clearOnTap()}
      has3pmPool={vm.has3pmPool}
      allow3pm={allow3pm}
      is3pm={vm.is3pm}
      on3pmTap={() => vm.is3pmOnTap()}
    />
  );
}
