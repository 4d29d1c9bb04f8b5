/*
 * Checks the day arithmetic behind the date pickers against a fixed today, so no result depends on
 * the clock. The limit builders turn stored dates into a first, last, initial and current day, and
 * isSelectable then probes days on either side of those edges. The later cases cover stored dates
 * that contradict the range.
 */
import { describe, expect, it } from 'vitest';
import {
  datepickerFieldLimits,
  fromDateLimits,
  isSelectable,
  toDateAfterFromPicked,
  toDateLimits,
} from '#/common/widgets/fields/date_limits';

/**
 * Takes the month counted from 1 and shifts it for Date, so day(20) is new Date(2024, 5, 20), 20
 * June 2024.
 */
const day = (d: number, m = 6, y = 2024) => new Date(y, m - 1, d);
const today = day(20);
const oldest = new Date(1900, 0, 1);

describe('date range limits', () => {
  it('both dates absent: both pickers open on today', () => {
    expect(fromDateLimits(undefined, undefined, today)).toEqual({
      initialDate: undefined,
      currentDate: today,
      firstDate: oldest,
      lastDate: today,
    });
    expect(toDateLimits(undefined, undefined, today)).toMatchObject({ currentDate: today, lastDate: today });
  });

  it('the from-picker offers no day after the to-date', () => {
    const from = fromDateLimits(undefined, day(10), today);
    expect(isSelectable(day(10), from)).toBe(true);
    expect(isSelectable(day(11), from)).toBe(false);
    expect(from.currentDate).toEqual(day(10));
  });

  it('the to-picker offers no day before the from-date, nor after today', () => {
    const to = toDateLimits(day(3), undefined, today);
    expect([day(2), day(3), day(20), day(21)].map((d) => isSelectable(d, to))).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });

  // Picking 8 June is held against each to-date: 5 June falls before it and is dropped, while the
  // same day still makes a valid one-day range.
  it.each<[string, Date | undefined, Date | undefined]>([
    ['a to-date before the new from-date is cleared', day(5), undefined],
    ['a to-date on the same day stays', day(8), day(8)],
    ['a later to-date stays', day(12), day(12)],
  ])('%s', (_label, toDate, expected) => {
    expect(toDateAfterFromPicked(day(8), toDate)).toEqual(expected);
  });

  it('opens on the nearest allowed day when a stored date lies outside the range', () => {
    const eighteenYearsAgo = new Date(2006, 5, 20);
    const limits = datepickerFieldLimits(new Date(2010, 0, 1), eighteenYearsAgo);
    expect(limits.initialDate).toEqual(eighteenYearsAgo);
    expect(limits.currentDate).toEqual(eighteenYearsAgo);
    expect(datepickerFieldLimits(undefined, eighteenYearsAgo).currentDate).toEqual(eighteenYearsAgo);
  });

  it('keeps a range whose from-date lies after today usable', () => {
    // From 25 June to 20 June would hold no day at all, so the first day is pulled back to the
    // last and today alone remains.
    const to = toDateLimits(day(25), undefined, today);
    expect(to.firstDate).toEqual(today);
    expect(isSelectable(today, to)).toBe(true);
  });
});
