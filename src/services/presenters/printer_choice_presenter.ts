import type { PairedDevice } from '#/platform/ports/bluetooth_serial_port';
import { portSlot } from '#/platform/ports/port_slot';
import { LogIt } from '#/utils/helpers/log_it';

// How the printer session asks the member which paired printer to use: completes with the one chosen, or
// nothing when the member goes back without a choice.
export type ChoosePrinter = (devices: readonly PairedDevice[]) => Promise<PairedDevice | undefined>;

// The composition root installs the selection screen; without it no printer is chosen.
export const printerChoicePresenter = portSlot<ChoosePrinter>(() => () => {
  LogIt.logIt('No printer choice is installed');
  return Promise.resolve(undefined);
});
