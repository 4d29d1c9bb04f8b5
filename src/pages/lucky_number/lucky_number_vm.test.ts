/*
 * Tests the lucky-number view model: the draw, the text of suggested numbers, loading and
 * recovery, and the two ways out of the dialog. Every test builds its own view model through
 * `made`, which can take a fixed generator in place of the random one. The repository answers
 * through the shared `answer`, and `order` records calls so that closing can be checked to come
 * before navigation. Setup renews this shared state before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countText, fourDigitText, LuckyNumberVM } from '#/pages/lucky_number/lucky_number_vm';
import { Registry } from '#/platform/registry';
import { Routes } from '#/routes/route_args';
import { RouteName } from '#/routes/route_names';
import { MainRepository } from '#/server/repository/main_repository';
import { RequestFailure, RequestFailureKind } from '#/base/request/request_failure';
import { RandomHotNumber } from '#/server/response/random_hot_number';
import { RootResponse } from '#/server/response/root_response';
import { registerServices, storeWith } from '#/services/services_fixture';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import { RouteHelper } from '#/routes/route_helper';

let answer: () => Promise<RootResponse<RandomHotNumber[]>>;
let close: ReturnType<typeof vi.fn>;
let order: string[];

/**
 * Passing undefined yields an accepted response without data, which differs from an accepted empty
 * list; both cases are tested below.
 */
const ok = (json: unknown[] | undefined) =>
  Promise.resolve(
    new RootResponse<RandomHotNumber[]>(
      1000,
      'OK',
      undefined,
      json?.map((item) => RandomHotNumber.fromJson(item)),
    ),
  );

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const { store } = await storeWith();
  registerServices(store);
  Registry.put(MainRepository, { getRandomNumber: () => answer() } as unknown as MainRepository);
  // The default answer is one suggestion in text form; tests that care about the data replace it
  // before loading.
  answer = () => ok([{ random_number: '0123', hot_purchase: '7' }]);
  order = [];
  // Closing is written into the same list as the web navigation, so one comparison proves their
  // order.
  close = vi.fn(() => order.push('close'));
});

afterEach(() => {
  DialogHelper.reset();
  Registry.reset();
  vi.restoreAllMocks();
});

/**
 * With `random` undefined the view model's destructuring default applies, so `made()` draws with
 * Math.random.
 */
const made = (random?: () => number, url?: string) =>
  new LuckyNumberVM(url, { close: close as () => void, random });

describe('the draw', () => {
  it('is four digits from 0 to 9, and over many draws every digit occurs at every position', () => {
    const vm = made();
    // One set per position collects the digits seen there; a full set has size 10.
    const seen = Array.from({ length: 4 }, () => new Set<string>());
    for (let i = 0; i < 2000; i += 1) {
      vm.generateRandomNumbers();
      const text = vm.luckyNumberText.get();
      expect(text).toMatch(/^[0-9]{4}$/);
      [...text].forEach((digit, position) => seen[position]?.add(digit));
    }
    // This check is random but practically stable: the chance that a given digit never appears at
    // a given position in 2000 draws is 0.9 to the power 2000.
    expect(seen.map((digits) => digits.size)).toEqual([10, 10, 10, 10]);
  });

  // Each digit is the generator's value times ten, rounded down: 0.35 gives 3.5 and so 3, and
  // 0.9999999999 gives 9 and never 10.
  it.each([
    [0, '0000'],
    [0.95, '9999'],
    [0.9999999999, '9999'],
    [0.35, '3333'],
  ])('a generator giving %d draws %s', (value, text) => {
    const vm = made(() => value);
    vm.generateRandomNumbers();
    expect(vm.luckyNumberText.get()).toBe(text);
  });

  it('draws anew on each tap, one generator value per digit', () => {
    // Eight values serve exactly two draws of four. A draw that took more or fewer values per
    // digit would shift the second result away from 5678.
    const values = [0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8];
    const vm = made(() => values.shift() ?? 0);
    vm.generateRandomNumbers();
    expect(vm.luckyNumberText.get()).toBe('1234');
    vm.generateRandomNumbers();
    expect(vm.luckyNumberText.get()).toBe('5678');
  });
});

describe('the suggestions', () => {
  // Padding only lengthens: 7 gains three zeros, while the five-digit 12345 stays whole and is not
  // cut to four.
  it.each([
    [123, '0123'],
    [7, '0007'],
    [9021, '9021'],
    [0, '0000'],
    [12345, '12345'],
    [undefined, '-'],
  ])('number %j shows as %s', (value, text) => {
    expect(fourDigitText(value)).toBe(text);
  });

  it.each([
    [88, '88'],
    [0, '0'],
    [undefined, '-'],
  ])('count %j shows as %s', (value, text) => {
    expect(countText(value)).toBe(text);
  });

  it('stand ten placeholders in while they load, and the server list once it answers', async () => {
    let release!: () => void;
    // The request stays open until the test calls `release`, which makes the loading state
    // observable.
    answer = () => new Promise((resolve) => (release = () => void ok([{ random_number: 5 }]).then(resolve)));
    const vm = made();
    vm.onReady();
    expect(vm.luckyNumberText.get()).toMatch(/^\d{4}$/);
    expect(vm.uiState.get()).toBe(UIStateEnum.loading);
    // Comparing both fields shows that the rows are the placeholder record (1234 and 99) and not
    // server data.
    expect(vm.hotNumbers.map((row) => [row.randomNumber, row.hotPurchase])).toEqual(
      Array(10).fill([1234, 99]),
    );
    release();
    await vi.waitFor(() => expect(vm.uiState.get()).toBe(UIStateEnum.success));
    expect(vm.hotNumbers.map((row) => row.randomNumber)).toEqual([5]);
  });

  it.each([
    ['an empty list', []],
    ['no data', undefined],
  ])('%s leaves the table empty', async (_case, json) => {
    answer = () => ok(json);
    const vm = made();
    await vm.onRefresh();
    expect(vm.hotNumbers).toEqual([]);
  });

  it('a failure keeps the placeholders under the skeleton; a pull-down recovers', async () => {
    vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(true);
    answer = () =>
      Promise.reject(
        new RequestFailure({ kind: RequestFailureKind.connectionError, requestOptions: { path: '/' } }),
      );
    const vm = made();
    await vm.onRefresh();
    expect(vm.uiState.get()).toBe(UIStateEnum.error);
    expect(vm.hotNumbers).toHaveLength(10);
    // The same view model is used again, so this proves that an earlier failure does not block a
    // later refresh.
    answer = () => ok([{ random_number: 42, hot_purchase: 3 }]);
    await vm.onRefresh();
    expect(vm.uiState.get()).toBe(UIStateEnum.success);
    expect(vm.hotNumbers).toHaveLength(1);
  });
});

describe('leading on', () => {
  it.each([
    ['https://site.test/dream', 'https://site.test/dream'],
    [undefined, undefined],
  ])('the dream library closes the dialog first, then opens %j', (url, opened) => {
    // The replacement records its call and opens nothing, leaving only the order and the arguments
    // to check.
    const web = vi.spyOn(RouteHelper, 'routeToWebView').mockImplementation(() => {
      order.push('web');
      return Promise.resolve();
    });
    made(undefined, url).dreamLibraryOnTap();
    expect(order).toEqual(['close', 'web']);
    expect(web).toHaveBeenCalledWith(opened, { title: 'Dream Library' });
  });

  it('the blog closes the dialog and opens the blog page', () => {
    const open = vi.spyOn(Routes, 'toNamed').mockResolvedValue(undefined);
    made().blogOnTap();
    expect(close).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(RouteName.blog);
  });
});
