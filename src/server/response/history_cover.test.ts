/*
 * Exercises the history page from the outer answer down to the bet amounts inside a row, along
 * with the list of history tabs. One order row serves as the shared fixture: it is read through
 * the page, reversed, written back and compared. The remaining tests feed single keys to the row,
 * round and amount models to pin down conversions, failing paths and key order. Fields mostly
 * degrade to absent on bad values, while a wrong container type fails the whole read.
 */
import { Decimal } from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { Datum, History, HistoryCover } from '#/server/response/history_cover';
import { HistoryMasterDataCover } from '#/server/response/history_master_data_cover';
import type { Json, JsonObject } from '#/server/response/json_model';
import { JsonReadError, listReader } from '#/server/response/json_model';
import { AData, BetType, RoundData } from '#/server/response/round_data';

/**
 * The keys stand in the order in which Datum defines its fields, because the write test compares
 * the key order against this object. A key added here must keep that order.
 */
const orderRow: JsonObject = {
  id: '5512',
  currency: 'myr',
  amount: 12.5,
  status: 'win',
  id_label: 'ORD-5512',
  timestamp: 1714536000,
  api_bet_amount: '12.50',
  bet_date_timestamp: 1714780800,
  created_timestamp: 1714536000,
  order_id: 'ORD-5512',
  round_data: [
    {
      number: '1234',
      rv: false,
      box: true,
      ibox: false,
      bet_type: { B: '1', S: '1', A: { A6: '0.5', a_total: 0.5 } },
      sub_total: '12.50',
    },
  ],
  user_id: 1042,
  round_provider_list: ['https://cdn.example/mk.png', null, 3],
  jackpot_bet_data: 'D\n#MK\n1234#1#1#0.5',
  win_data: [
    {
      hit_amount: 2500,
      hit_number: '1234',
      hit_pool: 'MK',
      img_url: 'https://cdn.example/mk.png',
      pool_side: 'MK',
      receipt_tag: '1st',
    },
  ],
  status_type: '1',
  product_type: '4D',
};

const page: JsonObject = { view: 'order', history: { data: [orderRow], last_page: '3' } };

describe('HistoryCover', () => {
  it('reads a page of order rows', () => {
    const cover = HistoryCover.fromJson(page);
    const row = cover.history?.data?.[0];
    expect(cover.history?.lastPage).toBe(3);
    // The text "12.50" and the Decimal 12.5 are the same amount; comparing with equals ignores the
    // trailing zero.
    expect(row?.apiBetAmount?.equals(new Decimal('12.5'))).toBe(true);
    expect(row?.roundData?.[0]?.betType?.a?.a6).toBe('0.5');
    // The null keeps its place and the number 3 becomes the text "3", so list positions survive
    // the read.
    expect(row?.roundProviderList).toEqual(['https://cdn.example/mk.png', null, '3']);
    expect(row?.winData?.[0]?.hitAmount?.toNumber()).toBe(2500);
    expect(row?.statusType).toBe(true);
  });

  it('writes a row back in key order with numbers as numbers', () => {
    // Reversing the entries proves that the written order comes from the model definition and not
    // from the incoming JSON.
    const shuffled = Object.fromEntries(Object.entries(orderRow).reverse());
    const written = Datum.fromJson(shuffled).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(orderRow));
    expect(written.api_bet_amount).toBe(12.5);
    expect(written.round_provider_list).toEqual(['https://cdn.example/mk.png', null, '3']);
    // The conversion reaches nested models too: the text "12.50" in the round is written as the
    // number 12.5.
    expect((written.round_data as JsonObject[])[0]?.sub_total).toBe(12.5);
    expect(written.status_type).toBe(true);
  });

  it('rows read from the same JSON are equal until one amount changes', () => {
    const a = Datum.fromJson(orderRow);
    const b = Datum.fromJson(orderRow);
    expect(a.equals(b)).toBe(true);
    // Fields can be assigned after reading, and equality looks at their current values: 12.5
    // against 12.51.
    b.amount = new Decimal('12.51');
    expect(a.equals(b)).toBe(false);
  });

  it('a page whose rows are null has no rows; a page that is a text fails', () => {
    // Null for a list means absent, so the page itself exists but its data is undefined.
    expect(HistoryCover.fromJson({ history: { data: null } }).history?.data).toBeUndefined();
    expect(() => HistoryCover.fromJson({ history: 'x' })).toThrow(
      expect.objectContaining({ path: 'history' }),
    );
  });

  // Each row breaks one container inside a history row. The last column is the path relative to
  // that row.
  it.each<[string, JsonObject, string]>([
    ['bet_type as a text', { round_data: [{ bet_type: '1' }] }, 'round_data[0].bet_type'],
    ['round_data as an object', { round_data: {} }, 'round_data'],
    ['a win entry that is a number', { win_data: [1] }, 'win_data[0]'],
    ['round_provider_list as a text', { round_provider_list: 'a' }, 'round_provider_list'],
  ])('%s fails the read', (_name, json, path) => {
    // Reading through History puts the row's own position in front, for example
    // data[0].round_data[0].bet_type.
    expect(() => History.fromJson({ data: [json] })).toThrow(
      expect.objectContaining({ path: `data[0].${path}` }),
    );
  });
});

