import { describe, expect, it } from 'vitest';
import { DateFormatEnum } from '#/utils/enums/date_format_enum';
import { DateFormatter } from '#/utils/formatters/date_formatter';

// Friday 5 January 2024, 13:04:09 local time.
const friday = new Date(2024, 0, 5, 13, 4, 9);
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

  it('formats the epoch itself rather than treating 0 as absent', () => {
    expect(DateFormatter.timeStampToDateString(0)).not.toBe('-');
  });
});
