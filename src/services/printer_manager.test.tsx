/*
 * Drives the manager from `init` through `printText` against a fake Bluetooth service and a
 * rendered dialog host. Results are read from what the member sees (dialogs, toasts, the printer
 * list) and from what the fake records: addresses connected, bytes written, permissions requested.
 * Both the fake and the host are rebuilt before each test, so a test arranges the fake first and
 * then lets the manager run. Where the choice itself is not under test, a stub chooser replaces
 * the on-screen list.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppOverlay } from '#/platform/app_overlay';
import type { FakeBackButtonPort } from '#/platform/ports/back_button_port';
import {
  BluetoothPermission,
  BluetoothState,
  FakeBluetoothSerialService,
  PermissionStatus,
  bluetoothSerialPort,
} from '#/platform/ports/bluetooth_serial_port';
import type { PairedDevice, SerialConnection } from '#/platform/ports/bluetooth_serial_port';
import { PrinterManager } from '#/services/printer_manager';
import type { ChoosePrinter } from '#/services/printer_manager';
import {
  renderDialogHost,
  resetDialogHost,
  settle,
  shownDialogTexts,
  shownToastTexts,
} from '#/utils/helpers/dialog_test_harness';

const PRINTER_A: PairedDevice = { name: 'Counter printer', address: '00:11:22:33:44:55' };
const PRINTER_B: PairedDevice = { name: 'Back office', address: '66:77:88:99:AA:BB' };

/**
 * For ASCII text this equals what the session sends, one byte per character, with "\n" becoming
 * 10.
 */
const bytesOf = (text: string): number[] => [...text].map((c) => c.charCodeAt(0));

let bluetooth: FakeBluetoothSerialService;
let backButton: FakeBackButtonPort;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  backButton = renderDialogHost();
  bluetooth = new FakeBluetoothSerialService();
  bluetooth.devices = [PRINTER_A, PRINTER_B];
});

afterEach(() => {
  resetDialogHost();
});

/**
 * The paired list starts empty on purpose: `init` replaces it with the fake's devices. The chooser
 * is returned so that tests can count how often the member was asked.
 */
function managerChoosing(device: PairedDevice | undefined): {
  manager: PrinterManager;
  chooser: ChoosePrinter;
} {
  const chooser = vi.fn<ChoosePrinter>(() => Promise.resolve(device));
  return { manager: new PrinterManager(bluetooth, [], chooser), chooser };
}

// The receipt page's order: init, then print.
async function initAndPrint(manager: PrinterManager, script: string | null | undefined): Promise<void> {
  // `init` has to finish first, because it reads the paired devices; printing before that would
  // find an empty list and stop at "No device found".
  await act(async () => {
    await manager.init();
    await manager.printText(script);
  });
  // The session opens its message dialogs without awaiting them, so a resolved `printText` does
  // not yet mean that they are on screen.
  await settle();
}

