/*
 * Checks that a wallet answer keeps money as exact decimals, survives a round trip and drops
 * values it cannot read instead of throwing.
 */
import { Decimal } from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { WalletBalanceCover } from '#/server/response/wallet_balance_cover';

const wallet = {
  id: 1,
  name: 'Main Wallet',
  wallet: 'main',
  main: 1,
  currencies: 'MYR,SGD',
  game: 0,
  transfer_in: 1,
  transfer_out: 1,
  last_modified_by: 3,
  status: 'active',
  created_at: '2023-01-01 00:00:00',
  updated_at: '2024-05-01T13:45:00.000',
  currency: 'MYR',
  balance: 1520.35,
  turnover: 880.1,
  wallet_name: 'Main',
  wallet_img: 'https://cdn.example.com/wallet.png',
};

describe('WalletBalanceCover', () => {
  it('round-trips the balance answer with money as decimals', () => {
    const cover = WalletBalanceCover.fromJson(wallet);

    expect(cover.balance).toBeInstanceOf(Decimal);
    // 1520.35 plus 880.1 gives 2400.45; the fallback 0 is there for the type, as the turnover is
    // set.
    expect(cover.balance?.plus(cover.turnover ?? 0).toFixed()).toBe('2400.45');
    expect(cover.toJson()).toEqual(wallet);
    expect(cover.equals(WalletBalanceCover.fromJson({ ...wallet }))).toBe(true);
    expect(cover.equals(WalletBalanceCover.fromJson({ ...wallet, balance: 1520.36 }))).toBe(false);
  });

  // A thousands separator makes the amount unreadable, so it is absent rather than cut to 1.
  // toFixed without an argument drops the trailing zero of "12.50".
  it.each([
    ['1,000.00', undefined],
    ['12.50', '12.5'],
    [null, undefined],
  ])('reads the balance %j as %s', (balance, expected) => {
    expect(WalletBalanceCover.fromJson({ balance }).balance?.toFixed()).toBe(expected);
  });

  it('takes "created_at" in its text form and "updated_at" as a local time', () => {
    const cover = WalletBalanceCover.fromJson({ created_at: 1714571100, updated_at: '2024-05-01 13:45:00' });

    expect(cover.createdAt).toBe('1714571100');
    // getHours answers in local time, so 13 shows that a text without a zone is not shifted from
    // UTC.
    expect(cover.updatedAt?.getHours()).toBe(13);
    expect(cover.toJson().updated_at).toBe('2024-05-01T13:45:00.000');
    // An unreadable date leaves no key behind when written.
    expect(WalletBalanceCover.fromJson({ updated_at: 'yesterday' }).toJson()).toEqual({});
  });
});
