/*
 * Draws the top-up page around one DepositVM, which holds the master data, the chosen method, the
 * amount and the submission state. The body is either a support view or the form, and the form's
 * parts depend on each other through the VM: the method tab sets the limits, and the typed amount
 * decides which banks or gateways are listed. Small observer components read the VM separately, so
 * a change redraws the parts that use it instead of the whole page. The app bar reopens the
 * important notice, and pulling down calls the VM's refresh.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BaseScreen } from '#/base/base_screen';
import { ScaffoldKey } from '#/base/scaffold_key';
import { CommonAppBar } from '#/common/widgets/app_bar/common_app_bar';
import { TapArea } from '#/common/widgets/app_bar/tap_area';
import { CommonFilledButton } from '#/common/widgets/buttons/common_filled_button';
import { CommonDivider } from '#/common/widgets/controls/common_divider';
import { CustomElevatedGestureBox } from '#/common/widgets/controls/custom_elevated_gesture_box';
import { CustomPulsingLogo } from '#/common/widgets/controls/custom_pulsing_logo';
import { CommonTextField } from '#/common/widgets/fields/common_text_field';
import { CustomRefreshLoadMore } from '#/common/widgets/lists/custom_refresh_load_more';
import { ViewDetector } from '#/common/widgets/slidable/view_detector';
import { CustomLottieWidget } from '#/common/widgets/state/custom_lottie_widget';
import { CustomSkeletonizer } from '#/common/widgets/state/custom_skeletonizer';
import { SKeep } from '#/common/widgets/state/skeleton_context';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { BalanceBox } from '#/common/widgets/wallet/balance_box';
import { Assets } from '#/gen/assets';
import { DEPOSIT_TYPES, DepositTypeParser } from '#/pages/wallet/deposit/deposit_type';
import type { DepositType } from '#/pages/wallet/deposit/deposit_type';
import { DepositVM, limitText } from '#/pages/wallet/deposit/deposit_vm';
import { BankTransferForm } from '#/pages/wallet/deposit/widgets/bank_transfer_form';
import { FastPaymentForm } from '#/pages/wallet/deposit/widgets/fast_payment_form';
import { showImportantNotice } from '#/pages/wallet/deposit/widgets/important_notice_dialog';
import { WarningIcon } from '#/pages/wallet/widgets/notice_card';
import { Registry } from '#/platform/registry';
import type { RouteScreen } from '#/routes/route_screen';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';
import { AppInputFilter } from '#/utils/formatters/app_input_filter';
import '#/pages/wallet/deposit/deposit.css';

// Tops the wallet up by bank transfer or through a payment gateway; a support view when neither is offered.
export class DepositScreen implements RouteScreen {
  /**
   * The VM is created and registered when the screen object is built, before View first renders.
   * The notice dialog is handed in as a function, so the VM does not have to import a widget; it
   * can also be constructed without one.
   */
  readonly vm = Registry.put(DepositVM, new DepositVM(showImportantNotice));
  readonly scaffoldKey = new ScaffoldKey();

  /**
   * An arrow function in a field keeps its "this" when React calls it as a component, and its
   * identity stays the same for the life of the screen object, so a redraw does not remount the
   * page.
   */
  readonly View = (): ReactNode => <DepositView vm={this.vm} scaffoldKey={this.scaffoldKey} />;
}

/**
 * Cuts longer text after two lines with the -webkit-box clamp, which needs all four properties
 * together. The "as const" keeps the literal types that the style prop expects.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

const MethodTab = observer(function MethodTab({ vm, type }: { vm: DepositVM; type: DepositType }): ReactNode {
  const texts = useAppTexts();
  // Reading the box inside the observer makes both tabs redraw when the method changes, the one
  // gaining the selection and the one losing it.
  const selected = vm.depositType.get() === type;
  // Icon and label share this colour so that they stay readable on the background, which switches
  // on the same condition.
  const content = selected ? 'var(--color-buttonForeground)' : 'var(--color-textPrimary)';
  return (
    <div data-testid="deposit-type" data-type={type} style={{ flex: 1 }}>
      <CustomElevatedGestureBox
        kind="tab"
        selected={selected}
        color={selected ? 'var(--color-buttonBackground)' : 'var(--color-navyHighlight)'}
        elevation={2}
        padding={12}
        onTap={() => {
          // The placeholders of a load that has not succeeded take no taps.
          if (vm.masterDataState.get() === UIStateEnum.success) vm.updateDepositType(type);
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
          <SKeep>{DepositTypeParser.icon(type).svg({ width: 32, height: 32, color: content })}</SKeep>
          <span style={{ ...AppTextStyle.primaryStyle, ...twoLines, color: content, textAlign: 'center' }}>
            {DepositTypeParser.label(type, texts)}
          </span>
        </div>
      </CustomElevatedGestureBox>
    </div>
  );
});

const MethodTabs = observer(function MethodTabs({ vm }: { vm: DepositVM }): ReactNode {
  // Until the master data says which methods the member may use, both placeholders show.
  const types = vm.masterData.get() === undefined ? DEPOSIT_TYPES : vm.allowedTypes;
  // The tabs have flex: 1, so two share the row evenly and a single allowed method fills it.
  return (
    <div role="tablist" style={{ display: 'flex', gap: 12 }}>
      {types.map((type) => (
        <MethodTab key={type} vm={vm} type={type} />
      ))}
    </div>
  );
});

const AmountField = observer(function AmountField({ vm }: { vm: DepositVM }): ReactNode {
  const texts = useAppTexts();
  // Undefined while no limits are known. limitText turns a missing bound into "-", so the footer
  // keeps its place during loading and for a method without a minimum or maximum.
  const limits = vm.minMax.get();
  return (
    <div>
      <CommonTextField
        data-testid="deposit-amount"
        fieldModel={vm.amount}
        title={texts.deposit.amount}
        showTitle
        isRequired={false}
        readOnly={false}
        keyboardType="number"
        inputFormatters={[AppInputFilter.decimalInputFilter]}
      />
      <div
        data-testid="deposit-limits"
        style={{ ...AppTextStyle.secondaryStyle, fontSize: 12, marginTop: 4 }}
      >
        {texts.deposit.amountFooter({ min: limitText(limits?.min), max: limitText(limits?.max) })}
      </div>
    </div>
  );
});

/**
 * The banks and gateways read here are those that accept the typed amount, not the full lists.
 * With an empty amount both are empty and no form shows, and a form can disappear while the amount
 * is being edited.
 */
