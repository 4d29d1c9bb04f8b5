/*
 * Runs the bet-one view model against a real key-value store, the navigator and a dialog host,
 * with repositories that answer from variables a test can change. `setUp` builds it all and waits
 * for the first requests; after that a test taps through the view model's own methods and reads
 * its observables. Several methods wait for a dialog, so those tests keep the promise, let the
 * dialog open, answer it and then await the promise. The groups go from opening the page through
 * input and cart to payment and the stored cart.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Decimal } from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BetOneVM } from '#/pages/bet/bet_one/bet_one_vm';
import type { BetOneViews } from '#/pages/bet/bet_one/bet_one_vm';
import { BetKeyboard, BetPermutation } from '#/pages/bet/bet_one/models/bet_one_rules';
import type { SyncKeyValueStore } from '#/platform/kv_store';
import { Nav } from '#/platform/navigator';
import { Registry } from '#/platform/registry';
import { RouteName } from '#/routes/route_names';
import { BetRepository } from '#/server/repository/bet_repository';
import { WalletRepository } from '#/server/repository/wallet_repository';
import { RequestFailure, RequestFailureKind } from '#/base/request/request_failure';
import { BetCover, ReBetCover } from '#/server/response/bet_cover';
import { BetOneDrawDateCover } from '#/server/response/bet_one_draw_date_cover';
import type { Pool } from '#/server/response/bet_one_lottery_pool_list_cover';
import { BetOneLotteryPoolListCover } from '#/server/response/bet_one_lottery_pool_list_cover';
import { RootResponse } from '#/server/response/root_response';
import type { JsonObject } from '#/server/response/json_model';
import type { RoundData } from '#/server/response/round_data';
import { UserCover } from '#/server/response/user_cover';
import { WalletBalanceCover } from '#/server/response/wallet_balance_cover';
import type { PlaceBetParam } from '#/server/body/place_bet_param';
import { AppsFlyerManager } from '#/services/apps_flyer_manager';
import { registerServices, storeWith } from '#/services/services_fixture';
import type { RegisteredServices } from '#/services/services_fixture';
import { UserStoreKey } from '#/services/user_service';
import { renderDialogHost, resetDialogHost } from '#/utils/helpers/dialog_test_harness';

const DATES = ['2099-06-04', '2099-06-05', '2099-06-06'];
const FUTURE = 4084300800; // a draw time far ahead

const poolJson = (code: string, category: string, productId: number, drawDate = FUTURE) => ({
  draw_date: drawDate,
  game_code: code,
  category,
  name: code,
  product_id: productId,
  img_url: `http://pools.test/${code}.svg`,
});

/**
 * One brand pool closes at 14:50 and two classic pools at 18:50. `types` sets the number types
 * offered per category. The limits matter to the amount tests: at least 1, in steps of 0.05.
 */
function poolAnswer(types: Record<string, number[]> = { classic: [4, 3], brand: [4] }, drawDate = FUTURE) {
  return BetOneLotteryPoolListCover.fromJson({
    pool_list: [
      { closing_time: '14:50', pools: [poolJson('GRN3', 'brand', 21, drawDate)] },
      {
        closing_time: '18:50',
        pools: [poolJson('HBR', 'classic', 11, drawDate), poolJson('LTN', 'classic', 12, drawDate)],
      },
    ],
    bet_limit: { min: 1, max: 5000, step: 0.05 },
    number_type_by_category: Object.entries(types).map(([key, number_type]) => ({ key, number_type })),
  });
}

/**
 * Code 1000 is the accepted answer in these tests; the refused case further down uses 4000.
 */
const ok = <T,>(data?: T) => new RootResponse<T>(1000, 'OK', undefined, data);

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

/**
 * A request that is still on its way: it neither resolves nor rejects, however long a test waits.
 */
const never = <T,>(): Promise<T> => new Promise<T>(() => undefined);

