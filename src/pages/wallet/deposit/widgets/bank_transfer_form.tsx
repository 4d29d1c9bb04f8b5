/*
 * Draws the bank transfer part of the deposit page from the view model's observables. A changed
 * amount refills the bank list and sets the selected index back to -1, which leaves the grid alone
 * on screen. A tap in the grid goes to paymentOnTap, and the bank it selects brings up the note,
 * the details and the receipt upload. The picked receipt lives in the view model, so nothing here
 * resets it when the upload field is hidden.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { TapArea } from '#/common/widgets/app_bar/tap_area';
import { CustomDetailTile } from '#/common/widgets/controls/custom_detail_tile';
import { FilePickerField } from '#/common/widgets/fields/file_picker_field';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { Assets } from '#/gen/assets';
import type { SvgGenImage } from '#/gen/assets';
import { DepositType } from '#/pages/wallet/deposit/deposit_type';
import { limitText } from '#/pages/wallet/deposit/deposit_vm';
import type { DepositVM } from '#/pages/wallet/deposit/deposit_vm';
import { BankQrCode } from '#/pages/wallet/deposit/widgets/bank_qr_code';
import { PaymentGridview } from '#/pages/wallet/deposit/widgets/payment_gridview';
import { NoticeCard } from '#/pages/wallet/widgets/notice_card';
import type { DepositBank } from '#/server/response/deposit_master_data_cover';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import { CommonUIHelper } from '#/common/widgets/common_ui_helper';

const icon = (image: SvgGenImage): ReactNode =>
  image.svg({ width: 24, height: 24, color: 'var(--color-textPrimary)' });

/**
 * Needs no observer: the bank is a plain object, since the view model's list is not deep, and
 * another choice arrives as a new prop. A limit of 10.5 reads "10.5" and a missing one "-". The QR
 * block is keyed by its text, so a bank with a different code starts folded again.
 */
function BankDetails({ bank }: { bank: DepositBank }): ReactNode {
  const texts = useAppTexts();
  // Kept in a constant so that the check for a missing or empty number still narrows the type
  // inside the tap callback; without a number there is no copy button.
  const accountNo = bank.bankAccNo;
  return (
    <div
      data-testid="deposit-bank-details"
      style={{ borderRadius: 10, background: 'var(--color-cardBackground)', padding: '8px 0' }}
    >
      <CustomDetailTile
        icon={icon(Assets.icons.icBank)}
        title={texts.deposit.bank}
        showLabel
        label={bank.name}
      />
      <CustomDetailTile
        icon={icon(Assets.icons.icBankHolder)}
        title={texts.deposit.bankHolderName}
        showLabel
        label={bank.bankHolderName}
      />
      <CustomDetailTile
        icon={icon(Assets.icons.icBankAcc)}
        title={texts.deposit.accountNo}
        showLabel
        label={accountNo}
        trailing={
          accountNo ? (
            <TapArea
              label={texts.deposit.accountNo}
              onTap={() => void CommonUIHelper.copyToClipboard(accountNo)}
            >
              <span data-testid="deposit-copy-acc" style={{ display: 'flex', padding: 4 }}>
                {icon(Assets.icons.icCopy)}
              </span>
            </TapArea>
          ) : null
        }
      />
      <CustomDetailTile
        icon={icon(Assets.icons.icDepositPlaceholder)}
        title={texts.deposit.minAmount}
        showLabel
        label={limitText(bank.minAmount)}
      />
      <CustomDetailTile
        icon={icon(Assets.icons.icDepositPlaceholder)}
        title={texts.deposit.maxAmount}
        showLabel
        label={limitText(bank.maxAmount)}
      />
      {bank.qrCode ? <BankQrCode key={bank.qrCode} value={bank.qrCode} /> : null}
    </div>
  );
}

// Bank transfer: the accepting banks, the chosen bank's note, details and QR code, and the receipt upload.
export const BankTransferForm = observer(function BankTransferForm({ vm }: { vm: DepositVM }): ReactNode {
  const texts = useAppTexts();
  // Reading this during render subscribes the form to the method, the list and the index; at index
  // -1 it is undefined.
  const bank = vm.selectedBank;
  // The grid gets the index box itself, not its value. paymentOnTap finds the tapped item by
  // identity, so the grid must hand back the very object from vm.banks: the second bank gives
  // index 1, a copy would give -1.
  return (
    <div data-testid="bank-transfer-form" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <span style={AppTextStyle.primaryStyle}>{texts.deposit.bank}</span>
      <PaymentGridview
        type={DepositType.bankTransfer}
        items={vm.banks}
        perRow={2}
        selectedIndex={vm.selectedIndex}
        onTap={(item) => vm.paymentOnTap(item)}
      />
      {bank?.bankInfo ? <NoticeCard data-testid="deposit-bank-info" html={bank.bankInfo} /> : null}
      {bank ? (
        <>
          <BankDetails bank={bank} />
          <FilePickerField
            data-testid="deposit-receipt"
            title={texts.deposit.uploadYourReceiptHere}
            files={vm.receiptFiles}
            fieldModel={vm.receipt}
          />
        </>
      ) : null}
    </div>
  );
});
