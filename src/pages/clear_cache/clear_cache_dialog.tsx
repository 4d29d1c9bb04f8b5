import { useState } from 'react';
import type { ReactNode } from 'react';
import { BasicOptionDialog } from '#/common/widgets/dialogs/basic_option_dialog';
import { useDialogClose } from '#/common/widgets/dialogs/dialog_close';
import { LogoutDialogController } from '#/common/widgets/dialogs/logout_dialog';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { Routes } from '#/routes/route_args';
import { RouteName } from '#/routes/route_names';

export const CLEAR_CACHE_ICON = 'assets/icons/ic_drawer_clear_cache.svg';

// Logs out on the server, wipes the local session and starts the app again at the splash screen: the
// logout dialog's controller, sending under its own name.
export class ClearCacheController extends LogoutDialogController {
  static override readonly loggableName = 'ClearCacheDialog';

  async clearCache(): Promise<void> {
    const restart = (): void => void Routes.offAllNamed(RouteName.splash);
    // A visitor has no session on the server to end: the device is cleared without the request.
    if (!this.userService.isUserLogin) await this.oneShot.run(() => this._finish(restart));
    else await this.logout(restart);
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
