import { createElement } from 'react';
import { NotificationDialog } from '#/pages/notification/notification_dialog';
import type { NotificationDialogPresenter } from '#/services/presenters/notification_dialog_presenter';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

// The balance-update dialog of a wallet push message, installed by start-up for the notification service.
export const showNotificationDialog: NotificationDialogPresenter = async (message, onOk) => {
  await DialogHelper.showCustomDialog<void>(
    (close) =>
      createElement(NotificationDialog, {
        message,
        onOk: () => {
          close();
          onOk();
        },
      }),
    { replaceDialogContent: true },
  );
};
