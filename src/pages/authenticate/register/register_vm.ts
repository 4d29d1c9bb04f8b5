/*
 * Drives a registration form: its fields report whether they are valid, their joint state frees
 * the register button, and a tap sends the typed values to the server as one RegisterParam. A
 * one-time code can be requested on the way, through a chat link or through a request that starts
 * a count-down. onInit has to run before the page reads the button states, because the rules and
 * registerButtonEnabled are set up there. After a successful registration the new member and
 * currency are stored and the app restarts at the splash screen; field errors from the server go
 * back to the matching fields.
 */
import { observable, runInAction } from 'mobx';
import type { IObservableValue } from 'mobx';
import { BaseVM } from '#/base/base_vm';
import { OneShot } from '#/base/one_shot';
import { AccountFieldRules, recheckOnChange, validateOnChange } from '#/common/models/account_field_rules';
import { FieldModel } from '#/common/models/field_model';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import {
  contactLink,
  ensurePushToken,
  requestOtp,
  restartAtSplash,
} from '#/pages/authenticate/helpers/auth_helper';
import { OtpCountdown } from '#/pages/authenticate/models/otp_countdown';
import { Nav } from '#/platform/navigator';
import { RegisterParam } from '#/server/body/register_param';
import type { FieldErrors } from '#/server/response/root_response';
import { CmsEnum } from '#/utils/enums/cms_enum';
import { CommonUIHelper } from '#/common/widgets/common_ui_helper';
import { RouteHelper } from '#/routes/route_helper';
import { ValidationHelper } from '#/utils/helpers/validation_helper';

/**
 * Looked up on each call instead of being kept, so a message built after a change of language uses
 * the translations of that moment.
 */
function texts() {
  return LocaleSettings.instance.currentTranslations;
}

// Creates a member account, with a one-time code where the master data asks for one for the country.
export class RegisterVM extends BaseVM {
  static readonly loggableName = 'RegisterVM';

  readonly nameField = new FieldModel();
  readonly mobileField = new FieldModel();
  readonly otpField = new FieldModel();
  readonly passwordField = new FieldModel();
  readonly confirmPasswordField = new FieldModel();
  // Decided once when the page opens; a later change of country does not change it.
  showOtp = false;
  readonly otp = new OtpCountdown();
  // The code button: free while the mobile number is valid and no count-down runs.
  readonly otpButtonEnabled: IObservableValue<boolean> = observable.box(false);
  /**
   * Has no value until _initController runs, since the fields it depends on are known only once
   * showOtp is decided.
   */
  registerButtonEnabled!: IObservableValue<boolean>;
  /**
   * Two separate guards, so a code request still under way does not hold back a registration, nor
   * the other way round.
   */
  private readonly _submit = new OneShot();
  private readonly _codeRequest = new OneShot();

  override onInit(): void {
    super.onInit();
    // The order matters: _initController reads showOtp, which _otpController sets.
    this._otpController();
    this._initController();
  }

  private _otpController(): void {
    const countryId = this.languageCurrencyService.currency?.id;
    const entries = this.mainService.masterData?.verifyOtp ?? [];
    // True only for an entry of the current country whose verifyOtp is exactly true. With entries
    // for country 1 (true) and country 2 (false), a currency with id 1 gives true and id 2 gives
    // false; without master data the list is empty and the result is false.
    this.showOtp = entries.some((entry) => entry.countryId === countryId && entry.verifyOtp === true);
    // The first function is the tracked condition and the second copies its result into the box. A
    // valid number with a running count-down gives false; once the count-down ends, the button is
    // free again without any typing.
    this.react(
      () => this.mobileField.isValidated && !this.otp.isRunning,
      (enabled) => runInAction(() => this.otpButtonEnabled.set(enabled)),
    );
  }

