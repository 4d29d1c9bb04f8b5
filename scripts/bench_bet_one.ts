// Bet-one cart benchmark (scripts/bet_one_benchmark.ts) in Node without throttling, then in Chromium at 4x.
//
//   npm run bench:bet-one            200 runs
//   npm run bench:bet-one -- 1000    1000 runs
import { runInChromium } from './bench_chromium.mjs';
import { benchmark } from './bet_one_benchmark';

const runs = Number(process.argv[2] ?? 200);
console.log('In Node, without throttling:');
await benchmark(runs, (line) => console.log(line));
await runInChromium('scripts/bet_one_benchmark.ts', runs);
