/*
 * Checks that a failed load of the printing code reaches the member as a message and not as a
 * rejected promise, with the printer left alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeBluetoothSerialService } from '#/platform/ports/bluetooth_serial_port';
import { PrinterManager } from '#/services/printer_manager';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

// The printing code is fetched on first use; here that fetch fails every time.
vi.mock('#/services/printer_session', () => {
  // Throwing in the factory makes the manager's dynamic import reject.
  throw new Error('chunk missing');
});

describe('PrinterManager when its printing code cannot be loaded', () => {
  it('tells the member at each call and settles, touching no printer', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const dialog = vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(undefined);
    const bluetooth = new FakeBluetoothSerialService();
    const connect = vi.spyOn(bluetooth, 'connect');
    const manager = new PrinterManager(bluetooth, []);

    await manager.init();
    await manager.printText('1234#1#1');

    // One dialog for `init` and one for `printText`: each call reports its own failed load,
    // without arguments, so the dialog's default message is used.
    expect(dialog).toHaveBeenCalledTimes(2);
    expect(dialog.mock.calls.every((call) => call.length === 0)).toBe(true);
    expect(connect).not.toHaveBeenCalled();
    expect(manager.isConnected).toBe(false);
  });
});
