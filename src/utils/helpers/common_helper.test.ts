/*
 * Exercises the CommonHelper methods that need no dialog or platform port: the emptiness check,
 * list separators, the epoch clock, the count-down and the date helpers. Tests that depend on the
 * current time swap in fake timers, and their groups restore the real ones afterwards, so no
 * frozen clock reaches a later test. The count-down tests share ticks(), which steps the fake
 * clock and records what an observer would see.
 */
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonHelper } from '#/utils/helpers/common_helper';

/**
 * Its prototype is not Object.prototype, so isNotEmpty counts an instance as present without
 * looking at the empty list inside.
 */
class Holder {
  readonly items: string[] = [];
}

describe('isNotEmpty', () => {
  it.each<[string, unknown, boolean]>([
    ['undefined', undefined, false],
    ['null', null, false],
    ['empty text', '', false],
    ['blank text', ' ', true],
    ['empty list', [], false],
    ['list', [0], true],
    ['empty Map', new Map(), false],
    ['Map', new Map([['a', 1]]), true],
    ['empty JSON map', {}, false],
    ['JSON map', { a: null }, true],
    ['zero', 0, true],
    ['false', false, true],
    ['NaN', Number.NaN, true],
    ['object that is no map', new Holder(), true],
    ['empty Set (not a list)', new Set(), true],
  ])('%s → %s', (_case, value, expected) => {
    expect(CommonHelper.isNotEmpty(value)).toBe(expected);
  });
});

describe('addSeparators', () => {
  it.each([
    [[], []],
    [['a'], ['a']],
    [
      ['a', 'b'],
      ['a', '|', 'b'],
    ],
    [
      ['a', 'b', 'c'],
      ['a', '|', 'b', '|', 'c'],
    ],
  ])('%j → %j', (items, expected) => {
    expect(CommonHelper.addSeparators('|', items)).toEqual(expected);
  });

  // The separators must go into a new list, since the caller may still be using the one it passed.
  it('leaves the given list alone', () => {
    const items = ['a', 'b'];
    CommonHelper.addSeparators('|', items);
    expect(items).toEqual(['a', 'b']);
  });
});

describe('currentEpochTimeStamp', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The clock stands at 999 ms past the second, where rounding instead of flooring would give
  // 1,700,000,001.
  it('drops the fraction of a second', () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_999);
    expect(CommonHelper.currentEpochTimeStamp).toBe(1_700_000_000);
  });
});

describe('cdTimer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Steps one second at a time and reads the value after each step, so a skipped or doubled tick
  // shows up in the returned list.
  function ticks(countdown: { get(): number | undefined }, seconds: number): (number | undefined)[] {
    const seen: (number | undefined)[] = [];
    for (let i = 0; i < seconds; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(countdown.get());
    }
    return seen;
  }

  it('counts down from 3 to absent, one second apart, and then stops', () => {
    const countdown = observable.box<number | undefined>(3);
    const timer = CommonHelper.cdTimer(countdown);
    expect(countdown.get()).toBe(3);
    // The value never shows 0: from 3 the ticks give 2 and 1, and the third clears it.
    expect(ticks(countdown, 3)).toEqual([2, 1, undefined]);
    expect(timer.isActive).toBe(false);
    // No interval may be left behind once the count-down has ended by itself.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts an absent count-down at 60 and clears it 60 seconds later', () => {
    const countdown = observable.box<number | undefined>(undefined);
    CommonHelper.cdTimer(countdown);
    // The 60 is set before cdTimer returns, so the screen need not wait a second for its first
    // number.
    expect(countdown.get()).toBe(60);
    const seen = ticks(countdown, 60);
    expect(seen.slice(0, 2)).toEqual([59, 58]);
    expect(seen.slice(-2)).toEqual([1, undefined]);
  });

  // Only a remainder above 1 is counted down, so 1, 0 and negative starts go straight to clearing.
  it.each([1, 0, -5])('clears a count-down started at %i on the first tick', (start) => {
    const countdown = observable.box<number | undefined>(start);
    CommonHelper.cdTimer(countdown);
    expect(ticks(countdown, 1)).toEqual([undefined]);
  });

  it('overwrites changes made by others at the next tick', () => {
    const countdown = observable.box<number | undefined>(10);
    CommonHelper.cdTimer(countdown);
    // The timer keeps its own remainder, still 10 here, so the next tick writes 9 and the 42 is
    // lost.
    countdown.set(42);
    expect(ticks(countdown, 1)).toEqual([9]);
  });

  it('changes nothing more once cancelled', () => {
    const countdown = observable.box<number | undefined>(10);
    const timer = CommonHelper.cdTimer(countdown);
    vi.advanceTimersByTime(1000);
    timer.cancel();
    // Cancelling stops the ticks but does not clear the value, which stays at the last number
    // written.
    expect(ticks(countdown, 15)).toEqual(Array<number>(15).fill(9));
    expect(timer.isActive).toBe(false);
  });
});

describe('dates', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The impossible day has the right shape, but Date rolls 30 February 2024 over to 1 March, and
  // comparing the fields afterwards turns it down.
  it.each<[string, string | null | undefined]>([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['blank', '   '],
    ['not a date', 'tomorrow'],
    ['impossible day', '2024-02-30'],
    ['trailing text', '2024-01-05x'],
    ['another pattern', '05-01-2024'],
  ])('parseDate of %s text is absent', (_case, text) => {
    expect(CommonHelper.parseDate(text)).toBeUndefined();
  });

  // Month and day may have one digit, and both spellings must give the same local day.
  it.each(['2024-01-05', '2024-1-5'])('parseDate reads %s as local midnight', (text) => {
    expect(CommonHelper.parseDate(text)).toEqual(new Date(2024, 0, 5));
  });

  // The invalid date gives an empty label here, whereas DateFormatter.format throws for one.
  it.each<[string, Date | undefined, string]>([
    ['a day', new Date(2024, 0, 5, 23, 59), '2024-01-05'],
    ['absent', undefined, ''],
    ['an invalid date', new Date(Number.NaN), ''],
  ])('formatDateLabel of %s', (_case, date, expected) => {
    expect(CommonHelper.formatDateLabel(date)).toBe(expected);
  });

  it.each<[string, Date | undefined, boolean]>([
    ['now', new Date(2024, 5, 10, 12), true],
    ['start of today', new Date(2024, 5, 10, 0, 0, 0), true],
    ['end of today', new Date(2024, 5, 10, 23, 59, 59), true],
    ['yesterday', new Date(2024, 5, 9, 12), false],
    ['same day last year', new Date(2023, 5, 10, 12), false],
    ['absent', undefined, false],
  ])('isToday of %s', (_case, date, expected) => {
    vi.useFakeTimers();
    // Noon is fixed as the current time so that the first and last seconds of the same day lie on
    // either side of it.
    vi.setSystemTime(new Date(2024, 5, 10, 12));
    expect(CommonHelper.isToday(date)).toBe(expected);
  });
});
