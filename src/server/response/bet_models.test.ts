/*
 * Pins down how the bet answers are read from JSON, compared and written back. The fixtures at the
 * top of each group hold server-shaped objects, and the tests spread them to change a key or two
 * without touching the shared original. Most tests follow one path: `fromJson`, a look at the
 * typed fields, then `toJson` against the expected wire form. Where values change form on the way,
 * such as text becoming a decimal, the expectation spells out the difference.
 */
import { Decimal } from 'decimal.js';
import { autorun, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { Bet2LotteryPoolCover, LotteryPool } from '#/server/response/bet2_lottery_pool_cover';
import { BetCover, ReBetCover } from '#/server/response/bet_cover';
import { BetOneDrawDateCover } from '#/server/response/bet_one_draw_date_cover';
import { BetOneLotteryPoolListCover, Pool } from '#/server/response/bet_one_lottery_pool_list_cover';
import { BetTwoCover } from '#/server/response/bet_two_cover';
import { CancelBetCover } from '#/server/response/cancel_bet_cover';
import { CheckOrderCover } from '#/server/response/check_order_cover';
import type { Json, JsonObject } from '#/server/response/json_model';
import { JsonReadError } from '#/server/response/json_model';

/**
 * Goes into `placedOrder` as its only round, and must come back from `toJson` with equal values,
 * so a key the round model does not write would fail the round trip.
 */
const line: JsonObject = {
  number: '1234',
  rv: true,
  box: false,
  ibox: false,
  bet_type: {
    B: '2',
    S: '',
    A: { A1: '', A2: '', A3: '', A4: '', A5: '', A6: '1', ABC: '', a_total: 1 },
  },
  sub_total: 6,
};

/**
 * The key order is part of the fixture: the first test compares it with the order in which
 * `BetCover` writes, so a new key has to go in at its written position.
 */
const placedOrder: JsonObject = {
  api_bet_amount: '6.00',
  api_bet_id: 'API-88',
  bet_amount: '6.00',
  bet_data: '[]',
  bet_date_time_format: '2024-05-04',
  bet_date_timestamp: 1714780800,
  created_at: '2024-05-01 12:00:00',
  created_timestamp: 1714536000,
  id: '5512',
  jackpot_bet_data: 'D\n#MK\n1234#2##1',
  order_id: 'ORD-5512',
  product_id: '7',
  round_bet_date: '04/05',
  round_data: [line],
  round_provider_list: ['https://cdn.example/m.png', null],
  round_result: '',
  status: 'pending',
  updated_at: '2024-05-01 12:00:00',
  user_id: 1042,
  custom_round_data: '',
};

describe('BetCover and ReBetCover', () => {
  it('round-trip a placed order in key order, amounts as decimal text', () => {
    const cover = BetCover.fromJson(placedOrder);
    expect(cover.betAmount?.equals(new Decimal(6))).toBe(true);
    expect(cover.roundData?.[0]?.subTotal?.toString()).toBe('6');
    const written = cover.toJson();
    // `toEqual` ignores the order of keys, so the order needs this check on the key arrays.
    expect(Object.keys(written)).toEqual(Object.keys(placedOrder));
    // A decimal keeps the value and not the trailing zeros: '6.00' is read as 6 and written as the
    // text '6'.
    expect(written).toEqual({ ...placedOrder, api_bet_amount: '6', bet_amount: '6' });
    expect(BetCover.fromJson(written).equals(cover)).toBe(true);
  });

  it('writes an empty provider list when the answer had none', () => {
    // Takes the key out of a copy, so `placedOrder` stays whole for the tests after this one.
    const { round_provider_list: _dropped, ...rest } = placedOrder;
    expect(BetCover.fromJson(rest).toJson().round_provider_list).toEqual([]);
  });

  // Null is allowed as an element, but one number among the texts fails the whole read, as does a
  // text in place of the list.
  it.each<[string, Json, boolean]>([
    ['a null element', ['a', null], true],
    ['a number element', ['a', 3], false],
    ['a text', 'a', false],
  ])('round_provider_list with %s reads: %s', (_name, list, reads) => {
    // Wrapped in a function so that `toThrow` can run it and catch the error.
    const read = () => BetCover.fromJson({ round_provider_list: list });
    if (reads) expect(read().roundProviderList).toEqual(list);
    else expect(read).toThrow(JsonReadError);
  });

  it('ReBetCover has neither provider list nor script', () => {
    const written = ReBetCover.fromJson(placedOrder).toJson();
    expect(written).not.toHaveProperty('round_provider_list');
    expect(written).not.toHaveProperty('custom_round_data');
    // The fixture has 20 keys; without the provider list and the custom round data, 18 remain.
    expect(Object.keys(written)).toHaveLength(18);
  });

  it('a placed order and its re-buy are never equal', () => {
    // Both classes read the same single id, so no differing value in the input can explain why
    // they are unequal.
    const shared = { id: '1' };
    expect(BetCover.fromJson(shared).equals(ReBetCover.fromJson(shared))).toBe(false);
  });
});

const pool: JsonObject = {
  draw_date: 1714780800,
  draw_datetime: '2024-05-04 19:00:00',
  source: 'api',
  game_code: 'MK',
  category: '4d',
  name: 'Meridian Kite',
  product_id: 7,
  img_url: 'https://cdn.example/mk.png',
};

const poolList: JsonObject = {
  pool_list: [{ closing_time: '18:45', pools: [pool, { ...pool, game_code: 'SL', name: 'Silver Lantern' }] }],
  bet_limit: { min: 1, max: '5000', step: 0.5 },
  number_type_by_category: [{ key: '4d', number_type: [3, 4] }],
};

describe('bet-one answers', () => {
  // A missing list is read as an empty one, so callers can loop over `drawDates` without a check,
  // and the key is still written.
  it('a draw-date answer without dates has an empty list and writes it', () => {
    const cover = BetOneDrawDateCover.fromJson({});
    expect(cover.drawDates).toEqual([]);
    expect(cover.toJson()).toEqual({ draw_dates: [] });
  });

  it('reads the pools of a draw date with decimal limits', () => {
    const cover = BetOneLotteryPoolListCover.fromJson(poolList);
    expect(cover.poolList?.[0]?.pools?.map((p) => p.gameCode)).toEqual(['MK', 'SL']);
    expect(cover.betLimit?.max?.equals(5000)).toBe(true);
    expect(cover.betLimit?.step?.toString()).toBe('0.5');
    expect(cover.numberTypeByCategory?.[0]?.numberType).toEqual([3, 4]);
    // Limits are written as numbers whatever form they came in: max arrives as '5000' and leaves
    // as 5000. The amounts of a placed order go out as text instead.
    expect(cover.toJson()).toEqual({ ...poolList, bet_limit: { min: 1, max: 5000, step: 0.5 } });
  });

  it('equal answers are equal', () => {
    expect(
      BetOneLotteryPoolListCover.fromJson(poolList).equals(BetOneLotteryPoolListCover.fromJson(poolList)),
    ).toBe(true);
  });

  // The list takes whole numbers only; a digit sent as text is not converted, and 4.5 is not
  // rounded.
  it.each<[string, Json]>([
    ['a text', ['4']],
    ['a fraction', [4.5]],
  ])('number_type holding %s fails', (_name, numberType) => {
    const json = { ...poolList, number_type_by_category: [{ key: '4d', number_type: numberType }] };
    // The path leads through both lists to the failing element, which tells a maintainer where in
    // a large answer the bad value sits.
    expect(() => BetOneLotteryPoolListCover.fromJson(json)).toThrow(
      expect.objectContaining({ path: 'number_type_by_category[0].number_type[0]' }),
    );
  });

  // Two game codes decide alone when both are there: 'MK' equals 'MK' despite another name and
  // picture. With no code on either side the fields are compared, and a code on one side only
  // means a different pool.
  it.each<[string, JsonObject, JsonObject, boolean]>([
    [
      'a changed picture and name, one game code',
      pool,
      { ...pool, img_url: 'https://cdn.example/mk2.png', name: 'MK' },
      true,
    ],
    ['another game code', pool, { ...pool, game_code: 'SL' }, false],
    ['no game codes, the same fields', { name: 'x' }, { name: 'x' }, true],
    ['no game codes, other fields', { name: 'x' }, { name: 'y' }, false],
    ['one game code missing', pool, { ...pool, game_code: null }, false],
  ])('pools with %s are the same pool: %s', (_case, one, other, same) => {
    expect(Pool.fromJson(one).equals(Pool.fromJson(other))).toBe(same);
    // Asked from both sides, because a rule that looked only at its own game code could answer
    // differently when just one pool has one.
    expect(Pool.fromJson(other).equals(Pool.fromJson(one))).toBe(same);
  });

  it('a pool written and read back is equal, with numbers kept as numbers', () => {
    // The date goes in as text and must come out as the number 1714780800.
    const written = Pool.fromJson({ ...pool, draw_date: '1714780800' }).toJson();
    expect(written.draw_date).toBe(1714780800);
    expect(written.product_id).toBe(7);
    expect(Object.keys(written)).toEqual(Object.keys(pool));
    expect(Pool.fromJson(written).equals(Pool.fromJson(pool))).toBe(true);
  });
});

describe('bet-two answers', () => {
  // Mixes the text 'true' with a real false, so the flag has to accept both forms.
  const lotteries: JsonObject = {
    has_3pm_pool: true,
    lottery_pool_list: [
      { code: 'M', has_3pm: 'true', img_disable: 'm_off.png', img_enable: 'm_on.png', name: 'Meridian' },
      { code: 'S', has_3pm: false, img_disable: 's_off.png', img_enable: 's_on.png', name: 'Silver' },
    ],
  };

  it('reads the keypad lotteries and writes none of their screen state', () => {
    const cover = Bet2LotteryPoolCover.fromJson(lotteries);
    expect(cover.lotteryPoolList?.map((l) => l.has3pm)).toEqual([true, false]);
    // Nothing observes these lotteries, so MobX lets them be changed outside an action.
    cover.lotteryPoolList?.forEach((l) => (l.isEnabled = false));
    // The flag sent as 'true' is written as a real true, and an `isEnabled` key in the output
    // would fail the comparison.
    expect(cover.toJson()).toEqual({
      ...lotteries,
      lottery_pool_list: [
        { ...(lotteries.lottery_pool_list as JsonObject[])[0], has_3pm: true },
        (lotteries.lottery_pool_list as JsonObject[])[1],
      ],
    });
  });

  it('a lottery shows the picture of its state, observably', () => {
    const lottery = LotteryPool.fromJson({ img_enable: 'on.png', img_disable: 'off.png' });
    const seen: (string | undefined)[] = [];
    // An autorun runs once at creation, which puts 'on.png' in the list before any change. Each
    // action below then triggers one more run as it ends, giving three entries in all.
    const stop = autorun(() => seen.push(lottery.displayImg));
    runInAction(() => (lottery.isEnabled = false));
    runInAction(() => (lottery.isEnabled = true));
    stop();
    expect(seen).toEqual(['on.png', 'off.png', 'on.png']);
  });

  it('a bet-script purchase carries the balance after it', () => {
    const cover = BetTwoCover.fromJson({
      order_id: 91,
      balance: '120.35',
      data: { id: 77, string_id: '77', bet_amount: 4, custom_round_data: '#M\n1234#1', status: 'pending' },
    });
    expect(cover.balance?.toString()).toBe('120.35');
    expect(cover.data?.betAmount?.toNumber()).toBe(4);
    expect(cover.toJson()).toEqual({
      order_id: 91,
      balance: 120.35,
      data: { bet_amount: 4, custom_round_data: '#M\n1234#1', id: 77, status: 'pending', string_id: '77' },
    });
    // The input starts with `id`, yet `bet_amount` is written first: the order comes from the
    // model, not from the answer. The exact list also shows that absent fields add no keys.
    expect(Object.keys(cover.toJson().data as JsonObject)).toEqual([
      'bet_amount',
      'custom_round_data',
      'id',
      'status',
      'string_id',
    ]);
  });

  it('a bet-script purchase whose record is a text fails', () => {
    expect(() => BetTwoCover.fromJson({ data: 'x' })).toThrow(expect.objectContaining({ path: 'data' }));
  });

  it('a price check reads its overlay total as a decimal', () => {
    const cover = CheckOrderCover.fromJson({ amount: '12.00', double_amount: 12.1 });
    // In plain floating point 12.1 + 0.2 gives 12.299999999999999, so an exact '12.3' proves the
    // total is held as a decimal.
    expect(cover.doubleAmount?.plus('0.2').toString()).toBe('12.3');
    // `amount` keeps its zeros because it stays text, whereas a decimal would have lost them.
    expect(cover.toJson()).toEqual({ amount: '12.00', double_amount: 12.1 });
  });

  // Only true and the text 'true' count; the number 1 is read as not voided, and does not fail the
  // read.
  it.each<[Json, boolean]>([
    [true, true],
    ['true', true],
    [1, false],
    [false, false],
  ])('void_status %j counts as voided: %s', (value, voided) => {
    expect(CancelBetCover.fromJson({ void_status: value }).voidStatus).toBe(voided);
  });
});
