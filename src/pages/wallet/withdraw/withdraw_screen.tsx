/*
 * Draws the withdrawal page from a WithdrawVM that the screen object creates and puts in the
 * Registry. The views keep no state of their own: they read the view model's observables inside
 * `observer` components and send taps, bank choices and refreshes back to its methods. The way to
 * open the add-bank dialog is handed to the view model from here, so it can ask for a new account
 * without building any view. The page is drawn during loading too, with a placeholder account in
 * the bank list and no submit button.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BaseScreen } from '#/base/base_screen';
import { ScaffoldKey } from '#/base/scaffold_key';
import { CommonAppBar } from '#/common/widgets/app_bar/common_app_bar';
import { CommonFilledButton } from '#/common/widgets/buttons/common_filled_button';
import { CommonTextField } from '#/common/widgets/fields/common_text_field';
import { CustomRefreshLoadMore } from '#/common/widgets/lists/custom_refresh_load_more';
import { ViewDetector } from '#/common/widgets/slidable/view_detector';
import { CustomSkeletonizer } from '#/common/widgets/state/custom_skeletonizer';
import { SKeep } from '#/common/widgets/state/skeleton_context';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { BalanceBox } from '#/common/widgets/wallet/balance_box';
import { BankInfoCard } from '#/common/widgets/wallet/bank_info_card';
import { AddBankDialog } from '#/pages/wallet/add_bank/add_bank_dialog';
import { NoticeCard } from '#/pages/wallet/widgets/notice_card';
import type { OpenType } from '#/utils/enums/open_type';
import { WithdrawVM } from '#/pages/wallet/withdraw/withdraw_vm';
import type { ShowAddBank } from '#/pages/wallet/withdraw/withdraw_vm';
import { Registry } from '#/platform/registry';
import type { RouteScreen } from '#/routes/route_screen';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';
import { AppInputFilter } from '#/utils/formatters/app_input_filter';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

/**
 * The promise gives the dialog's result. Only `true` makes the view model load the accounts again;
 * any other result leaves the list as it is.
 */
const showAddBank: ShowAddBank = (bankOptions) =>
  DialogHelper.showCustomDialog<boolean>(<AddBankDialog bankOptions={bankOptions} />, {
    replaceDialogBox: true,
    barrierDismissible: true,
  });

// Pays out to a saved bank account; adds accounts while the limit allows.
export class WithdrawScreen implements RouteScreen {
  /**
   * One view model for the life of the screen object, so the typed amount and the chosen bank
   * survive re-renders of the view.
   */
  readonly vm: WithdrawVM;
  readonly scaffoldKey = new ScaffoldKey();

  constructor(openType?: OpenType) {
    // `openType` matters at the first load: with the profile type the view model opens the
    // add-bank dialog by itself if the account limit leaves room.
    this.vm = Registry.put(WithdrawVM, new WithdrawVM(openType, showAddBank));
  }

  /**
   * An arrow property keeps `this` when the component is taken off the screen object. Its identity
   * also stays the same, so React does not remount the view on each render.
   */
  readonly View = (): ReactNode => <WithdrawView vm={this.vm} scaffoldKey={this.scaffoldKey} />;
}

/**
 * `selected || undefined` drops the data attribute when the mark is off. Passing `false` would
 * write "false" into the page, and a selector on the attribute's presence would then match every
 * mark.
 */
