import axios, { isAxiosError } from 'axios';
import type { AxiosInstance } from 'axios';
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

// Sends records to the error-log collector, one per request.
export class ErrorNetworkManager {
  private _client: AxiosInstance | null = null;

  init(config: TrackerConfig): void {
    if (this._client) throw new Error('ErrorNetworkManager is already initialized.');
    this._client = axios.create({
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
    const client = this._requireClient();
    const body = JSON.stringify(record.toJson());
    for (let attempt = 1; ; attempt += 1) {
      try {
        await client.post('log.php', body);
        return true;
      } catch (error) {
        if (isAxiosError(error)) {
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

  private _requireClient(): AxiosInstance {
    if (!this._client) throw new Error('ErrorNetworkManager is not initialized.');
    return this._client;
  }
}
