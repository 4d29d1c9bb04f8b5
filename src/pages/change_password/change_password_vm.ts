/*
 * Checks the three password fields, signs and sends the change, and puts the server's answer back
 * on the form. onInit attaches the rules and derives the button state from them, so it has to run
 * before the view binds. A tap then goes through the one-shot guard to _updatePs, which reads the
 * fields once and sends them. Success empties the fields, while field errors land under the
 * matching input.
 */
import type { IObservableValue } from 'mobx';
import { BaseVM } from '#/base/base_vm';
import { OneShot } from '#/base/one_shot';
import { AccountFieldRules, recheckOnChange, validateOnChange } from '#/common/models/account_field_rules';
import { FieldModel } from '#/common/models/field_model';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import { ChangePsParam } from '#/server/body/change_ps_param';
import type { FieldErrors } from '#/server/response/root_response';
import { ValidationHelper } from '#/utils/helpers/validation_helper';

function texts() {
  return LocaleSettings.instance.currentTranslations;
}

// Replaces the signed-in member's password; the page stays open and empties its fields after a change.
export class ChangePasswordVM extends BaseVM {
  static readonly loggableName = 'ChangePasswordVM';

  readonly currentPasswordField = new FieldModel();
  readonly newPasswordField = new FieldModel();
  readonly confirmPasswordField = new FieldModel();
  /**
   * Declared without a value because it is derived from the fields' validation, which
   * _initController sets up first.
   */
  updateButtonEnabled!: IObservableValue<boolean>;
  /**
   * Shared by all taps, so a second tap during a running change sends nothing.
   */
  private readonly _submit = new OneShot();

  override onInit(): void {
    super.onInit();
    this._initController();
  }

  private _initController(): void {
    // The rule is a function, so texts() is read at each check and the message follows the
    // language in use then.
    validateOnChange(this.currentPasswordField, () =>
      AccountFieldRules.required(texts(), texts().field.currentPassword),
    );
    validateOnChange(this.newPasswordField, () =>
      AccountFieldRules.required(texts(), texts().field.newPassword),
    );
    // The new password is passed as a getter: a plain string would be fixed at its value during
    // onInit, and later input would never match it.
    const confirmation = () =>
      AccountFieldRules.changeConfirmation(texts(), () => this.newPasswordField.fieldText);
    validateOnChange(this.confirmPasswordField, confirmation);
    // Without this, editing the new password after the confirmation would leave the old verdict
    // standing: 'abc123' confirmed, then changed to 'abc124', would still look valid.
    recheckOnChange(this.newPasswordField, this.confirmPasswordField, confirmation);
    this.updateButtonEnabled = ValidationHelper.enableWhenValidated([
      this.currentPasswordField,
      this.newPasswordField,
      this.confirmPasswordField,
    ]);
  }

  updateButtonTrigger(): Promise<void> {
    // The empty then drops the guard's own result, leaving callers a plain Promise<void>.
    return this._submit.run(() => this._updatePs()).then(() => {});
  }

  // Sent and signed exactly as typed, like the login: a password may begin or end with a blank.
  private async _updatePs(): Promise<void> {
    // Taken into locals so that the signature and the body are built from the same two texts.
    const current = this.currentPasswordField.fieldText;
    const next = this.newPasswordField.fieldText;
    const param = new ChangePsParam({
      currentPassword: current,
      newPassword: next,
      newPasswordConfirmation: this.confirmPasswordField.fieldText,
      signature: this.signatureManager.getSignature(`${current}${next}`),
    });
    await this.request((context) => this.authRepo.changePassword(param, context), {
      barrier: true,
      // Asks for the answer's message as a toast; the page stays open, so this is what tells the
      // member of the change.
      check: () => ({ isShowToast: true }),
      onSuccess: () => {
        this.currentPasswordField.clear();
        this.newPasswordField.clear();
        this.confirmPasswordField.clear();
      },
      onFieldErrors: (errors) => this._handleServerError(errors),
    });
  }

  private _handleServerError(errors: FieldErrors): void {
    // The keys are the server's names for the body fields; an error is shown under the field its
    // key maps to.
    ValidationHelper.applyServerErrors(errors, {
      current_password: this.currentPasswordField,
      new_password: this.newPasswordField,
      new_password_confirmation: this.confirmPasswordField,
    });
  }

  override onClose(): void {
    super.onClose();
    this.currentPasswordField.dispose();
    this.newPasswordField.dispose();
    this.confirmPasswordField.dispose();
  }
}
