import { describe, expect, it } from 'vitest';
import { convertedAmountText } from '#/pages/wallet/withdraw/withdraw_vm';
import { WithdrawalMasterDataCover } from '#/server/response/withdrawal_master_data_cover';

const data = (fields: Record<string, unknown>) =>
  WithdrawalMasterDataCover.fromJson({ target_currency: 'IDR', usd_currency: 'USD', ...fields });

describe('the converted amount', () => {
  it.each([
    ['100', { rate_amount: 3, currency_decimal: 100, usd_rate_amount: 0.22 }, 'IDR 3.00 / USD 22.00'],
    [
      '10.5',
      { rate_amount: '3500', currency_decimal: '1', usd_rate_amount: '0.25' },
      'IDR 36750.00 / USD 2.63',
    ],
    ['100', { usd_rate_amount: 0.22 }, ' / USD 22.00'],
    ['100', { rate_amount: 3, currency_decimal: 100 }, 'IDR 3.00 / '],
    ['100', {}, ''],
    ['100', { rate_amount: 3, currency_decimal: 0, usd_rate_amount: 0.22 }, ' / USD 22.00'],
    ['100', { rate_amount: 3, currency_decimal: -1 }, ''],
    ['abc', { rate_amount: 3, currency_decimal: 100, usd_rate_amount: 0.22 }, ''],
    ['.', { rate_amount: 3, currency_decimal: 100 }, ''],
    ['', { rate_amount: 3, currency_decimal: 100 }, ''],
  ])('%j with %j gives %j', (amount, fields, text) => {
    expect(convertedAmountText(amount, data(fields))).toBe(text);
  });

  it('is empty before the master data arrives', () => {
    expect(convertedAmountText('100', undefined)).toBe('');
  });
});
