/*
 * Checks that loadOnce shares one load among its callers, keeps a success and forgets a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from '#/platform/load_once';

describe('loadOnce', () => {
  it('runs the load once for concurrent and later callers, and keeps its result', async () => {
    const load = vi.fn(() => Promise.resolve({ chunk: 1 }));
    const get = loadOnce(load);
    const [a, b] = await Promise.all([get(), get()]);
    // toBe compares identity, and a second load would have made a new object.
    expect(await get()).toBe(a);
    expect(b).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failure to everyone waiting, then tries again on the next call', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('loaded');
    const get = loadOnce(load);
    const first = get();
    const second = get();
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('loaded');
    await expect(get()).resolves.toBe('loaded');
    // One failure shared by the first two calls, then one success shared by the last two.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
