/*
 * Shows the form for a new withdrawal account: a bank dropdown, two text fields and a submit
 * button, all bound to the field models of one AddBankVM. The banks on offer come in as a prop,
 * and a tap on one goes to the VM, which keeps both the option and its label. Submitting waits for
 * the VM's boolean, which decides whether the dialog closes. The component is an observer, so it
 * redraws when the selection or the validation result changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CommonFilledButton } from '#/common/widgets/buttons/common_filled_button';
import { useDialogClose } from '#/common/widgets/dialogs/dialog_close';
import { CommonTextField } from '#/common/widgets/fields/common_text_field';
import { DropdownField } from '#/common/widgets/fields/dropdown_field';
import { MaterialIcon } from '#/common/widgets/material_icon';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { AddBankVM } from '#/pages/wallet/add_bank/add_bank_vm';
import { useEntryScoped } from '#/platform/navigator_host';
import { CommonDropdown } from '#/server/entities/common_dropdown';
import type { BankOption } from '#/server/response/withdrawal_master_data_cover';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import { IconType } from '#/utils/enums/icon_type';

// Registered with the dialog, so each opening starts empty and the fields go with it.
function useAddBankVM(): AddBankVM {
  return useEntryScoped(AddBankVM, () => new AddBankVM());
}

export const AddBankDialog = observer(function AddBankDialog({
  bankOptions,
}: {
  bankOptions: readonly BankOption[];
}): ReactNode {
  const texts = useAppTexts();
  const close = useDialogClose();
  const vm = useAddBankVM();
  // Undefined until a bank has been tapped, in which case no dropdown item is marked as selected.
  const selected = vm.selectedBankOption.get();
  // Both parts are needed: the first waits for the three fields to validate, the second takes the
  // tap handler away while a request is running.
  const enabled = vm.addBankEnabled.get() && !vm.adding.isBusy;
  return (
    <div
      data-testid="add-bank-dialog"
      style={{
        border: '1px solid var(--color-textSecondary)',
        borderRadius: 10,
        background: 'var(--color-panelBackground)',
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        maxHeight: '80vh',
        overflowY: 'auto',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={AppTextStyle.titleStyle}>{texts.withdraw.addNewAccountTitle}</span>
        <button
          type="button"
          aria-label="Close"
          onClick={() => close()}
          style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer' }}
        >
          <MaterialIcon name="close" color="var(--color-textPrimary)" />
        </button>
      </div>
      <DropdownField
        fieldModel={vm.bankName}
        title={texts.withdraw.bank}
        isRequired={false}
        readOnly={false}
        selectionArgs={{
          title: texts.withdraw.bank,
          isMandatory: false,
          items: bankOptions.map(
            (option) =>
              new CommonDropdown({
                value: option,
                icon: undefined,
                label: option.name ?? '',
                selectedIcon: 'assets/icons/ic_tick.svg',
                isSelected: selected !== undefined && option.equals(selected),
              }),
          ),
          leadingIconType: IconType.svg,
          leadingIconSize: 24,
          trailingIconType: IconType.svg,
          trailingIconSize: 24,
          // bankOnTap also writes the label into vm.bankName, the model this dropdown is bound to,
          // so the dialog keeps no selection of its own.
          onSelected: (item) => vm.bankOnTap(item),
          closeOnSelect: true,
        }}
      />
      <CommonTextField
        data-testid="add-bank-acc-no"
        fieldModel={vm.bankAccNo}
        title={texts.withdraw.bankAccountNo}
        showTitle
        isRequired={false}
        readOnly={false}
      />
      <CommonTextField
        data-testid="add-bank-holder"
        fieldModel={vm.bankHolderName}
        title={texts.withdraw.bankHolderName}
        showTitle
        isRequired={false}
        readOnly={false}
      />
      <CommonFilledButton.secondary
        data-testid="add-bank-submit"
        text={texts.addBank.addBank}
        onTap={
          enabled
            ? () =>
                void vm.addBankOnTap().then((added) => {
                  // When the account was not added the dialog stays open with the entered values,
                  // so field errors can be read and corrected. The true passed here tells an added
                  // account apart from the close button, which passes nothing.
                  if (added) close(true);
                })
            : undefined
        }
      />
    </div>
  );
});
