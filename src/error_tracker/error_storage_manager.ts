import { LocalStorageAsyncStore } from '#/error_tracker/async_key_value_store';
import type { AsyncKeyValueStore } from '#/error_tracker/async_key_value_store';
import { ErrorLog } from '#/error_tracker/error_log';
import { LogIt } from '#/error_tracker/log_it';

export const ERROR_LOG_LIST_KEY = 'error_log_list';
// A collector that stays unreachable must not let the queue grow without end; the newest records are
// the ones worth keeping.
export const MAX_QUEUED_ERRORS = 200;

function isRecordObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The queue of records not yet sent, newest first, as one JSON array text.
export class ErrorStorageManager {
  private _prefs: AsyncKeyValueStore | null = null;
  // Each change reads, edits and writes back the whole queue, so changes run one after the other:
  // two overlapping ones would otherwise lose a record.
  private _tail: Promise<void> = Promise.resolve();

  init(store: AsyncKeyValueStore = new LocalStorageAsyncStore()): void {
    if (this._prefs) throw new Error('ErrorStorageManager is already initialized.');
    this._prefs = store;
  }

  storeError(record: ErrorLog): Promise<void> {
    return this._serialised(async () => {
      const queue = await this.loadError();
      await this._write([record, ...queue].slice(0, MAX_QUEUED_ERRORS));
    });
  }

  async loadError(): Promise<ErrorLog[]> {
    const text = await this._store().getString(ERROR_LOG_LIST_KEY);
    if (text === null || text === '') return [];
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      // Cut short or written by something else: nothing in it can be sent, and the next store replaces it.
      LogIt.logIt('The stored error queue is unreadable; treating it as empty.');
      return [];
    }
    if (!Array.isArray(stored)) return [];
    return stored.filter(isRecordObject).map((json) => ErrorLog.fromJson(json));
  }

  removeError(record: ErrorLog): Promise<void> {
    return this._serialised(async () => {
      const queue = await this.loadError();
      await this._write(queue.filter((queued) => !queued.equals(record)));
    });
  }

  private _write(queue: readonly ErrorLog[]): Promise<void> {
    return this._store().setString(
      ERROR_LOG_LIST_KEY,
      JSON.stringify(queue.map((record) => record.toJson())),
    );
  }

  private _serialised(change: () => Promise<void>): Promise<void> {
    const run = this._tail.then(change);
    // A failed change still reaches its caller, and does not block the ones queued behind it.
    this._tail = run.catch(() => undefined);
    return run;
  }

  private _store(): AsyncKeyValueStore {
    if (!this._prefs) throw new Error('ErrorStorageManager is not initialized.');
    return this._prefs;
  }
}
