import { orderListReload } from '#/base/read_back';
import { reactDialogPresenter } from '#/common/widgets/dialogs/dialog_presenter';
import { lazyPrinterChoice } from '#/common/widgets/selection/lazy_printer_choice';
import { lazyUpdateDialogPresenter } from '#/pages/app_update/lazy_update_dialog_presenter';
import { lazyNotificationDialog } from '#/pages/notification/lazy_notification_dialog';
import { reloadOpenOrderList } from '#/composition/order_list_reload';
import { appUpdateDialogPort } from '#/services/presenters/app_update_dialog_presenter';
import { notificationDialogPresenter } from '#/services/presenters/notification_dialog_presenter';
import { printerChoicePresenter } from '#/services/presenters/printer_choice_presenter';
import { dialogPresenter } from '#/utils/helpers/dialog_helper';

// What the lower layers show or reload goes through these slots, filled from the UI kit, the pages and,
// for the order list, this folder. A slot a test or the fakes switch has filled keeps what it was given.
export function installPresenters(): void {
  if (!dialogPresenter.isReplaced) dialogPresenter.set(reactDialogPresenter);
  if (!appUpdateDialogPort.isReplaced) appUpdateDialogPort.set(lazyUpdateDialogPresenter);
  if (!notificationDialogPresenter.isReplaced) notificationDialogPresenter.set(lazyNotificationDialog);
  if (!printerChoicePresenter.isReplaced) printerChoicePresenter.set(lazyPrinterChoice);
  if (!orderListReload.isReplaced) orderListReload.set(reloadOpenOrderList);
}
