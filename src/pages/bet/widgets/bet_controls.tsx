/*
 * Draws the controls bar above a bet form: the wallet balance with its refresh button, Buy and
 * Clear, and the 3 pm switch row. The outer component hands the MobX boxes on without reading
 * them; the two inner observer components read them, so a new balance or switch state redraws just
 * the part that shows it. Taps go the other way, through callbacks, and nothing here changes the
 * state itself.
 */
import { observer } from 'mobx-react-lite';
import type { IObservableValue } from 'mobx';
import type { ReactNode } from 'react';
import { CommonFilledButton } from '#/common/widgets/buttons/common_filled_button';
import { CommonOutlinedButton } from '#/common/widgets/buttons/common_outlined_button';
import { CustomElevatedGestureBox } from '#/common/widgets/controls/custom_elevated_gesture_box';
import { CustomGradientSwitch } from '#/common/widgets/controls/custom_gradient_switch';
import { FitText } from '#/common/widgets/fields/fit_text';
import { CustomSkeletonizer } from '#/common/widgets/state/custom_skeletonizer';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { Assets } from '#/gen/assets';
import type { RxnDecimal } from '#/platform/rx_decimal';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import { toDecimalStr } from '#/utils/extensions/decimal_ext';
import '#/pages/bet/widgets/bet_controls.css';

/** The same in every language. */
export const THREE_PM_LABEL = 'GNLY BET 3PM';

/**
 * Boxes are passed whole rather than as values, because MobX tracks a read only where it happens,
 * inside an observer. Reading one in the caller would tie updates to the caller's own rendering.
 */
export interface BetControlsProps {
  /**
   * A plain string, so unlike the boxes a change shows only when the parent renders again.
   */
  currency: string;
  walletBalance: RxnDecimal;
  onRefreshBalance: () => void;
  /**
   * While true, the amount is drawn in its loading state; the currency beside it is unaffected.
   */
  isBalanceLoading: IObservableValue<boolean>;
  onBuy: () => void;
  onClear: () => void;
  /**
   * Consulted only when allow3pm is given: false then removes the whole row. Without allow3pm the
   * row is drawn whatever this holds.
   */
  has3pmPool: IObservableValue<boolean>;
  /** Mode two: whether the switch may change now; without it the row is always shown at full opacity. */
  allow3pm?: IObservableValue<boolean>;
  /**
   * The position the switch shows. A tap reports through on3pmTap, and the knob moves only once
   * this box changes.
   */
  is3pm: IObservableValue<boolean>;
  /** The one switch action, for a tap on the row and on the knob alike. */
  on3pmTap: () => void;
}

/**
 * Kept apart from the header so that a balance or loading change redraws these texts and not the
 * buttons.
 */
const Balance = observer(function Balance({
  currency,
  walletBalance,
  isBalanceLoading,
}: Pick<BetControlsProps, 'currency' | 'walletBalance' | 'isBalanceLoading'>): ReactNode {
  // One style for currency and amount; its size equals the maxFontSize of both, and each text is
  // fitted on its own between 14 and 20.
  const style = { ...AppTextStyle.primaryStyle, fontSize: 20 };
  return (
    <div className="bet-controls__amount">
      <span className="bet-controls__currency">
        <FitText text={currency} style={style} maxFontSize={20} minFontSize={14} />
      </span>
      <span className="bet-controls__value" data-testid="bet-balance">
        <CustomSkeletonizer.loading isLoading={isBalanceLoading.get()}>
          <FitText text={toDecimalStr(walletBalance.value)} style={style} maxFontSize={20} minFontSize={14} />
        </CustomSkeletonizer.loading>
      </span>
    </div>
  );
});

/**
 * Has two modes, chosen by whether allow3pm is passed at all, not by its value: with it the row
 * can be hidden or dimmed, without it the row is constant apart from the switch position.
 */
const ThreePmRow = observer(function ThreePmRow({
  has3pmPool,
  allow3pm,
  is3pm,
  on3pmTap,
}: Pick<BetControlsProps, 'has3pmPool' | 'allow3pm' | 'is3pm' | 'on3pmTap'>): ReactNode {
  // Tests that the box exists, not what it holds. An allow3pm holding false with a pool present
  // still draws the row, dimmed to half opacity.
  if (allow3pm && !has3pmPool.get()) return null;
  const locked = allow3pm ? !allow3pm.get() : false;
  // A false data attribute would be written out by React as the text "false" and still match a
  // bare attribute selector, so an unlocked row passes undefined to leave it off.
  return (
    <div
      className="bet-controls__3pm"
      data-testid="bet-3pm-row"
      data-locked={locked || undefined}
      style={{ opacity: locked ? 0.5 : 1 }}
    >
      <CustomElevatedGestureBox
        kind="surface"
        color="var(--color-panelBackground)"
        elevation={2}
        onTap={on3pmTap}
        padding="8px 12px"
      >
        <span className="bet-controls__3pm-content">
          <span style={AppTextStyle.primaryStyle}>{THREE_PM_LABEL}</span>
          {/* The knob's own tap must not reach the surface too, or one tap would toggle twice. */}
          <span onClick={(event) => event.stopPropagation()}>
            <CustomGradientSwitch
              value={is3pm.get()}
              onChanged={on3pmTap}
              label={THREE_PM_LABEL}
              activeTrackColor="var(--color-successColor)"
              inactiveTrackColor="var(--color-disabledBackground)"
              activeThumbColor="var(--color-textPrimary)"
              inactiveThumbColor="var(--color-textPrimary)"
            />
          </span>
        </span>
      </CustomElevatedGestureBox>
    </div>
  );
});

/** The header of bet modes two and three: balance with refresh, Buy and Clear, and the 3 pm switch. */
export function BetControls(props: BetControlsProps): ReactNode {
  // Not an observer itself, so a box read directly in this body would not redraw it; such reads
  // belong in Balance or ThreePmRow.
  const texts = useAppTexts();
  return (
    <div className="bet-controls" data-testid="bet-controls">
      <div className="bet-controls__header">
        <div className="bet-controls__balance">
          <div className="bet-controls__balance-text">
            <span className="bet-controls__label" style={AppTextStyle.primaryStyle}>
              {texts.bet2.walletBalance}
            </span>
            <Balance
              currency={props.currency}
              walletBalance={props.walletBalance}
              isBalanceLoading={props.isBalanceLoading}
            />
          </div>
          <button
            type="button"
            className="bet-controls__refresh"
            aria-label="refresh balance"
            data-testid="bet-refresh-balance"
            onClick={props.onRefreshBalance}
          >
            {Assets.icons.icRefreshBalance.svg({ width: 20, height: 20 })}
          </button>
        </div>
        <div className="bet-controls__buttons">
          <CommonFilledButton.secondary text={texts.bet2.buy} onTap={props.onBuy} data-testid="bet-buy" />
          <CommonOutlinedButton.outline
            text={texts.bet2.clear}
            onTap={props.onClear}
            data-testid="bet-clear"
          />
        </div>
      </div>
      <ThreePmRow
        has3pmPool={props.has3pmPool}
        allow3pm={props.allow3pm}
        is3pm={props.is3pm}
        on3pmTap={props.on3pmTap}
      />
    </div>
  );
}
