/*
 * Checks the models behind the withdraw page, the answer to a withdrawal and the answer to adding
 * a bank account. A shared bank record is read through two classes, one with an icon and one
 * without, to pin down which keys each keeps and when two instances count as equal. Other cases
 * cover the exact conversion of amounts and the split between values that become absent and shapes
 * that throw.
 */
import { describe, expect, it } from 'vitest';
import { AddBankCover, ActiveBank } from '#/server/response/add_bank_cover';
import { JsonReadError } from '#/server/response/json_model';
import { SubmitWithdrawalDataCover } from '#/server/response/submit_withdrawal_data_cover';
import { UserBank } from '#/server/response/user_profile_cover';
import { WithdrawalMasterDataCover } from '#/server/response/withdrawal_master_data_cover';

/**
 * Two fields are null on purpose, to show that null keys are not written back; "remark" is an
 * object to show that it passes through unconverted.
 */
const bank = {
  id: 8,
  user_id: 57,
  currency: 'MYR',
  bank_name: 'North Bank',
  bank_holder_name: 'Ali Member',
  bank_acc_no: '1122334455',
  crypto_conversion_id: null,
  crypto_memo: 'memo-1',
  crypto_qr_image: null,
  status: 'active',
  created_at: '2024-05-01T13:45:00.000',
  updated_at: '2024-05-02T09:00:00.000',
  remark: { note: 'verified by phone' },
  image: 'https://cdn.example.com/north.png',
};

const withdrawal = {
  balance: 1520.35,
  banks: [bank],
  rate_amount: 4.7,
  bank_options: [{ id: 'NB', name: 'North Bank' }],
  bank_holder: 'Ali Member',
  withdrawable_amount: 1500,
  currency_decimal: '100',
  usd_rate_amount: 0.21,
  usd_currency: 'USD',
  target_currency: 'IDR',
  withdrawal_settings: { info: 'Withdrawals are processed within 24 hours' },
};

describe('WithdrawalMasterDataCover', () => {
  it('round-trips the withdraw page data', () => {
    const cover = WithdrawalMasterDataCover.fromJson(withdrawal);
    // Null is read as absent, so these two keys have to leave the expected record.
    const { crypto_conversion_id: _a, crypto_qr_image: _b, ...writtenBank } = bank;

    // The factor arrives as the text "100" but is written as a number, hence the override.
    expect(cover.toJson()).toEqual({ ...withdrawal, banks: [writtenBank], currency_decimal: 100 });
  });

  it('converts an amount exactly with its decimal factors', () => {
    const cover = WithdrawalMasterDataCover.fromJson(withdrawal);
    const amount = '100.10';
    // 100.10 × 4.7 is 470.47, and divided by 100 that is 4.7047, shown as 4.70 with two digits.
    // The amount stays a text so that it never passes through a binary float.
    const target = cover.rateAmount!.times(amount).dividedBy(cover.currencyDecimal!);
    const usd = cover.usdRateAmount!.times(amount);

    expect(target.toFixed(2)).toBe('4.70');
    expect(usd.toFixed()).toBe('21.021');
  });

  // Absent and empty stay distinct, so a caller can tell a list that was not sent from a member
  // without accounts.
  it('leaves a missing bank list absent rather than empty', () => {
    expect(WithdrawalMasterDataCover.fromJson({ balance: 1 }).banks).toBeUndefined();
  });

  it.each([
    ['100', '100'],
    ['', undefined],
    [null, undefined],
  ])('reads "currency_decimal" %j as %s', (value, expected) => {
    expect(WithdrawalMasterDataCover.fromJson({ currency_decimal: value }).currencyDecimal?.toFixed()).toBe(
      expected,
    );
  });

  // The last row shows that one bad element, here the number 8, fails the list and the whole
  // answer instead of being skipped.
  it.each([
    ['settings that are not an object', { withdrawal_settings: 'info' }],
    ['bank options that are not a list', { bank_options: { id: 'NB' } }],
    ['a bank that is not an object', { banks: [8] }],
  ])('fails the whole read on %s', (_case, json) => {
    expect(() => WithdrawalMasterDataCover.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('SubmitWithdrawalDataCover', () => {
  it.each([
    ['12.5', '12.5'],
    [null, undefined],
  ])('reads the balance %j as %s', (balance, expected) => {
    expect(SubmitWithdrawalDataCover.fromJson({ wallet: 'main', balance }).balance?.toFixed()).toBe(expected);
  });
});

describe('AddBankCover', () => {
  it('ignores the bank icon of the added account and keeps its raw remark', () => {
    const cover = AddBankCover.fromJson({ active_bank: bank });
    const written = cover.toJson().active_bank as Record<string, unknown>;

    expect(written).not.toHaveProperty('image');
    expect(written.remark).toEqual({ note: 'verified by phone' });
    // The icon is no field of ActiveBank, so two records that differ only there are equal.
    expect(ActiveBank.fromJson(bank).equals(ActiveBank.fromJson({ ...bank, image: 'other.png' }))).toBe(true);
  });

  it('writes the keys of a saved account in the same order, less the icon, and stays its own class', () => {
    const { image: _image, ...withoutIcon } = UserBank.fromJson(bank).toJson();

    // Entries are compared as arrays because toEqual on plain objects would ignore the key order.
    expect(Object.entries(ActiveBank.fromJson(bank).toJson())).toEqual(Object.entries(withoutIcon));
    // Both sides come from the same JSON, yet instances of different classes are not equal.
    expect(ActiveBank.fromJson(bank).equals(UserBank.fromJson(bank))).toBe(false);
  });

  // An array also has typeof "object", so this pins down that it is still refused.
  it('fails when the added account is not an object', () => {
    expect(() => AddBankCover.fromJson({ active_bank: [bank] })).toThrow(JsonReadError);
  });
});
