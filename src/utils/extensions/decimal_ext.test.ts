/*
 * Pins how values become Decimals and how Decimals become two-decimal text or numbers. The first
 * group covers what toDecimal accepts and refuses, the second the rounding shared by toDecimalStr
 * and toDecimalDouble.
 */
import { Decimal } from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { toDecimal, toDecimalDouble, toDecimalStr } from '#/utils/extensions/decimal_ext';

describe('toDecimal', () => {
  it.each<[unknown, string]>([
    [5, '5'],
    ['12.345', '12.345'],
    [0.1, '0.1'],
    ['-7', '-7'],
    ['.5', '0.5'],
    ['1e3', '1000'],
    [1e21, '1e+21'],
    [new Decimal('2.5'), '2.5'],
  ])('reads %j', (value, expected) => {
    expect(toDecimal(value).toString()).toBe(expected);
  });

  // A detour through a plain number would lose the last digits, as integers are exact only up to
  // 2^53, about 9.0e15.
  it('keeps whole numbers exact beyond floating-point precision', () => {
    expect(toDecimal('12345678901234567890').toFixed()).toBe('12345678901234567890');
  });

  // The Decimal constructor itself accepts hex, NaN and Infinity, so these cases hold toDecimal to
  // a stricter reading.
  it.each<[string, unknown]>([
    ['text', 'abc'],
    ['empty text', ''],
    ['hex', '0x10'],
    ['NaN', Number.NaN],
    ['Infinity', 'Infinity'],
    ['null', null],
    ['grouped', '1,000'],
  ])('fails for %s', (_case, value) => {
    expect(() => toDecimal(value)).toThrow(/Not a decimal number/);
  });
});

describe('toDecimalStr and toDecimalDouble', () => {
  it.each<[Decimal | null | undefined, string]>([
    [new Decimal('1234.5'), '1234.50'],
    [new Decimal('0.005'), '0.01'],
    [new Decimal('-0.005'), '-0.01'],
    [new Decimal('2.344'), '2.34'],
    [new Decimal('10'), '10.00'],
    [null, '0.00'],
    [undefined, '0.00'],
  ])('%s as text is %s', (value, expected) => {
    expect(toDecimalStr(value)).toBe(expected);
  });

  // The value stays a Decimal until it is rounded: 1.005 gives 1.01, whereas the binary number
  // 1.005 lies slightly below the half and would give 1.00.
  it.each([
    ['1.005', 1.01],
    ['2.344', 2.34],
    ['7', 7],
  ])('%s as a number is %d', (value, expected) => {
    expect(toDecimalDouble(new Decimal(value))).toBe(expected);
  });
});