const MethodForm = observer(function MethodForm({ vm }: { vm: DepositVM }): ReactNode {
  if (vm.isBankTransfer) return vm.banks.length > 0 ? <BankTransferForm vm={vm} /> : null;
  return vm.gateways.length > 0 ? <FastPaymentForm vm={vm} /> : null;
});

const SubmitButton = observer(function SubmitButton({ vm }: { vm: DepositVM }): ReactNode {
  const texts = useAppTexts();
  // isEnableSubmit covers what the form still lacks, the busy flag a submission already under way.
  // Passing undefined instead of a handler is what disables the button.
  const enabled = vm.isEnableSubmit && !vm.submitting.isBusy;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 24 }}>
      <CommonFilledButton.secondary
        data-testid="deposit-submit"
        text={texts.common.submit}
        constraint={{ minWidth: '60vw', maxWidth: '60vw' }}
        onTap={enabled ? () => void vm.submitOnTap() : undefined}
      />
    </div>
  );
});

/**
 * A plain function is enough here, because the values that change are read inside the observer
 * children. The submit button sits outside the skeleton wrapper, so loading does not turn it into
 * a placeholder; it depends on the VM's own conditions instead.
 */
function DepositContent({ vm }: { vm: DepositVM }): ReactNode {
  const texts = useAppTexts();
  return (
    <div className="deposit-content">
      <CustomSkeletonizer uiState={vm.masterDataState}>
        <div className="deposit-content__fields">
          <ViewDetector
            key="deposit_balance_box"
            content={<BalanceBox model={vm.mainService.balanceModel} />}
          />
          <SKeep>
            <div className="deposit-destination">
              <span style={{ ...AppTextStyle.primaryStyle, ...twoLines }}>{texts.deposit.to}</span>
              <span style={{ ...AppTextStyle.primaryStyle, ...twoLines, textAlign: 'right' }}>
                {texts.deposit.mainWallet}
              </span>
            </div>
            <CommonDivider extent={1} />
          </SKeep>
          <MethodTabs vm={vm} />
          <AmountField vm={vm} />
          <MethodForm vm={vm} />
        </div>
      </CustomSkeletonizer>
      <SubmitButton vm={vm} />
    </div>
  );
}

/**
 * Takes the place of the whole form, submit button included, but keeps the balance visible. Its
 * button hands over to the VM, which decides how support is reached.
 */
function SupportView({ vm }: { vm: DepositVM }): ReactNode {
  const texts = useAppTexts();
  return (
    <div className="deposit-content" data-testid="deposit-support">
      <BalanceBox model={vm.mainService.balanceModel} />
      <div className="deposit-support">
        <CustomLottieWidget path={Assets.lottie.lottieSupport.path} width={200} height={200} />
        <span style={{ ...AppTextStyle.primaryStyle, textAlign: 'center' }}>{texts.deposit.supportDesc}</span>
        <CommonFilledButton.secondary
          data-testid="deposit-contact-support"
          text={texts.deposit.contactSupport}
          constraint={{ minWidth: '60vw', maxWidth: '60vw' }}
          onTap={() => vm.contactSupportOnTap()}
        />
      </div>
    </div>
  );
}

/**
 * isEmptyState is false until the master data has arrived, so the page starts with the form's
 * placeholders and moves to the support view once the answer offers no method.
 */
const DepositBody = observer(function DepositBody({ vm }: { vm: DepositVM }): ReactNode {
  return vm.isEmptyState ? <SupportView vm={vm} /> : <DepositContent vm={vm} />;
});

/**
 * The refresh wrapper encloses DepositBody rather than one of its two views, so a member who sees
 * the support view can also pull to load the master data again.
 */
function DepositView({ vm, scaffoldKey }: { vm: DepositVM; scaffoldKey: ScaffoldKey }): ReactNode {
  const texts = useAppTexts();
  return (
    <BaseScreen
      scaffoldKey={scaffoldKey}
      appBar={
        <CommonAppBar
          titleText={texts.deposit.deposit}
          onBack={() => vm.onBackTapped()}
          actions={[
            <TapArea
              key="notice"
              label={texts.deposit.importantNotice}
              onTap={() => void vm.importantNoticeOnTap()}
            >
              <span data-testid="deposit-notice" style={{ display: 'flex', padding: 4 }}>
                <CustomPulsingLogo minScale={0.9} maxScale={1.2}>
                  <WarningIcon color="var(--color-highlightColor)" />
                </CustomPulsingLogo>
              </span>
            </TapArea>,
          ]}
        />
      }
      content={
        <CustomRefreshLoadMore onRefresh={() => vm.onRefresh()}>
          <DepositBody vm={vm} />
        </CustomRefreshLoadMore>
      }
    />
  );
}
