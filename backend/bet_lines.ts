/*
 * Represents a bet line as a digit string, one permutation and a sparse set of Decimal amounts,
 * and converts it between app JSON, a price and script text. Raw JSON enters through
 * readRoundLine, which passes each filled amount to amountProblem and returns either a finished
 * line or a message for the user. From a finished line, lineCost gives the price, which
 * roundDataJson embeds in its output, while scriptLines writes text that the script parser can
 * read. Nothing is shared between calls, and refused input comes back as a value instead of being
 * thrown.
 */
import { BET_LIMIT } from './catalog.ts';
import { Decimal } from './money.ts';

/**
 * The order decides which faulty amount readRoundLine reports first. roundDataJson and scriptLines
 * spell the keys out by hand, so a new key has to be added there as well.
 */
export const AMOUNT_KEYS = ['B', 'S', 'A1', 'A2', 'A3', 'A4', 'A5', 'A6', 'ABC'] as const;
export type AmountKey = (typeof AMOUNT_KEYS)[number];
/**
 * An absent key means nothing was staked on that form; sums read it as 0 and text output as a
 * blank.
 */
export type Amounts = Partial<Record<AmountKey, Decimal>>;

export type Permutation = 'none' | 'rv' | 'box' | 'ibox';

export interface BetLine {
  number: string;
  permutation: Permutation;
  amounts: Amounts;
}

/** Distinct orderings of the digits: k! divided by the factorial of each digit's repeat count. */
export function permutationCount(number: string): number {
  // Without this, an empty number would count as one ordering, because the factorial of 0 is 1
  // here.
  if (number === '') return 0;
  const factorial = (n: number): number => (n <= 1 ? 1 : n * factorial(n - 1));
  const counts = new Map<string, number>();
  for (const digit of number) counts.set(digit, (counts.get(digit) ?? 0) + 1);
  let result = factorial(number.length);
  // For 1122 this runs 24 / 2 / 2 = 6, and for 1234 it stays 24. Each intermediate quotient is a
  // whole number, so no rounding creeps in.
  for (const count of counts.values()) result /= factorial(count);
  return result;
}

/** What one line costs for one pool and one draw. */
export function lineCost(line: BetLine): Decimal {
  // The amounts are added before the permutation multiplies them: 1 on B and 1 on S for a boxed
  // 1234 cost 2 × 24 = 48. An i-box falls through to the plain sum.
  const base = AMOUNT_KEYS.reduce((sum, key) => sum.plus(line.amounts[key] ?? 0), new Decimal(0));
  if (line.permutation === 'rv') return base.times(2);
  if (line.permutation === 'box') return base.times(permutationCount(line.number));
  return base;
}

/** Checks one typed amount against the bet limit; null when it is acceptable. */
export function amountProblem(text: string): string | null {
  // Signs, exponents, spaces and forms such as ".5" or "1." stop here, so the Decimal constructor
  // below sees only plain digits.
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return `"${text}" is not a valid amount.`;
  const value = new Decimal(text);
  if (value.lessThan(BET_LIMIT.min))
    return `Each amount must be at least ${new Decimal(BET_LIMIT.min).toFixed(2)}.`;
  if (value.greaterThan(BET_LIMIT.max))
    return `Each amount must be at most ${new Decimal(BET_LIMIT.max).toFixed(2)}.`;
  // The remainder is taken on a Decimal because binary numbers leave a tiny rest even for 1.10 by
  // 0.05. An amount of 1.03 leaves 0.03 and is refused.
  if (!value.mod(BET_LIMIT.step).isZero()) return `Amounts must be in steps of ${BET_LIMIT.step}.`;
  return null;
}

/**
 * Takes the boolean true and the text "true" alike; a missing flag turns into "undefined" and
 * counts as false.
 */
const flag = (value: unknown): boolean => String(value).includes('true');

/**
 * Reads one bet line of the app's bet-line JSON ("number", "rv", "box", "ibox", "bet_type" with
 * "B", "S" and "A" {"A1" … "A6", "ABC"}), checking it as the service's rules require.
 */
