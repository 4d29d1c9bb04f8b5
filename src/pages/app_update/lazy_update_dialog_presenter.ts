import { importAfresh } from '#/platform/import_afresh';
import type {
  AppUpdateDialogPresenter,
  ShownUpdateDialog,
} from '#/services/presenters/app_update_dialog_presenter';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import { LogIt } from '#/utils/helpers/log_it';

// The dialog's code loads when an update is due; most starts offer none. Should that load fail, the member
// sees the unexpected-error message and the dialog counts as closed without an action.
export const lazyUpdateDialogPresenter: AppUpdateDialogPresenter = (options) => {
  let shown: ShownUpdateDialog | undefined;
  let closeAsked = false;
  const closed = importAfresh(() => import('#/pages/app_update/app_update_dialog')).then(
    ({ appUpdateDialogPresenter }) => {
      // Closed while its code was on its way: it is never shown.
      if (closeAsked) return;
      shown = appUpdateDialogPresenter(options);
      return shown.closed;
    },
    async (error: unknown) => {
      LogIt.logIt(`The app-update dialog could not be loaded: ${String(error)}`);
      await DialogHelper.showMessageDialog();
    },
  );
  return {
    close: () => {
      closeAsked = true;
      shown?.close();
    },
    closed,
  };
};
