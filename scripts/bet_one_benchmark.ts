// Bet-one cart benchmark body: adding a row to a cart that already holds 1,000 rows (the row checks, its
// price, the new cart list and the grand total), and recomputing the totals alone. Prints the median and the
// slowest of many runs against one frame at 60 Hz (16.7 ms); nothing here asserts on them. Run in Node and in
// Chromium by bench_bet_one.ts.
import { Decimal } from 'decimal.js';
import { BetOneVM } from '#/pages/bet/bet_one/bet_one_vm';
import { BetKeyboard, BetPermutation, grandTotalOf } from '#/pages/bet/bet_one/models/bet_one_rules';
import {
  BetLimit,
  BetOneLotteryPoolListCover,
  NumberTypeByCategory,
  Pool,
} from '#/server/response/bet_one_lottery_pool_list_cover';
import { FRAME_MS, measure } from './bench_timing';

const ROWS = 1000;

export async function benchmark(runs: number, print: (line: string) => void): Promise<void> {
  const timing = { runs, print, width: 40 };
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

  await fillCart();
  const full = vm.roundDataList.get();
  print(
    `${full.length} rows in the cart, ${pools.length} pools, ${runs} runs, one frame = ${FRAME_MS.toFixed(1)} ms`,
  );
  measure(timing, 'add a row (keys, checks, price, totals)', addOne, () => vm.roundDataList.set(full));
  measure(timing, 'recompute the grand total', () => grandTotalOf(vm.roundDataList.get(), pools.length));
  print(`grand total of the 1,000 rows: ${grandTotalOf(full, pools.length).toFixed(2)}`);
}
