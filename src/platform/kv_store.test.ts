/*
 * Exercises SyncKeyValueStore against an in-memory backend that can be held, made to fail and
 * inspected. Each test starts from a new store that has not been initialised: the loading tests
 * that need a backend hand a prefilled one to init themselves, while the writing tests share one
 * that begins empty. The assertions look at both sides, what read returns from memory and what
 * text has reached the backend, because the two differ while an operation is queued and after one
 * has failed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SyncKeyValueStore } from '#/platform/kv_store';
import { MemoryKeyValueBackend } from '#/platform/ports/key_value_port';

let store: SyncKeyValueStore;

beforeEach(() => {
  store = new SyncKeyValueStore();
  // init warns when it drops a value or cannot load, so the console is silenced here and restored
  // after the test.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('loading at start-up', () => {
  it.each([
    { stored: '{"access_token":"t","user_id":3}', read: { access_token: 't', user_id: 3 } },
    { stored: 'true', read: true },
    { stored: '0', read: 0 },
    { stored: '"revoke_token"', read: 'revoke_token' },
    { stored: 'null', read: undefined },
  ])('reads the stored text $stored as $read', async ({ stored, read }) => {
    await store.init(new MemoryKeyValueBackend({ key: stored }));
    // The text null passes the JSON check and stays in memory; it is read that turns the parsed
    // null into undefined.
    expect(store.read('key')).toEqual(read);
  });

  it('drops a value that is not JSON, from memory and from the backend', async () => {
    const backend = new MemoryKeyValueBackend({ user_cover: '{"access_tok', theme: '1' });
    await store.init(backend);
    expect(store.read('user_cover')).toBeUndefined();
    expect(store.read('theme')).toBe(1);
    // init queues the removal without awaiting it, so the backend is polled rather than checked
    // once.
    await vi.waitFor(() => expect(backend.data.has('user_cover')).toBe(false));
    // Its owner hears of it once.
    expect([store.takeUnreadable('theme'), store.takeUnreadable('user_cover')]).toEqual([false, true]);
    expect(store.takeUnreadable('user_cover')).toBe(false);
  });

  it('starts empty when the backend cannot be read', async () => {
    const backend = new MemoryKeyValueBackend({ theme: '1' });
    // init catches this error and goes on with an empty map, but it still adopts the backend,
    // which is why the later write arrives there.
    backend.failReadAll = new Error('disk gone');
    await expect(store.init(backend)).resolves.toBeUndefined();
    expect(store.read('theme')).toBeUndefined();
    await store.write('theme', 2);
    expect(backend.data.get('theme')).toBe('2');
  });

  it('refuses use before init has finished', () => {
    expect(() => store.read('theme')).toThrow(/before KeyValueStore.init/);
  });
});

describe('writing', () => {
  let backend: MemoryKeyValueBackend;

  beforeEach(async () => {
    backend = new MemoryKeyValueBackend();
    await store.init(backend);
  });

  it('answers reads from memory at once, before anything is persisted', () => {
    backend.hold();
    void store.write('announcement', 1709259330123);
    // null is stored as JSON text and not removed; it only reads as absent.
    void store.write('user_cover', null);
    expect(store.read('announcement')).toBe(1709259330123);
    expect(store.read('user_cover')).toBeUndefined();
    expect(backend.data.size).toBe(0);
    backend.release();
  });

  it('persists in the order asked, so the last write of a key stays', async () => {
    backend.hold();
    const writes = [
      store.write('k', 'first'),
      store.write('k', 'second'),
      store.remove('gone'),
      store.write('k', 'third'),
    ];
    // A timer turn lets the pending promise callbacks run, so a second write that did not wait
    // would already be in the log.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The second write waits for the first one to finish.
    expect(backend.log).toEqual(['start set k="first"']);
    backend.release();
    await Promise.all(writes);
    expect(backend.log.filter((line) => line.startsWith('done'))).toEqual([
      'done set k="first"',
      'done set k="second"',
      'done remove gone',
      'done set k="third"',
    ]);
    expect(backend.data.get('k')).toBe('"third"');
  });

  it('reports a failed persist to its caller and goes on with the next write', async () => {
    backend.failNextOperation(new Error('disk full'));
    // This rejection reaches its own caller only. The queue's tail swallows it, so the write after
    // it still runs.
    const failed = store.write('k', 1);
    const next = store.write('other', 2);
    await expect(failed).rejects.toThrow('disk full');
    await expect(next).resolves.toBeUndefined();
    // Memory changed before the persist was tried and is not rolled back.
    expect(store.read('k')).toBe(1);
    expect(backend.data.get('other')).toBe('2');
  });

  it.each([
    {
      label: 'a cyclic object',
      value: (() => {
        const cyclic: Record<string, unknown> = {};
        // JSON.stringify throws on a cycle but returns undefined for the function below. write
        // turns both into a rejection before it touches memory.
        cyclic.self = cyclic;
        return cyclic;
      })(),
    },
    { label: 'a function', value: () => 1 },
  ])('rejects $label and keeps the earlier value', async ({ value }) => {
    await store.write('k', 'kept');
    await expect(store.write('k', value)).rejects.toThrow();
    expect(store.read('k')).toBe('kept');
  });

  it('treats writing undefined as removing the key', async () => {
    await store.write('k', 1);
    await store.write('k', undefined);
    expect(store.read('k')).toBeUndefined();
    expect(backend.data.has('k')).toBe(false);
  });

  it('erase clears memory and the backend', async () => {
    await store.write('a', 1);
    await store.erase();
    expect(store.read('a')).toBeUndefined();
    expect(backend.data.size).toBe(0);
  });
});
