// Bet-script benchmark body: joining mode two's rows for sending and splitting a re-ordered script back into
// rows (also building the rows' models), for a 1,000-line script. Prints the median and the slowest of many
// runs against one frame at 60 Hz (16.7 ms); nothing here asserts on them. Run in Node and in Chromium by
// bench_bet_script.ts.
import { BetTwoModel } from '#/pages/bet/bet_two/models/bet_two_model';
import { initialRows, joinRows, splitScript } from '#/pages/bet/models/bet_script';
import { FRAME_MS, measure } from './bench_timing';

const LINES = 1000;

// A plausible script: a day line, a lottery line and bet lines of the usual forms, with a few empty rows.
const FORMS = ['1234#1#1', '*0001#1', '1234*#1', '1234**#1#1#1#1#1', '**1234**#1#1#1#1#1', ''];
const rows = ['D', '#1#2#3', ...Array.from({ length: LINES - 2 }, (_, i) => FORMS[i % FORMS.length] ?? '')];
const script = joinRows(rows).text;

export async function benchmark(runs: number, print: (line: string) => void): Promise<void> {
  const timing = { runs, print, width: 34 };
  print(`${LINES}-line bet script, ${runs} runs, one frame = ${FRAME_MS.toFixed(1)} ms`);
  measure(timing, 'join rows for sending', () => joinRows(rows));
  measure(timing, 'split a script into rows', () => splitScript(script));
  measure(timing, 're-order rows (split and pad)', () => initialRows(script));
  measure(timing, 'build the rows of a re-order', () =>
    initialRows(script).map((input, index) => new BetTwoModel(index, { input })),
  );
  const models = initialRows(script).map((input, index) => new BetTwoModel(index, { input }));
  measure(timing, 'join the rows of the page', () => joinRows(models.map((row) => row.controller.text)));
}
