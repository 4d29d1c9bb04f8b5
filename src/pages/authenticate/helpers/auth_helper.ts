import type { BaseVM } from '#/base/base_vm';
import type { OtpCountdown } from '#/pages/authenticate/models/otp_countdown';
import { Routes } from '#/routes/route_args';
import { RouteName } from '#/routes/route_names';
import { RegisterVerifyOtpParam } from '#/server/body/register_verify_otp_param';
import type { CmsDataCover } from '#/server/response/cms_data_cover';
import type { FieldErrors } from '#/server/response/root_response';
import { messagingPort } from '#/platform/ports/messaging_port';
import type { UserService } from '#/services/user_service';
import type { CmsEnum } from '#/utils/enums/cms_enum';
import { FutureExt } from '#/base/request/future_ext';
import { LogIt } from '#/utils/helpers/log_it';

// Without a stored push token, ask the messaging service for one before signing in. The token reaches the
// store through the notification service; a failure only delays it, the sign-in goes on.
export async function ensurePushToken(userService: UserService): Promise<void> {
  if (userService.fcmToken) return;
  try {
    await FutureExt.withBarrierLoading(messagingPort.get().getToken());
  } catch (error) {
    LogIt.logIt(`FCM error: \n${error instanceof Error ? error.message : String(error)}`);
  }
}

// The link of the first CMS contact entry with `key`; absent when there is none or it is empty.
export function contactLink(cms: CmsDataCover | undefined, key: CmsEnum): string | undefined {
  const value = cms?.contactUs?.find((entry) => entry.key === key)?.value;
  return value ? value : undefined;
}

// Every sign-in ends here: the splash screen loads the member's data again.
export function restartAtSplash(): void {
  void Routes.offAllNamed(RouteName.splash);
}

// Asks for a one-time code for `mobile` in the selected country's currency; a reply starts the count-down
// and names the prefix of the code.
export async function requestOtp(
  vm: BaseVM,
  otp: OtpCountdown,
  mobile: string,
  onFieldErrors: (errors: FieldErrors) => void,
): Promise<void> {
  const param = new RegisterVerifyOtpParam({
    mobile,
    cur: vm.languageCurrencyService.currency?.currency ?? null,
  });
  await vm.request((context) => vm.authRepo.registerSendOtp(param, context), {
    barrier: true,
    onSuccess: (cover) => otp.received(cover?.verifyPrefix, cover?.countdown),
    onFieldErrors,
  });
}
