import { DialogHelper } from '#/utils/helpers/dialog_helper';

/**
 * Shows the unexpected-error dialog when a page cannot be opened (its code could not be fetched, say), so a
 * tap always gets an answer; the caller still gets the rejection.
 */
export function reportFailedOpen<P extends Promise<unknown>>(opening: P): P {
  opening.catch(() => void DialogHelper.showMessageDialog());
  return opening;
}
