// The bet script of modes two and three as the app handles it: text lines separated by "\n". The server
// alone reads a bet line; the app only joins and splits lines, restores the default lines and runs the few
// prefix tests that pick a keypad, filter the lotteries and lock the 3 pm switch.

export const LINE_FEED = '\n';

/** The first line of a fresh script (mode two's first row, mode three's whole text). */
export const DEFAULT_FIRST_LINE = 'D';
/** Mode two's second row. */
export const DEFAULT_SECOND_LINE = '#';
/** The hint shown on mode two's first empty row. */
export const BET_SCRIPT_HINT = '**xxxx*#1#1#1#1#1';

/** Mode two needs the "D" and "#" rows and one bet line at least. */
export const MIN_FILLED_ROWS = 3;
/** Mode two shows at least this many rows. */
export const MIN_ROW_COUNT = 50;

const NUMBERED_LOTTERY = /^#\d/;
const LETTER_LOTTERY = /^#[A-Z]/;
const NAMES_LOTTERY = /^#(\d|[A-Z])/;

/** A lottery line: mode two gives its row the lottery keypad. */
export function isLotteryLine(line: string): boolean {
  return line.startsWith('#');
}

/** "#" and a digit: a numbered lottery, one without 3 pm draws. */
export function namesNumberedLottery(line: string): boolean {
  return NUMBERED_LOTTERY.test(line);
}

/** "#" and a capital letter: a letter lottery, one of those with 3 pm draws. */
export function namesLetterLottery(line: string): boolean {
  return LETTER_LOTTERY.test(line);
}

/** While any line names a lottery, the 3 pm switch cannot change. */
export function allows3pm(lines: Iterable<string>): boolean {
  for (const line of lines) if (NAMES_LOTTERY.test(line)) return false;
  return true;
}

export type LotteryFilter = 'all' | 'withoutThreePm' | 'threePmOnly';

/** Which lotteries the lottery keypad enables for the focused row. */
export function lotteryFilterFor(line: string, is3pm: boolean): LotteryFilter {
  if (is3pm) return 'threePmOnly';
  if (namesNumberedLottery(line)) return 'withoutThreePm';
  if (namesLetterLottery(line)) return 'threePmOnly';
  return 'all';
}

/** Whether a lottery is enabled under a filter. */
export function isLotteryEnabled(filter: LotteryFilter, has3pm: boolean | undefined): boolean {
  switch (filter) {
    case 'withoutThreePm':
      return has3pm !== true;
    case 'threePmOnly':
      return has3pm === true;
    default:
      return true;
  }
}

/** The text a default row returns to when emptied: "D" for the first, "#" for the second, else none. */
export function defaultLineOf(index: number): string | undefined {
  if (index === 0) return DEFAULT_FIRST_LINE;
  if (index === 1) return DEFAULT_SECOND_LINE;
  return undefined;
}

export interface JoinedScript {
  /** Every non-empty row in order, each followed by "\n", the last one included. */
  readonly text: string;
  readonly lineCount: number;
}

/** Mode two's rows joined for sending; empty rows never become blank lines. */
export function joinRows(rows: Iterable<string>): JoinedScript {
  let text = '';
  let lineCount = 0;
  for (const row of rows) {
    if (row === '') continue;
    text += row + LINE_FEED;
    lineCount += 1;
  }
  return { text, lineCount };
}

/** A received script split into rows at every "\n", one row per piece; a final "\n" gives an empty row. */
export function splitScript(script: string): string[] {
  return script.split(LINE_FEED);
}

/**
 * Mode two's starting rows: a re-ordered script's lines padded with empty rows to 50, or "D", "#" and 48
 * empty rows.
 */
export function initialRows(reorderScript: string | undefined): string[] {
  const lines = reorderScript ? splitScript(reorderScript) : [DEFAULT_FIRST_LINE, DEFAULT_SECOND_LINE];
  while (lines.length < MIN_ROW_COUNT) lines.push('');
  return lines;
}

export interface RowFocusTarget {
  /** The row that takes the focus. */
  readonly index: number;
  /** True when the member skipped an empty row above the tapped one. */
  readonly skippedEmptyRow: boolean;
}

/** Rows are filled from the top: a tap below the first empty row sends the focus to that row instead. */
export function rowFocusOnTap(rows: readonly string[], tapped: number): RowFocusTarget {
  const firstEmpty = rows.indexOf('');
  if (firstEmpty !== -1 && firstEmpty < tapped) return { index: firstEmpty, skippedEmptyRow: true };
  return { index: tapped, skippedEmptyRow: false };
}
