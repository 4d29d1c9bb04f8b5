/*
 * Pins the timing of a held delete key on fake timers. Each press logs how many milliseconds after
 * touch-down the callback ran, so expected arrays hold offsets from the press, not gaps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeleteRepeat } from '#/pages/bet/models/delete_repeat';

describe('DeleteRepeat', () => {
  let repeat: DeleteRepeat;
  let deletions: number[];
  let pressedAt: number;

  beforeEach(() => {
    vi.useFakeTimers();
    repeat = new DeleteRepeat();
    deletions = [];
  });

  afterEach(() => {
    repeat.stop();
    vi.useRealTimers();
  });

  const press = (): void => {
    pressedAt = Date.now();
    repeat.start(() => deletions.push(Date.now() - pressedAt));
  };

  it.each([
    [300, 1],
    [1500, 3],
    [2000, 6],
  ])('a hold of %i ms deletes %i times', (holdMs, count) => {
    press();
    vi.advanceTimersByTime(holdMs);
    repeat.stop();
    // Five more seconds would add deletions if stop left a hold or repeat timer alive.
    vi.advanceTimersByTime(5000);
    expect(deletions).toHaveLength(count);
  });

  it('accelerates to a floor of 41 ms between deletions', () => {
    press();
    vi.advanceTimersByTime(2460);
    // The gaps shrink 400, 320, 256, 204 and so on to 52; that is still above 50, so one more cut
    // gives 41, which then stays.
    expect(deletions).toEqual([0, 1000, 1320, 1576, 1780, 1943, 2073, 2177, 2260, 2326, 2378, 2419, 2460]);
  });

  it('a new press starts again at the 600 ms hold and the 400 ms interval', () => {
    press();
    vi.advanceTimersByTime(2000);
    repeat.stop();
    expect(repeat.interval).toBe(400);
    deletions = [];
    press();
    vi.advanceTimersByTime(1300);
    expect(deletions).toEqual([0, 1000]);
    expect(repeat.isActive).toBe(true);
  });
});
