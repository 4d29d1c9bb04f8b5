/*
 * Shows a bet-one order once more before it is paid: date, pool logos, the read-only summary, the
 * balance left after the bet and the pay button. The screen holds no order data of its own. It
 * takes the view model of the bet-one screen in its constructor and passes it down, and the taps
 * on deposit and pay go back to that same object. The balance and the button are observers, so
 * they follow the view model while the page is open.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BaseScreen } from '#/base/base_screen';
import { AppServiceMixin } from '#/base/mixins/app_service_mixin';
import { Stateless } from '#/base/mixins/mixin_base';
import { ScaffoldKey } from '#/base/scaffold_key';
import { BackboneAppBar } from '#/common/widgets/app_bar/backbone_app_bar';
import { CommonFilledButton } from '#/common/widgets/buttons/common_filled_button';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { Assets } from '#/gen/assets';
import { BetOneVM } from '#/pages/bet/bet_one/bet_one_vm';
import { isInsufficient } from '#/pages/bet/bet_one/models/bet_one_rules';
import { BetBottomButton, BetSummary } from '#/pages/bet/bet_one/widgets/bet_summary';
import { BalanceBox } from '#/common/widgets/wallet/balance_box';
import { Nav } from '#/platform/navigator';
import type { RouteScreen } from '#/routes/route_screen';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import '#/pages/bet/bet_one/widgets/bet_one.css';

/**
 * Draws the balance as it would stand after this bet. One check decides both the notice and the
 * deposit button, so they appear and go together. With a balance of 100 and a cart of 2412 the
 * live figure is -2,312.00.
 */
const BalanceAfterBet = observer(function BalanceAfterBet({ vm }: { vm: BetOneVM }): ReactNode {
  const t = useAppTexts().bet;
  const insufficient = isInsufficient(vm.balanceAfterBet);
  return (
    <div className="bet-confirm-balance" data-testid="bet-confirm-balance">
      <div style={{ flex: 1, minWidth: 0 }}>
        <div data-view-key="bet_one_confirmation_balance_box">
          <BalanceBox model={vm.mainService.balanceModel} live={vm.betBalance} />
        </div>
        {insufficient ? (
          <div className="bet-confirm-notice" data-testid="bet-insufficient">
            {Assets.icons.icNotice.svg({ width: 16, height: 16, style: { flex: 'none' } })}
            <span>{t.insufficientBalance}</span>
          </div>
        ) : null}
      </div>
      {insufficient ? (
        <CommonFilledButton.secondary
          data-testid="bet-deposit"
          padding={{ horizontal: 12, vertical: 8 }}
          onTap={() => vm.depositOnTap()}
          child={
            <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
              {Assets.icons.icDeposit.svg({ width: 24, height: 24, color: 'var(--button-icon-color)' })}
              <span>{t.deposit}</span>
            </span>
          }
        />
      ) : null}
    </div>
  );
});

/**
 * A blocked button gets no `onTap` at all, so there is nothing to call while the balance is too
 * low or an order is in flight. The view model drops repeated calls as well, which covers taps
 * that arrive before the redraw.
 */
const PayButton = observer(function PayButton({ vm }: { vm: BetOneVM }): ReactNode {
  const t = useAppTexts().bet;
  // Disabled while the order is on its way, too.
  const blocked = isInsufficient(vm.balanceAfterBet) || vm.paying.isBusy;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0' }}>
      <BetBottomButton
        data-testid="bet-pay"
        text={t.pay}
        onTap={blocked ? undefined : () => void vm.payOnTap()}
      />
    </div>
  );
});

/**
 * This component is not an observer, so changes in the view model do not redraw it by themselves.
 * That matters after paying, which empties the view model's pool list: the logos stay as they are
 * while the page is still visible. Wrapping it in `observer` would make them vanish.
 */
function ConfirmationView({ screen }: { screen: BetOneConfirmationScreen }): ReactNode {
  const { vm } = screen;
  const t = useAppTexts().bet;
  // The date and pools as they were when the page opened.
  const date = vm.selectedDrawDate.get();
  const pools = vm.selectedPoolList.get();
  return (
    <BaseScreen
      scaffoldKey={screen.scaffoldKey}
      appBar={<BackboneAppBar onBack={() => Nav.back()} />}
      content={
        <div className="bet-one-scroll" data-testid="bet-confirmation">
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <span style={AppTextStyle.primaryStyle}>{t.betDate}</span>
            <span style={{ ...AppTextStyle.primaryStyle, fontWeight: 400 }} data-testid="bet-confirm-date">
              {date ?? '-'}
            </span>
            <span style={AppTextStyle.primaryStyle}>{t.brand}</span>
            <div className="bet-confirm-logos">
              {pools.map((pool, index) => (
                <span
                  key={`${pool.gameCode ?? ''}:${index}`}
                  className="bet-confirm-logo"
                  data-testid="bet-confirm-pool"
                >
                  <img src={pool.imgUrl ?? ''} alt={pool.name ?? ''} />
                </span>
              ))}
            </div>
          </div>
          <BetSummary vm={vm} isReadOnly />
          <BalanceAfterBet vm={vm} />
          <PayButton vm={vm} />
        </div>
      }
    />
  );
}

// The last look at a bet-one order before it is paid; it works on the bet-one screen's view model.
// Only opened on top of the bet-one screen, whose view model it works on.
export class BetOneConfirmationScreen extends AppServiceMixin(Stateless) implements RouteScreen {
  readonly scaffoldKey = new ScaffoldKey();
  readonly vm: BetOneVM;

  constructor() {
    super();
    // The lookup may find nothing, and no new view model is made in that case: a fresh one would
    // have an empty cart and nothing to confirm. Throwing here also lets the widgets below treat
    // `vm` as present.
    const vm = this.openPageVM(BetOneVM);
    if (!vm) throw new Error('The bet confirmation opens only over the bet-one screen');
    this.vm = vm;
  }

  /**
   * An arrow field keeps `this` when it is passed on as a component, and it is one function for
   * the life of the screen, so React does not take it for a new component and remount the page.
   */
  readonly View = (): ReactNode => <ConfirmationView screen={this} />;
}
