import { importAfresh } from '#/platform/import_afresh';
import type { NotificationDialogPresenter } from '#/services/presenters/notification_dialog_presenter';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import { LogIt } from '#/utils/helpers/log_it';

// The dialog's code loads with the first wallet push, not with the start-up. Should that load fail, the member
// sees the unexpected-error message and the dialog counts as closed without a confirmation.
export const lazyNotificationDialog: NotificationDialogPresenter = (message, onOk) =>
  importAfresh(() => import('#/pages/notification/show_notification_dialog')).then(
    ({ showNotificationDialog }) => showNotificationDialog(message, onOk),
    async (error: unknown) => {
      LogIt.logIt(`The notification dialog could not be loaded: ${String(error)}`);
      await DialogHelper.showMessageDialog();
    },
  );
