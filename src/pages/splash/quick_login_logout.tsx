import { LogoutDialog, LogoutDialogController } from '#/common/widgets/dialogs/logout_dialog';
import type { QuickLoginLogoutHandlers } from '#/pages/splash/splash_vm';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

// The logout dialog's controller, telling the splash screen when the logout request did not go through,
// so that it can offer a retry instead of waiting for ever.
export class QuickLoginLogoutController extends LogoutDialogController {
  static override readonly loggableName = 'LogoutDialog';

  private _started = false;

  constructor(private readonly _onFailed: () => void) {
    super();
  }

  get started(): boolean {
    return this._started;
  }

  override async logout(onLoggedOut: () => void): Promise<void> {
    if (this._started) return;
    this._started = true;
    let loggedOut = false;
    try {
      await super.logout(() => {
        loggedOut = true;
        onLoggedOut();
      });
    } finally {
      if (!loggedOut) this._onFailed();
    }
  }
}

// Exactly one of the handlers runs. A dialog closed with the back action counts as staying signed in.
export function showQuickLoginLogoutDialog(handlers: QuickLoginLogoutHandlers): void {
  let settled = false;
  const once = (run: () => void) => () => {
    if (settled) return;
    settled = true;
    run();
  };
  const onCancel = once(handlers.onCancel);
  const controller = new QuickLoginLogoutController(once(handlers.onFailed));
  void DialogHelper.showOptionDialog({
    customOptionDialog: (
      <LogoutDialog controller={controller} onCancel={onCancel} onLoggedOut={once(handlers.onLoggedOut)} />
    ),
  }).then(() => {
    if (!controller.started) onCancel();
  });
}
