// Bet-one cart benchmark: adding a row to a cart that already holds 1,000 rows (the row checks, its price,
// the new cart list and the grand total), and recomputing the totals alone. Prints the median and the
// slowest of many runs against one frame at 60 Hz (16.7 ms); nothing here asserts on them.
//
//   npm run bench:bet-one            200 runs
//   npm run bench:bet-one -- 1000    1000 runs
import { performance } from 'node:perf_hooks';
import { Decimal } from 'decimal.js';
import { BetOneVM } from '#/pages/bet/bet_one/bet_one_vm';
import { BetKeyboard, BetPermutation, grandTotalOf } from '#/pages/bet/bet_one/models/bet_one_rules';
import {
  BetLimit,
  BetOneLotteryPoolListCover,
  NumberTypeByCategory,
  Pool,
} from '#/server/response/bet_one_lottery_pool_list_cover';

const FRAME_MS = 1000 / 60;
const ROWS = 1000;
const runs = Number(process.argv[2] ?? 200);

const vm = new BetOneVM(undefined);
vm.poolListCover = new BetOneLotteryPoolListCover({
  betLimit: new BetLimit({ min: new Decimal(1), max: new Decimal(5000), step: new Decimal('0.05') }),
  numberTypeByCategory: [new NumberTypeByCategory({ key: 'classic', numberType: [4, 3] })],
});
const pools = ['HBR', 'LTN', 'JDR'].map(
  (code, i) => new Pool({ gameCode: code, category: 'classic', productId: 11 + i }),
);

async function fillCart(): Promise<void> {
  for (const pool of pools) await vm.poolOnTap(pool);
  while (vm.roundDataList.get().length < ROWS) addOne();
}

// One row as the member enters it on the keypad: four digits, Box, a Big and an A1 amount, then Add.
function addOne(): void {
  const count = vm.roundDataList.get().length;
  const digits = String(count % 10000).padStart(4, '0');
  for (const digit of digits) vm.onUserInput(vm.modelOf(BetKeyboard.numberSet), digit);
  if (vm.modelOf(BetKeyboard.big).userInput?.get() === undefined) {
    for (const key of '1.5') vm.onUserInput(vm.modelOf(BetKeyboard.big), key);
    for (const key of '2') vm.onUserInput(vm.modelOf(BetKeyboard.a1), key);
    vm.permutationOnTap(BetPermutation.box);
  }
  vm.addOnTap();
}

function measure(name: string, work: () => unknown, reset?: () => void): void {
  const times: number[] = [];
  for (let run = 0; run < 20; run += 1) {
    work();
    reset?.();
  }
  for (let run = 0; run < runs; run += 1) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
    reset?.();
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)] ?? 0;
  const worst = times[times.length - 1] ?? 0;
  const verdict = worst < FRAME_MS ? 'within one frame' : 'OVER one frame';
  console.log(
    `${name.padEnd(40)} median ${median.toFixed(3)} ms, slowest ${worst.toFixed(3)} ms (${verdict})`,
  );
}

await fillCart();
const full = vm.roundDataList.get();
console.log(
  `${full.length} rows in the cart, ${pools.length} pools, ${runs} runs, one frame = ${FRAME_MS.toFixed(1)} ms`,
);
measure('add a row (keys, checks, price, totals)', addOne, () => vm.roundDataList.set(full));
measure('recompute the grand total', () => grandTotalOf(vm.roundDataList.get(), pools.length));
console.log(`grand total of the 1,000 rows: ${grandTotalOf(full, pools.length).toFixed(2)}`);
