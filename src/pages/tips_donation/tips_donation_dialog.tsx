/*
 * Shows a tip form with a title, an explanatory text, an amount field and the available balance,
 * then swaps it for a thank-you text once the view model holds a success message. The outer
 * component obtains the view model and hands it to an observer component, which reads the MobX
 * boxes and redraws when they change. The typed amount lives in the view model's field model, so
 * the button's call passes no arguments.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CommonFilledButton } from '#/common/widgets/buttons/common_filled_button';
import { CommonTextField } from '#/common/widgets/fields/common_text_field';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { TipsDonationVM } from '#/pages/tips_donation/tips_donation_vm';
import { useEntryScoped } from '#/platform/navigator_host';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import { AppInputFilter } from '#/utils/formatters/app_input_filter';

// Registered with the dialog, so it closes with it; a second build finds the one already there.
function useTipsDonationVM(): TipsDonationVM {
  return useEntryScoped(TipsDonationVM, () => new TipsDonationVM());
}

const TipsDonationContent = observer(function TipsDonationContent({ vm }: { vm: TipsDonationVM }): ReactNode {
  // Stays above the early return, because React needs the same hooks in the same order on each
  // render, with or without a success message.
  const texts = useAppTexts();
  const success = vm.successMessage.get();
  // Both undefined and an empty string keep the form on screen; only a non-empty message replaces
  // it, field and button included.
  if (success !== undefined && success !== '') {
    return (
      <p data-testid="tips-success" style={{ ...AppTextStyle.titleStyle, textAlign: 'center', margin: 0 }}>
        {success}
      </p>
    );
  }
  // With the button enabled but a contribution still busy, this is false and onTap becomes
  // undefined, so another tap cannot start a second contribution.
  const enabled = vm.contributionButtonEnabled.get() && !vm.giving.isBusy;
  return (
    <div data-testid="tips-dialog" style={{ display: 'flex', flexDirection: 'column' }}>
      <span style={AppTextStyle.titleStyle}>{vm.tipsTitle.get() ?? ''}</span>
      <span style={{ ...AppTextStyle.primaryStyle, marginTop: 8 }}>{vm.tipsContent.get() ?? ''}</span>
      <div style={{ height: 20 }} />
      <CommonTextField
        data-testid="tips-amount"
        fieldModel={vm.amount}
        title={texts.tipsDonation.amount}
        showTitle
        isRequired={false}
        readOnly={false}
        keyboardType="number"
        inputFormatters={[AppInputFilter.decimalInputFilter]}
      />
      <span data-testid="tips-balance" style={{ ...AppTextStyle.secondaryStyle, alignSelf: 'flex-start' }}>
        {texts.tipsDonation.availableBalance({ balance: vm.balanceText.get() ?? '' })}
      </span>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 32 }}>
        <CommonFilledButton.secondary
          data-testid="tips-contribute"
          text={texts.common.contribute}
          constraint={{ minWidth: '60vw', maxWidth: '60vw' }}
          onTap={enabled ? () => void vm.contributeTrigger() : undefined}
        />
      </div>
    </div>
  );
});

// The tips dialog; it closes by a tap outside or the back action only.
export function TipsDonationDialog(): ReactNode {
  const vm = useTipsDonationVM();
  // This component is not an observer, so box reads belong in the content component; read here,
  // they would not trigger a redraw.
  return <TipsDonationContent vm={vm} />;
}
