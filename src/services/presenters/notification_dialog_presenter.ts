import { portSlot } from '#/platform/ports/port_slot';
import type { FCMMessage } from '#/services/models/fcm_message';
import { LogIt } from '#/utils/helpers/log_it';

// How the notification service shows the balance-update dialog of a wallet push message. `onOk` runs
// after the member confirmed (the dialog is closed by then); the promise resolves however it closed.
export type NotificationDialogPresenter = (message: FCMMessage, onOk: () => void) => Promise<void>;

// The composition root installs the real dialog; without it a message only leaves a line in the log.
export const notificationDialogPresenter = portSlot<NotificationDialogPresenter>(() => () => {
  LogIt.logIt('No notification dialog is installed');
  return Promise.resolve();
});
