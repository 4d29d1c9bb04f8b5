import { Preferences } from '@capacitor/preferences';

// Where the key-value store keeps its texts: the host's preferences on Android, localStorage on the web.

export interface KeyValueBackend {
  readAll(): Promise<Map<string, string>>;
  set(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export class PreferencesKeyValueBackend implements KeyValueBackend {
  async readAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map(async (key) => (await Preferences.get({ key })).value));
    const all = new Map<string, string>();
    keys.forEach((key, index) => {
      const value = values[index];
      if (typeof value === 'string') all.set(key, value);
    });
    return all;
  }

  set(key: string, text: string): Promise<void> {
    return Preferences.set({ key, value: text });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }

  clear(): Promise<void> {
    return Preferences.clear();
  }
}

// For tests: keeps the texts in memory, records each operation, and can hold operations back or fail them.
export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly data: Map<string, string>;
  readonly log: string[] = [];
  failReadAll: Error | null = null;
  private _held: (() => void)[] | null = null;
  private _failNext: Error | null = null;

  constructor(seed: Record<string, string> = {}) {
    this.data = new Map(Object.entries(seed));
  }

  // Operations wait until `release` is called.
  hold(): void {
    this._held ??= [];
  }

  release(): void {
    const waiting = this._held ?? [];
    this._held = null;
    for (const resume of waiting) resume();
  }

  failNextOperation(error: Error): void {
    this._failNext = error;
  }

  readAll(): Promise<Map<string, string>> {
    if (this.failReadAll) return Promise.reject(this.failReadAll);
    return Promise.resolve(new Map(this.data));
  }

  set(key: string, text: string): Promise<void> {
    return this._run(`set ${key}=${text}`, () => this.data.set(key, text));
  }

  remove(key: string): Promise<void> {
    return this._run(`remove ${key}`, () => this.data.delete(key));
  }

  clear(): Promise<void> {
    return this._run('clear', () => this.data.clear());
  }

  private async _run(label: string, apply: () => void): Promise<void> {
    this.log.push(`start ${label}`);
    if (this._held) await new Promise<void>((resume) => this._held?.push(resume));
    const failure = this._failNext;
    this._failNext = null;
    if (failure) throw failure;
    apply();
    this.log.push(`done ${label}`);
  }
}
