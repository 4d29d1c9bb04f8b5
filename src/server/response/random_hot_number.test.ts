/*
 * Checks that a lucky number sent as digits in text becomes a number and that an unreadable count
 * is left out when written back.
 */
import { describe, expect, it } from 'vitest';
import { RandomHotNumber } from '#/server/response/random_hot_number';

describe('RandomHotNumber', () => {
  it.each([
    [
      { hot_purchase: 12, random_number: '0123' },
      { hot_purchase: 12, random_number: 123 },
    ],
    [{ hot_purchase: 'many', random_number: 4321 }, { random_number: 4321 }],
  ])('%j is written back as %j', (json, written) => {
    expect(RandomHotNumber.fromJson(json).toJson()).toEqual(written);
  });
});
