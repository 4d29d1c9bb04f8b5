import { PreferencesKeyValueBackend } from '#/platform/ports/key_value_port';
import type { KeyValueBackend } from '#/platform/ports/key_value_port';

// The app's key-value store. Every stored text is loaded once at start-up, so reads are synchronous and
// come from memory; a write changes memory at once and is persisted afterwards, one operation after the
// other in the order they were asked for, so the last write of a key is the one that stays.
//
// Values are JSON text. A stored JSON null reads as absent. A text that is not JSON (written by something
// else, or cut short) is dropped at start-up and reads as absent; loading never fails start-up.

function isJsonText(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

export class SyncKeyValueStore {
  private _memory: Map<string, string> | null = null;
  private _backend: KeyValueBackend | null = null;
  private _tail: Promise<void> = Promise.resolve();
  private _unreadable = new Set<string>();

  get isReady(): boolean {
    return this._memory !== null;
  }

  async init(backend: KeyValueBackend = new PreferencesKeyValueBackend()): Promise<void> {
    // Writes still on their way to an earlier backend finish first.
    await this._tail;
    let stored: Map<string, string>;
    try {
      stored = await backend.readAll();
    } catch (error) {
      console.warn('Stored values could not be loaded; starting without them.', describe(error));
      stored = new Map();
    }
    const memory = new Map<string, string>();
    const unreadable: string[] = [];
    for (const [key, text] of stored) {
      if (isJsonText(text)) memory.set(key, text);
      else unreadable.push(key);
    }
    this._backend = backend;
    this._memory = memory;
    this._unreadable = new Set(unreadable);
    for (const key of unreadable) {
      console.warn(`Dropped the unreadable stored value of "${key}".`);
      this._persist((target) => target.remove(key)).catch((error: unknown) => {
        console.warn(`Could not remove "${key}".`, describe(error));
      });
    }
  }

  // Whether the key held a text that was not JSON when the store was loaded; true once only, so that whoever
  // owns the key tells the member at most once.
  takeUnreadable(key: string): boolean {
    return this._unreadable.delete(key);
  }

  // `T` is the caller's expectation; the models that read stored records check their shape.
  read<T>(key: string): T | undefined {
    const text = this._requireMemory().get(key);
    if (text === undefined) return undefined;
    const value = JSON.parse(text) as unknown;
    return value === null ? undefined : (value as T);
  }

  // Resolves once the value is persisted; rejects when it cannot be, while memory keeps the new value.
  // Writing `undefined` removes the key.
  write(key: string, value: unknown): Promise<void> {
    const memory = this._requireMemory();
    if (value === undefined) return this.remove(key);
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    if (text === undefined) return Promise.reject(new TypeError(`The value for "${key}" is not JSON`));
    const stored = text;
    memory.set(key, stored);
    return this._persist((target) => target.set(key, stored));
  }

  remove(key: string): Promise<void> {
    this._requireMemory().delete(key);
    return this._persist((target) => target.remove(key));
  }

  erase(): Promise<void> {
    this._requireMemory().clear();
    return this._persist((target) => target.clear());
  }

  private _requireMemory(): Map<string, string> {
    if (!this._memory) throw new Error('KeyValueStore is used before KeyValueStore.init() has finished');
    return this._memory;
  }

  private _persist(operation: (backend: KeyValueBackend) => Promise<void>): Promise<void> {
    const backend = this._backend;
    if (!backend) return Promise.reject(new Error('KeyValueStore has no backend'));
    const run = this._tail.then(() => operation(backend));
    // A failed operation does not stop the ones queued behind it.
    this._tail = run.catch(() => undefined);
    return run;
  }
}

// Errors only: stored values can hold a session token.
function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const KeyValueStore = new SyncKeyValueStore();