export function readRoundLine(
  raw: unknown,
  numberLengths: number[],
): { line: BetLine } | { problem: string } {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    return { problem: 'Each bet line must be an object.' };
  const row = raw as Record<string, unknown>;
  // A JSON number is refused like a missing one, since it could not keep the leading zeros of a
  // bet number.
  const number = typeof row.number === 'string' ? row.number : '';
  if (!/^\d+$/.test(number) || !numberLengths.includes(number.length)) {
    return { problem: `Bet number "${number}" must have ${numberLengths.join(' or ')} digits.` };
  }
  const chosen = (['rv', 'box', 'ibox'] as const).filter((key) => flag(row[key]));
  if (chosen.length > 1) return { problem: `Bet number ${number} can have only one permutation.` };
  const betType = row.bet_type;
  if (typeof betType !== 'object' || betType === null)
    return { problem: `Bet number ${number} has no amounts.` };
  const types = betType as Record<string, unknown>;
  const aGroup = (typeof types.A === 'object' && types.A !== null ? types.A : {}) as Record<string, unknown>;
  const amounts: Amounts = {};
  for (const key of AMOUNT_KEYS) {
    const value = key === 'B' || key === 'S' ? types[key] : aGroup[key];
    // Blanks are skipped because roundDataJson writes '' for unset amounts, which lets its output
    // be read back in.
    if (value === undefined || value === null || value === '') continue;
    const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
    const problem = amountProblem(text);
    if (problem) return { problem: `Bet number ${number}: ${problem}` };
    amounts[key] = new Decimal(text);
  }
  if (Object.keys(amounts).length === 0)
    return { problem: `Bet number ${number} needs at least one amount.` };
  return { line: { number, permutation: chosen[0] ?? 'none', amounts } };
}

const amountText = (d: Decimal | undefined): string => (d ? d.toString() : '');

/** The bet-line JSON of a line, as orders and re-buys return it. */
export function roundDataJson(line: BetLine): Record<string, unknown> {
  const a = line.amounts;
  // Covers the A group alone and ignores the permutation, unlike sub_total: A1 of 1 and ABC of 2
  // on a boxed 1234 give 3 here and 72 there.
  const aTotal = (['A1', 'A2', 'A3', 'A4', 'A5', 'A6', 'ABC'] as const).reduce(
    (s, k) => s.plus(a[k] ?? 0),
    new Decimal(0),
  );
  return {
    number: line.number,
    rv: line.permutation === 'rv',
    box: line.permutation === 'box',
    ibox: line.permutation === 'ibox',
    bet_type: {
      B: amountText(a.B),
      S: amountText(a.S),
      A: {
        A1: amountText(a.A1),
        A2: amountText(a.A2),
        A3: amountText(a.A3),
        A4: amountText(a.A4),
        A5: amountText(a.A5),
        A6: amountText(a.A6),
        ABC: amountText(a.ABC),
        a_total: aTotal.toNumber(),
      },
    },
    sub_total: lineCost(line).toNumber(),
  };
}

/** The line in bet-script form: "*" before the number boxes it, "**" i-boxes it, "*" after reverses it. */
export function scriptLines(line: BetLine): string[] {
  const a = line.amounts;
  const prefix = line.permutation === 'box' ? '*' : line.permutation === 'ibox' ? '**' : '';
  const reverse = line.permutation === 'rv' ? '*' : '';
  const lines: string[] = [];
  // These positions must match PLAIN_KEYS in bet_script.ts, since the script identifies an amount
  // only by its place.
  const plain = [a.B, a.S, a.A6, a.ABC];
  if (plain.some(Boolean)) {
    lines.push(`${prefix}${line.number}${reverse}${trimAmounts(plain)}`);
  }
  const aForms = [a.A1, a.A2, a.A3, a.A4, a.A5];
  if (aForms.some(Boolean)) lines.push(`${prefix}${line.number}**${trimAmounts(aForms)}`);
  return lines;
}

/**
 * Drops blanks at the end but keeps inner ones as a bare "#", so later amounts hold their place:
 * no B and an S of 2 becomes "##2".
 */
function trimAmounts(values: (Decimal | undefined)[]): string {
  const texts = values.map(amountText);
  while (texts.length > 0 && texts[texts.length - 1] === '') texts.pop();
  return texts.map((t) => `#${t}`).join('');
}