describe('status_type', () => {
  // The value is parsed as a number first, so "1.0" counts as 1. The number 2 parses but has no
  // meaning here, and true does not parse at all; both end as undefined.
  it.each<[Json | undefined, boolean | undefined]>([
    [1, true],
    ['1', true],
    ['1.0', true],
    [0, false],
    ['0', false],
    [2, undefined],
    ['abc', undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j reads as %s', (value, expected) => {
    // An undefined value stands for a missing key, so the key is left out; null is tested as a
    // value of its own.
    expect(Datum.fromJson(value === undefined ? {} : { status_type: value }).statusType).toBe(expected);
  });

  it('is written as a boolean, which does not read back', () => {
    const written = Datum.fromJson({ status_type: 0 }).toJson();
    expect(written).toEqual({ status_type: false });
    expect(Datum.fromJson(written).statusType).toBeUndefined();
  });
});

describe('RoundData', () => {
  // Text counts as true when it contains "true" in lower case, which is why "is_true" passes and
  // "TRUE" does not. The number 1 is false here, unlike in status_type.
  it.each<[Json, boolean]>([
    ['true', true],
    [true, true],
    ['is_true', true],
    ['false', false],
    ['TRUE', false],
    [1, false],
    ['1', false],
  ])('rv %j reads as %s', (value, expected) => {
    expect(RoundData.fromJson({ rv: value }).rv).toBe(expected);
  });

  it.each<[Json, string | undefined]>([
    ['12.50', '12.5'],
    [10, '10'],
    ['abc', undefined],
  ])('sub_total %j reads as %s', (value, expected) => {
    // Optional chaining lets an unreadable amount show up as undefined instead of throwing.
    expect(RoundData.fromJson({ sub_total: value }).subTotal?.toString()).toBe(expected);
  });

  it('writes the plain A amount under "A6" inside "A" inside "bet_type", and reads it back', () => {
    const line = new RoundData({
      number: '5678',
      betType: new BetType({ b: '', s: '', a: new AData({ a6: '5' }) }),
      subTotal: new Decimal(5),
    });
    const written = line.toJson();
    // Empty texts are set values and are written, whereas the flags that were never given leave no
    // key.
    expect(written).toEqual({ number: '5678', bet_type: { B: '', S: '', A: { A6: '5' } }, sub_total: 5 });
    expect(RoundData.fromJson(written).betType?.a?.a6).toBe('5');
    expect(RoundData.fromJson(written).equals(line)).toBe(true);
  });

  it('writes only what is set', () => {
    expect(new RoundData({ number: '1' }).toJson()).toEqual({ number: '1' });
    expect(new Datum().toJson()).toEqual({});
  });

  it('writes the A-family keys in their fixed order', () => {
    // Only the key order of this object matters; the input below starts with a_total to differ
    // from it.
    const json = { A1: '1', A2: '2', A3: '3', A4: '4', A5: '5', A6: '6', ABC: '7', a_total: 28 };
    expect(
      Object.keys(
        AData.fromJson({
          a_total: 28,
          ABC: '7',
          A6: '6',
          A1: '1',
          A2: '2',
          A3: '3',
          A4: '4',
          A5: '5',
        }).toJson(),
      ),
    ).toEqual(Object.keys(json));
  });
});

describe('HistoryMasterDataCover', () => {
  // An object in place of the list gives no tabs and does not fail.
  it.each<[string, Json, string[]]>([
    [
      'a list of views',
      [
        { id: 'deposit', name: 'Deposit' },
        { id: 'order', name: 'Order' },
      ],
      ['deposit', 'order'],
    ],
    ['an object', { id: 'deposit' }, []],
  ])('%s gives the tabs %j', (_name, data, ids) => {
    expect(listReader(HistoryMasterDataCover)(data).map((v) => v.id)).toEqual(ids);
  });

  // Leniency stops at the list itself: once a list has arrived, each element must be an object.
  it('a view that is not an object fails', () => {
    expect(() => listReader(HistoryMasterDataCover)(['deposit'])).toThrow(JsonReadError);
  });
});