describe('PrinterManager printing', () => {
  it('lets the member choose a paired printer, connects under the barrier and writes the script with three line feeds', async () => {
    // Bound before the method is replaced, so the replacement can still reach the fake's own
    // connect instead of calling itself.
    const connect = bluetooth.connect.bind(bluetooth);
    let connected: (() => void) | undefined;
    bluetooth.connect = (address: string): Promise<SerialConnection> =>
      new Promise((resolve) => {
        // Holds the connection back until the test releases it, which leaves time to see the
        // barrier.
        connected = () => resolve(connect(address));
      });
    const manager = new PrinterManager(bluetooth, []);
    let printing: Promise<void> | undefined;
    // The print is started but not awaited here: it cannot finish before a printer is picked, so
    // awaiting it would hang.
    await act(async () => {
      await manager.init();
      printing = manager.printText('1234#1#1');
    });

    // The colon in the address is what singles out the printer buttons.
    const options = await screen.findAllByRole('button', { name: /:/ });
    expect(options.map((o) => o.textContent)).toEqual([
      'Counter printer 00:11:22:33:44:55',
      'Back office 66:77:88:99:AA:BB',
    ]);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Back office 66:77:88:99:AA:BB' }));
      await Promise.resolve();
    });
    // The choice is made but the connection is still held back, so the session is waiting inside
    // `withBarrierLoading`.
    expect(AppOverlay.isBarrierShown).toBe(true);
    await act(async () => {
      connected?.();
      await printing;
    });

    expect(bluetooth.connectAddresses).toEqual([PRINTER_B.address]);
    expect(AppOverlay.isBarrierShown).toBe(false);
    expect(bluetooth.connections[0]?.bytes).toEqual([...bytesOf('1234#1#1'), 10, 10, 10]);
    expect(screen.queryByRole('button', { name: /Counter printer/ })).toBeNull();
    expect(shownDialogTexts()).toEqual([]);
  });

  it('goes back from the printer list without a choice: tells that no printer is connected, once', async () => {
    const manager = new PrinterManager(bluetooth, []);
    let printing: Promise<void> | undefined;
    await act(async () => {
      await manager.init();
      printing = manager.printText('1234#1#1');
    });
    await screen.findByRole('button', { name: /Counter printer/ });
    await act(async () => {
      // Back completes the choice with nothing, which ends the attempt as `notChosen`, the one
      // outcome for which `printText` itself shows a message.
      backButton.press();
      await printing;
    });
    await settle();

    expect(screen.queryByRole('button', { name: /Counter printer/ })).toBeNull();
    expect(shownDialogTexts()).toEqual(['Printer not connected.']);
    expect(bluetooth.connectAddresses).toEqual([]);
  });

  it('keeps the chosen printer and its connection for later prints', async () => {
    const { manager, chooser } = managerChoosing(PRINTER_A);
    await initAndPrint(manager, '1111#1');
    // `init` runs again, but the open connection makes `printText` skip the connection attempt,
    // chooser included.
    await initAndPrint(manager, '2222#2');

    expect(chooser).toHaveBeenCalledTimes(1);
    expect(bluetooth.connections).toHaveLength(1);
    // One connection collects both writes in order: 6 + 3 bytes, then 6 + 3 again.
    expect(bluetooth.connections[0]?.bytes).toEqual([...bytesOf('1111#1\n\n\n'), ...bytesOf('2222#2\n\n\n')]);
  });

  it('after a failed write shows the failure, and the next print connects again to the same printer', async () => {
    const { manager, chooser } = managerChoosing(PRINTER_A);
    await initAndPrint(manager, '1111#1');
    const first = bluetooth.connections[0];
    if (!first) throw new Error('no connection');
    // Makes the next write reject, as when a printer is switched off between two prints.
    first.failure = new Error('broken pipe');

    await initAndPrint(manager, '2222#2');
    expect(shownDialogTexts()).toEqual(['Fail to print script.']);
    expect(first.closed).toBe(true);
    expect(manager.isConnected).toBe(false);

    // Dropping the connection leaves the selected device in place, so this print connects a second
    // time without asking. The failed script is not sent again: the new connection holds the third
    // one alone.
    await initAndPrint(manager, '3333#3');
    expect(chooser).toHaveBeenCalledTimes(1);
    expect(bluetooth.connectAddresses).toEqual([PRINTER_A.address, PRINTER_A.address]);
    expect(bluetooth.connections[1]?.bytes).toEqual(bytesOf('3333#3\n\n\n'));
  });

  it('refuses a script outside ASCII without writing a byte, and keeps the connection', async () => {
    const { manager } = managerChoosing(PRINTER_A);
    await initAndPrint(manager, '1111#1');
    // The last character sits at index 9 and lies above 0x7f. The whole text is converted before
    // the write, so the nine valid characters ahead of it are not sent either.
    await initAndPrint(manager, '1234#1#1 中');

    expect(shownDialogTexts()).toEqual(['Fail to print script.']);
    expect(bluetooth.connections[0]?.bytes).toEqual(bytesOf('1111#1\n\n\n'));
    expect(manager.isConnected).toBe(true);
  });

  it('tells when the printer cannot be reached, and tries again at the next print', async () => {
    const { manager } = managerChoosing(PRINTER_A);
    bluetooth.connectFailure = new Error('host is down');
    await initAndPrint(manager, '1111#1');
    expect(shownToastTexts()).toEqual([
      'Unable to connect device. Please make sure paired device has turned on.',
    ]);
    // A failed connection counts as `reported`, so "Printer not connected." does not follow the
    // toast.
    expect(shownDialogTexts()).toEqual([]);

    bluetooth.connectFailure = null;
    await initAndPrint(manager, '1111#1');
    expect(bluetooth.connections[0]?.bytes).toEqual(bytesOf('1111#1\n\n\n'));
  });
});

