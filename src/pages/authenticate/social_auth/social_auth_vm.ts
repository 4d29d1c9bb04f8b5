/*
 * Decides which social sign-in entries a page offers and carries out their taps. The constructor
 * reads the configuration once and builds the list the row is drawn from; WhatsApp and Telegram
 * then merely open a link. Google runs in stages: sign out an earlier account, ask for a new one,
 * obtain a push token, register with the server, store the member and move on. A stage that yields
 * no account ends the flow before anything is sent.
 */
import { BaseVM } from '#/base/base_vm';
import { OneShot } from '#/base/one_shot';
import { showFieldErrors } from '#/base/show_field_errors';
import { contactLink, ensurePushToken, restartAtSplash } from '#/pages/authenticate/helpers/auth_helper';
import { SocialAuthEnum, socialAuthOrder } from '#/pages/authenticate/social_auth/models/social_auth_enum';
import type { SocialAuthModel } from '#/pages/authenticate/social_auth/models/social_auth_enum';
import { SocialRegisterModel } from '#/pages/authenticate/social_auth/models/social_register_model';
import { Routes } from '#/routes/route_args';
import { RouteName } from '#/routes/route_names';
import { RegisterSocialParam } from '#/server/body/register_social_param';
import { GoogleHelper } from '#/services/google_helper';
import { CmsEnum } from '#/utils/enums/cms_enum';
import { FutureExt } from '#/base/request/future_ext';
import { CommonUIHelper } from '#/common/widgets/common_ui_helper';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import { LogIt } from '#/utils/helpers/log_it';

// The social sign-in row of the login and registration pages: a WhatsApp chat, Google sign-in and a
// Telegram link, each shown only where it is configured. What is shown is fixed when the row is made.
export class SocialAuthVM extends BaseVM {
  static readonly loggableName = 'SocialAuthVM';

  readonly modelList: readonly SocialAuthModel[];
  // The account Google gave on this page last.
  socialAccount: SocialRegisterModel | undefined = undefined;
  private readonly _whatsappBot: string | undefined;
  private readonly _telegramLogin: string | undefined;
  /**
   * Drops a second tap while a Google flow is running, so two fast taps open one sheet.
   */
  private readonly _google = new OneShot();

  /**
   * The helper comes as a function, so the shared instance is looked up at the time of use and a
   * test can pass its own.
   */
  constructor(
    readonly isLogin: boolean,
    private readonly _googleHelper: () => GoogleHelper = () => GoogleHelper.instance,
  ) {
    super();
    const cms = this.mainService.cmsDataCover;
    this._whatsappBot = contactLink(cms, CmsEnum.whatsappBot);
    // An empty link becomes undefined, so the entry is hidden just as when the setting is missing.
    this._telegramLogin = cms?.telegramLogin ? cms.telegramLogin : undefined;
    const shown: Record<SocialAuthEnum, boolean> = {
      [SocialAuthEnum.whatsapp]: this._whatsappBot !== undefined,
      [SocialAuthEnum.google]: this._showGoogle(),
      [SocialAuthEnum.telegram]: this._telegramLogin !== undefined,
    };
    // Hidden entries have a tap too; shownEntries keeps them away from the row.
    const taps: Record<SocialAuthEnum, () => void> = {
      [SocialAuthEnum.whatsapp]: () => void CommonUIHelper.deepLink(this._whatsappBot),
      [SocialAuthEnum.google]: () => void this.googleOnTap(),
      [SocialAuthEnum.telegram]: () => void CommonUIHelper.deepLink(this._telegramLogin),
    };
    // The order comes from socialAuthOrder, not from the key order of the two records.
    this.modelList = socialAuthOrder.map((type) => ({ type, isShown: shown[type], onTap: taps[type] }));
  }

  get shownEntries(): readonly SocialAuthModel[] {
    return this.modelList.filter((model) => model.isShown);
  }

  private _showGoogle(): boolean {
    const master = this.mainService.masterData;
    // The login and registration pages have separate switches. Missing master data gives
    // undefined, which is not true, so Google stays hidden and the helper is not asked.
    const allowed = this.isLogin ? master?.allowGoogleLogin : master?.allowGoogleRegister;
    return allowed === true && this._googleHelper().isAvailable;
  }

  // The whole Google flow runs under the barrier, so the row cannot be tapped again meanwhile.
  googleOnTap(): Promise<void> {
    return this._google.run(() => FutureExt.withBarrierLoading(this._signInWithGoogle())).then(() => {});
  }

  private async _signInWithGoogle(): Promise<void> {
    const helper = this._googleHelper();
    let account: SocialRegisterModel | undefined;
    // A thrown error is logged and leaves account undefined, which ends the flow at the check
    // below. A closed sheet or a failure reported by Google arrives as an outcome with a message
    // and is shown in a dialog instead.
    try {
      // Each tap asks for an account afresh.
      if (helper.currentAccount) await helper.handleSignOut();
      const outcome = await helper.handleSignIn();
      if (outcome.kind === 'account') account = SocialRegisterModel.google(outcome.account);
      else void DialogHelper.showMessageDialog({ message: outcome.message });
    } catch (error) {
      LogIt.logIt(`Google sign-in failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    // Only an account picked by this tap is registered: a closed sheet never sends an earlier one.
    if (!account) return;
    this.socialAccount = account;
    // Before the registration, which reads fcmToken from the user service.
    await ensurePushToken(this.userService);
    await this._registerSocialAccount(account);
  }

  private async _registerSocialAccount(account: SocialRegisterModel): Promise<void> {
    // The signature covers name and platform in this order, such as "G Usergoogle". Since the
    // account already carries "-" for a missing name, the signed name equals the sent one.
    const param = new RegisterSocialParam({
      id: account.id,
      email: account.email,
      name: account.name,
      platform: account.platform,
      signature: this.signatureManager.getSignature(`${account.name}${account.platform}`),
      fcmToken: this.userService.fcmToken ?? null,
    });
    await this.request((context) => this.authRepo.registerSocial(param, context), {
      barrier: true,
      onSuccess: async (cover) => {
        // Stored before the check below, which reads the status back from the user service.
        // Without a cover in the answer, the check sees whatever was stored before.
        if (cover) await this.userService.setUserCover(cover);
        this.afManager.triggerSocialRegisterEventToAppsFlyer(cover?.userId);
        if (this.userService.userCover?.isVerifying) void Routes.offAllNamed(RouteName.googleVerifyMobile);
        else restartAtSplash();
      },
      // No field of the page is tied to this request, so the map is empty; a refusal naming just
      // the e-mail address is shown as a dialog.
      onFieldErrors: (errors) => showFieldErrors(errors, {}),
    });
  }
}
