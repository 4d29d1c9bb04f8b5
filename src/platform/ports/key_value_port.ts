import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';

// Where the key-value store keeps its texts: the host's preferences on Android, localStorage on the web.

export interface KeyValueBackend {
  readAll(): Promise<Map<string, string>>;
  set(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

// In the browser the plugin's web side, taken at once: the plugin itself fetches it on first use, a wait that
// the start-up, which reads the store before anything is drawn, would otherwise make.
function preferencesPlugin(): PreferencesPlugin {
  return Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();
}

export class PreferencesKeyValueBackend implements KeyValueBackend {
  private readonly _preferences: PreferencesPlugin;

  constructor(preferences: PreferencesPlugin = preferencesPlugin()) {
    this._preferences = preferences;
  }

  async readAll(): Promise<Map<string, string>> {
    const { keys } = await this._preferences.keys();
    const values = await Promise.all(keys.map(async (key) => (await this._preferences.get({ key })).value));
    const all = new Map<string, string>();
    keys.forEach((key, index) => {
      const value = values[index];
      if (typeof value === 'string') all.set(key, value);
    });
    return all;
  }

  set(key: string, text: string): Promise<void> {
    return this._preferences.set({ key, value: text });
  }

  remove(key: string): Promise<void> {
    return this._preferences.remove({ key });
  }

  clear(): Promise<void> {
    return this._preferences.clear();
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
