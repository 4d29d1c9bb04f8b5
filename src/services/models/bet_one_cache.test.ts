/*
 * Checks how an unfinished bet-one entry becomes JSON text and is read back, and when it counts as
 * complete. One stored sample serves both the round trip and, with a single key replaced, the read
 * that must fail.
 */
import { describe, expect, it } from 'vitest';
import { BetOneCache } from '#/services/models/bet_one_cache';
import { Pool } from '#/server/response/bet_one_lottery_pool_list_cover';
import type { JsonObject } from '#/server/response/json_model';
import { JsonReadError } from '#/server/response/json_model';
import { RoundData } from '#/server/response/round_data';

/**
 * Holds no user_id, so the round trip also shows that an absent field adds no key. The empty text
 * under S and the zero a_total must come back unchanged.
 */
const stored: JsonObject = {
  selected_draw_date: '2024-05-04',
  selected_pool_list: [
    { draw_date: 1714780800, game_code: 'MK', category: '4d', product_id: 7 },
    { draw_date: 1714780800, game_code: 'SL', category: '4d', product_id: 9 },
  ],
  round_data_list: [
    {
      number: '1234',
      rv: true,
      bet_type: { B: '1', S: '', A: { A6: '', a_total: 0 } },
      sub_total: 2,
    },
  ],
};

describe('BetOneCache', () => {
  it('survives the store round trip as JSON text', () => {
    const cache = BetOneCache.fromJson(stored);
    const text = JSON.stringify(cache.toJson());
    expect(JSON.parse(text)).toEqual(stored);
    expect(BetOneCache.fromJson(JSON.parse(text)).equals(cache)).toBe(true);
    expect(cache.selectedPoolList?.[1]?.productId).toBe(9);
  });

  it('writes only its present fields, keeping empty lists', () => {
    expect(new BetOneCache({ selectedDrawDate: 'd' }).toJson()).toEqual({ selected_draw_date: 'd' });
    // An empty list is a present value and keeps its key, whereas an undefined field is left out.
    expect(new BetOneCache({ selectedPoolList: [], roundDataList: [] }).toJson()).toEqual({
      selected_pool_list: [],
      round_data_list: [],
    });
  });

  it('reads absent and null keys as absent fields', () => {
    const cache = BetOneCache.fromJson({ selected_draw_date: null });
    expect([cache.selectedDrawDate, cache.selectedPoolList, cache.roundDataList]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('a stored value of the wrong shape fails the read', () => {
    // The other keys stay valid, so the object standing where a list belongs is the only possible
    // cause of the error.
    expect(() => BetOneCache.fromJson({ ...stored, round_data_list: {} })).toThrow(JsonReadError);
  });

  it.each([
    ['complete', {}, true],
    ['without a date', { selectedDrawDate: undefined }, false],
    ['with an empty date', { selectedDrawDate: '' }, false],
    ['without pools', { selectedPoolList: [] }, false],
    ['without rows', { roundDataList: undefined }, false],
  ])('%s: complete is %s', (_name, change, complete) => {
    const full = {
      selectedDrawDate: '2024-05-04',
      selectedPoolList: [new Pool({ gameCode: 'MK' })],
      roundDataList: [new RoundData({ number: '1234' })],
    };
    // A key spread with the value undefined still overrides the full entry, which is how the rows
    // take a field away. The complete row has no userId, so that field plays no part in
    // isNotEmpty.
    expect(new BetOneCache({ ...full, ...change }).isNotEmpty).toBe(complete);
  });
});
