/*
 * Checks parseScript from the outside, feeding it whole scripts and looking at the total, the bets
 * or the problem messages. Two small helpers unwrap the result union: one for scripts that should
 * be priced, the other for scripts that should be refused. Both tables use short scripts in which
 * usually a single feature varies, so a failing row points to the rule concerned.
 */
import { describe, expect, it } from 'vitest';
import { parseScript } from './bet_script.ts';

/**
 * Throws the joined problems when the script is refused, so a pricing test that fails this way
 * shows the parser's reason.
 */
function total(script: string, threePm = false): string {
  const parsed = parseScript(script, threePm);
  if ('problems' in parsed) throw new Error(parsed.problems.join('; '));
  return parsed.script.total.toFixed(2);
}

/**
 * An accepted script yields an empty list, which makes a refusal test fail on its expected
 * message.
 */
function problems(script: string, threePm = false): string[] {
  const parsed = parseScript(script, threePm);
  return 'problems' in parsed ? parsed.problems : [];
}

describe('bet script pricing', () => {
  it.each([
    ['Big and Small on one lottery', 'D\n#1\n1234#1#1\n', '2.00'],
    ['two lotteries', 'D\n#12\n1234#1#1\n', '4.00'],
    ['three draws in a row', 'D3\n#1\n1234#1\n', '3.00'],
    ['a box of four different digits', 'D\n#1\n*1234#1\n', '24.00'],
    ['a box with a repeated digit', 'D\n#1\n*1122#1\n', '6.00'],
    ['a reverse', 'D\n#1\n1234*#1\n', '2.00'],
    ['an i-box', 'D\n#1\n**1234#1\n', '1.00'],
    ['the A1 to A5 forms', 'D\n#1\n1234**#1#1#1#1#1\n', '5.00'],
    ['several numbers sharing amounts', 'D\n#1\n1234+5678#1.50\n', '3.00'],
    ['blank lines and a three-digit number', 'D\n\n#1\n  123#1  \n\n', '1.00'],
    ['brand lotteries', 'D\n#GN\n1234#1\n', '2.00'],
    ['a brand 3 pm draw', 'D\n#G3\n1234#2\n', '2.00'],
    ['lines that change the lotteries', 'D\n#1\n1234#1\n#23\n5678#1\n', '3.00'],
  ])('prices %s', (_, script, expected) => {
    expect(total(script)).toBe(expected);
  });

  it('keeps decimal amounts exact', () => {
    expect(total('D\n#1\n1234#1.10\n1235#1.20\n')).toBe('2.30');
  });

  it('marks the bets of a 3 pm switch and refuses numbered lotteries under it', () => {
    const parsed = parseScript('D\n#GNLY\n1234#1\n', true);
    // The "in" test narrows the union and also turns a refused script into false, which fails the
    // expectation.
    expect('script' in parsed && parsed.script.bets.every((b) => b.threePm)).toBe(true);
    // Only the first problem is compared: the refused lottery line leaves no lotteries chosen, so
    // the bet line after it is reported too.
    expect(problems('D\n#1\n1234#1\n', true)[0]).toBe(
      'Line 2 (#1): 3 pm draws are offered by G, N, L and Y only.',
    );
  });

  it.each([
    ['no lottery chosen', 'D\n#\n1234#1\n', 'Line 3 (1234#1): choose the lotteries first'],
    ['brands mixed with numbered lotteries', 'D\n#1G\n1234#1\n', 'must be bought on a separate order'],
    ['too many draws', 'D8\n#1\n1234#1\n', 'Line 1 (D8): choose between 1 and 7 draws.'],
    ['an unknown lottery', 'D\n#0\n1234#1\n', '"0" is not a lottery code.'],
    ['a five-digit number', 'D\n#1\n12345#1\n', 'bet numbers must have 4 or 3 digits.'],
    ['a three-digit brand number', 'D\n#G\n123#1\n', 'bet numbers must have 4 digits.'],
    ['an amount off the step', 'D\n#1\n1234#1.03\n', 'Amounts must be in steps of 0.05.'],
    ['an amount over the limit', 'D\n#1\n1234#5000.05\n', 'Each amount must be at most 5000.00.'],
    ['no amount', 'D\n#1\n1234#\n', 'at least one amount is needed.'],
    ['too many amounts', 'D\n#1\n1234#1#1#1#1#1\n', 'at most 4 amounts may follow the number.'],
    ['box and reverse together', 'D\n#1\n*1234*#1\n', 'cannot be boxed and reversed at once.'],
    ['free text', 'D\n#1\nhello\n', 'Line 3 (hello): this is not a bet line.'],
    ['no bet at all', 'D\n#1\n', 'The script has no bet line.'],
  ])('refuses %s', (_, script, message) => {
    // The messages are joined and searched for a part, because some rows cause more than one
    // problem; after the unknown lottery "0", the bet line fails as well.
    expect(problems(script).join('\n')).toContain(message);
  });

  it('reports every faulty line, not just the first', () => {
    expect(problems('D\n#1\n1234#x\nabc\n5678#1\n').map((p) => p.slice(0, 6))).toEqual(['Line 3', 'Line 4']);
  });
});
