import { importAfresh } from '#/platform/import_afresh';
import type { AxiosInstance, AxiosStatic } from 'axios';
import type { ErrorLog } from '#/error_tracker/error_log';
import { LogIt } from '#/error_tracker/log_it';
import type { TrackerConfig } from '#/error_tracker/tracker_config';

// Matches the app's own HTTP client.
export const COLLECTOR_TIMEOUT_MS = 60_000;
// A 520 from the collector is a passing overload: one more try after this pause.
export const COLLECTOR_RETRY_DELAY_MS = 30_000;
const RETRY_STATUS = 520;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// Mistakes in our own code are not upload failures: they end the flush instead of being swallowed.
function isProgramError(error: unknown): boolean {
  return error instanceof TypeError || error instanceof ReferenceError || error instanceof RangeError;
}

// Sends records to the error-log collector, one per request. axios is loaded with the first upload, off the
// start-up path; an upload that cannot load it fails like any other and loads it again next time.
export class ErrorNetworkManager {
  private _config: TrackerConfig | null = null;
  private _client: Promise<{ client: AxiosInstance; axios: AxiosStatic }> | null = null;

  init(config: TrackerConfig): void {
    if (this._config) throw new Error('ErrorNetworkManager is already initialized.');
    this._config = config;
  }

  private _create(axios: AxiosStatic, config: TrackerConfig): AxiosInstance {
    return axios.create({
      baseURL: `${config.apiEndpoint.replace(/\/+$/, '')}/`,
      timeout: COLLECTOR_TIMEOUT_MS,
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        Accept: 'application/json',
        // The configuration already holds the encoded value.
        Authorization: `Basic ${config.credential}`,
      },
      // The answer's content is never read, so a collector that answers with a page is still fine.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
  }

  // True when the collector accepted the record.
  async logError(record: ErrorLog): Promise<boolean> {
    const loading = this._requireClient();
    let loaded: { client: AxiosInstance; axios: AxiosStatic };
    try {
      loaded = await loading;
    } catch (error) {
      LogIt.logIt(`Unknown error occurred: ${String(error)}`);
      return false;
    }
    const { client, axios } = loaded;
    const body = JSON.stringify(record.toJson());
    for (let attempt = 1; ; attempt += 1) {
      try {
        await client.post('log.php', body);
        return true;
      } catch (error) {
        if (axios.isAxiosError(error)) {
          const status = error.response?.status;
          if (status === RETRY_STATUS && attempt === 1) {
            await wait(COLLECTOR_RETRY_DELAY_MS);
            continue;
          }
          // Only the status and message: the error also holds the request headers, credential included.
          LogIt.logIt(`HTTP error occurred: ${status ?? 'no response'} - ${error.message}`);
          return false;
        }
        if (isProgramError(error)) throw error;
        LogIt.logIt(`Unknown error occurred: ${String(error)}`);
        return false;
      }
    }
  }

  private _requireClient(): Promise<{ client: AxiosInstance; axios: AxiosStatic }> {
    const config = this._config;
    if (!config) throw new Error('ErrorNetworkManager is not initialized.');
    this._client ??= importAfresh(() => import('axios')).then(
      ({ default: axios }) => ({ client: this._create(axios, config), axios }),
      (error: unknown) => {
        this._client = null;
        throw error;
      },
    );
    return this._client;
  }
}
