/*
 * Lays out the transfer page: the balance, an optional mobile number field, the amount and the
 * submit button. The screen object creates the view model from the route argument, registers it
 * and hands it to the view. The fields write into the view model's field models, the button reads
 * its enabled and busy state, and a tap goes back to it to send the transfer. No form state is
 * kept in the components themselves.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BaseScreen } from '#/base/base_screen';
import { ScaffoldKey } from '#/base/scaffold_key';
import { CommonAppBar } from '#/common/widgets/app_bar/common_app_bar';
import { CommonFilledButton } from '#/common/widgets/buttons/common_filled_button';
import { CommonTextField } from '#/common/widgets/fields/common_text_field';
import { MobileField } from '#/common/widgets/fields/mobile_field';
import { ViewDetector } from '#/common/widgets/slidable/view_detector';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { BalanceBox } from '#/common/widgets/wallet/balance_box';
import { TransferVM } from '#/pages/wallet/transfer/transfer_vm';
import { Registry } from '#/platform/registry';
import type { RouteScreen } from '#/routes/route_screen';
import { AppInputFilter } from '#/utils/formatters/app_input_filter';

// Credit to another member: by the referred user's id, or by a typed mobile number.
export class TransferScreen implements RouteScreen {
  readonly vm: TransferVM;
  readonly scaffoldKey = new ScaffoldKey();

  /**
   * The argument is passed on unchecked, since the view model itself sorts out what counts as a
   * target id. The instance that the registry hands back is the one the view uses.
   */
  constructor(targetId?: unknown) {
    this.vm = Registry.put(TransferVM, new TransferVM(targetId));
  }

  /**
   * An arrow property keeps "this" bound when the router renders it as a component.
   */
  readonly View = (): ReactNode => <TransferView vm={this.vm} scaffoldKey={this.scaffoldKey} />;
}

/**
 * Split out as an observer so that a change of the enabled or busy state draws the button again by
 * itself. The surrounding view is no observer and would not follow these values.
 */
const TransferButton = observer(function TransferButton({ vm }: { vm: TransferVM }): ReactNode {
  const texts = useAppTexts();
  // Both parts are needed: valid fields alone would leave the button active while a transfer is
  // still running. When either fails, the button gets no tap handler at all.
  const enabled = vm.transferButtonEnabled.get() && !vm.transferring.isBusy;
  return (
    <CommonFilledButton.secondary
      data-testid="transfer-submit"
      text={texts.transfer.transferBtn}
      constraint={{ minWidth: '60vw', maxWidth: '60vw' }}
      onTap={enabled ? () => void vm.transferOnTap() : undefined}
    />
  );
});

/**
 * The choice of fields can be made without observing anything, because the target id is set once
 * in the view model's constructor and never changes.
 */
function TransferView({ vm, scaffoldKey }: { vm: TransferVM; scaffoldKey: ScaffoldKey }): ReactNode {
  const texts = useAppTexts();
  return (
    <BaseScreen
      scaffoldKey={scaffoldKey}
      appBar={<CommonAppBar titleText={texts.transfer.transfer} onBack={() => vm.onBackTapped()} />}
      content={
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            padding: 20,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <ViewDetector
            key="transfer_balance_box"
            content={<BalanceBox model={vm.mainService.balanceModel} />}
          />
          <div style={{ height: 20, flex: 'none' }} />
          {vm.hasTargetId ? null : (
            <>
              <MobileField
                data-testid="transfer-mobile"
                currencies={vm.languageCurrencyService}
                fieldModel={vm.targetMobile}
                title={`${texts.transfer.transferTo}:`}
                selectableCountry={false}
                readOnly={false}
              />
              <div style={{ height: 16, flex: 'none' }} />
            </>
          )}
          <CommonTextField
            data-testid="transfer-amount"
            fieldModel={vm.amount}
            title={texts.transfer.amount}
            showTitle
            isRequired={false}
            readOnly={false}
            keyboardType="number"
            inputFormatters={[AppInputFilter.decimalInputFilter]}
          />
          <div style={{ flex: 1 }} />
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 32 }}>
            <TransferButton vm={vm} />
          </div>
        </div>
      }
    />
  );
}