const SelectMark = ({ selected }: { selected: boolean }): ReactNode => (
  <SKeep>
    <span
      data-testid="bank-select-mark"
      data-selected={selected || undefined}
      style={{
        width: 24,
        height: 24,
        borderRadius: '50%',
        border: '2px solid var(--color-highlightColor)',
        background: selected ? 'var(--color-highlightColor)' : 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      {selected ? <span style={{ color: '#000', fontSize: 14, fontWeight: 700 }}>✓</span> : null}
    </span>
  </SKeep>
);

/**
 * Must stay an `observer`: the list, the choice and the add button all come from observables, and
 * nothing else would redraw this part when they change.
 */
const WithdrawalBankInfo = observer(function WithdrawalBankInfo({ vm }: { vm: WithdrawVM }): ReactNode {
  const texts = useAppTexts();
  // While loading this holds one placeholder, so the empty-list text below appears only after
  // loading has ended. In the first load `userBanks` is still empty, and a tap on the placeholder
  // selects nothing.
  const banks = vm.displayUserBank;
  // A position in the list, not a bank id, which is why the rows compare it with `index`.
  const selected = vm.selectedIndex.get();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {banks.map((bank, index) => (
        <div
          key={`${index}-${bank.id ?? ''}`}
          role="radio"
          aria-checked={index === selected}
          tabIndex={0}
          data-testid="withdraw-bank"
          onClick={() => vm.onSelectBank(index)}
          onKeyDown={(event) => {
            // A div with a radio role gets no keyboard behaviour from the browser, so Enter and
            // Space do here what a click does.
            if (event.key === 'Enter' || event.key === ' ') vm.onSelectBank(index);
          }}
          style={{ cursor: 'pointer' }}
        >
          <BankInfoCard bank={bank} trailing={<SelectMark selected={index === selected} />} />
        </div>
      ))}
      {banks.length === 0 ? (
        <div
          style={{
            ...AppTextStyle.primaryStyle,
            textAlign: 'center',
            padding: 20,
            borderRadius: 10,
            background: 'var(--color-cardBackground)',
          }}
        >
          {texts.appState.emptyList}
        </div>
      ) : null}
      {vm.isAllowAddBank ? (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <CommonFilledButton.secondary
            data-testid="withdraw-add-bank"
            text={texts.withdraw.addNewAccount}
            onTap={() => void vm.addBankOnTap()}
          />
        </div>
      ) : null}
    </div>
  );
});

/**
 * Two separate conditions govern the submit button: `canSubmit` decides whether it is drawn at
 * all, `enabled` whether it reacts to a tap.
 */
const WithdrawView = observer(function WithdrawView({
  vm,
  scaffoldKey,
}: {
  vm: WithdrawVM;
  scaffoldKey: ScaffoldKey;
}): ReactNode {
  const texts = useAppTexts();
  // Undefined before the first conversion and an empty string when there is nothing to convert.
  // Both are falsy and hide the line under the field.
  const converted = vm.convertedText.get();
  const info = vm.withdrawalSettings.get()?.info;
  const state = vm.uiState.get();
  // After a failed refresh the earlier accounts may still be in `userBanks`, so the state is
  // tested as well as the length.
  const canSubmit = vm.userBanks.length > 0 && state !== UIStateEnum.loading && state !== UIStateEnum.error;
  // With two saved accounts and the amount "0" the button is drawn but gets no tap handler. The
  // bank is tested apart from the amount because an account without an id counts as no selection.
  const enabled = vm.submitButtonEnabled.get() && vm.selectedBank !== undefined && !vm.submitting.isBusy;
  return (
    <BaseScreen
      scaffoldKey={scaffoldKey}
      appBar={<CommonAppBar titleText={texts.withdraw.withdrawal} onBack={() => vm.onBackTapped()} />}
      content={
        <CustomRefreshLoadMore onRefresh={() => vm.onRefresh()}>
          <div
            style={{
              padding: 20,
              display: 'flex',
              flexDirection: 'column',
              gap: 16,
              minHeight: '100%',
              boxSizing: 'border-box',
            }}
          >
            <ViewDetector
              key="withdraw_balance_box"
              content={<BalanceBox model={vm.mainService.balanceModel} />}
            />
            <div>
              <CommonTextField
                data-testid="withdraw-amount"
                fieldModel={vm.amount}
                title={vm.currencyLabel}
                showTitle
                isRequired={false}
                readOnly={false}
                keyboardType="number"
                inputFormatters={[AppInputFilter.decimalInputFilter]}
              />
              {converted ? (
                <div
                  data-testid="withdraw-converted"
                  style={{ ...AppTextStyle.secondaryStyle, marginTop: 4 }}
                >
                  {texts.withdraw.convertedAmount({ value: converted })}
                </div>
              ) : null}
            </div>
            {info ? <NoticeCard html={info} /> : null}
            <span style={AppTextStyle.primaryStyle}>{texts.withdraw.withdrawTo}</span>
            <CustomSkeletonizer uiState={vm.uiState}>
              <WithdrawalBankInfo vm={vm} />
            </CustomSkeletonizer>
            <div style={{ flex: 1 }} />
            {canSubmit ? (
              <div style={{ display: 'flex', justifyContent: 'center' }}>
                <CommonFilledButton.secondary
                  data-testid="withdraw-submit"
                  text={texts.common.submit}
                  constraint={{ minWidth: '60vw', maxWidth: '60vw' }}
                  onTap={enabled ? () => void vm.submitOnTap() : undefined}
                />
              </div>
            ) : null}
          </div>
        </CustomRefreshLoadMore>
      }
    />
  );
});
