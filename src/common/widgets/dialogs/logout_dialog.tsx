import { useState } from 'react';
import type { ReactNode } from 'react';
import { BaseController } from '#/base/base_controller';
import { AppRepositoryMixin } from '#/base/mixins/app_repository_mixin';
import { AppServiceMixin } from '#/base/mixins/app_service_mixin';
import { BasicOptionDialog } from '#/common/widgets/dialogs/basic_option_dialog';
import { useDialogClose } from '#/common/widgets/dialogs/dialog_close';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import type { RootResponse } from '#/server/response/root_response';
import { FutureExt } from '#/utils/extensions/future_ext';
import { LoggableMixin } from '#/utils/helpers/exec_util';
import type { RequestContext } from '#/utils/helpers/exec_util';
import { ResponseHandlerMixin } from '#/utils/mixins/response_handler_mixin';

export const LOGOUT_ICON = 'assets/icons/ic_logout.svg';

export type LogoutRequest = (context: RequestContext) => Promise<RootResponse<unknown>>;

interface LogoutRepository {
  logout(context: RequestContext): Promise<RootResponse<unknown>>;
}

// The logout request of the dialog, kept apart from the view so it can be tested and reused.
export class LogoutDialogController extends ResponseHandlerMixin(
  LoggableMixin(AppRepositoryMixin(AppServiceMixin(BaseController))),
) {
  static readonly loggableName = 'LogoutDialog';

  private readonly _request: LogoutRequest;
  private _inFlight = false;

  constructor(request?: LogoutRequest) {
    super();
    this._request = request ?? ((context) => (this.authRepo as unknown as LogoutRepository).logout(context));
  }

  /** Logs out under the barrier; on success clears the stored session, then runs `onLoggedOut`. */
  async logout(onLoggedOut: () => void): Promise<void> {
    // A second confirmation while the first runs sends nothing.
    if (this._inFlight) return;
    this._inFlight = true;
    let afterSuccess: Promise<void> | undefined;
    try {
      await FutureExt.call(
        FutureExt.withBarrierLoading(this.exec(async (context) => this._request(context))),
        (response) => {
          if (this.statusCodeCheck(response)) afterSuccess = this._finish(onLoggedOut);
        },
        (failure) => {
          this.handleCommonError(failure);
        },
      );
      await afterSuccess;
    } finally {
      this._inFlight = false;
    }
  }

  private async _finish(onLoggedOut: () => void): Promise<void> {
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
