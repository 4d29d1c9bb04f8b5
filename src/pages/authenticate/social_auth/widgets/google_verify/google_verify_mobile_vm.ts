/*
 * Confirms a mobile number with a one-time code and then restarts the app at the splash screen.
 * The constructor picks one of two modes from the CMS data, and onInit wires field validity to the
 * button states. In request mode verifyOnTap asks for a code through the shared OtpCountdown,
 * whose prefix unlocks the code field; in chat mode it opens a link instead. In both modes
 * confirmOnTap sends number and code together, while backOnTap asks first and then drops the
 * session.
 */
import { observable, runInAction } from 'mobx';
import type { IObservableValue } from 'mobx';
import { BaseVM } from '#/base/base_vm';
import { OneShot } from '#/base/one_shot';
import { AccountFieldRules, validateOnChange } from '#/common/models/account_field_rules';
import { FieldModel } from '#/common/models/field_model';
import { Assets } from '#/gen/assets';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import { contactLink, requestOtp, restartAtSplash } from '#/pages/authenticate/helpers/auth_helper';
import { OtpCountdown } from '#/pages/authenticate/models/otp_countdown';
import { VerifyMobileV2Param } from '#/server/body/verify_mobile_v2_param';
import { UserCover } from '#/server/response/user_cover';
import { CmsEnum } from '#/utils/enums/cms_enum';
import { CommonUIHelper } from '#/common/widgets/common_ui_helper';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import { ValidationHelper } from '#/utils/helpers/validation_helper';

function texts() {
  return LocaleSettings.instance.currentTranslations;
}

// A member who signed up with Google confirms a mobile number before using the app. Codes come from a
// code request, or, when the CMS data names a chat for codes, through that chat.
export class GoogleVerifyMobileVM extends BaseVM {
  static readonly loggableName = 'GoogleVerifyMobileVM';

  readonly mobileField = new FieldModel();
  // Absent in chat mode, where "Verify" opens the chat and is always free.
  readonly tacButtonEnabled: IObservableValue<boolean> | undefined;
  readonly tacField = new FieldModel();
  readonly otp = new OtpCountdown();
  confirmButtonEnabled!: IObservableValue<boolean>;
  private readonly _whatsappOtpUrl: string | undefined;
  private readonly _codeRequest = new OneShot();
  private readonly _confirm = new OneShot();

  constructor() {
    super();
    // Read once, so CMS data that changes later does not switch the mode of a view model already
    // built. It has to come before the next line, because isChatMode reads this field.
    this._whatsappOtpUrl = contactLink(this.mainService.cmsDataCover, CmsEnum.whatsappOtp);
    this.tacButtonEnabled = this.isChatMode ? undefined : observable.box(false);
  }

  get isChatMode(): boolean {
    return this._whatsappOtpUrl !== undefined;
  }

  // A code from the chat has no prefix to wait for, so its field is open at once.
  get isCodeLocked(): boolean {
    return !this.isChatMode && this.otp.prefix.get() === undefined;
  }

  override onInit(): void {
    super.onInit();
    this._initListeners();
  }

  private _initListeners(): void {
    const button = this.tacButtonEnabled;
    if (button) {
      // Follows both conditions, so the button goes off when a countdown starts, even though the
      // number is still valid, and comes back when the countdown ends.
      this.react(
        () => this.mobileField.isValidated && !this.otp.isRunning,
        (enabled) => runInAction(() => button.set(enabled)),
      );
    }
    // The field is declared without a value, so it is undefined until onInit has run.
    this.confirmButtonEnabled = ValidationHelper.enableWhenValidated([this.mobileField, this.tacField]);
    validateOnChange(this.mobileField, () => AccountFieldRules.required(texts(), texts().field.mobileNo));
    validateOnChange(this.tacField, () => AccountFieldRules.required(texts(), texts().verifyMobile.tacCode));
  }

  verifyOnTap(): void {
    if (this._whatsappOtpUrl) {
      void CommonUIHelper.deepLink(this._whatsappOtpUrl);
      return;
    }
    void this._codeRequest.run(() =>
      requestOtp(this, this.otp, this.mobileField.fieldText, (errors) =>
        ValidationHelper.applyServerErrors(errors, { mobile: this.mobileField }),
      ),
    );
  }

  confirmOnTap(): Promise<void> {
    // The result of run is dropped to give callers a plain Promise<void>; a rejection would still
    // pass through.
    return this._confirm.run(() => this._verifyMobileV2()).then(() => {});
  }

  private async _verifyMobileV2(): Promise<void> {
    const param = new VerifyMobileV2Param({
      mobile: this.mobileField.fieldText,
      verificationCode: this.otp.codeText(this.tacField.fieldText),
    });
    await this.request((context) => this.authRepo.verifyMobileV2(param, context), {
      barrier: true,
      onSuccess: async () => {
        const cover = this.userService.userCover;
        // The write is awaited so that the restart does not begin before it has settled.
        // user_status comes after the spread and so replaces the copied value. With no user cover
        // the write is skipped and the restart still happens.
        if (cover)
          await this.userService.setUserCover(UserCover.fromJson({ ...cover.toJson(), user_status: null }));
        restartAtSplash();
      },
      onFieldErrors: (errors) =>
        ValidationHelper.applyServerErrors(errors, {
          mobile: this.mobileField,
          verification_code: this.tacField,
        }),
    });
  }

  // Closing throws the half-finished sign-in away.
  backOnTap(): void {
    void DialogHelper.showOptionDialog({
      iconPath: Assets.icons.icClose.path,
      title: texts().verifyMobile.closeVerification,
      content: texts().verifyMobile.closeVerificationDesc,
      // The dialog is told to close first, and clearing the session is not awaited, so the closing
      // does not wait for it.
      positiveOnTap: (close) => {
        close(true);
        void this._leave();
      },
    });
  }

  // The splash screen opens only once the session is gone, so it never loads data for it.
  private async _leave(): Promise<void> {
    await this.userService.clearSession();
    restartAtSplash();
  }

  override onClose(): void {
    this.mobileField.dispose();
    this.tacField.dispose();
    this.otp.cancel();
    super.onClose();
  }
}
