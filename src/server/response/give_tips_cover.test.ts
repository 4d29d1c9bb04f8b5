/*
 * Checks how the balance after a tip is read, calculated with and written. The value arrives as a
 * JSON number, is held as a Decimal and leaves as a number again, with null for an absent one.
 */
import { Decimal } from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { GiveTipsCover } from '#/server/response/give_tips_cover';
import { JsonReadError } from '#/server/response/json_model';

describe('GiveTipsCover', () => {
  it('keeps the balance after the tip as an exact decimal and writes it back as a number', () => {
    const cover = GiveTipsCover.fromJson({ balance: 1234.56 });

    expect(cover.balance).toBeInstanceOf(Decimal);
    expect(cover.balance?.minus('0.01').toFixed()).toBe('1234.55');
    expect(cover.toJson()).toEqual({ balance: 1234.56 });
  });

  it('writes an absent balance as null', () => {
    expect(GiveTipsCover.fromJson({ balance: null }).toJson()).toEqual({ balance: null });
  });

  // Even the numeric text "12.5" fails, because this rule accepts only JSON numbers.
  it.each([['12.5'], [true], [{ amount: 1 }]])('fails on a balance of %j', (balance) => {
    expect(() => GiveTipsCover.fromJson({ balance })).toThrow(JsonReadError);
  });
});
