/*
 * Checks the stored error queue against a store in memory: how unusable texts are read, the
 * newest-first order, the size limit, removal by content, and that changes stay in turn when
 * callers overlap or the store fails. Each test builds its own manager and store, so no queue
 * carries over to the next.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAsyncStore } from '#/error_tracker/async_key_value_store';
import { ErrorLog } from '#/error_tracker/error_log';
import {
  ERROR_LOG_LIST_KEY,
  ErrorStorageManager,
  MAX_QUEUED_ERRORS,
} from '#/error_tracker/error_storage_manager';

/**
 * Two calls with the same id give separate but equal records, which the removal tests rely on.
 */
function record(id: string): ErrorLog {
  return new ErrorLog({ apiUrl: `/r/${id}`, timestamp: id });
}

function storage(seed: Record<string, string> = {}): {
  manager: ErrorStorageManager;
  store: MemoryAsyncStore;
} {
  const store = new MemoryAsyncStore(seed);
  const manager = new ErrorStorageManager();
  manager.init(store);
  return { manager, store };
}

async function queuedIds(manager: ErrorStorageManager): Promise<(string | null)[]> {
  return (await manager.loadError()).map((queued) => queued.timestamp);
}

describe('ErrorStorageManager', () => {
  it.each([
    ['an absent', undefined],
    ['an empty', ''],
    ['an unreadable', '[{"app_id":'],
    ['a non-list', '{"app_id":"a"}'],
  ])('reads %s queue as empty', async (_label, text) => {
    // For undefined the key is left out altogether, which the store answers with null.
    const { manager } = storage(text === undefined ? {} : { [ERROR_LOG_LIST_KEY]: text });
    expect(await manager.loadError()).toEqual([]);
  });

  it('keeps the newest record first, as a JSON array text', async () => {
    const { manager, store } = storage();
    await manager.storeError(record('1'));
    await manager.storeError(record('2'));
    expect(await queuedIds(manager)).toEqual(['2', '1']);
    // Read straight from the store, past the manager, to check the stored form itself.
    const stored = JSON.parse(store.data.get(ERROR_LOG_LIST_KEY) ?? '') as { timestamp: string }[];
    expect(stored.map((json) => json.timestamp)).toEqual(['2', '1']);
  });

  it('keeps both of two records stored at the same moment, and a removal that overlaps them', async () => {
    const { manager } = storage();
    await manager.storeError(record('0'));
    // The store finishes on a later turn, so without the manager's chain these changes would start
    // from the same queue and overwrite each other. In turn, the queue goes from 0 to 1, 0, then
    // 1, then 2, 1.
    await Promise.all([
      manager.storeError(record('1')),
      manager.removeError(record('0')),
      manager.storeError(record('2')),
    ]);
    expect(await queuedIds(manager)).toEqual(['2', '1']);
  });

  it('keeps only the newest records once the queue is full', async () => {
    const { manager } = storage();
    // With a limit of 200, ids 1 to 205 are stored and 1 to 5 fall off the end, leaving 205 first
    // and 6 last.
    for (let id = 1; id <= MAX_QUEUED_ERRORS + 5; id += 1) await manager.storeError(record(String(id)));
    const ids = await queuedIds(manager);
    expect(ids).toHaveLength(MAX_QUEUED_ERRORS);
    expect(ids[0]).toBe(String(MAX_QUEUED_ERRORS + 5));
    expect(ids.at(-1)).toBe('6');
  });

  it('removes every record equal to the one sent', async () => {
    const { manager } = storage();
    await manager.storeError(record('1'));
    await manager.storeError(record('2'));
    await manager.storeError(record('1'));
    // The queue is 1, 2, 1 here, so both copies must go.
    await manager.removeError(record('1'));
    expect(await queuedIds(manager)).toEqual(['2']);
  });

  it('reports a failed store operation to its caller and still runs the next change', async () => {
    const { manager, store } = storage();
    // The failure hits the read that begins the change, so nothing is written and record 1 does
    // not reach the queue.
    store.failNextOperation(new Error('disk full'));
    await expect(manager.storeError(record('1'))).rejects.toThrow('disk full');
    await manager.storeError(record('2'));
    expect(await queuedIds(manager)).toEqual(['2']);
  });
});
