/*
 * Parses a multi-line bet script into priced bets, carrying the number of draws, the chosen
 * lotteries and the 3 pm state from line to line. A draw or lottery line changes that state for
 * the bets below it, and each bet takes the values in force when it is read. Faults are gathered
 * over the whole text, and a single one refuses the script. The check against mixing brand and
 * numbered lotteries waits until the end, because it spans all bets.
 */
import { LOTTERIES, NUMBER_TYPES, type Lottery } from './catalog.ts';
import { amountProblem, lineCost, type AmountKey, type Amounts, type BetLine } from './bet_lines.ts';
import { Decimal } from './money.ts';

// The bet script of bet modes two and three, one instruction per line:
//   D, D2 … D7        the next draw, or that many draws in a row
//   #123, #GNLY, #G3  the lotteries (digits: numbered lotteries; G, N, L, Y: brands, "3" after a
//                     brand letter: its 3 pm draw)
//   1234#1#1          a bet: number, then the amounts Big, Small, A and ABC after "#"
//   *1234 / **1234    box / i-box; 1234* reverse; 1234** the amounts are A1 to A5 instead
//   1234+5678#1       several numbers with the same amounts

export interface ScriptBet extends BetLine {
  lineNo: number;
  days: number;
  lotteries: Lottery[];
  threePm: boolean;
  /**
   * The price over all lotteries and draws of the bet, not for a single pool.
   */
  cost: Decimal;
}

export interface ParsedScript {
  bets: ScriptBet[];
  lotteries: Lottery[];
  maxDays: number;
  total: Decimal;
}

/**
 * The position after "#" picks the key, so the order here is part of the script syntax;
 * scriptLines writes the same order.
 */
const PLAIN_KEYS: AmountKey[] = ['B', 'S', 'A6', 'ABC'];
const A_FORM_KEYS: AmountKey[] = ['A1', 'A2', 'A3', 'A4', 'A5'];
/**
 * Captures prefix, numbers, suffix and amounts: "*1234+5678#1##2" gives "*", "1234+5678", nothing
 * and "#1##2". Amounts may hold any text, so that amountProblem can name the bad one instead of
 * the whole line being rejected as free text.
 */
const BET = /^(\*{1,2})?(\d+(?:\+\d+)*)(\*{1,2})?((?:#[^#]*)+)$/;

export function parseScript(
  text: string,
  threePmSwitch: boolean,
): { script: ParsedScript } | { problems: string[] } {
  const problems: string[] = [];
  const bets: ScriptBet[] = [];
  // A script without a D line therefore buys one draw.
  let days = 1;
  let lotteries: Lottery[] | null = null;
  let threePm = threePmSwitch;

  text.split('\n').forEach((raw, index) => {
    const line = raw.trim();
    const lineNo = index + 1;
    // Returning after this call leaves only the current line's callback, so the lines below are
    // still checked.
    const fail = (why: string) => problems.push(`Line ${lineNo} (${line}): ${why}`);
    if (line === '') return;

    const draw = /^D(\d*)$/.exec(line);
    if (draw) {
      const count = draw[1] === '' ? 1 : Number(draw[1]);
      if (count < 1 || count > 7) fail('choose between 1 and 7 draws.');
      else days = count;
      return;
    }

    if (line.startsWith('#')) {
      // Extra "#" signs are removed, so "#1#2" reads like "#12". Passing the switch, not the
      // current threePm, keeps a "3" from an earlier lottery line from carrying over.
      const chosen = readLotteries(line.slice(1).replace(/#/g, ''), threePmSwitch);
      if ('problem' in chosen) fail(chosen.problem);
      else ({ lotteries, threePm } = chosen);
      return;
    }

    const bet = BET.exec(line);
    if (!bet) return fail('this is not a bet line.');
    const [, prefix = '', numbers = '', suffix = '', amountPart = ''] = bet;
    if (!lotteries || lotteries.length === 0)
      return fail('choose the lotteries first, on a line starting with #.');
    if (prefix === '*' && suffix === '*') return fail('a number cannot be boxed and reversed at once.');
    if (prefix === '**' && suffix === '*') return fail('a number cannot be i-boxed and reversed at once.');

    const keys = suffix === '**' ? A_FORM_KEYS : PLAIN_KEYS;
    // The text starts with "#", so the first piece is empty and dropped. "#1##2" becomes 1, blank,
    // 2, which puts 1 on B and 2 on A6.
    const texts = amountPart.split('#').slice(1);
    if (texts.length > keys.length) return fail(`at most ${keys.length} amounts may follow the number.`);
    const amounts: Amounts = {};
    for (const [i, amount] of texts.entries()) {
      if (amount === '') continue;
      const problem = amountProblem(amount);
      if (problem) return fail(problem);
      amounts[keys[i] as AmountKey] = new Decimal(amount);
    }
    if (Object.keys(amounts).length === 0) return fail('at least one amount is needed.');

    const lengths = lotteries.some((l) => l.category === 'brand') ? NUMBER_TYPES.brand : NUMBER_TYPES.classic;
    const permutation = prefix === '*' ? 'box' : prefix === '**' ? 'ibox' : suffix === '*' ? 'rv' : 'none';
    for (const number of numbers.split('+')) {
      if (!lengths.includes(number.length))
        return fail(`bet numbers must have ${lengths.join(' or ')} digits.`);
      // All numbers joined by "+" share one amounts object, so changing it through one bet would
      // change the others.
      const betLine: BetLine = { number, permutation, amounts };
      // With D3, two lotteries and a boxed 1122 at 1, this is 6 × 2 × 3 = 36.
      const cost = lineCost(betLine).times(lotteries.length).times(days);
      bets.push({ ...betLine, lineNo, days, lotteries, threePm, cost });
    }
  });

  if (problems.length > 0) return { problems };
  if (bets.length === 0) return { problems: ['The script has no bet line.'] };
  // The Set compares by reference, which works because readLotteries hands out the LOTTERIES
  // entries themselves.
  const chosen = [...new Set(bets.flatMap((b) => b.lotteries))];
  if (chosen.some((l) => l.category === 'brand') && chosen.some((l) => l.category === 'classic')) {
    return {
      problems: ['Brand lotteries (G, N, L, Y) must be bought on a separate order from numbered lotteries.'],
    };
  }
  const total = bets.reduce((sum, b) => sum.plus(b.cost), new Decimal(0));
  return { script: { bets, lotteries: chosen, maxDays: Math.max(...bets.map((b) => b.days)), total } };
}

function readLotteries(
  codes: string,
  threePmSwitch: boolean,
): { lotteries: Lottery[]; threePm: boolean } | { problem: string } {
  const found: Lottery[] = [];
  let threePm = threePmSwitch;
  for (let i = 0; i < codes.length; i++) {
    const code = codes[i] ?? '';
    const lottery = LOTTERIES.find((l) => l.code === code);
    if (!lottery) return { problem: `"${code}" is not a lottery code.` };
    // Skipping the "3" keeps it from being read as lottery 3, as it is in "#13". The flag covers
    // the whole line, so "#G3N" sets 3 pm for N too.
    if (lottery.hasThreePm && codes[i + 1] === '3') {
      threePm = true;
      i++;
    }
    // Dropping repeats means "#11" is charged once.
    if (!found.includes(lottery)) found.push(lottery);
  }
  if (threePm && found.some((l) => !l.hasThreePm))
    return { problem: '3 pm draws are offered by G, N, L and Y only.' };
  return { lotteries: found, threePm };
}
