import { Decimal } from 'decimal.js';
import { parseDecimal } from '#/platform/rx_decimal';
import type { BetLimit } from '#/server/response/bet_one_lottery_pool_list_cover';
import { AData, BetType, RoundData } from '#/server/response/round_data';

// The rules of bet mode one that need no screen: which fields and permutations a number type offers, which
// amount keys are accepted, how a cart row is built, checked and priced, and the cart's totals. Money is
// Decimal throughout; the view model calls these and keeps the state.

/** The inputs of the bet sheet, in the order Next walks them. */
export enum BetKeyboard {
  numberSet = 'numberSet',
  big = 'big',
  small = 'small',
  a = 'a',
  abc = 'abc',
  a1 = 'a1',
  a2 = 'a2',
  a3 = 'a3',
  a4 = 'a4',
  a5 = 'a5',
}

export const BET_KEYBOARDS: readonly BetKeyboard[] = Object.values(BetKeyboard);

export type AmountKeyboard = Exclude<BetKeyboard, BetKeyboard.numberSet>;

export const AMOUNT_KEYBOARDS = BET_KEYBOARDS.filter(
  (keyboard): keyboard is AmountKeyboard => keyboard !== BetKeyboard.numberSet,
);

export enum BetPermutation {
  rv = 'rv',
  box = 'box',
  ibox = 'ibox',
}

export const BET_PERMUTATIONS: readonly BetPermutation[] = Object.values(BetPermutation);

export const PERMUTATION_LABELS: Readonly<Record<BetPermutation, string>> = {
  [BetPermutation.rv]: 'RV',
  [BetPermutation.box]: 'Box',
  [BetPermutation.ibox]: 'iBox',
};

const A_GROUP = [BetKeyboard.a1, BetKeyboard.a2, BetKeyboard.a3, BetKeyboard.a4, BetKeyboard.a5] as const;

const FIELDS_BY_TYPE: ReadonlyMap<number, ReadonlySet<BetKeyboard>> = new Map<
  number,
  ReadonlySet<BetKeyboard>
>([
  [2, new Set([BetKeyboard.numberSet, ...A_GROUP])],
  [3, new Set([BetKeyboard.numberSet, BetKeyboard.a, BetKeyboard.abc, ...A_GROUP])],
  [4, new Set([BetKeyboard.numberSet, BetKeyboard.big, BetKeyboard.small, ...A_GROUP])],
  [5, new Set([BetKeyboard.numberSet, BetKeyboard.big])],
  [6, new Set([BetKeyboard.numberSet, BetKeyboard.big])],
]);

const PERMUTATIONS_BY_TYPE: ReadonlyMap<number, ReadonlySet<BetPermutation>> = new Map<
  number,
  ReadonlySet<BetPermutation>
>([
  [2, new Set<BetPermutation>()],
  [3, new Set([BetPermutation.rv, BetPermutation.box])],
  [4, new Set([BetPermutation.rv, BetPermutation.box, BetPermutation.ibox])],
  [5, new Set([BetPermutation.rv])],
  [6, new Set([BetPermutation.rv])],
]);

/** The number types (digit counts) bet mode one can take. */
export function isKnownNumberType(numberType: number | null | undefined): numberType is number {
  return numberType != null && FIELDS_BY_TYPE.has(numberType);
}

/** The fields shown for a number type; none while no type is chosen. */
export function visibleFields(numberType: number | undefined): ReadonlySet<BetKeyboard> {
  return (numberType === undefined ? undefined : FIELDS_BY_TYPE.get(numberType)) ?? new Set();
}

export function enabledPermutations(numberType: number | undefined): ReadonlySet<BetPermutation> {
  return (numberType === undefined ? undefined : PERMUTATIONS_BY_TYPE.get(numberType)) ?? new Set();
}

// ---------------------------------------------------------------------------------------------------
// Amount entry

export interface AmountRules {
  readonly min: Decimal;
  readonly max: Decimal;
  readonly step: Decimal;
}

const DEFAULT_STEP = new Decimal('0.05');

/** The limits of the pool answer; without a maximum only zero can be typed. */
export function amountRulesOf(limit: BetLimit | undefined): AmountRules {
  return {
    min: limit?.min ?? new Decimal(0),
    max: limit?.max ?? new Decimal(0),
    step: limit?.step ?? DEFAULT_STEP,
  };
}

