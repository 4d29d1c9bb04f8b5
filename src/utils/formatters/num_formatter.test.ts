/*
 * Pins grouping, rounding and sign: 999.999 carries over into a new thousands group, -0.004 loses
 * its minus once it rounds to 0.00, and the 20-digit whole part stays exact because it is passed
 * as text.
 */
import { Decimal } from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { NumFormatter } from '#/utils/formatters/num_formatter';

describe('NumFormatter.processDecimalPlace', () => {
  it.each<[Decimal.Value, string]>([
    [1234567.891, '1,234,567.89'],
    [0, '0.00'],
    [1234.5, '1,234.50'],
    [999.999, '1,000.00'],
    [100, '100.00'],
    [1000, '1,000.00'],
    [0.005, '0.01'],
    [2.675, '2.68'],
    [-1234.5, '-1,234.50'],
    [-0.004, '0.00'],
    ['12345678901234567890.125', '12,345,678,901,234,567,890.13'],
    [new Decimal('0.1').plus('0.2'), '0.30'],
  ])('%s → %s', (value, expected) => {
    expect(NumFormatter.processDecimalPlace(value)).toBe(expected);
  });
});
