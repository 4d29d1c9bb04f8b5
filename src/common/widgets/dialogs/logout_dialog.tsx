import { useState } from 'react';
import type { ReactNode } from 'react';
import { AppController } from '#/base/app_controller';
import { OneShot } from '#/base/one_shot';
import { BasicOptionDialog } from '#/common/widgets/dialogs/basic_option_dialog';
import { useDialogClose } from '#/common/widgets/dialogs/dialog_close';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import type { RootResponse } from '#/server/response/root_response';
import type { RequestContext } from '#/base/request/exec_util';

export const LOGOUT_ICON = 'assets/icons/ic_logout.svg';

export type LogoutRequest = (context: RequestContext) => Promise<RootResponse<unknown>>;

interface LogoutRepository {
  logout(context: RequestContext): Promise<RootResponse<unknown>>;
}

// The logout of the logout dialog and of Clear Cache: the server call under the barrier, then the stored
// session is cleared. One logout at a time: a second confirmation while one runs sends nothing.
export class LogoutDialogController extends AppController {
  static readonly loggableName: string = 'LogoutDialog';

  readonly oneShot = new OneShot();
  private readonly _request: LogoutRequest;

  constructor(request?: LogoutRequest) {
    super();
    this._request = request ?? ((context) => (this.authRepo as unknown as LogoutRepository).logout(context));
  }

  /** Logs out under the barrier; on success clears the stored session, then runs `onLoggedOut`. */
  async logout(onLoggedOut: () => void): Promise<void> {
    await this.oneShot.run(() =>
      this.request((context) => this._request(context), {
        barrier: true,
        onSuccess: () => this._finish(onLoggedOut),
      }),
    );
  }

  protected async _finish(onLoggedOut: () => void): Promise<void> {
    try {
      await this.userService.clearSession();
    } catch (error) {
      // The server has ended the session either way; the member still leaves it.
      console.warn(
        'The stored session could not be cleared completely.',
        error instanceof Error ? error.message : error,
      );
    }
    onLoggedOut();
  }
}

export interface LogoutDialogProps {
  onCancel?: () => void;
  /** Runs after a successful logout, once the stored session is cleared. */
  onLoggedOut: () => void;
  /** For tests: the controller that sends the request. */
  controller?: LogoutDialogController;
}

/** Asks whether to log out, then does. */
export function LogoutDialog({ onCancel, onLoggedOut, controller }: LogoutDialogProps): ReactNode {
  const texts = useAppTexts();
  const close = useDialogClose();
  const [logout] = useState(() => controller ?? new LogoutDialogController());
  return (
    <BasicOptionDialog
      iconPath={LOGOUT_ICON}
      tintIcon={false}
      title={texts.drawer.logout}
      content={texts.drawer.logoutDesc}
      positiveBtnTitle={texts.drawer.logout}
      onCancel={() => {
        close();
        onCancel?.();
      }}
      positiveOnTap={() => {
        close();
        void logout.logout(onLoggedOut);
      }}
    />
  );
}
