// The tracker keeps its queue apart from the app's own key-value store, in a store that is read and
// written asynchronously on every call, so a record survives even when the app's store is cleared.
export interface AsyncKeyValueStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

// The web view's localStorage, which the Android host keeps across restarts.
export class LocalStorageAsyncStore implements AsyncKeyValueStore {
  async getString(key: string): Promise<string | null> {
    return this._storage().getItem(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this._storage().setItem(key, value);
  }

  private _storage(): Storage {
    const storage = globalThis.localStorage as Storage | undefined;
    if (!storage) throw new Error('localStorage is not available');
    return storage;
  }
}

// For tests: texts in memory, every call finishing on a later turn (as a real store does, so overlapping
// callers really interleave), with a switch to fail the next call.
export class MemoryAsyncStore implements AsyncKeyValueStore {
  readonly data: Map<string, string>;
  private _failNext: Error | null = null;

  constructor(seed: Record<string, string> = {}) {
    this.data = new Map(Object.entries(seed));
  }

  failNextOperation(error: Error): void {
    this._failNext = error;
  }

  async getString(key: string): Promise<string | null> {
    await this._turn();
    return this.data.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    await this._turn();
    this.data.set(key, value);
  }

  private async _turn(): Promise<void> {
    await Promise.resolve();
    await Promise.resolve();
    const failure = this._failNext;
    this._failNext = null;
    if (failure) throw failure;
  }
}
