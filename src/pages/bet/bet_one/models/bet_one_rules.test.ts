/*
 * Exercises the bet sheet's rules as plain functions, with no screen or view model involved.
 * Amounts are typed key by key under a pool's limits, then rows are built from raw inputs, priced,
 * checked and summed into cart totals. The small builders between the suites turn strings into the
 * rules, inputs and rows these functions take. Expected money is mostly compared as text, so a
 * Decimal must match digit for digit.
 */
import { Decimal } from 'decimal.js';
import { describe, expect, it } from 'vitest';
import {
  amountRulesOf,
  balanceAfterBetOf,
  BetKeyboard,
  BetPermutation,
  buildRow,
  checkRow,
  enabledPermutations,
  grandTotalOf,
  isInsufficient,
  permutationSize,
  typeAmountKey,
  visibleFields,
} from '#/pages/bet/bet_one/models/bet_one_rules';
import type { AmountKeyboard, AmountRules, RowInputs } from '#/pages/bet/bet_one/models/bet_one_rules';
import { BetLimit } from '#/server/response/bet_one_lottery_pool_list_cover';
import { RoundData } from '#/server/response/round_data';

/**
 * Goes through amountRulesOf, so typing is tested with rules made the way a pool answer makes
 * them.
 */
const limit = (min: string, max: string, step: string): AmountRules =>
  amountRulesOf(new BetLimit({ min: new Decimal(min), max: new Decimal(max), step: new Decimal(step) }));

// Types the keys one by one as the keypad would; a refused key leaves the text as it was.
function typeKeys(keys: string, rules: AmountRules): string {
  let text = '';
  for (const key of keys) text = typeAmountKey(text, key, rules) ?? text;
  return text;
}

describe('amount entry', () => {
  const usual = limit('1', '500', '0.05');

  // Each key is judged on the text so far. For 1.03 the keys 1, point and 0 pass, then 3 is
  // refused because 1.03 leaves 0.03 over a step of 0.05. In 500.05 the text 500.0 still equals
  // the maximum, and only the last 5 goes over it.
  it.each([
    ['1.05 at every key', '1.05', '1.05'],
    ['1.03 stops at 1.0', '1.03', '1.0'],
    ['no digit after a leading zero', '05', '0'],
    ['no leading point', '.5', '5'],
    ['no second point', '1..5', '1.5'],
    ['500.05 is over the maximum', '500.05', '500.0'],
    ['no third decimal', '1.055', '1.05'],
    ['12.5', '12.5', '12.5'],
  ])('step 0.05, max 500: %s', (_name, keys, typed) => {
    expect(typeKeys(keys, usual)).toBe(typed);
  });

  // A whole-number step refuses the point itself, so 2.5 becomes 25. A step of 0 or less must skip
  // both that refusal and the multiple check, which is why -1 still lets 7.77 through. With no bet
  // limit the maximum is 0, and 0.001 loses its last key to the two-decimal cap.
  it.each([
    ['step 1 refuses the point', limit('1', '500', '1'), '2.5', '25'],
    ['step 0.5 refuses 1.04, a near multiple', limit('1', '500', '0.5'), '1.04', '1.0'],
    ['step 0.5 takes 1.5', limit('1', '500', '0.5'), '1.5', '1.5'],
    ['step 0 has no step', limit('0', '500', '0'), '1.03', '1.03'],
    ['a negative step has no step', limit('0', '500', '-1'), '7.77', '7.77'],
    ['without a bet limit only zeros pass', amountRulesOf(undefined), '0.001', '0.00'],
    ['without a bet limit a 1 is over the maximum', amountRulesOf(undefined), '1', ''],
  ])('%s', (_name, rules, keys, typed) => {
    expect(typeKeys(keys, rules)).toBe(typed);
  });

  it('answers undefined for a refused key, so the caller keeps its text', () => {
    expect(typeAmountKey('1.0', '3', usual)).toBeUndefined();
    expect(typeAmountKey('1.0', '5', usual)).toBe('1.05');
  });
});

describe('fields and permutations per number type', () => {
  it.each([
    [2, ['numberSet', 'a1', 'a2', 'a3', 'a4', 'a5'], []],
    [3, ['numberSet', 'a', 'abc', 'a1', 'a2', 'a3', 'a4', 'a5'], ['rv', 'box']],
    [4, ['numberSet', 'big', 'small', 'a1', 'a2', 'a3', 'a4', 'a5'], ['rv', 'box', 'ibox']],
    [5, ['numberSet', 'big'], ['rv']],
    [6, ['numberSet', 'big'], ['rv']],
    [undefined, [], []],
    [7, [], []],
  ])('%s digits', (type, fields, permutations) => {
    // Spreading the sets into arrays makes their order count too, so fields must come in the order
    // Next walks them. An unchosen or unknown type gives an empty set, not an error.
    expect([...visibleFields(type)]).toEqual(fields);
    expect([...enabledPermutations(type)]).toEqual(permutations);
  });
});

// Repeated digits divide the count: 112233 gives 720 / (2 × 2 × 2) = 90. An empty number gives 0
// rather than 1.
describe('permutation size', () => {
  it.each([
    ['1234', 24],
    ['1123', 12],
    ['1122', 6],
    ['1112', 4],
    ['1111', 1],
    ['123', 6],
    ['112', 3],
    ['12', 2],
    ['123456', 720],
    ['112233', 90],
    ['', 0],
  ])('%s has %i distinct orderings', (number, size) => {
    expect(permutationSize(number)).toBe(size);
  });
});

const allFields = visibleFields(4);

/**
 * By default A and ABC are shown beside the 4-digit fields, a mix no number type offers, so one
 * row can fill any amount. Pass `visible` to test hiding.
 */
