import { useState } from 'react';
import type { ReactNode } from 'react';
import { BaseController } from '#/base/base_controller';
import { AppRepositoryMixin } from '#/base/mixins/app_repository_mixin';
import { AppServiceMixin } from '#/base/mixins/app_service_mixin';
import { BasicOptionDialog } from '#/common/widgets/dialogs/basic_option_dialog';
import { useDialogClose } from '#/common/widgets/dialogs/dialog_close';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { Nav } from '#/platform/navigator';
import { RouteName } from '#/routes/route_names';
import { FutureExt } from '#/utils/extensions/future_ext';
import { LoggableMixin } from '#/utils/helpers/exec_util';
import { ResponseHandlerMixin } from '#/utils/mixins/response_handler_mixin';

export const CLEAR_CACHE_ICON = 'assets/icons/ic_drawer_clear_cache.svg';

// Logs out on the server, wipes the local session and starts the app again at the splash screen.
export class ClearCacheController extends ResponseHandlerMixin(
  LoggableMixin(AppRepositoryMixin(AppServiceMixin(BaseController))),
) {
  static readonly loggableName = 'ClearCacheDialog';

  private _inFlight = false;

  async clearCache(): Promise<void> {
    // A second confirmation while the first runs sends nothing.
    if (this._inFlight) return;
    this._inFlight = true;
    let cleared: Promise<void> | undefined;
    try {
      await FutureExt.call(
        FutureExt.withBarrierLoading(this.exec((context) => this.authRepo.logout(context))),
        (response) => {
          if (this.statusCodeCheck(response)) cleared = this._restart();
        },
        (failure) => this.handleCommonError(failure),
      );
      await cleared;
    } finally {
      this._inFlight = false;
    }
  }

  private async _restart(): Promise<void> {
    try {
      await this.userService.clearSession();
    } catch (error) {
      // The server has ended the session either way; the app still starts again without it.
      console.warn(
        'The stored session could not be cleared completely.',
        error instanceof Error ? error.message : error,
      );
    }
    void Nav.offAllNamed(RouteName.splash);
  }
}

export function ClearCacheDialog({ controller }: { controller?: ClearCacheController }): ReactNode {
  const texts = useAppTexts();
  const close = useDialogClose();
  const [clearing] = useState(() => controller ?? new ClearCacheController());
  return (
    <BasicOptionDialog
      iconPath={CLEAR_CACHE_ICON}
      title={texts.clearCache.clearCache}
      content={texts.clearCache.clearCacheDesc}
      positiveOnTap={() => {
        close();
        void clearing.clearCache();
      }}
    />
  );
}
