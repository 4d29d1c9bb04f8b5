import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { TapArea } from '#/common/widgets/app_bar/tap_area';
import { CustomSkeletonizer } from '#/common/widgets/state/custom_skeletonizer';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { Assets } from '#/gen/assets';
import type { WalletBalanceModel } from '#/services/models/wallet_balance_model';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import '#/common/widgets/wallet/balance_box.css';

export const HIDDEN_BALANCE = '*****';

export interface BalanceBoxProps {
  // The one shared balance model (`mainService.balanceModel`).
  model: WalletBalanceModel;
  // A balance other than the wallet's (the balance after a bet), already formatted as an amount; the
  // currency code goes in front.
  live?: string;
}

// The wallet balance with its eye toggle. It keeps nothing itself: every box is handed the one shared balance
// model, so hiding the balance in one box hides it in all of them (and the choice is stored by
// `MainService`).
export const BalanceBox = observer(function BalanceBox({ model, live }: BalanceBoxProps): ReactNode {
  const texts = useAppTexts();
  const shown = model.isShowBalance.get();
  const balance = live === undefined ? model.curBalance.get() : model.getCurBalance(live);
  const eye = shown ? Assets.icons.icShow : Assets.icons.icHide;
  return (
    <div className="balance-box" data-testid="balance-box">
      <span style={AppTextStyle.primaryStyle}>{texts.withdraw.myWalletBalance}</span>
      <div className="balance-box__row">
        <div className="balance-box__amount">
          <CustomSkeletonizer uiState={model.uiState}>
            <span
              data-testid="balance-box-amount"
              style={{ ...AppTextStyle.primaryStyle, fontSize: 24, whiteSpace: 'nowrap' }}
            >
              {shown ? balance : HIDDEN_BALANCE}
            </span>
          </CustomSkeletonizer>
        </div>
        <TapArea
          className="balance-box__eye"
          label={shown ? 'Hide balance' : 'Show balance'}
          onTap={() => model.setShowBalance(!shown)}
        >
          {eye.svg({ width: 24, height: 24, color: 'var(--color-textPrimary)' })}
        </TapArea>
      </div>
    </div>
  );
});