function deferred<T>(): Deferred<T> {
  // The executor of a promise runs synchronously, so `resolve` is assigned before the function
  // returns, though the compiler cannot tell and needs the `!`.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let services: RegisteredServices;
let poolAnswers: Map<string, () => Promise<RootResponse<BetOneLotteryPoolListCover>>>;
let placed: PlaceBetParam[];
let placeAnswer: () => Promise<RootResponse<BetCover>>;
let dateAnswer: () => Promise<RootResponse<BetOneDrawDateCover>>;
let balance: Decimal;
let storeNow: SyncKeyValueStore;

/**
 * The signed-in member has id 7, which is the id a stored cart must carry to be restored.
 */
const member = (userId = 7) =>
  new UserCover({ accessToken: 'tok', username: 'demo1', userId, currency: 'MYR' }).toJson();

/**
 * The variables are read when a request is made, not when the repository is registered. A test can
 * therefore change `dateAnswer` or `balance` after `setUp`, and the next request gets the new
 * answer.
 */
function putRepositories(): void {
  Registry.put(BetRepository, {
    getDrawDateList: () => dateAnswer(),
    // A date without an answer of its own gets the standard pools, so tests name just the dates
    // they care about.
    getLotteryPoolListFromDate: (date: string) =>
      (poolAnswers.get(date) ?? (() => Promise.resolve(ok(poolAnswer()))))(),
    placeBet: (param: PlaceBetParam) => {
      placed.push(param);
      return placeAnswer();
    },
  } as unknown as BetRepository);
  Registry.put(AppsFlyerManager, { triggerBetOneEventToAppsFlyer: vi.fn() } as unknown as AppsFlyerManager);
  Registry.put(WalletRepository, {
    getWalletBalance: () =>
      Promise.resolve(ok(WalletBalanceCover.fromJson({ balance: balance.toNumber(), currency: 'MYR' }))),
  } as unknown as WalletRepository);
}

/**
 * The order counts: the services need the store, and the repositories have to be registered before
 * `onReady` starts the requests. Answers for the first load must be arranged before this call. The
 * tutorial is marked as seen by default, as it would otherwise open ahead of everything else;
 * `stored` is spread last and can override both defaults.
 */
async function setUp(
  stored: Record<string, unknown> = {},
  reBet?: ReBetCover,
  tutorialSeen = true,
  views?: BetOneViews,
): Promise<BetOneVM> {
  const { store } = await storeWith({
    ...(tutorialSeen ? { [UserStoreKey.shownHowToBetOne]: true } : {}),
    user_cover: member(),
    ...stored,
  });
  services = registerServices(store);
  storeNow = store;
  putRepositories();
  const vm = new BetOneVM(reBet, views);
  vm.onReady();
  await settle();
  return vm;
}

/**
 * Each turn lets pending promise callbacks run inside `act`, and ten turns are enough for the
 * chained requests and dialogs here. No clock is moved, so a promise that waits for something else
 * stays pending.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await act(() => Promise.resolve());
}

/**
 * The cast hides a missing pool: a code that is not in the current answer gives undefined and
 * fails later, at the first use.
 */
const pool = (vm: BetOneVM, code: string): Pool =>
  [...vm.poolsByClosingTime.get().values()].flat().find((p) => p.gameCode === code) as Pool;

/**
 * Sends the digits one by one, as the keypad does, since each key is accepted or refused on its
 * own.
 */
function typeNumber(vm: BetOneVM, digits: string): void {
  for (const digit of digits) vm.onUserInput(vm.modelOf(BetKeyboard.numberSet), digit);
}

function typeAmount(vm: BetOneVM, keyboard: BetKeyboard, text: string): void {
  for (const key of text) vm.onUserInput(vm.modelOf(keyboard), key);
}

const amountOf = (vm: BetOneVM, keyboard: BetKeyboard) => vm.modelOf(keyboard).userInput?.get();

/**
 * Opening the amount field first is needed from the second row on. The amounts of the last row are
 * kept after adding, and opening a field clears them; typed straight away, the new keys would
 * follow the old amount. An empty `big` skips this and leaves the amounts alone.
 */
async function addRow(vm: BetOneVM, number: string, big = '1'): Promise<void> {
  typeNumber(vm, number);
  if (big) {
    vm.fieldOnTap(BetKeyboard.big);
    typeAmount(vm, BetKeyboard.big, big);
  }
  vm.addOnTap();
  await settle();
}

const yes = () => fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
const cancel = () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  poolAnswers = new Map();
  balance = new Decimal(100);
  placed = [];
  placeAnswer = () => Promise.resolve(ok(BetCover.fromJson({ id: '9', order_id: 'B1', bet_amount: '2.00' })));
  dateAnswer = () => Promise.resolve(ok(BetOneDrawDateCover.fromJson({ draw_dates: DATES })));
  renderDialogHost();
  // The pages draw nothing, because the tests look at route names and arguments and not at
  // content.
  Nav.setRoutes(
    [RouteName.betOne, RouteName.betOneConfirmation, RouteName.orderDetail, RouteName.howToBuy, '/page'].map(
      (name) => ({ name, build: () => () => null }),
    ),
  );
});

