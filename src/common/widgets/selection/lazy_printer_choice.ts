import { reportFailedOpen } from '#/common/widgets/open_failure';
import { importAfresh } from '#/platform/import_afresh';
import type { ChoosePrinter } from '#/services/presenters/printer_choice_presenter';

// The choice's code loads with the first print, as the printing code does, not with the start-up.
export const lazyPrinterChoice: ChoosePrinter = async (devices) => {
  const { choosePrinterOnSelectionScreen } = await reportFailedOpen(
    importAfresh(() => import('#/common/widgets/selection/printer_choice')),
  );
  return choosePrinterOnSelectionScreen(devices);
};