const TYPED_AMOUNT = /^\d+(\.\d*)?$/;

/**
 * The amount text after typing `key` onto `current`, or undefined when the key is refused. Every prefix of
 * an accepted text was accepted itself, so the rules hold for the whole text. A step of 0 or less means
 * amounts have no step.
 */
export function typeAmountKey(current: string, key: string, rules: AmountRules): string | undefined {
  const candidate = current + key;
  const hasStep = rules.step.greaterThan(0);
  if (hasStep && rules.step.isInteger() && key === '.') return undefined;
  if (candidate.startsWith('.')) return undefined;
  if (current === '0' && key !== '.') return undefined;
  if (current.includes('.') && key === '.') return undefined;
  const point = candidate.lastIndexOf('.');
  if (point >= 0 && candidate.length - point - 1 > 2) return undefined;
  if (!TYPED_AMOUNT.test(candidate)) return undefined;
  const value = new Decimal(candidate.endsWith('.') ? candidate.slice(0, -1) : candidate);
  if (value.greaterThan(rules.max)) return undefined;
  if (hasStep && !value.mod(rules.step).isZero()) return undefined;
  return candidate;
}

/** The amount as it goes into a row: a trailing point is dropped ("1." is 1). */
export function rowAmount(text: string | undefined): string {
  if (!text) return '';
  return text.endsWith('.') ? text.slice(0, -1) : text;
}

// ---------------------------------------------------------------------------------------------------
// Rows

/** Distinct orderings of the number's digits: k! over the factorial of each digit's repeat count. */
export function permutationSize(number: string): number {
  if (number.length === 0) return 0;
  const counts = new Map<string, number>();
  for (const digit of number) counts.set(digit, (counts.get(digit) ?? 0) + 1);
  let size = 1;
  let placed = 0;
  // Multiplying the binomials one digit group at a time stays exact for any realistic length.
  for (const count of counts.values()) {
    for (let i = 1; i <= count; i += 1) {
      placed += 1;
      size = (size * placed) / i;
    }
  }
  return Math.round(size);
}

export interface RowInputs {
  /** The digit slots of the lucky number, absent where none was typed. */
  readonly digits: readonly (string | undefined)[];
  readonly permutation: BetPermutation | undefined;
  /** The typed amount of each field; only the fields shown for the number type are read. */
  readonly amounts: Readonly<Partial<Record<AmountKeyboard, string | undefined>>>;
  readonly visible: ReadonlySet<BetKeyboard>;
}

/** A cart row from the bet sheet, priced. Hidden fields give empty amounts. */
export function buildRow(inputs: RowInputs): RoundData {
  const amount = (keyboard: AmountKeyboard): string =>
    inputs.visible.has(keyboard) ? rowAmount(inputs.amounts[keyboard]) : '';
  const row = new RoundData({
    number: inputs.digits.map((digit) => digit ?? '').join(''),
    rv: inputs.permutation === BetPermutation.rv,
    box: inputs.permutation === BetPermutation.box,
    ibox: inputs.permutation === BetPermutation.ibox,
    betType: new BetType({
      b: amount(BetKeyboard.big),
      s: amount(BetKeyboard.small),
      a: new AData({
        a1: amount(BetKeyboard.a1),
        a2: amount(BetKeyboard.a2),
        a3: amount(BetKeyboard.a3),
        a4: amount(BetKeyboard.a4),
        a5: amount(BetKeyboard.a5),
        a6: amount(BetKeyboard.a),
        abc: amount(BetKeyboard.abc),
      }),
    }),
  });
  priceRow(row);
  return row;
}

const amountOf = (text: string | undefined): Decimal => parseDecimal(text ?? '') ?? new Decimal(0);

/** The A-group amounts of a row in the order the server sums them: A1 to A5, A, ABC. */
function aGroupTexts(a: AData | undefined): (string | undefined)[] {
  return [a?.a1, a?.a2, a?.a3, a?.a4, a?.a5, a?.a6, a?.abc];
}

