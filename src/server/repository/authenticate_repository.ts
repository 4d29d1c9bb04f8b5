/*
 * Carries the sign-in, registration, password, master data and version calls to the REST client
 * held by the base class. Ready parameter objects pass through as they are, while a bare user name
 * or token is first wrapped in the object the client takes. No method here stores a user or a
 * token, so keeping the session in step with the answers falls to the caller.
 */
import type { ChangePsParam } from '#/server/body/change_ps_param';
import type { LoginParam } from '#/server/body/login_param';
import type { QuickLoginParam } from '#/server/body/quick_login_param';
import type { RegisterParam } from '#/server/body/register_param';
import type { RegisterSocialParam } from '#/server/body/register_social_param';
import type { RegisterVerifyOtpParam } from '#/server/body/register_verify_otp_param';
import type { VerifyMobileV2Param } from '#/server/body/verify_mobile_v2_param';
import type { ApkVersionCover } from '#/server/response/apk_version_cover';
import type { Json } from '#/server/response/json_model';
import type { MasterDataCover } from '#/server/response/master_data_cover';
import type { RegisterSendOtpCover } from '#/server/response/register_send_otp_cover';
import type { RootResponse } from '#/server/response/root_response';
import type { UserCover } from '#/server/response/user_cover';
import { RepositoryBase } from '#/server/repository/repository_base';
import type { RequestContext } from '#/base/request/exec_util';

/** The app is only ever built for Android; the version check asks for that package. */
export const APK_PLATFORM = 'android';

export class AuthenticateRepository extends RepositoryBase {
  login(param: LoginParam, context?: RequestContext): Promise<RootResponse<UserCover>> {
    return this.api.login(param, context);
  }

  quickLogin(param: QuickLoginParam, context?: RequestContext): Promise<RootResponse<UserCover>> {
    return this.api.quickLogin(param, context);
  }

  /**
   * Sending shares the body type named for verifying, so a change to `RegisterVerifyOtpParam` also
   * changes what goes out here.
   */
  registerSendOtp(
    param: RegisterVerifyOtpParam,
    context?: RequestContext,
  ): Promise<RootResponse<RegisterSendOtpCover>> {
    return this.api.registerSendOtp(param, context);
  }

  registerAccount(param: RegisterParam, context?: RequestContext): Promise<RootResponse<UserCover>> {
    return this.api.registerAccount(param, context);
  }

  registerSocial(param: RegisterSocialParam, context?: RequestContext): Promise<RootResponse<UserCover>> {
    return this.api.registerSocial(param, context);
  }

  verifyMobileV2(param: VerifyMobileV2Param, context?: RequestContext): Promise<RootResponse<Json>> {
    return this.api.verifyMobileV2(param, context);
  }

  changePassword(param: ChangePsParam, context?: RequestContext): Promise<RootResponse<Json>> {
    return this.api.changePassword(param, context);
  }

  resetPassword(userName: string, context?: RequestContext): Promise<RootResponse<Json>> {
    // The client takes an object, so 'kim' is passed on as `{ username: 'kim' }`.
    return this.api.resetPassword({ username: userName }, context);
  }

  getMasterData(context?: RequestContext): Promise<RootResponse<MasterDataCover>> {
    return this.api.getMasterData(context);
  }

  getApkVersion(context?: RequestContext): Promise<RootResponse<ApkVersionCover>> {
    return this.api.getAppVersion(APK_PLATFORM, context);
  }

  updateFcm(token: string | null | undefined, context?: RequestContext): Promise<RootResponse<Json>> {
    // JSON text drops a key whose value is undefined; turning undefined into null keeps
    // `fcm_token` in the body, so a missing token is stated and not merely left out.
    return this.api.updateFcm({ fcm_token: token ?? null }, context);
  }

  /**
   * Makes the server call only; the local session is not touched here, whether the call succeeds
   * or fails.
   */
  logout(context?: RequestContext): Promise<RootResponse<Json>> {
    return this.api.logout(context);
  }
}
