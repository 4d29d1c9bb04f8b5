// Bet-script benchmark: joining mode two's rows for sending and splitting a re-ordered script back into
// rows (also building the rows' models), for a 1,000-line script. Prints the median and the slowest of many runs against one frame at
// 60 Hz (16.7 ms); nothing here asserts on them.
//
//   npm run bench:bet-script            200 runs
//   npm run bench:bet-script -- 1000    1000 runs
import { performance } from 'node:perf_hooks';
import { BetTwoModel } from '#/pages/bet/bet_two/models/bet_two_model';
import { initialRows, joinRows, splitScript } from '#/pages/bet/models/bet_script';

const FRAME_MS = 1000 / 60;
const LINES = 1000;
const runs = Number(process.argv[2] ?? 200);

// A plausible script: a day line, a lottery line and bet lines of the usual forms, with a few empty rows.
const FORMS = ['1234#1#1', '*0001#1', '1234*#1', '1234**#1#1#1#1#1', '**1234**#1#1#1#1#1', ''];
const rows = ['D', '#1#2#3', ...Array.from({ length: LINES - 2 }, (_, i) => FORMS[i % FORMS.length] ?? '')];
const script = joinRows(rows).text;

function measure(name: string, work: () => unknown): void {
  const times: number[] = [];
  for (let run = 0; run < 20; run += 1) work();
  for (let run = 0; run < runs; run += 1) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)] ?? 0;
  const worst = times[times.length - 1] ?? 0;
  const verdict = worst < FRAME_MS ? 'within one frame' : 'OVER one frame';
  console.log(
    `${name.padEnd(34)} median ${median.toFixed(3)} ms, slowest ${worst.toFixed(3)} ms (${verdict})`,
  );
}

console.log(`${LINES}-line bet script, ${runs} runs, one frame = ${FRAME_MS.toFixed(1)} ms`);
measure('join rows for sending', () => joinRows(rows));
measure('split a script into rows', () => splitScript(script));
measure('re-order rows (split and pad)', () => initialRows(script));
measure('build the rows of a re-order', () =>
  initialRows(script).map((input, index) => new BetTwoModel(index, { input })),
);
const models = initialRows(script).map((input, index) => new BetTwoModel(index, { input }));
measure('join the rows of the page', () => joinRows(models.map((row) => row.controller.text)));
