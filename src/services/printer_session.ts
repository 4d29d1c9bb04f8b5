import { BaseController } from '#/base/base_controller';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import type { Subscription } from '#/platform/observable';
import {
  BluetoothPermission,
  BluetoothState,
  PermissionStatus,
} from '#/platform/ports/bluetooth_serial_port';
import type {
  BluetoothSerialService,
  PairedDevice,
  SerialConnection,
} from '#/platform/ports/bluetooth_serial_port';
import { printerChoicePresenter } from '#/services/presenters/printer_choice_presenter';
import type { ChoosePrinter } from '#/services/presenters/printer_choice_presenter';
import { FutureExt } from '#/base/request/future_ext';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import { LogIt } from '#/utils/helpers/log_it';

export const PrinterText = {
  permissionDenied: 'Bluetooth permission is denied.',
  serviceUnavailable: 'Bluetooth service is unavailable',
  fetchDevicesFailed: 'Failed to fetch devices.',
  emptyScript: 'Empty script.',
  notConnected: 'Printer not connected.',
  printFailed: 'Fail to print script.',
} as const;

const PERMISSIONS = [
  BluetoothPermission.connect,
  BluetoothPermission.scan,
  BluetoothPermission.location,
] as const;
const PAIRED_DEVICES_DELAY_MS = 50;
// The printer reads plain text; three line feeds push the last line past the tear bar.
const SCRIPT_END = '\n\n\n';

// Where a connection attempt ended. `reported`: the member has already been told why there is none.
type ConnectOutcome = 'connected' | 'reported' | 'notChosen';

export type { ChoosePrinter };

function texts() {
  return LocaleSettings.instance.currentTranslations;
}

// One byte per character; anything outside ASCII cannot be printed.
export function asciiBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0x7f) throw new RangeError(`Not an ASCII character at ${i}`);
    bytes[i] = code;
  }
  return bytes;
}

// Prints bet scripts on a paired Bluetooth receipt printer. The member chooses the printer once per run;
// the connection stays open until a write shows that it broke.
export class PrinterSession extends BaseController {
  private _bondedDevices: PairedDevice[];
  private _connection: SerialConnection | undefined = undefined;
  private _selectedDevice: PairedDevice | undefined = undefined;
  private _stateSubscription: Subscription | undefined = undefined;
  // Why the last `init` stopped; its dialog has told the member already.
  private _blocked = false;
  private _connecting: Promise<ConnectOutcome> | undefined = undefined;

  constructor(
    private readonly _bluetooth: BluetoothSerialService,
    bondedDevices: PairedDevice[],
    private readonly _choosePrinter: ChoosePrinter = (devices) => printerChoicePresenter.get()(devices),
  ) {
    super();
    this._bondedDevices = [...bondedDevices];
  }

  get selectedDevice(): PairedDevice | undefined {
    return this._selectedDevice;
  }

  get isConnected(): boolean {
    return this._connection !== undefined;
  }

  async init(): Promise<void> {
    this._blocked = true;
    if (!(await this._checkBluetoothPermissions())) {
      void DialogHelper.showMessageDialog({ message: PrinterText.permissionDenied });
      return;
    }
    let available = false;
    try {
      available = await this._bluetooth.isAvailable();
    } catch (error) {
      LogIt.logIt(`Bluetooth availability check failed: ${String(error)}`);
    }
    if (!available) {
      void DialogHelper.showMessageDialog({ message: PrinterText.serviceUnavailable });
      return;
    }
    this._blocked = false;
    this._bondedDevices = await this._getBondedDevicesSafe();
    // Once per run: each print calls init, and a second subscription would handle every change twice.
    if (!this._stateSubscription) {
      this._stateSubscription = this.addSubscription(
        this._bluetooth.onStateChanged((state) => void this._onStateChanged(state)),
      );
    }
  }

  // Resolves once the script has been handed to the printer, or once the member has been told why not.
  async printText(text: string | null | undefined): Promise<void> {
    if (!text) {
      void DialogHelper.showMessageDialog({ message: PrinterText.emptyScript });
      return;
    }
    if (this._blocked) return;
    if (!this._connection) {
      const outcome = await this._connectPrinter();
      if (outcome === 'notChosen') void DialogHelper.showMessageDialog({ message: PrinterText.notConnected });
    }
    const connection = this._connection;
    if (!connection) return;
    let bytes: Uint8Array;
    try {
      bytes = asciiBytes(text + SCRIPT_END);
    } catch (error) {
      this._printFailed(error);
      return;
    }
    try {
      await connection.write(bytes);
    } catch (error) {
      // A printer switched off or out of range: the next print connects again instead of failing forever.
      this._dropConnection(connection);
      this._printFailed(error);
    }
  }

