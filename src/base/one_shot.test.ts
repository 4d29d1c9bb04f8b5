/*
 * Exercises the guard with promises settled by hand, so a test can look at it while its action is
 * still in flight. The cases cover a refused second run, the busy flag's changes around a failure,
 * and a guard that is spent during its action.
 */
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { OneShot } from '#/base/one_shot';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells TypeScript so.
 */
function deferred(): { promise: Promise<void>; resolve: () => void; reject: (error: Error) => void } {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('OneShot', () => {
  it('ignores a second run while the first is busy, and runs again once it is done', async () => {
    const guard = new OneShot();
    const gate = deferred();
    const send = vi.fn(() => gate.promise);
    const first = guard.run(send);
    const second = guard.run(send);
    expect(send).toHaveBeenCalledTimes(1);
    // The gate is still closed here, so this run can only have settled by being refused.
    await expect(second).resolves.toBeUndefined();
    gate.resolve();
    await first;
    await guard.run(() => Promise.resolve());
    expect(send).toHaveBeenCalledTimes(1);
    expect(guard.isBusy).toBe(false);
  });

  it('is busy from the synchronous start, observably, and clears after a failure', async () => {
    const guard = new OneShot();
    const seen: boolean[] = [];
    // Autorun reads the flag once on creation, which gives the first `false` in the list below.
    const stop = autorun(() => seen.push(guard.busy.get()));
    const gate = deferred();
    const run = guard.run(() => gate.promise);
    expect(guard.isBusy).toBe(true);
    gate.reject(new Error('refused'));
    await expect(run).rejects.toThrow('refused');
    stop();
    expect(seen).toEqual([false, true, false]);
  });

  it.each([
    ['succeeds', (gate: ReturnType<typeof deferred>) => gate.resolve()],
    ['fails', (gate: ReturnType<typeof deferred>) => gate.reject(new Error('page code missing'))],
  ])('stays busy for good once spent, whether what follows %s', async (_, settle) => {
    const guard = new OneShot();
    const gate = deferred();
    const send = vi.fn(async () => {
      // Spending before the wait means either outcome finds the guard already spent, so `run`
      // skips clearing the flag.
      guard.spend();
      await gate.promise;
    });
    const first = guard.run(send);
    settle(gate);
    await first.catch(() => undefined);
    expect(guard.isBusy).toBe(true);
    expect(guard.isSpent).toBe(true);
    await expect(guard.run(send)).resolves.toBeUndefined();
    expect(send).toHaveBeenCalledTimes(1);
  });
});
