/*
 * Pins down the plain script functions with tables of inputs and results, without a view model or
 * a server. The cases follow a script's life: joined, split, padded into starting rows, tested by
 * prefix and filled from the top. The edges matter most here, such as empty rows, final line feeds
 * and absent flags.
 */
import { describe, expect, it } from 'vitest';
import {
  allows3pm,
  defaultLineOf,
  initialRows,
  isLotteryEnabled,
  isLotteryLine,
  joinRows,
  lotteryFilterFor,
  namesLetterLottery,
  namesNumberedLottery,
  rowFocusOnTap,
  splitScript,
} from '#/pages/bet/models/bet_script';

describe('joining mode two rows', () => {
  // Each counted row adds one "\n", the last included. The default rows alone count 2, one short
  // of MIN_FILLED_ROWS, and spaces are kept because only '' is skipped.
  it.each<[string, string[], string, number]>([
    ['the default rows and one bet', ['D', '#', '1234#1#1', ''], 'D\n#\n1234#1#1\n', 3],
    ['an empty row between filled rows', ['D', '#1', '', '1234#1#1'], 'D\n#1\n1234#1#1\n', 3],
    ['only the default rows', ['D', '#', '', ''], 'D\n#\n', 2],
    ['no rows', [], '', 0],
    ['rows kept as typed', [' D', '#1 ', 'a b'], ' D\n#1 \na b\n', 3],
  ])('%s', (_name, rows, text, lineCount) => {
    expect(joinRows(rows)).toEqual({ text, lineCount });
  });
});

describe('splitting a received script', () => {
  // The split is on "\n" alone, so a "\r" stays at the end of its row.
  it.each<[string, string, string[]]>([
    ['three lines', 'D\n#1\n1234#1#1', ['D', '#1', '1234#1#1']],
    ['a final line feed', 'D\n#1\n', ['D', '#1', '']],
    ['blank lines', 'D\n\n#1', ['D', '', '#1']],
    ['one line', 'D', ['D']],
    ['carriage returns kept', 'D\r\n#1', ['D\r', '#1']],
  ])('%s', (_name, script, rows) => {
    expect(splitScript(script)).toEqual(rows);
  });

  // The round trip is not exact: three rows join with three line feeds, which split into four
  // pieces.
  it('a joined script splits back into its rows and one empty last row', () => {
    const rows = ['D', '#1', '1234#1#1'];
    expect(splitScript(joinRows(rows).text)).toEqual([...rows, '']);
  });
});

describe('starting rows', () => {
  it('a fresh page has D, # and 48 empty rows', () => {
    const rows = initialRows(undefined);
    expect(rows).toHaveLength(50);
    expect(rows.slice(0, 3)).toEqual(['D', '#', '']);
    expect(rows.filter((row) => row === '')).toHaveLength(48);
  });

  // Padding only adds: 60 lines stay 60, and three lines gain 47 empty rows. An empty script is
  // falsy, so it starts like a fresh page.
  it.each([
    ['a three-line script', 'D\n#1\n1234#1#1', 50, ['D', '#1', '1234#1#1', '']],
    ['a 60-line script', Array.from({ length: 60 }, (_, i) => `${i}`).join('\n'), 60, ['0', '1', '2', '3']],
    ['an empty script', '', 50, ['D', '#', '', '']],
  ])('%s gives %d rows', (_name, script, count, first) => {
    const rows = initialRows(script);
    expect(rows).toHaveLength(count);
    expect(rows.slice(0, 4)).toEqual(first);
  });

  it.each([
    [0, 'D'],
    [1, '#'],
    [2, undefined],
  ])('row %d returns to %s when emptied', (index, line) => {
    expect(defaultLineOf(index)).toBe(line);
  });
});

describe('prefix tests', () => {
  // '#g' opens the lottery keypad but names no lottery, as only capitals count. A leading space
  // defeats every test, since each looks at the very first character.
  it.each<[string, boolean, boolean, boolean, boolean]>([
    // line, lottery line, numbered, letter, locks 3 pm
    ['#', true, false, false, false],
    ['#1', true, true, false, true],
    ['#1#2', true, true, false, true],
    ['#G', true, false, true, true],
    ['#GNLY', true, false, true, true],
    ['#g', true, false, false, false],
    ['1234#1', false, false, false, false],
    ['D', false, false, false, false],
    ['', false, false, false, false],
    [' #1', false, false, false, false],
  ])('%j', (line, lottery, numbered, letter, locks) => {
    expect(isLotteryLine(line)).toBe(lottery);
    expect(namesNumberedLottery(line)).toBe(numbered);
    expect(namesLetterLottery(line)).toBe(letter);
    // 'D' stands first so that the check has to read past a line that names nothing.
    expect(allows3pm(['D', line])).toBe(!locks);
  });

  // The switch outranks the text: '#1' gives 'withoutThreePm' when it is off and 'threePmOnly'
  // when it is on.
  it.each<[string, boolean, string]>([
    ['#1', false, 'withoutThreePm'],
    ['#G', false, 'threePmOnly'],
    ['#', false, 'all'],
    ['1234', false, 'all'],
    ['#1', true, 'threePmOnly'],
    ['', true, 'threePmOnly'],
  ])('row %j with the 3 pm switch %s enables %s', (line, is3pm, filter) => {
    expect(lotteryFilterFor(line, is3pm)).toBe(filter);
  });

  // An absent has3pm counts as no 3 pm draw: enabled under 'withoutThreePm', disabled under
  // 'threePmOnly'.
  it.each([
    ['all', undefined, true],
    ['all', true, true],
    ['withoutThreePm', undefined, true],
    ['withoutThreePm', false, true],
    ['withoutThreePm', true, false],
    ['threePmOnly', true, true],
    ['threePmOnly', false, false],
    ['threePmOnly', undefined, false],
  ] as const)('%s with has_3pm %s: enabled %s', (filter, has3pm, enabled) => {
    expect(isLotteryEnabled(filter, has3pm)).toBe(enabled);
  });
});

describe('filling rows from the top', () => {
  // The first empty row is index 3, so a tap on 6 is sent back, while taps on 3 and 2 stay put.
  const rows = ['D', '#', '1234', '', '', '', '', ''];

  it.each([
    ['a row below the first empty row', 6, 3, true],
    ['the first empty row', 3, 3, false],
    ['a row above it', 2, 2, false],
  ])('tapping %s', (_name, tapped, index, skipped) => {
    expect(rowFocusOnTap(rows, tapped)).toEqual({ index, skippedEmptyRow: skipped });
  });

  // Here indexOf gives -1, which is below every tapped index; without its own check the focus
  // would go to row -1.
  it('with no empty row the tapped row takes the focus', () => {
    expect(rowFocusOnTap(['D', '#', '1'], 2)).toEqual({ index: 2, skippedEmptyRow: false });
  });
});