describe('PrinterManager refusals', () => {
  // Each row gives the case name, the change to the fake, the script, the expected dialogs and the
  // expected toasts.
  it.each<[string, (bt: FakeBluetoothSerialService) => void, string | null | undefined, string[], string[]]>([
    ['an empty script', () => undefined, '', ['Empty script.'], []],
    ['no script', () => undefined, null, ['Empty script.'], []],
    [
      'a denied permission the member refuses again',
      (bt) => {
        bt.statuses.set(BluetoothPermission.scan, PermissionStatus.denied);
        // The answer must be refused as well, since the fake grants a requested permission by
        // default. `init` then stays blocked and `printText` returns silently, which keeps it to
        // one message.
        bt.requestAnswers.set(BluetoothPermission.scan, PermissionStatus.denied);
      },
      '1234#1',
      ['Bluetooth permission is denied.'],
      [],
    ],
    [
      'a permanently denied permission',
      (bt) => bt.statuses.set(BluetoothPermission.connect, PermissionStatus.permanentlyDenied),
      '1234#1',
      ['Bluetooth permission is denied.'],
      [],
    ],
    [
      'no Bluetooth adapter',
      (bt) => {
        bt.available = false;
      },
      '1234#1',
      ['Bluetooth service is unavailable'],
      [],
    ],
    [
      'no paired printer',
      (bt) => {
        bt.devices = [];
      },
      '1234#1',
      [],
      ['No device found'],
    ],
    [
      'Bluetooth switched off',
      (bt) => {
        // The adapter is still available, so `init` passes; the connection attempt is what finds
        // it switched off.
        bt.enabled = false;
      },
      '1234#1',
      ['Please turn on bluetooth'],
      [],
    ],
  ])('%s: shows only its own message and prints nothing', async (_case, arrange, script, dialogs, toasts) => {
    arrange(bluetooth);
    const { manager, chooser } = managerChoosing(PRINTER_A);
    await initAndPrint(manager, script);

    expect(shownDialogTexts()).toEqual(dialogs);
    expect(shownToastTexts()).toEqual(toasts);
    expect(chooser).not.toHaveBeenCalled();
    expect(bluetooth.connections).toEqual([]);
  });

  it('asks only for the permissions that may still be granted', async () => {
    bluetooth.statuses.set(BluetoothPermission.scan, PermissionStatus.denied);
    bluetooth.statuses.set(BluetoothPermission.location, PermissionStatus.restricted);
    const { manager } = managerChoosing(PRINTER_A);
    await initAndPrint(manager, '1234#1');

    // One request carries both open permissions, in the order the session checks them; the connect
    // permission is already granted and is left out.
    expect(bluetooth.requested).toEqual([[BluetoothPermission.scan, BluetoothPermission.location]]);
    expect(bluetooth.connections[0]?.bytes).toEqual(bytesOf('1234#1\n\n\n'));
  });

  it('shows the failure to read the paired devices, then that no printer was found', async () => {
    // The failed read yields an empty list without blocking the session, so the print goes on and
    // adds the toast about no device.
    bluetooth.devicesFailure = new Error('adapter busy');
    const { manager } = managerChoosing(PRINTER_A);
    await initAndPrint(manager, '1234#1');

    expect(shownDialogTexts()).toEqual(['Failed to fetch devices.']);
    expect(shownToastTexts()).toEqual(['No device found']);
  });
});

describe('PrinterManager adapter state', () => {
  it('follows the adapter once however often it is initialised', async () => {
    const { manager } = managerChoosing(PRINTER_A);
    await act(async () => {
      await manager.init();
      // The second call finds the existing subscription and keeps it; a second listener would show
      // the dialog below twice.
      await manager.init();
    });
    expect(bluetooth.stateListenerCount).toBe(1);

    act(() => bluetooth.emitState(BluetoothState.off));
    await settle();
    expect(shownDialogTexts()).toEqual(['Please turn on bluetooth']);
    // Settings open only after the dialog is closed, hence 0 here and 1 after the click on Okay.
    expect(bluetooth.settingsOpened).toBe(0);

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
      await Promise.resolve();
    });
    await settle();
    expect(bluetooth.settingsOpened).toBe(1);

    manager.onClose();
    expect(bluetooth.stateListenerCount).toBe(0);
  });

  it('connects to the chosen printer when Bluetooth comes on, and ignores passing states', async () => {
    const { manager, chooser } = managerChoosing(PRINTER_A);
    // Runs on real timers, because `init` waits 50 ms before it reads the paired devices.
    await act(async () => manager.init());
    // From here the clock is the test's: each state's work, its wait for the paired devices included, runs
    // out before the check, so a passing state that started a connection would have reached the chooser.
    vi.useFakeTimers();
    try {
      await act(async () => {
        bluetooth.emitState(BluetoothState.turningOn);
        bluetooth.emitState(BluetoothState.error);
        await vi.runAllTimersAsync();
      });
      expect(chooser).not.toHaveBeenCalled();

      await act(async () => {
        // No print is needed: the session reads the paired devices again and connects by itself.
        bluetooth.emitState(BluetoothState.on);
        await vi.runAllTimersAsync();
      });
    } finally {
      // Restored even when a check fails, or the waits of later tests would never elapse.
      vi.useRealTimers();
    }
    expect(bluetooth.connectAddresses).toEqual([PRINTER_A.address]);
    expect(shownDialogTexts()).toEqual([]);
  });
});

describe('PrinterManager made without a Bluetooth service', () => {
  it('prints through the platform one, fetched with the printing code', async () => {
    // Set before the first call, because the manager asks the port for its service while loading
    // the printing code.
    bluetoothSerialPort.set(bluetooth);
    const manager = new PrinterManager(undefined, [], () => Promise.resolve(PRINTER_B));
    await initAndPrint(manager, '1234#1#1');
    expect(bluetooth.connectAddresses).toEqual([PRINTER_B.address]);
    expect(bluetooth.connections[0]?.bytes).toEqual([...bytesOf('1234#1#1'), 10, 10, 10]);
  });
});