afterEach(() => {
  resetDialogHost();
});

describe('start', () => {
  // The dates are still empty while the tutorial is open although their answer is ready at once,
  // so the first request waits for the tutorial to close.
  it('opens the tutorial first and stores the flag only once it is closed', async () => {
    const vm = await setUp({}, undefined, false);
    expect(Nav.currentRoute).toBe(RouteName.howToBuy);
    expect(vm.drawDateList.get()).toEqual([]);
    expect(services.userService.getShownHowToBetOne()).toBe(false);
    act(() => Nav.back());
    await settle();
    expect(services.userService.getShownHowToBetOne()).toBe(true);
    expect(vm.selectedDrawDate.get()).toBe(DATES[0]);
  });

  it('chooses the first date and groups its pools by closing time', async () => {
    const vm = await setUp();
    expect(vm.drawDateFM.fieldText).toBe(DATES[0]);
    expect([...vm.poolsByClosingTime.get().keys()]).toEqual(['14:50', '18:50']);
    expect(vm.balanceAfterBet?.toString()).toBe('100');
  });
});

describe('listeners', () => {
  it('a pool change resets the number type to 4 when offered, in the same tick', async () => {
    const vm = await setUp();
    await vm.poolOnTap(pool(vm, 'HBR'));
    expect(vm.numberTypeList.get()).toEqual([4, 3]);
    vm.numberTypeOnTap(3);
    // Two digits typed for a three-digit number; the change of pool must drop them and leave four
    // empty places.
    typeNumber(vm, '12');
    await vm.poolOnTap(pool(vm, 'LTN'));
    expect(vm.selectedNumberType.get()).toBe(4);
    expect(vm.numberSetInputList.get()).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('a category without 4 starts at its first type; unknown types are dropped', async () => {
    // 9 is not a known type and falls out, which leaves 2 and 3. With no 4 among them the first
    // one, 2, is chosen, and the number gets two places.
    poolAnswers.set(DATES[0] as string, () => Promise.resolve(ok(poolAnswer({ classic: [9, 2, 3] }))));
    const vm = await setUp();
    await vm.poolOnTap(pool(vm, 'HBR'));
    expect(vm.numberTypeList.get()).toEqual([2, 3]);
    expect(vm.selectedNumberType.get()).toBe(2);
    expect(vm.numberSetInputList.get()).toHaveLength(2);
  });

  it('a date change empties the pools but keeps the cart', async () => {
    const vm = await setUp();
    await vm.poolOnTap(pool(vm, 'HBR'));
    await addRow(vm, '1234');
    // A change of date asks first while the cart has rows.
    const change = vm.drawDateOnTap({ value: DATES[1] } as never);
    // The dialog needs a moment to open before it can be answered. Awaiting `change` at this point
    // would hang, as it ends with the answer.
    await settle();
    cancel();
    await change;
    expect(vm.selectedDrawDate.get()).toBe(DATES[0]);
    expect(vm.roundDataList.get()).toHaveLength(1);
  });

  it('Yes on the clear-cart confirmation empties the cart and the stored entry, then changes the pools', async () => {
    // The stored entry belongs to this member but has no rows, so the cart starts empty and is
    // filled by the test. Its presence lets the last check tell a removed entry from one that was
    // never written.
    const vm = await setUp({ [UserStoreKey.betOneCache]: { selected_draw_date: DATES[2], user_id: 7 } });
    await vm.poolOnTap(pool(vm, 'HBR'));
    await addRow(vm, '1234');
    const change = vm.poolOnTap(pool(vm, 'LTN'));
    await settle();
    yes();
    await change;
    expect(vm.roundDataList.get()).toEqual([]);
    expect(vm.grandTotal.get().toString()).toBe('0');
    expect(vm.selectedPoolList.get().map((p) => p.gameCode)).toEqual(['HBR', 'LTN']);
    expect(storeNow.read(UserStoreKey.betOneCache)).toBeUndefined();
  });

  it('dismissing the clear-cart confirmation counts as Cancel', async () => {
    const vm = await setUp();
    await vm.poolOnTap(pool(vm, 'HBR'));
    await addRow(vm, '1234');
    const change = vm.poolOnTap(pool(vm, 'LTN'));
    await settle();
    act(() => Nav.back());
    await change;
    expect(vm.selectedPoolList.get().map((p) => p.gameCode)).toEqual(['HBR']);
    expect(vm.roundDataList.get()).toHaveLength(1);
  });

  it('a pool answer for a date no longer chosen is dropped', async () => {
    const late = deferred<RootResponse<BetOneLotteryPoolListCover>>();
    // The answer for the second date is held back until the third has been chosen and loaded. It
    // offers just type 2, so if it were taken the final check would find [2] instead of [4, 3].
    poolAnswers.set(DATES[1] as string, () => late.promise);
    const vm = await setUp();
    void vm.drawDateOnTap({ value: DATES[1] } as never);
    void vm.drawDateOnTap({ value: DATES[2] } as never);
    await settle();
    late.resolve(ok(poolAnswer({ classic: [2] })));
    await settle();
    expect(vm.selectedDrawDate.get()).toBe(DATES[2]);
    expect(vm.poolListCover?.numberTypeByCategory?.[0]?.numberType).toEqual([4, 3]);
  });

  it('a number type change empties the amount fields it hides', async () => {
    const vm = await setUp();
    await vm.poolOnTap(pool(vm, 'HBR'));
    typeAmount(vm, BetKeyboard.big, '5');
    typeAmount(vm, BetKeyboard.a1, '2');
    // The big amount is not offered for three digits, while A1 is. A hidden amount that kept its
    // value would still be priced into the row without the member seeing it.
    vm.numberTypeOnTap(3);
    expect(amountOf(vm, BetKeyboard.big)).toBeUndefined();
    expect(amountOf(vm, BetKeyboard.a1)).toBe('2');
    expect(vm.modelOf(BetKeyboard.big).isVisible.get()).toBe(false);
  });
});

describe('keypad', () => {
  it('refused keys leave the text as it was; delete empties to absent', async () => {
    const vm = await setUp();
    await vm.poolOnTap(pool(vm, 'HBR'));
    // The keys 1, dot and 0 pass, since 1.0 can still grow into 1.05. The 3 is refused because
    // 1.03 does not fit the step of 0.05. Three deletes then go through 1. and 1 to undefined, not
    // to an empty string.
    typeAmount(vm, BetKeyboard.big, '1.03');
    expect(amountOf(vm, BetKeyboard.big)).toBe('1.0');
    for (let i = 0; i < 3; i += 1) vm.deleteInput(vm.modelOf(BetKeyboard.big));
    expect(amountOf(vm, BetKeyboard.big)).toBeUndefined();
    // The fifth digit finds no free place and is ignored; it does not replace the last one.
    typeNumber(vm, '12345');
    expect(vm.numberSetInputList.get()).toEqual(['1', '2', '3', '4']);
    vm.deleteInput(vm.modelOf(BetKeyboard.numberSet));
    expect(vm.numberSetInputList.get()).toEqual(['1', '2', '3', undefined]);
  });

  it('Next walks the visible fields and closes the keypad after the last', async () => {
    const vm = await setUp();
    await vm.poolOnTap(pool(vm, 'HBR'));
    vm.fieldOnTap(BetKeyboard.small);
    vm.nextOnTap(vm.modelOf(BetKeyboard.small));
    expect(vm.focusedKeyboard.get()).toBe(BetKeyboard.a1);
    // A5 is the last visible field, so Next has nowhere to go and clears the focus, which is what
    // closes the keypad.
    vm.fieldOnTap(BetKeyboard.a5);
    vm.nextOnTap(vm.modelOf(BetKeyboard.a5));
    expect(vm.focusedKeyboard.get()).toBeUndefined();
  });

  it('keeps the amounts for the next row until an amount field opens', async () => {
    const vm = await setUp();
    await vm.poolOnTap(pool(vm, 'HBR'));
    vm.permutationOnTap(BetPermutation.box);
    await addRow(vm, '1234', '1');
    expect(amountOf(vm, BetKeyboard.big)).toBe('1');
    expect(vm.selectedPermutation.get()).toBe(BetPermutation.box);
    typeNumber(vm, '5678');
    vm.addOnTap();
    // Box plays every order of the digits: 1234 and 5678 have 24 each, at amount 1. The second row
    // got its amount and its box from the first without either being entered again.
    expect(vm.roundDataList.get().map((row) => row.subTotal?.toString())).toEqual(['24', '24']);
    vm.fieldOnTap(BetKeyboard.small);
    expect(amountOf(vm, BetKeyboard.big)).toBeUndefined();
    expect(vm.selectedPermutation.get()).toBeUndefined();
  });

  it('a refused row shows the first failing check and focuses its field', async () => {
    const vm = await setUp();
    await vm.poolOnTap(pool(vm, 'HBR'));
    typeNumber(vm, '1234');
    // 0.5 fits the step but is below the minimum of 1, so the key presses pass and the check on
    // adding refuses the row.
    typeAmount(vm, BetKeyboard.a2, '0.5');
    vm.addOnTap();
    await settle();
    expect(screen.getByText('Please insert amount not less than MYR1.00')).toBeInTheDocument();
    expect(vm.focusedKeyboard.get()).toBe(BetKeyboard.a2);
    expect(vm.roundDataList.get()).toEqual([]);
  });
});

describe('cart', () => {
  it('sums the rows times the pools and shows the balance after the bet', async () => {
    const vm = await setUp();
    await vm.poolOnTap(pool(vm, 'HBR'));
    await vm.poolOnTap(pool(vm, 'LTN'));
    vm.permutationOnTap(BetPermutation.box);
    await addRow(vm, '1122', '1');
    // Opening the field clears the kept amount and the box choice together, so the box has to be
    // chosen again below.
    vm.fieldOnTap(BetKeyboard.big);
    typeAmount(vm, BetKeyboard.big, '50');
    vm.permutationOnTap(BetPermutation.box);
    typeNumber(vm, '1234');
    vm.addOnTap();
    // 1122 has 6 different orders at amount 1, and 1234 has 24 at amount 50, which makes 1206.
    // Played in two pools that is 2412, and 100 less 2412 gives the balance of -2,312.00.
    expect(vm.grandTotal.get().toString()).toBe(String((6 + 50 * 24) * 2));
    expect(vm.betBalance).toBe('-2,312.00');
  });

  it('removing the last row from the cart sheet closes the sheet', async () => {
    let sheetClosed = false;
    // The sheet stands in as a dialog entry, closed by the view model through the navigator.
    const vm = await setUp({}, undefined, true, {
      showCart: () =>
        Nav.showDialog(() => () => null).result.then(() => {
          sheetClosed = true;
        }),
    });
    await vm.poolOnTap(pool(vm, 'HBR'));
    await addRow(vm, '1234');
    vm.showCart();
    // The confirmation opens on top of the sheet, so two entries have to close: the dialog by the
    // tap on Yes and the sheet by the view model once no row is left.
    const removal = vm.deleteOnTap(0);
    await settle();
    yes();
    await removal;
    await settle();
    expect(vm.roundDataList.get()).toEqual([]);
    expect(sheetClosed).toBe(true);
  });

  it('saving an edit replaces the first equal row, and appends a row removed meanwhile', async () => {
    const vm = await setUp();
    await vm.poolOnTap(pool(vm, 'HBR'));
    await addRow(vm, '1234', '1');
    // Amount 1 is still kept, so this adds a second row equal to the first.
    typeNumber(vm, '1234');
    vm.addOnTap();
    await addRow(vm, '5555', '2');
    // The second of two equal rows is opened, yet the save changes the first, because the row is
    // found again by its content and not by its position. The cart reads the same either way, as
    // the two rows cost the same.
    vm.editOnTap(vm.roundDataList.get()[1] as RoundData);
    expect(vm.focusedKeyboard.get()).toBe(BetKeyboard.numberSet);
    expect(vm.numberSetInputList.get()).toEqual(['1', '2', '3', '4']);
    vm.deleteInput(vm.modelOf(BetKeyboard.numberSet));
    typeNumber(vm, '9');
    vm.saveOnTap();
    expect(vm.roundDataList.get().map((row) => row.number)).toEqual(['1239', '1234', '5555']);
    expect(vm.editingRoundData.get()).toBeUndefined();

    vm.editOnTap(vm.roundDataList.get()[2] as RoundData);
    // The row being edited is removed while its values are still in the fields. Saving finds
    // nothing to replace and adds it at the end, which is where it stood before.
    const removal = vm.deleteOnTap(2);
    await settle();
    yes();
    await removal;
    vm.saveOnTap();
    expect(vm.roundDataList.get().map((row) => row.number)).toEqual(['1239', '1234', '5555']);
  });
});

describe('checkout', () => {
  it.each([
    [0, 'D'],
    [1, 'D1'],
    [2, 'D2'],
  ])(
    'the place-bet body on date %i says %s, a numeric total and the pools in tap order',
    async (at, code) => {
      const vm = await setUp();
      if (at > 0) await vm.drawDateOnTap({ value: DATES[at] } as never);
      await settle();
      await vm.poolOnTap(pool(vm, 'LTN'));
      await vm.poolOnTap(pool(vm, 'HBR'));
      await addRow(vm, '1234', '6.25');
      // One row of 6.25 in two pools makes 12.5, sent as a number. LTN was tapped first, so it
      // leads the pool list and its product id 12 becomes the provider id. The date code is D for
      // the first date, followed by the index for later ones.
      const body = vm.placeBetParam().toJson();
      expect(body).toMatchObject({
        bet_date_d: code,
        bet_date_format: DATES[at],
        bet_total_amount: 12.5,
        pool_side: '["LTN","HBR"]',
        provider_id: 12,
      });
      expect(JSON.parse(body.bet_data as string)).toEqual([vm.roundDataList.get()[0]?.toJson()]);
    },
  );

  it('a passed draw time refuses checkout with its message', async () => {
    // A draw time of 1000 is long past, while the listed date itself is still on offer.
    poolAnswers.set(DATES[0] as string, () => Promise.resolve(ok(poolAnswer(undefined, 1000))));
    const vm = await setUp();
    await vm.poolOnTap(pool(vm, 'HBR'));
    await addRow(vm, '1234');
    void vm.checkOutOnTap();
    await settle();
    expect(
      screen.getByText("Current selected pool's date has been expired. Please select another date."),
    ).toBeInTheDocument();
    expect(Nav.currentRoute).not.toBe(RouteName.betOneConfirmation);
  });

  it('checkout tapped three times at once opens one confirmation page', async () => {
    const vm = await setUp();
    await vm.poolOnTap(pool(vm, 'HBR'));
    await addRow(vm, '1234');
    // None of the three calls is awaited, so the second and third arrive while the first is still
    // at work and must be dropped.
    void vm.checkOutOnTap();
    void vm.checkOutOnTap();
    void vm.checkOutOnTap();
    await settle();
    expect(Nav.stackNames().filter((name) => name === RouteName.betOneConfirmation)).toHaveLength(1);
    // Back from the confirmation, checkout works again.
    act(() => Nav.back());
    await vm.checkOutOnTap();
    expect(Nav.currentRoute).toBe(RouteName.betOneConfirmation);
  });

  it('Pay sends one order however often it is tapped, then opens the receipt', async () => {
    const answer = deferred<RootResponse<BetCover>>();
    // The answer is held back so that the later taps fall into the time the first order is in
    // flight.
    placeAnswer = () => answer.promise;
    const vm = await setUp();
    await vm.poolOnTap(pool(vm, 'HBR'));
    await addRow(vm, '1234', '2');
    const first = vm.payOnTap();
    void vm.payOnTap();
    void vm.payOnTap();
    answer.resolve(ok(BetCover.fromJson({ id: '9', order_id: 'B1', bet_amount: '2.00' })));
    await first;
    await settle();
    expect(placed).toHaveLength(1);
    // A paid order clears both the rows and the pools, so going back cannot send the same cart a
    // second time.
    expect(vm.roundDataList.get()).toEqual([]);
    expect(vm.selectedPoolList.get()).toEqual([]);
    expect(Nav.currentRoute).toBe(RouteName.orderDetail);
    expect(Nav.arguments).toMatchObject({ id: '9', orderId: 'B1', statusCode: 0, hitNumber: '' });
  });

  it('a refusal with an error map shows the first message of each entry', async () => {
    placeAnswer = () =>
      Promise.reject(
        new RequestFailure({
          kind: RequestFailureKind.badResponse,
          requestOptions: { path: '/place-bet' },
          response: {
            status: 422,
            data: { code: 4022, error: { bet_data: ['Too short.', 'Other.'], pool_side: [] } },
          },
        }),
      );
    const vm = await setUp();
    await vm.poolOnTap(pool(vm, 'HBR'));
    await addRow(vm, '1234', '2');
    await vm.payOnTap();
    await settle();
    expect(screen.getByText('Too short.')).toBeInTheDocument();
    // The cart survives a refusal, so the member can change it and try again.
    expect(vm.roundDataList.get()).toHaveLength(1);
  });
});

describe('cache', () => {
  // The stored subtotal of 99 does not match the row, whose amount is 2. A restore that trusted it
  // would show 99, which is how the tests see that rows are priced again. Without a user id the
  // key is left out entirely.
  const cacheOf = (
    userId: number | undefined,
    rows: JsonObject[] = [{ number: '1234', bet_type: { B: '2' }, sub_total: 99 }],
  ) => ({
    selected_draw_date: DATES[1],
    selected_pool_list: [poolJson('HBR', 'classic', 11)],
    round_data_list: rows,
    ...(userId === undefined ? {} : { user_id: userId }),
  });

  it('restores its own member’s entry with the rows priced again, and stores it on close', async () => {
    const vm = await setUp({ [UserStoreKey.betOneCache]: cacheOf(7) });
    expect(vm.selectedDrawDate.get()).toBe(DATES[1]);
    expect(vm.selectedPoolList.get().map((p) => p.gameCode)).toEqual(['HBR']);
    expect(vm.roundDataList.get()[0]?.subTotal?.toString()).toBe('2');
    expect(vm.grandTotal.get().toString()).toBe('2');
    vm.onClose();
    expect(services.userService.getBetOneCache()?.toJson()).toMatchObject({
      selected_draw_date: DATES[1],
      user_id: 7,
    });
  });

  it.each([
    ['another member', cacheOf(8), true],
    ['no member mark', cacheOf(undefined), true],
    ['an unreadable value', { round_data_list: 'broken' }, false],
  ])('ignores an entry of %s and starts at the first date', async (_name, stored, kept) => {
    const vm = await setUp({ [UserStoreKey.betOneCache]: stored });
    expect(vm.selectedDrawDate.get()).toBe(DATES[0]);
    expect(vm.roundDataList.get()).toEqual([]);
    // An unreadable value is removed; a readable one stays until this member's next close writes over it.
    expect(storeNow.read(UserStoreKey.betOneCache) !== undefined).toBe(kept);
  });

  const stored = () => storeNow.read(UserStoreKey.betOneCache);
  // A function and not a ready promise: the rejection is created when a request asks for it, so it
  // is not reported as unhandled before anyone listens.
  const offline = () =>
    Promise.reject(
      new RequestFailure({ kind: RequestFailureKind.connectionError, requestOptions: { path: '/' } }),
    );

  it.each<[string, () => void]>([
    ['the draw dates fail', () => (dateAnswer = offline)],
    ['the draw dates are refused', () => (dateAnswer = () => Promise.resolve(new RootResponse(4000, 'No')))],
    ['the draw dates have not arrived', () => (dateAnswer = never)],
    ['the pools of the stored date have not arrived', () => poolAnswers.set(DATES[1] as string, never)],
  ])('a close before the restore leaves the stored cart as it was: %s', async (_case, arrange) => {
    // The failing or pending answer has to be in place before `setUp`, which sends the first
    // requests.
    arrange();
    const vm = await setUp({ [UserStoreKey.betOneCache]: cacheOf(7) });
    const before = stored();
    // Nothing has been restored yet, so the cart in memory is empty. Writing it on close would
    // wipe out rows the member has never been shown again.
    vm.onClose();
    expect(stored()).toEqual(before);
    expect(services.userService.getBetOneCache()?.isNotEmpty).toBe(true);
  });

  it('a refresh after failed draw dates restores the stored cart, which the next close keeps', async () => {
    dateAnswer = offline;
    // The stored cart is still waiting to be restored. The refresh loads the dates again and then
    // restores it, with the stored date in place of the first one.
    const vm = await setUp({ [UserStoreKey.betOneCache]: cacheOf(7) });
    expect(vm.roundDataList.get()).toEqual([]);
    dateAnswer = () => Promise.resolve(ok(BetOneDrawDateCover.fromJson({ draw_dates: DATES })));
    await vm.onRefresh();
    await settle();
    expect(vm.selectedDrawDate.get()).toBe(DATES[1]);
    expect(vm.selectedPoolList.get().map((p) => p.gameCode)).toEqual(['HBR']);
    expect(vm.grandTotal.get().toString()).toBe('2');
    vm.onClose();
    expect(services.userService.getBetOneCache()?.toJson()).toMatchObject({
      selected_draw_date: DATES[1],
      round_data_list: [{ number: '1234' }],
    });
  });

  const withPools = (pools: JsonObject[]) => ({
    ...cacheOf(7, [{ number: '1234', bet_type: { B: '2' } }]),
    selected_pool_list: pools,
  });
  // The stand-in answer's HBR with the picture it had when the cart was stored.
  const oldHbr = { ...poolJson('HBR', 'classic', 11), img_url: 'http://pools.test/2023/HBR.png' };

  it('a restored pool is the fresh pool of its game code, though its picture changed', async () => {
    const vm = await setUp({ [UserStoreKey.betOneCache]: withPools([oldHbr]) });
    const fresh = pool(vm, 'HBR');
    // Equality goes by the game code. If the picture counted, the tap below would not recognise
    // the chosen pool and would add HBR a second time instead of taking it out.
    expect(vm.selectedPoolList.get().some((chosen) => chosen.equals(fresh))).toBe(true);
    const tap = vm.poolOnTap(fresh);
    await settle();
    yes();
    await tap;
    expect(vm.selectedPoolList.get()).toEqual([]);
  });

  it('a stored cart that lists a pool twice pays for it once', async () => {
    const vm = await setUp({
      [UserStoreKey.betOneCache]: withPools([oldHbr, poolJson('HBR', 'classic', 11)]),
    });
    await vm.payOnTap();
    // The total is 2 and not 4, so the doubled pool is dropped before pricing as well as from the
    // pool list. Comparing the whole string also fixes the order of the keys and the nested JSON
    // texts.
    expect(placed.map((param) => JSON.stringify(param.toJson()))).toEqual([
      '{"bet_data":"[{\\"number\\":\\"1234\\",\\"bet_type\\":{\\"B\\":\\"2\\"},\\"sub_total\\":2}]",' +
        '"bet_date_d":"D1","bet_date_format":"2099-06-05","bet_total_amount":2,"pool_side":"[\\"HBR\\"]",' +
        '"provider_id":11}',
    ]);
  });

  it('writes nothing once the session is gone', async () => {
    const vm = await setUp();
    await vm.poolOnTap(pool(vm, 'HBR'));
    await addRow(vm, '1234');
    // The session has to end before the close: with no member left there is no id to mark the
    // entry with.
    await services.userService.clearSession();
    vm.onClose();
    expect(services.userService.getBetOneCache()).toBeUndefined();
  });

  it('a re-bet fills the cart priced again and waits for the pool choice', async () => {
    const reBet = ReBetCover.fromJson({
      round_data: [{ number: '1122', box: true, bet_type: { B: '1', A: { A1: '1' } }, sub_total: 0 }],
    });
    const vm = await setUp({}, reBet);
    expect(vm.isPoolListConfirmed.get()).toBe(false);
    // 1122 has 6 orders, played at 1 on B and 1 on A1, which gives 12 in place of the stored 0.
    // With two pools chosen the total becomes 24.
    expect(vm.roundDataList.get()[0]?.subTotal?.toString()).toBe('12');
    expect(
      screen.getByText('Please select bet date and pool list. You can only select once.'),
    ).toBeInTheDocument();
    await vm.poolOnTap(pool(vm, 'HBR'));
    await vm.poolOnTap(pool(vm, 'LTN'));
    vm.confirmPoolListOnPressed();
    expect(vm.grandTotal.get().toString()).toBe('24');
  });
});
