import type { AsyncKeyValueStore } from '#/error_tracker/async_key_value_store';
import { WebDeviceInfo } from '#/error_tracker/device_info';
import type { DeviceInfoSource } from '#/error_tracker/device_info';
import { ErrorLog } from '#/error_tracker/error_log';
import type { ErrorModel } from '#/error_tracker/error_model';
import { ErrorNetworkManager } from '#/error_tracker/error_network_manager';
import { ErrorStorageManager } from '#/error_tracker/error_storage_manager';
import { LogIt } from '#/error_tracker/log_it';
import { clipText } from '#/error_tracker/redaction';
import type { TrackerConfig } from '#/error_tracker/tracker_config';

// Where the tracker keeps its queue and reads the device facts; the defaults are the web view's.
export interface TrackerEnvironment {
  store?: AsyncKeyValueStore;
  deviceInfo?: DeviceInfoSource;
}

export interface ErrorRecorder {
  logError(model: ErrorModel): Promise<void>;
}

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

// Turns failed requests into queued records and sends the queue, newest first, one flush at a time.
export class ErrorTrackerManager implements ErrorRecorder {
  static readonly instance = new ErrorTrackerManager();

  private _config: TrackerConfig | null = null;
  private _isFlushing = false;
  private _isInitialized = false;
  private _deviceInfo: DeviceInfoSource = new WebDeviceInfo();
  private readonly _storage = new ErrorStorageManager();
  private readonly _network = new ErrorNetworkManager();

  get isInitialized(): boolean {
    return this._isInitialized;
  }

  get isFlushing(): boolean {
    return this._isFlushing;
  }

  async init(config: TrackerConfig, environment: TrackerEnvironment = {}): Promise<void> {
    if (this._config) throw new Error('ErrorManager is already initialized.');
    this._config = config;
    LogIt.showLog = config.showLog;
    this._storage.init(environment.store);
    this._network.init(config);
    if (environment.deviceInfo) this._deviceInfo = environment.deviceInfo;
    LogIt.logIt(`ErrorManager is initialized: ${config.log}`);
    this._isInitialized = true;
    // Whatever earlier runs could not send goes out now.
    this._startFlush();
  }

  async logError(model: ErrorModel): Promise<void> {
    const config = this._config;
    if (!this._isInitialized || !config)
      throw new Error('ErrorManager is not initialized. Call init() first.');
    const [osVersion, deviceModel] = await Promise.all([
      this._deviceInfo.getOsVersion(),
      this._deviceInfo.getDeviceModel(),
    ]);
    const record = new ErrorLog({
      appId: config.packageId,
      appVersion: config.appVersion,
      apiUrl: clipText(model.url),
      apiMethod: model.method,
      apiParam: clipText(model.parameters),
      errorCode: model.errorCode,
      errorMessage: clipText(model.message),
      errorResponse: clipText(model.response),
      screenName: clipText(model.screenName),
      platform: 'android',
      osVersion,
      deviceModel,
      timestamp: String(Date.now()),
      header: clipText(model.headers),
    });
    await this._storage.storeError(record);
    this._startFlush();
  }

  // Not awaited by its callers; a failure ends that flush and is only logged.
  private _startFlush(): void {
    this._flushStoredErrors().catch((error: unknown) => {
      LogIt.logIt(`Error log flush stopped: ${describeError(error)}`);
    });
  }

  private async _flushStoredErrors(): Promise<void> {
    if (this._isFlushing) return;
    this._isFlushing = true;
    let sentAll: boolean;
    try {
      sentAll = await this._sendQueue();
    } finally {
      // Cleared on every path, or one failure would silence the tracker for the rest of the run.
      this._isFlushing = false;
    }
    // Records stored while this flush ran.
    if (sentAll) this._startFlush();
  }

  // True when the loaded queue was not empty and every record of it was accepted.
  private async _sendQueue(): Promise<boolean> {
    const queue = await this._storage.loadError();
    if (queue.length === 0) return false;
    for (const record of queue) {
      if (!(await this._network.logError(record))) {
        // The record and those after it stay queued; the next failure or the next start sends them.
        LogIt.logIt(`Error log failed to send: ${record.toString()}`);
        return false;
      }
      await this._storage.removeError(record);
      LogIt.logIt(`Error log sent and removed: ${record.toString()}`);
    }
    return true;
  }
}