  private _initController(): void {
    const t = texts;
    validateOnChange(this.nameField, () => AccountFieldRules.required(t(), t().register.fullNameHint));
    validateOnChange(this.mobileField, () => AccountFieldRules.required(t(), t().field.mobileNo));
    validateOnChange(this.otpField, () => AccountFieldRules.required(t(), t().register.otpCode));
    validateOnChange(this.passwordField, () => AccountFieldRules.registerPassword(t()));
    // The password is handed over as a function, so a check compares with the text of that moment
    // and not with the empty text at page opening.
    const confirmation = () =>
      AccountFieldRules.registerConfirmation(t(), () => this.passwordField.fieldText);
    validateOnChange(this.confirmPasswordField, confirmation);
    // Editing the password can break a pair that matched while the confirmation itself stays
    // untouched, so a change of the password has the confirmation checked again.
    recheckOnChange(this.passwordField, this.confirmPasswordField, confirmation);
    // The code field counts only while showOtp is true. Otherwise its required rule would fail on
    // a field nobody is asked to fill, and the button would never become free.
    this.registerButtonEnabled = ValidationHelper.enableWhenValidated([
      this.nameField,
      this.mobileField,
      ...(this.showOtp ? [this.otpField] : []),
      this.passwordField,
      this.confirmPasswordField,
    ]);
  }

  otpOnTap(): void {
    const chat = contactLink(this.mainService.cmsDataCover, CmsEnum.whatsappOtp);
    // The code then comes through the chat: no request, no count-down, no prefix.
    if (chat) {
      void CommonUIHelper.deepLink(chat);
      return;
    }
    // Field errors of the code request take the same path as those of the registration, so a
    // refused number is reported at the mobile field.
    void this._codeRequest.run(() =>
      requestOtp(this, this.otp, this.mobileField.fieldText, (errors) => this._handleServerError(errors)),
    );
  }

  registerOnTap(): Promise<void> {
    return this._submit
      .run(async () => {
        // Comes first because _registerAccount reads fcmToken from the user service while it
        // builds the parameters.
        await ensurePushToken(this.userService);
        await this._registerAccount();
      })
      .then(() => {});
  }

  private async _registerAccount(): Promise<void> {
    // Sent exactly as typed.
    const password = this.passwordField.fieldText;
    const mobile = this.mobileField.fieldText;
    const country = this.languageCurrencyService.currency;
    // The signature covers the password directly followed by the number, without a separator:
    // "pw1" and "12345" sign "pw112345". Both come from the constants above, so the signed text
    // and the sent values cannot drift apart.
    const param = new RegisterParam({
      name: this.nameField.fieldText,
      mobile,
      password,
      passwordConfirmation: this.confirmPasswordField.fieldText,
      otp: this.otp.codeText(this.otpField.fieldText),
      countryCode: country?.mobileCode ?? null,
      fcmToken: this.userService.fcmToken ?? null,
      signature: this.signatureManager.getSignature(`${password}${mobile}`),
    });
    // Sent whatever the outcome of the registration.
    this.afManager.triggerRegisterEventToAppsFlyer(param);
    await this.request((context) => this.authRepo.registerAccount(param, context), {
      barrier: true,
      onSuccess: async (cover) => {
        // Clearing goes before storing, so that it cannot take away the new member's cover. The
        // restart goes last, once the awaited steps have stored what the next start reads.
        await this.mainService.clearSession();
        if (cover) await this.userService.setUserCover(cover);
        // The login page's country holds for one run only; the new wallet is in this country's currency.
        if (country) await this.languageCurrencyService.setCurrency(country);
        this.otp.cancel();
        this.afManager.triggerRegistrationSuccessEventToAppsFlyer(cover?.userId, cover?.username);
        restartAtSplash();
      },
      onFieldErrors: (errors) => this._handleServerError(errors),
    });
  }

  /**
   * The keys are the server's field names, hence password_confirmation in snake case; a renamed
   * key would no longer reach its field.
   */
  private _handleServerError(errors: FieldErrors): void {
    ValidationHelper.applyServerErrors(errors, {
      name: this.nameField,
      mobile: this.mobileField,
      otp: this.otpField,
      password: this.passwordField,
      password_confirmation: this.confirmPasswordField,
    });
  }

  // The terms page opens instead of the link's own address.
  tncOnTap(): boolean {
    void RouteHelper.routeToTnc(this.mainService.cmsDataCover?.termsUrl);
    return false;
  }

  // The login page is beneath this one.
  routeToLogin(): void {
    Nav.back();
  }

  override onClose(): void {
    this.nameField.dispose();
    this.mobileField.dispose();
    this.otpField.dispose();
    this.passwordField.dispose();
    this.confirmPasswordField.dispose();
    // Stops a count-down that is still running when the page closes. After a successful
    // registration it may be the second call, so cancel has to bear being repeated.
    this.otp.cancel();
    super.onClose();
  }
}
