/*
 * Checks which reads follow a money request with an unknown outcome, and that the helper waits for
 * the ones it started. A stub stands for the main service, and the order list's reload goes in
 * through the shared slot, which has to be filled before the helper is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { orderListReload, readBackAfterUnknownOutcome } from '#/base/read_back';
import type { ReadBackOptions } from '#/base/read_back';
import type { MainService } from '#/services/main_service';

function mainServiceReading(readAgain: () => Promise<void>): MainService {
  // The helper touches nothing of the service but `balanceModel.readAgain`, so the cast is enough.
  return { balanceModel: { readAgain } } as unknown as MainService;
}

afterEach(() => {
  // The slot is shared by the module, so a reload set in one test would otherwise be called in the
  // next.
  orderListReload.reset();
});

describe('readBackAfterUnknownOutcome', () => {
  it.each<[string, ReadBackOptions | undefined, number]>([
    ['no options', undefined, 0],
    ['orders: false', { orders: false }, 0],
    ['orders: true', { orders: true }, 1],
  ])('with %s reads the balance again and reloads the order list %i times', async (_, options, reloads) => {
    const readAgain = vi.fn(() => Promise.resolve());
    const reload = vi.fn(() => Promise.resolve());
    orderListReload.set(reload);
    await readBackAfterUnknownOutcome(mainServiceReading(readAgain), options);
    expect(readAgain).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it('settles only after both reads, and a failed one does not cut the other short', async () => {
    let finishReload: () => void = () => undefined;
    orderListReload.set(() => new Promise<void>((resolve) => (finishReload = resolve)));
    let settled = false;
    const readBack = readBackAfterUnknownOutcome(
      mainServiceReading(() => Promise.reject(new Error('offline'))),
      { orders: true },
    ).then(() => (settled = true));
    // A timer turn lets the pending promise callbacks run first, so the rejected balance read has
    // been dealt with and only the reload holds the helper back.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    finishReload();
    await readBack;
    expect(settled).toBe(true);
  });

  it('without an order list to reload reads the balance alone', async () => {
    const readAgain = vi.fn(() => Promise.resolve());
    await readBackAfterUnknownOutcome(mainServiceReading(readAgain), { orders: true });
    expect(readAgain).toHaveBeenCalledTimes(1);
  });
});
