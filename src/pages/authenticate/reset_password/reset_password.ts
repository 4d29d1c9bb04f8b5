/*
 * Holds one mobile number and turns a tap into a reset request. onInit attaches the rule to the
 * field and creates the button state, so it has to run before the page reads either. A successful
 * answer is shown as a toast; nothing is stored and the page stays open.
 */
import type { IObservableValue } from 'mobx';
import { BaseVM } from '#/base/base_vm';
import { OneShot } from '#/base/one_shot';
import { showFieldErrors } from '#/base/show_field_errors';
import { AccountFieldRules, validateOnChange } from '#/common/models/account_field_rules';
import { FieldModel } from '#/common/models/field_model';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import { ValidationHelper } from '#/utils/helpers/validation_helper';

// Asks the server to reset the password of the account under a mobile number; the server does the rest.
export class ResetPassword extends BaseVM {
  static readonly loggableName = 'ResetPassword';

  readonly mobileField = new FieldModel();
  resetPasswordEnabled!: IObservableValue<boolean>;
  private readonly _submit = new OneShot();

  override onInit(): void {
    super.onInit();
    const texts = () => LocaleSettings.instance.currentTranslations;
    validateOnChange(this.mobileField, () => AccountFieldRules.required(texts(), texts().field.mobileNo));
    this.resetPasswordEnabled = ValidationHelper.enableWhenValidated([this.mobileField]);
  }

  resetPasswordOnTap(): Promise<void> {
    // A second tap during a running request starts no other one; once it has ended, a new tap
    // sends again.
    return this._submit.run(() => this._resetPs()).then(() => {});
  }

  // Unlike the login, the number goes with the country's mobile code in front.
  private async _resetPs(): Promise<void> {
    // Code "60" and text "123456781" give "60123456781". Without a currency the prefix is empty
    // and the number goes as typed.
    const userName = `${this.languageCurrencyService.currency?.mobileCode ?? ''}${this.mobileField.fieldText}`;
    await this.request((context) => this.authRepo.resetPassword(userName, context), {
      barrier: true,
      check: () => ({ isShowToast: true }),
      // The empty map ties no error to a field, so a refusal is not placed at the mobile field.
      onFieldErrors: (errors) => showFieldErrors(errors, {}),
    });
  }

  override onClose(): void {
    this.mobileField.dispose();
    super.onClose();
  }
}
