import { rethrowLater } from '#/platform/rethrow_later';

// The dependency registry: long-lived objects and view models are put under their class and found by it.
//
// Entries are permanent (never removed) or replaceable. A replaceable entry put while a route is being built
// belongs to that route's scope and is closed with the route; one put at any other time lives for the run.
// Several scopes may hold an entry of the same class (two stacked routes of one screen); `find` answers
// with the newest, and once that one is gone, with the one below it again.

export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

// Any class, abstract or not, whatever its constructor takes.
export type RegistryKey<T> = abstract new (...args: never[]) => T;

export interface PutOptions {
  permanent?: boolean;
}

interface Entry {
  readonly key: RegistryKey<unknown>;
  readonly instance: Lifecycle;
  readonly permanent: boolean;
  readonly scope: RegistryScope | null;
  readied: boolean;
  closed: boolean;
}

// Class names are for messages only: a minified build may shorten them.
function nameOf(key: RegistryKey<unknown>): string {
  return key.name || 'anonymous class';
}

export class RegistryScope {
  private readonly _entries: Entry[] = [];
  private _ready = false;
  private _closed = false;

  constructor(
    readonly label: string,
    private readonly _registry: DependencyRegistry,
  ) {}

  get isReady(): boolean {
    return this._ready;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  // Runs `onReady` of everything put so far; later puts into a ready scope get theirs soon after the put.
  ready(): void {
    if (this._ready || this._closed) return;
    this._ready = true;
    for (const entry of [...this._entries]) this._registry._readyEntry(entry);
  }

  // Closes every entry of the scope, newest first. A second call does nothing.
  close(): void {
    if (this._closed) return;
    this._closed = true;
    for (const entry of [...this._entries].reverse()) this._registry._closeEntry(entry);
  }

  /** @internal */
  _add(entry: Entry): void {
    this._entries.push(entry);
  }

  /** @internal */
  _drop(entry: Entry): void {
    const index = this._entries.indexOf(entry);
    if (index >= 0) this._entries.splice(index, 1);
  }
}

export class DependencyRegistry {
  private readonly _byKey = new Map<RegistryKey<unknown>, Entry[]>();
  private _building: RegistryScope | null = null;

  put<T>(key: RegistryKey<T>, instance: T, options: PutOptions = {}): T {
    const permanent = options.permanent ?? false;
    const scope = permanent ? null : this._building;
    if (scope?.isClosed) throw new Error(`Cannot put ${nameOf(key)} into a closed scope`);
    const list = this._byKey.get(key) ?? [];
    const previous = list.find((entry) => entry.scope === scope);
    if (previous?.permanent) throw new Error(`${nameOf(key)} is registered permanently`);

    const target = instance as Lifecycle;
    // A failing onInit leaves the registry as it was.
    target.onInit?.();
    if (previous) this._closeEntry(previous);

    const entry: Entry = { key, instance: target, permanent, scope, readied: false, closed: false };
    const current = this._byKey.get(key) ?? [];
    current.push(entry);
    this._byKey.set(key, current);
    scope?._add(entry);
    if (scope === null || scope.isReady) {
      queueMicrotask(() => this._readyEntry(entry));
    }
    return instance;
  }

  find<T>(key: RegistryKey<T>): T {
    const entry = this._top(key);
    if (!entry) throw new Error(`${nameOf(key)} is not registered`);
    return entry.instance as T;
  }

  isRegistered(key: RegistryKey<unknown>): boolean {
    return this._top(key) !== undefined;
  }

  // Removes and closes the newest entry of the class; a permanent one stays. Tells whether one was removed.
  delete(key: RegistryKey<unknown>): boolean {
    const entry = this._top(key);
    if (!entry || entry.permanent) return false;
    this._closeEntry(entry);
    return true;
  }

  // Closes everything, permanent entries included. For tests.
  reset(): void {
    const all = [...this._byKey.values()].flat().reverse();
    this._building = null;
    for (const entry of all) this._closeEntry(entry);
    this._byKey.clear();
  }

  openScope(label: string): RegistryScope {
    return new RegistryScope(label, this);
  }

  // Whatever `build` puts (not permanent) belongs to `scope`.
  runInScope<R>(scope: RegistryScope, build: () => R): R {
    const outer = this._building;
    this._building = scope;
    try {
      return build();
    } finally {
      this._building = outer;
    }
  }

  private _top(key: RegistryKey<unknown>): Entry | undefined {
    const list = this._byKey.get(key);
    return list?.[list.length - 1];
  }

  /** @internal */
  _readyEntry(entry: Entry): void {
    if (entry.readied || entry.closed) return;
    entry.readied = true;
    try {
      entry.instance.onReady?.();
    } catch (error) {
      rethrowLater(error);
    }
  }

  /** @internal */
  _closeEntry(entry: Entry): void {
    if (entry.closed) return;
    entry.closed = true;
    const list = this._byKey.get(entry.key);
    if (list) {
      const index = list.indexOf(entry);
      if (index >= 0) list.splice(index, 1);
      if (list.length === 0) this._byKey.delete(entry.key);
    }
    entry.scope?._drop(entry);
    try {
      entry.instance.onClose?.();
    } catch (error) {
      rethrowLater(error);
    }
  }
}

export const Registry = new DependencyRegistry();
