/*
 * Checks each date pattern against fixed texts and the hand-written numeric patterns against
 * date-fns itself. Dates are built from local fields, so the expected texts hold in whatever time
 * zone the tests run.
 */
import { format as formatDate } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { DateFormatEnum, dateFormatPattern } from '#/utils/enums/date_format_enum';
import { DateFormatter } from '#/utils/formatters/date_formatter';

// Friday 5 January 2024, 13:04:09 local time.
const friday = new Date(2024, 0, 5, 13, 4, 9);
/**
 * The date has no milliseconds, so the division gives whole seconds, the unit
 * timeStampToDateString takes.
 */
const fridaySeconds = friday.getTime() / 1000;

describe('DateFormatter', () => {
  it.each([
    [DateFormatEnum.mdy, '01-05-2024'],
    [DateFormatEnum.dmy, '05-01-2024'],
    [DateFormatEnum.ymd, '2024-01-05'],
    [DateFormatEnum.server, '2024-01-05 13:04:09'],
    [DateFormatEnum.readable, 'Fri, 05/01'],
  ])('formats pattern %i as %s', (format, expected) => {
    expect(DateFormatter.format(friday, format)).toBe(expected);
    expect(DateFormatter.timeStampToDateString(fridaySeconds, format)).toBe(expected);
  });

  it('uses the day pattern by default', () => {
    expect(DateFormatter.format(friday)).toBe('2024-01-05');
    expect(DateFormatter.timeStampToDateString(fridaySeconds)).toBe('2024-01-05');
  });

  it('reads time stamps as seconds, not milliseconds', () => {
    expect(DateFormatter.timeStampToDate(1_700_000_000).getTime()).toBe(1_700_000_000_000);
  });

  it.each([undefined, null])('shows "-" for %s seconds', (seconds) => {
    expect(DateFormatter.timeStampToDateString(seconds, DateFormatEnum.server)).toBe('-');
  });

  // A plain truthiness check would show "-" for 0. The day is not asserted because local time may
  // still be 31 December 1969.
  it('formats the epoch itself rather than treating 0 as absent', () => {
    expect(DateFormatter.timeStampToDateString(0)).not.toBe('-');
  });

  // The readable pattern is left out because it has no direct writer and already goes through
  // date-fns.
  it.each([DateFormatEnum.mdy, DateFormatEnum.dmy, DateFormatEnum.ymd, DateFormatEnum.server])(
    'writes pattern %i as date-fns does, padding every field',
    (format) => {
      // Covers the last second of a year, single-digit fields, a year that must be padded to 0987,
      // the epoch, and 50 dates about 88.6 days apart, which spread over months, days and times.
      const dates = [
        new Date(2024, 11, 31, 23, 59, 59),
        new Date(2025, 0, 1, 0, 0, 0),
        new Date(987, 2, 3, 4, 5, 6),
        new Date(0),
        ...Array.from({ length: 50 }, (_, i) => new Date(1_700_000_000_000 + i * 7_654_321_987)),
      ];
      for (const date of dates)
        expect(DateFormatter.format(date, format)).toBe(formatDate(date, dateFormatPattern(format)));
    },
  );

  it('refuses an invalid date as date-fns does', () => {
    expect(() => DateFormatter.format(new Date(Number.NaN), DateFormatEnum.server)).toThrow(RangeError);
  });
});
