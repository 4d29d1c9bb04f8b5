import { importAfresh } from '#/platform/import_afresh';
import { BaseController } from '#/base/base_controller';
import { loadOnce } from '#/platform/load_once';
import type { BluetoothSerialService, PairedDevice } from '#/platform/ports/bluetooth_serial_port';
import type { ChoosePrinter, PrinterSession } from '#/services/printer_session';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import { LogIt } from '#/utils/helpers/log_it';

export type { ChoosePrinter } from '#/services/printer_session';

// The printer service of the app. Its printing code loads with the first print (most members never print,
// and nothing prints during start-up); from then on every call goes to the one session.
export class PrinterManager extends BaseController {
  private _session: PrinterSession | undefined = undefined;

  // Without a Bluetooth service, the platform's one, fetched with the printing code.
  constructor(
    private readonly _bluetooth: BluetoothSerialService | undefined,
    private readonly _bondedDevices: PairedDevice[],
    private readonly _choosePrinter?: ChoosePrinter,
  ) {
    super();
  }

  get selectedDevice(): PairedDevice | undefined {
    return this._session?.selectedDevice;
  }

  get isConnected(): boolean {
    return this._session?.isConnected ?? false;
  }

  async init(): Promise<void> {
    await (await this._open())?.init();
  }

  // Resolves once the script has been handed to the printer, or once the member has been told why not.
  async printText(text: string | null | undefined): Promise<void> {
    await (await this._open())?.printText(text);
  }

  override onClose(): void {
    this._session?.onClose();
    super.onClose();
  }

  // Undefined when the printing code could not be loaded; the member has been told, the next call tries again.
  private async _open(): Promise<PrinterSession | undefined> {
    try {
      return await this._load();
    } catch (error) {
      LogIt.logIt(`The printer code could not be loaded: ${String(error)}`);
      void DialogHelper.showMessageDialog();
      return undefined;
    }
  }

  private readonly _load = loadOnce(async () => {
    const [{ PrinterSession }, bluetooth] = await Promise.all([
      importAfresh(() => import('#/services/printer_session')),
      this._bluetooth ??
        importAfresh(() => import('#/platform/ports/bluetooth_serial_port')).then(({ bluetoothSerialPort }) =>
          bluetoothSerialPort.get(),
        ),
    ]);
    const session = new PrinterSession(bluetooth, this._bondedDevices, this._choosePrinter);
    // Closed while the code was loading: the session starts closed and keeps nothing open.
    if (this.isClosed) session.onClose();
    this._session = session;
    return session;
  });
}
