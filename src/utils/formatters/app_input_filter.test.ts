/*
 * Checks that the decimal filter keeps only ASCII digits and dots and drops other characters one
 * by one, as in "1e5" becoming "15".
 */
import { describe, expect, it } from 'vitest';
import { AppInputFilter } from '#/utils/formatters/app_input_filter';

describe('AppInputFilter.decimalInputFilter', () => {
  it.each([
    ['12.50', '12.50'],
    ['1,234.5', '1234.5'],
    ['-3', '3'],
    ['1e5', '15'],
    [' 7 ', '7'],
    ['٣', ''],
    ['abc', ''],
    ['', ''],
  ])('lets %j through as %j', (typed, kept) => {
    expect(AppInputFilter.decimalInputFilter.apply(typed)).toBe(kept);
  });

  // A global regular expression can carry its lastIndex from one call to the next, so three calls
  // in a row must each start afresh.
  it('can be applied again and again', () => {
    const filter = AppInputFilter.decimalInputFilter;
    expect([filter.apply('a1'), filter.apply('b2'), filter.apply('c3')]).toEqual(['1', '2', '3']);
  });
});