/** The row's amount text of one field. */
export function rowAmountOf(row: RoundData, keyboard: AmountKeyboard): string | undefined {
  const type = row.betType;
  const a = type?.a;
  switch (keyboard) {
    case BetKeyboard.big:
      return type?.b;
    case BetKeyboard.small:
      return type?.s;
    case BetKeyboard.a:
      return a?.a6;
    case BetKeyboard.abc:
      return a?.abc;
    case BetKeyboard.a1:
      return a?.a1;
    case BetKeyboard.a2:
      return a?.a2;
    case BetKeyboard.a3:
      return a?.a3;
    case BetKeyboard.a4:
      return a?.a4;
    case BetKeyboard.a5:
      return a?.a5;
  }
}

/** The sum of a row's A-group amounts (unparsable ones count 0). */
export function aTotalOf(a: AData | undefined): Decimal {
  return aGroupTexts(a).reduce((sum, text) => sum.plus(amountOf(text)), new Decimal(0));
}

/**
 * The row's cost for one pool: every amount summed, twice for RV, times the distinct orderings for Box,
 * once for iBox or none. Also writes the A-group total into the row.
 */
export function subTotalOf(row: RoundData): Decimal {
  const type = row.betType;
  if (!type) return new Decimal(0);
  const aTotal = aTotalOf(type.a);
  if (type.a) type.a.aTotal = aTotal;
  const base = amountOf(type.b).plus(amountOf(type.s)).plus(aTotal);
  if (row.rv) return base.times(2);
  if (row.box) return base.times(permutationSize(row.number ?? ''));
  return base;
}

/** Sets the row's sub-total (and its A-group total) from its amounts. */
export function priceRow(row: RoundData): RoundData {
  row.subTotal = subTotalOf(row);
  return row;
}

export type RowProblem =
  | { readonly kind: 'noPool' }
  | { readonly kind: 'number'; readonly focus: BetKeyboard }
  | { readonly kind: 'noAmount'; readonly focus?: BetKeyboard }
  | { readonly kind: 'belowMin'; readonly focus: BetKeyboard };

export interface RowContext {
  readonly poolCount: number;
  readonly numberType: number | undefined;
  readonly rules: AmountRules;
  readonly visible: ReadonlySet<BetKeyboard>;
}

/** The first check a priced row fails before it may enter the cart, or undefined when it passes. */
export function checkRow(row: RoundData, context: RowContext): RowProblem | undefined {
  if (context.poolCount <= 0) return { kind: 'noPool' };
  const filled = [...(row.number ?? '')].length;
  if (filled === 0 || filled < (context.numberType ?? 0))
    return { kind: 'number', focus: BetKeyboard.numberSet };
  const typed = AMOUNT_KEYBOARDS.filter((keyboard) => !!rowAmountOf(row, keyboard));
  if (typed.length === 0) {
    // Big when it is shown; a number type without Big starts at its first amount field.
    return { kind: 'noAmount', focus: AMOUNT_KEYBOARDS.find((k) => context.visible.has(k)) };
  }
  const low = typed.find((keyboard) => amountOf(rowAmountOf(row, keyboard)).lessThan(context.rules.min));
  if (low) return { kind: 'belowMin', focus: low };
  if (!(row.subTotal ?? new Decimal(0)).greaterThan(0)) return { kind: 'noAmount' };
  return undefined;
}

// ---------------------------------------------------------------------------------------------------
// Totals

/** The cart's cost: the rows' sub-totals summed, times the chosen pools. */
export function grandTotalOf(rows: readonly RoundData[], poolCount: number): Decimal {
  let sum = new Decimal(0);
  for (const row of rows) if (row.subTotal) sum = sum.plus(row.subTotal);
  return sum.times(poolCount);
}

/** The wallet balance left after paying the cart; absent while no balance is known. */
export function balanceAfterBetOf(balance: Decimal | undefined, grandTotal: Decimal): Decimal | undefined {
  return balance === undefined ? undefined : balance.minus(grandTotal);
}

/** A shown balance is insufficient when it would go below zero; an unknown balance does not block. */
export function isInsufficient(balanceAfterBet: Decimal | undefined): boolean {
  return balanceAfterBet !== undefined && balanceAfterBet.lessThan(0);
}