  override onClose(): void {
    const connection = this._connection;
    if (connection) this._dropConnection(connection);
    super.onClose();
  }

  private async _onStateChanged(state: number): Promise<void> {
    if (state === BluetoothState.off) {
      if (this._connection) this._dropConnection(this._connection);
      await this._openSettings();
    } else if (state === BluetoothState.on) {
      this._bondedDevices = await this._getBondedDevicesSafe();
      await this._connectPrinter();
    } else if (state === BluetoothState.unknown) {
      void DialogHelper.showMessageDialog();
    }
  }

  // Permanently denied permissions cannot be asked for again: they count as denied, never as granted.
  private async _checkBluetoothPermissions(): Promise<boolean> {
    try {
      const toRequest: BluetoothPermission[] = [];
      for (const permission of PERMISSIONS) {
        const status = await this._bluetooth.permissionStatus(permission);
        if (status === PermissionStatus.permanentlyDenied) return false;
        if (status === PermissionStatus.denied || status === PermissionStatus.restricted)
          toRequest.push(permission);
      }
      if (toRequest.length === 0) return true;
      const answers = await this._bluetooth.requestPermissions(toRequest);
      return toRequest.every((permission) => answers.get(permission) === PermissionStatus.granted);
    } catch (error) {
      LogIt.logIt(`Bluetooth permission check failed: ${String(error)}`);
      return false;
    }
  }

  private async _getBondedDevicesSafe(): Promise<PairedDevice[]> {
    await new Promise<void>((resolve) => setTimeout(resolve, PAIRED_DEVICES_DELAY_MS));
    try {
      return await this._bluetooth.getBondedDevices();
    } catch (error) {
      LogIt.logIt(`Paired devices could not be read: ${String(error)}`);
      void DialogHelper.showMessageDialog({ message: PrinterText.fetchDevicesFailed });
      return [];
    }
  }

  // One attempt at a time: a second print or an adapter event meanwhile waits for the same attempt.
  private _connectPrinter(): Promise<ConnectOutcome> {
    this._connecting ??= this._attemptConnection().finally(() => {
      this._connecting = undefined;
    });
    return this._connecting;
  }

  private async _attemptConnection(): Promise<ConnectOutcome> {
    if (this._connection) return 'connected';
    if (!(await this._isEnabled())) {
      void this._openSettings();
      return 'reported';
    }
    if (this._bondedDevices.length === 0) {
      DialogHelper.showToast({ message: texts().orderDetail.noDeviceFound });
      return 'reported';
    }
    // Going back from the selection screen ends the attempt; it does not trap the member there.
    this._selectedDevice ??= await this._choosePrinter(this._bondedDevices);
    const device = this._selectedDevice;
    if (!device) return 'notChosen';
    return (await this._connect(device)) ? 'connected' : 'reported';
  }

  private async _isEnabled(): Promise<boolean> {
    try {
      return await this._bluetooth.isEnabled();
    } catch (error) {
      LogIt.logIt(`Bluetooth state could not be read: ${String(error)}`);
      return true;
    }
  }

  private async _connect(device: PairedDevice): Promise<boolean> {
    try {
      this._connection = await FutureExt.withBarrierLoading(this._bluetooth.connect(device.address));
      return true;
    } catch (error) {
      LogIt.logIt(`Printer connection failed: ${String(error)}`);
      DialogHelper.showToast({ message: texts().orderDetail.unableToConnectDevice });
      return false;
    }
  }

  private async _openSettings(): Promise<void> {
    await DialogHelper.showMessageDialog({ message: texts().orderDetail.pleaseTurnOnBluetooth });
    try {
      await this._bluetooth.openSettings();
    } catch (error) {
      LogIt.logIt(`Bluetooth settings could not be opened: ${String(error)}`);
    }
  }

  private _dropConnection(connection: SerialConnection): void {
    if (this._connection === connection) this._connection = undefined;
    connection
      .close()
      .catch((error: unknown) => LogIt.logIt(`Printer connection close failed: ${String(error)}`));
  }

  private _printFailed(error: unknown): void {
    LogIt.logIt(`Printing failed: ${String(error)}`);
    void DialogHelper.showMessageDialog({ message: PrinterText.printFailed });
  }
}
