/*
 * Holds the state and actions of the login page: two text fields, a button state derived from
 * them, and the steps that turn a tap into a stored session. A tap passes through a one-shot
 * guard, makes sure of a push token, sends the login and then restarts the app at the splash
 * screen. Refusals go back to the fields where the server's keys match them. Translations are
 * looked up whenever a rule runs, so messages follow the current language.
 */
import type { IObservableValue } from 'mobx';
import { BaseVM } from '#/base/base_vm';
import { OneShot } from '#/base/one_shot';
import { showFieldErrors } from '#/base/show_field_errors';
import { AccountFieldRules, validateOnChange } from '#/common/models/account_field_rules';
import { FieldModel } from '#/common/models/field_model';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import { contactLink, ensurePushToken, restartAtSplash } from '#/pages/authenticate/helpers/auth_helper';
import { Routes } from '#/routes/route_args';
import { RouteName } from '#/routes/route_names';
import { LoginParam } from '#/server/body/login_param';
import { CmsEnum } from '#/utils/enums/cms_enum';
import { CommonUIHelper } from '#/common/widgets/common_ui_helper';
import { ValidationHelper } from '#/utils/helpers/validation_helper';

function texts() {
  return LocaleSettings.instance.currentTranslations;
}

// Signs a member in with the mobile number and password.
export class LoginVM extends BaseVM {
  static readonly loggableName = 'LoginVM';

  readonly mobileField = new FieldModel();
  readonly passwordField = new FieldModel();
  /**
   * Undefined until onInit has run, despite the type; nothing may read it earlier.
   */
  loginButtonEnabled!: IObservableValue<boolean>;
  private readonly _submit = new OneShot();

  override onInit(): void {
    super.onInit();
    this._initController();
    this.loginButtonEnabled = ValidationHelper.enableWhenValidated([this.mobileField, this.passwordField]);
  }

  private _initController(): void {
    validateOnChange(this.mobileField, () => AccountFieldRules.required(texts(), texts().field.mobileNo));
    validateOnChange(this.passwordField, () => AccountFieldRules.required(texts(), texts().field.password));
  }

  // Regular registration is offered unless the master data turns it off.
  get showRegister(): boolean {
    return this.mainService.regularRegister;
  }

  /**
   * While one submission is running, a second tap sends no second login. The closing then drops
   * the guard's result, so callers get a plain promise of nothing.
   */
  loginOnTap(): Promise<void> {
    return this._submit
      .run(async () => {
        // Must finish before the login, because the request body reads the token from the user
        // service.
        await ensurePushToken(this.userService);
        await this._login();
      })
      .then(() => {});
  }

  /**
   * Field texts are read here, after the push-token step, so a change made during that wait is
   * what gets sent.
   */
  private async _login(): Promise<void> {
    // Sent exactly as typed: no country code, no trimming.
    const param = new LoginParam({
      mobile: this.mobileField.fieldText,
      password: this.passwordField.fieldText,
      fcmToken: this.userService.fcmToken ?? null,
    });
    await this.request((context) => this.authRepo.login(param, context), {
      barrier: true,
      // Storing is awaited before the restart, so the splash screen starts with the new session in
      // place.
      onSuccess: async (cover) => {
        if (cover) await this.userService.setUserCover(cover);
        restartAtSplash();
      },
      // The keys are the server's names for the fields, so they must match the names in the
      // request body.
      onFieldErrors: (errors) =>
        showFieldErrors(errors, { mobile: this.mobileField, password: this.passwordField }),
    });
  }

  forgetPasswordOnTap(): void {
    // A chat link in the CMS data takes precedence; the reset page opens only when the link is
    // missing or empty.
    const link = contactLink(this.mainService.cmsDataCover, CmsEnum.whatsappReset);
    if (link) void CommonUIHelper.deepLink(link);
    else void Routes.toNamed(RouteName.resetPassword);
  }

  routeToRegister(): void {
    void Routes.toNamed(RouteName.register);
  }

  override onClose(): void {
    this.mobileField.dispose();
    this.passwordField.dispose();
    super.onClose();
  }
}
