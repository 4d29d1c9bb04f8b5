/*
 * Checks how amounts are read from text and how the two observable decimals calculate, notify and
 * treat a missing value. Results are compared as strings, because two equal Decimal objects are
 * not the same object.
 */
import Decimal from 'decimal.js';
import { reaction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { parseDecimal, RxDecimal, RxnDecimal } from '#/platform/rx_decimal';

describe('parseDecimal', () => {
  it.each([
    { input: 0.1, text: '0.1' },
    { input: '12.50', text: '12.5' },
    { input: ' -3 ', text: '-3' },
    { input: 1e21, text: '1e+21' },
    { input: '.5', text: '0.5' },
    { input: new Decimal('7.25'), text: '7.25' },
  ])('reads $input as $text', ({ input, text }) => {
    // toString gives the normalised form, so "12.50" comes back as "12.5" and 1e21 keeps its
    // exponent. An input that was not read would give undefined and fail here.
    expect(parseDecimal(input)?.toString()).toBe(text);
  });

  it.each([
    ['abc'],
    [''],
    ['1,000'],
    ['0x10'],
    [Number.NaN],
    [Infinity],
    ['NaN'],
    [null],
    [undefined],
    [new Decimal(NaN)],
  ])('does not read %s as an amount', (input) => {
    expect(parseDecimal(input)).toBeUndefined();
  });
});

describe('RxDecimal', () => {
  it('adds and subtracts by the operands text form, without binary rounding', () => {
    const total = new RxDecimal();
    expect(total.plus(0.1).toString()).toBe('0.1');
    // With plain numbers 0.1 + 0.2 gives 0.30000000000000004; reading each operand from its text
    // gives exactly 0.3.
    expect(total.plus(0.2).toString()).toBe('0.3');
    expect(total.minus('1.05').toString()).toBe('-0.75');
    expect(total.value.toString()).toBe('-0.75');
  });

  it('refuses an operand that is not a number and keeps its value', () => {
    const total = new RxDecimal('10');
    // The operand is parsed before the value is assigned, so the throw leaves 10 in place.
    expect(() => total.plus('ten')).toThrow('"ten" is not a number');
    expect(total.value.toString()).toBe('10');
  });

  it('notifies observers of a new amount but not of an equal one', () => {
    const total = new RxDecimal(1);
    const changes = vi.fn();
    const stop = reaction(() => total.value, changes);
    // 1.00 equals the current 1, so the box reports no change. The plus(1) below makes it 2, which
    // is the single expected call; reaction does not fire its effect for the initial value.
    total.value = new Decimal('1.00');
    total.plus(1);
    stop();
    expect(changes).toHaveBeenCalledTimes(1);
  });
});

describe('RxnDecimal', () => {
  it.each([
    { initial: 'abc', plus: 5 },
    { initial: undefined, plus: 5 },
    { initial: null, plus: 5 },
  ])('from $initial is absent and stays absent after plus and minus', ({ initial, plus }) => {
    const balance = new RxnDecimal(initial);
    // The operand is a valid 5, so the undefined comes from the absent balance alone.
    expect(balance.plus(plus)).toBeUndefined();
    expect(balance.minus(plus)).toBeUndefined();
    expect(balance.value).toBeUndefined();
  });

  it('works like RxDecimal while a value is present, and can become absent', () => {
    const balance = new RxnDecimal(100.1);
    expect(balance.minus(0.1)?.toString()).toBe('100');
    balance.value = undefined;
    expect(balance.plus(1)).toBeUndefined();
  });
});
