/*
 * Holds the state of the add-account form and sends it to the wallet repository. onInit attaches a
 * required rule to the three fields and derives the submit flag from them; a tap on a bank fills
 * one of those fields, and submitting builds a signed request from the current values. Success
 * raises a flag on the main service, while refused fields get their messages back on the field
 * models.
 */
import { observable, runInAction } from 'mobx';
import type { IObservableValue } from 'mobx';
import { BaseVM } from '#/base/base_vm';
import { OneShot } from '#/base/one_shot';
import { FieldModel } from '#/common/models/field_model';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import { AddBankParam } from '#/server/body/add_bank_param';
import type { CommonDropdown } from '#/server/entities/common_dropdown';
import type { BankOption } from '#/server/response/withdrawal_master_data_cover';
import { ValidationHelper } from '#/utils/helpers/validation_helper';

const isEmpty = (text: string): boolean => text.length === 0;

// A new bank account for withdrawals: a bank from the offered choices, the account number and the holder.
export class AddBankVM extends BaseVM {
  static readonly loggableName = 'AddBankVM';

  readonly bankName = new FieldModel();
  readonly bankAccNo = new FieldModel();
  readonly bankHolderName = new FieldModel();
  /**
   * With deep: false the box holds the option by reference instead of making its contents
   * observable.
   */
  readonly selectedBankOption: IObservableValue<BankOption | undefined> = observable.box(undefined, {
    deep: false,
  });
  readonly adding = new OneShot();
  /**
   * The constant false is a placeholder that onInit replaces with another box, so read this field
   * after onInit; a reference taken earlier stays false.
   */
  addBankEnabled: IObservableValue<boolean> = observable.box(false);

  override onInit(): void {
    super.onInit();
    const texts = LocaleSettings.instance.currentTranslations;
    const required = (field: FieldModel, fieldName: string) =>
      field.addValidation(() =>
        ValidationHelper.validateField(field, [[isEmpty, texts.field.validation({ fieldName })]]),
      );
    required(this.bankName, texts.addBank.bank);
    required(this.bankAccNo, texts.addBank.bankAccountNumber);
    required(this.bankHolderName, texts.addBank.bankHolderName);
    this.addBankEnabled = ValidationHelper.enableWhenValidated([
      this.bankName,
      this.bankAccNo,
      this.bankHolderName,
    ]);
  }

  override onClose(): void {
    this.bankName.dispose();
    this.bankAccNo.dispose();
    this.bankHolderName.dispose();
    super.onClose();
  }

  bankOnTap(option: CommonDropdown<BankOption>): void {
    // The id needed for the request comes from the option, while the required rule looks at the
    // field's text, so both are set together. A missing label writes an empty text, which that
    // rule rejects.
    runInAction(() => this.selectedBankOption.set(option.value));
    this.bankName.controller.setText(option.label ?? '');
  }

  // Resolves to true when the account was added.
  async addBankOnTap(): Promise<boolean> {
    // A run that yields no result counts as not added.
    return (await this.adding.run(() => this._addBank())) ?? false;
  }

  private async _addBank(): Promise<boolean> {
    // The request's bankName carries the bank's id, not its label. The signature covers id and
    // account number joined without a separator: id "2" and number "345" sign "2345".
    const bankId = this.selectedBankOption.get()?.id ?? '';
    const accountNo = this.bankAccNo.fieldText;
    const param = new AddBankParam({
      bankName: bankId,
      bankHolderName: this.bankHolderName.fieldText,
      bankAccNo: accountNo,
      signature: this.signatureManager.getSignature(`${bankId}${accountNo}`),
    });
    return this.request((context) => this.walletRepo.addBank(param, context), {
      barrier: true,
      check: () => ({ isShowToast: true }),
      onSuccess: () => {
        // The profile's bank list listens for new accounts.
        this.mainService.bankAdded.value = true;
      },
      // The keys are the server's field names; each message lands under the matching input.
      onFieldErrors: (errors) =>
        ValidationHelper.applyServerErrors(errors, {
          bank_name: this.bankName,
          bank_acc_no: this.bankAccNo,
          bank_holder_name: this.bankHolderName,
        }),
    });
  }
}
