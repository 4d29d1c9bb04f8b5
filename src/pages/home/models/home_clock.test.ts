/*
 * Checks the weekday-and-time line against literal strings, first per language, then with the
 * runtime reporting no matching date data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '#/gen/localizations/app_locale';

// A Wednesday, 09:05:07 local time.
const WEDNESDAY = new Date(2024, 0, 10, 9, 5, 7);

/**
 * home_clock caches one formatter per language tag at module level, so each caller needs a newly
 * loaded copy with an empty cache.
 */
async function freshClock() {
  vi.resetModules();
  return import('#/pages/home/models/home_clock');
}

afterEach(() => {
  vi.resetModules();
});

describe('formatHomeDayTime', () => {
  it.each([
    [AppLocale.en, 'Wednesday  09:05:07'],
    [AppLocale.cn, '星期三  09:05:07'],
    [AppLocale.ne, 'बुधबार  09:05:07'],
  ])('in %s reads %s', async (locale, expected) => {
    const { formatHomeDayTime } = await freshClock();
    expect(formatHomeDayTime(WEDNESDAY, locale)).toBe(expected);
  });

  it('names the Nepali weekday itself where the date data has no Nepali', async () => {
    const supported = vi.spyOn(Intl.DateTimeFormat, 'supportedLocalesOf').mockReturnValue([]);
    const { formatHomeDayTime } = await freshClock();
    // 7 January 2024 is a Sunday, so offsets 0 to 6 follow the table's Sunday-first order;
    // splitting at the two blanks drops the time.
    expect(
      [0, 1, 2, 3, 4, 5, 6].map(
        (offset) => formatHomeDayTime(new Date(2024, 0, 7 + offset), AppLocale.ne).split('  ')[0],
      ),
    ).toEqual(['आइतबार', 'सोमबार', 'मङ्गलबार', 'बुधबार', 'बिहिबार', 'शुक्रबार', 'शनिबार']);
    // A language without a table keeps the formatter's own fallback.
    expect(formatHomeDayTime(WEDNESDAY, AppLocale.en)).toBe('Wednesday  09:05:07');
    expect(supported).toHaveBeenCalledWith('ne');
  });
});