function inputs(
  number: string,
  amounts: Partial<Record<AmountKeyboard, string>>,
  permutation?: BetPermutation,
  visible = new Set([...allFields, BetKeyboard.a, BetKeyboard.abc]),
): RowInputs {
  return { digits: [...number], permutation, amounts, visible };
}

// The base is Big 1 alone: RV doubles it to 2, Box multiplies it by the 6 orderings of 1122, and
// iBox leaves it at 1.
describe('row building and sub-totals', () => {
  it.each([
    ['RV', BetPermutation.rv, '2'],
    ['Box', BetPermutation.box, '6'],
    ['iBox', BetPermutation.ibox, '1'],
    ['no permutation', undefined, '1'],
  ])('1122 with Big 1 and %s costs %s', (_name, permutation, subTotal) => {
    const row = buildRow(inputs('1122', { big: '1' }, permutation));
    expect(row.subTotal?.toString()).toBe(subTotal);
    expect(row.rv).toBe(permutation === BetPermutation.rv);
    expect(row.box).toBe(permutation === BetPermutation.box);
    expect(row.ibox).toBe(permutation === BetPermutation.ibox);
  });

  it('sums the A group into a_total and the sub-total, exactly in decimals', () => {
    // Binary floats would make 0.1 + 0.2 slightly more than 0.3. The A total is written into the
    // row as a side effect of pricing it.
    const row = buildRow(inputs('123', { a1: '1', abc: '2', big: '0.1', small: '0.2' }));
    expect(row.betType?.a?.aTotal?.toString()).toBe('3');
    expect(row.subTotal?.toString()).toBe('3.3');
  });

  it('writes every amount key as text, empty where nothing was typed', () => {
    // The trailing point of A3 is dropped, so the base is 5 + 1 = 6, and Box on four different
    // digits makes it 6 × 24 = 144.
    const row = buildRow(inputs('1234', { big: '5', a3: '1.' }, BetPermutation.box));
    expect(row.toJson()).toEqual({
      number: '1234',
      rv: false,
      box: true,
      ibox: false,
      bet_type: {
        B: '5',
        S: '',
        A: { A1: '', A2: '', A3: '1', A4: '', A5: '', A6: '', ABC: '', a_total: 1 },
      },
      sub_total: 144,
    });
  });

  it('reads only the fields shown for the number type', () => {
    // Big is supplied but not shown for two digits, so its 9 must reach neither the row nor the
    // price.
    const row = buildRow(inputs('12', { big: '9', a2: '1' }, undefined, new Set(visibleFields(2))));
    expect(row.betType?.b).toBe('');
    expect(row.subTotal?.toString()).toBe('1');
  });
});

describe('row checks, in order', () => {
  const rules = limit('1', '5000', '0.05');
  const context = { poolCount: 1, numberType: 4, rules, visible: visibleFields(4) };

  // Several cases break more than one rule to fix which is reported first: the row without a pool
  // also has an amount below the minimum. The zero-only case needs a minimum of 0, as otherwise
  // belowMin would answer first; its problem carries no focus.
  it.each([
    ['no pool', { poolCount: 0 }, '1234', { big: '0.5' }, { kind: 'noPool' }],
    ['no digit', {}, '', { big: '0.5' }, { kind: 'number', focus: 'numberSet' }],
    ['three of four digits', {}, '123', {}, { kind: 'number', focus: 'numberSet' }],
    ['no amount', {}, '1234', {}, { kind: 'noAmount', focus: 'big' }],
    [
      'no amount on 2D starts at A1',
      { numberType: 2, visible: visibleFields(2) },
      '12',
      {},
      { kind: 'noAmount', focus: 'a1' },
    ],
    ['an amount below the minimum', {}, '1234', { big: '2', a2: '0.5' }, { kind: 'belowMin', focus: 'a2' }],
    ['only zero amounts', { rules: limit('0', '5000', '0.05') }, '1234', { big: '0' }, { kind: 'noAmount' }],
    ['a complete row', {}, '1234', { small: '1' }, undefined],
  ])('%s', (_name, change, number, amounts, problem) => {
    // The case's changes override the shared context, and the merged visible set both builds and
    // checks the row, so the two agree on which fields exist.
    const full = { ...context, ...change };
    const row = buildRow(inputs(number, amounts, undefined, new Set(full.visible)));
    expect(checkRow(row, full)).toEqual(problem);
  });
});

describe('totals', () => {
  const rows = (...subTotals: string[]) => subTotals.map((s) => new RoundData({ subTotal: new Decimal(s) }));

  // A row without a sub-total adds nothing, and zero pools make the whole cart cost 0.
  it('multiplies the summed sub-totals by the pools', () => {
    expect(grandTotalOf(rows('6', '2.5'), 2).toString()).toBe('17');
    expect(grandTotalOf(rows('0.1', '0.2'), 3).toString()).toBe('0.9');
    expect(grandTotalOf([new RoundData({})], 2).toString()).toBe('0');
    expect(grandTotalOf(rows('6'), 0).toString()).toBe('0');
  });

  // Spending the balance down to exactly 0 is still allowed. An unknown balance stays undefined
  // and does not count as insufficient.
  it.each([
    ['10', '17', '-7', true],
    ['50', '50', '0', false],
    ['50', '50.05', '-0.05', true],
    [undefined, '17', undefined, false],
  ])('balance %s minus %s leaves %s (insufficient: %s)', (balance, total, after, insufficient) => {
    const left = balanceAfterBetOf(
      balance === undefined ? undefined : new Decimal(balance),
      new Decimal(total),
    );
    expect(left?.toString()).toBe(after);
    expect(isInsufficient(left)).toBe(insufficient);
  });
});
