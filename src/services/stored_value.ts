import type { SyncKeyValueStore } from '#/platform/kv_store';

// Reads a stored value through `parse`, which throws on a value of the wrong kind. Such a value (left by
// an older build, or cut short) is removed and read as nothing stored, so it never breaks start-up;
// `onUnreadable` hears of it.
export function readStored<T>(
  store: SyncKeyValueStore,
  key: string,
  parse: (value: unknown) => T,
  onUnreadable?: () => void,
): T | undefined {
  const value = store.read<unknown>(key);
  if (value === undefined) return undefined;
  try {
    return parse(value);
  } catch {
    // The key only: the value may hold a session token.
    console.warn(`Removed the unreadable stored value of "${key}".`);
    store.remove(key).catch(() => undefined);
    onUnreadable?.();
    return undefined;
  }
}

export function asBoolean(value: unknown): boolean {
  if (typeof value !== 'boolean') throw new TypeError('not a flag');
  return value;
}

export function asText(value: unknown): string {
  if (typeof value !== 'string') throw new TypeError('not a text');
  return value;
}

export function asEpochMillis(value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new TypeError('not a moment');
  return value;
}
