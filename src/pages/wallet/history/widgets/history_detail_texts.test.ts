/*
 * Checks the texts made for history rows and for the detail sheet, without drawing anything. Plain
 * field objects are turned into records through Datum.fromJson, so the parsing of raw values is
 * exercised together with the choice of fields, signs, dates and fallbacks. The row cases compare
 * the four corners of a row and the amount's colour; the sheet cases flatten the items to "label:
 * value" strings and compare their grouping as well.
 */
import { describe, expect, it } from 'vitest';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import { HistoryType } from '#/utils/enums/history_type';
import { historyDetailItems, historyRowTexts } from '#/pages/wallet/history/widgets/history_detail_texts';
import { Datum } from '#/server/response/history_cover';

// 2026-01-02 03:04:05 local time.
const AT = new Date(2026, 0, 2, 3, 4, 5).getTime() / 1000;
const AT_TEXT = '2026-01-02 03:04:05';

/**
 * A case that passes timestamp: undefined overrides the default, which is how the date fallbacks
 * are reached.
 */
const row = (fields: Record<string, unknown>) => Datum.fromJson({ timestamp: AT, ...fields });

describe('row texts', () => {
  // The withdraw case gives status_type as the string "0", which must still end as a debit. The
  // first order case carries amount 9 and status_type 0, yet shows the bet amount 2 without a
  // sign. "bonus" is no known tab and is treated like a deposit.
  it.each([
    [
      'deposit',
      { id_label: 'DP1', status: 'approved', amount: '1234.5', status_type: 1 },
      ['DP1', 'APPROVED', AT_TEXT, '+MYR1,234.50'],
    ],
    [
      'withdraw',
      { id_label: 'WD1', status: 'pending', amount: '50', status_type: '0' },
      ['WD1', 'PENDING', AT_TEXT, '-MYR50.00'],
    ],
    [
      'order',
      { id_label: 'B1', product_type: '4D', status: 'Win', api_bet_amount: '2', amount: '9', status_type: 0 },
      ['B1(4D)', 'WIN', AT_TEXT, 'MYR2.00'],
    ],
    [
      'order',
      { id_label: 'B2', product_type: '4D', status: 'active', api_bet_amount: '3' },
      ['B2(4D)', '', AT_TEXT, 'MYR3.00'],
    ],
    [
      'hit',
      { order_id: 'B1', hit_number: '1234', hit_amount_double: '2500', status_type: 1 },
      ['B1', '1234', AT_TEXT, '+MYR2,500.00'],
    ],
    [
      'user-transfer',
      { target_number: '60123', type: 'Transfer Out', amount: '10', status_type: 0 },
      ['60123', 'Transfer Out', AT_TEXT, '-MYR10.00'],
    ],
    [
      'rebate',
      { product: '4D', turnover_amount: '1000', amount: '5' },
      ['4D', '1,000.00', AT_TEXT, 'MYR5.00'],
    ],
    [
      'wallet',
      { transaction_type: 'Bet', created_at: '2026-01-02 11:00:00', amount: '2', status_type: 0 },
      ['Bet', undefined, '2026-01-02 11:00:00', '-MYR2.00'],
    ],
    ['bonus', { id_label: 'X1', status: 'approved', amount: '1' }, ['X1', 'APPROVED', AT_TEXT, 'MYR1.00']],
  ])('%s: %j', (tab, fields, expected) => {
    const texts = historyRowTexts(tab, row(fields), 'MYR');
    // The order is top left, top right, bottom left, bottom right. An undefined corner and an
    // empty one are different results here: wallet gives undefined at the top right, an order that
    // is not won gives "".
    expect([texts.topLeft, texts.topRight, texts.bottomLeft, texts.bottomRight]).toEqual(expected);
  });

  // A row without timestamp takes created_timestamp, and with neither it shows "-".
  it.each([
    [{ timestamp: undefined, created_timestamp: AT }, AT_TEXT],
    [{ timestamp: undefined }, '-'],
  ])('the date falls back: %j', (fields, date) => {
    expect(historyRowTexts('deposit', row(fields), '').bottomLeft).toBe(date);
  });

  it('counts a missing amount as zero and writes no currency without a session', () => {
    // No status_type means no sign and the empty currency adds nothing, so only the formatted zero
    // is left.
    expect(historyRowTexts('deposit', row({}), '').bottomRight).toBe('0.00');
  });

  // Only the wallet tab colours its amount, and there a missing status_type stays plain instead of
  // counting as a debit.
  it.each([
    ['wallet', 1, 'success'],
    ['wallet', 0, 'failure'],
    ['wallet', undefined, 'plain'],
    ['deposit', 1, 'plain'],
    ['withdraw', 0, 'plain'],
  ])('the %s amount with status_type %j is %s', (tab, statusType, colour) => {
    expect(historyRowTexts(tab, row({ status_type: statusType }), 'MYR').bottomRightColor).toBe(colour);
  });
});

describe('detail sheet', () => {
  // The expected labels are English, so the cases rely on the current translations being the
  // English ones.
  const texts = LocaleSettings.instance.currentTranslations;
  // Only an undefined value becomes "-" here; an empty one would show as nothing after the label,
  // so the two stay apart in the comparison.
  const shown = (type: HistoryType, fields: Record<string, unknown>) =>
    historyDetailItems(type, row(fields), texts).map((item) =>
      item.map((detail) => `${detail.label}: ${detail.kind === 'text' ? (detail.value ?? '-') : detail.url}`),
    );

  // The withdraw cases cover a full bank method, none at all, and one with only the bank's name,
  // where the empty holder and missing account each become "-". The transfer case has amount 1 and
  // amount_double 10 and must show +10.00. The rebate case has no turnover and shows "-", where a
  // row would show a formatted zero.
  it.each([
    [
      HistoryType.withdraw,
      {
        id_label: 'WD1',
        status: 'rejected',
        amount: '50',
        status_type: 0,
        bank_name: 'B',
        bank_holder_name: 'H',
        bank_acc_no: '1',
      },
      [
        ['Order ID: WD1', `Date: ${AT_TEXT}`],
        ['Status: REJECTED', 'Amount: -50.00'],
        ['Method: B\nH\n1', 'Remark: -'],
      ],
    ],
    [
      HistoryType.withdraw,
      { id_label: 'WD2', status: 'pending', amount: '5' },
      [
        ['Order ID: WD2', `Date: ${AT_TEXT}`],
        ['Status: PENDING', 'Amount: 5.00'],
        ['Method: -', 'Remark: -'],
      ],
    ],
    [
      HistoryType.withdraw,
      { id_label: 'WD3', status: 'pending', amount: '5', bank_name: 'B', bank_holder_name: '' },
      [
        ['Order ID: WD3', `Date: ${AT_TEXT}`],
        ['Status: PENDING', 'Amount: 5.00'],
        ['Method: B\n-\n-', 'Remark: -'],
      ],
    ],
    [
      HistoryType.deposit,
      { id_label: 'DP1', status: 'approved', amount: '5', promotion_name: 'Welcome' },
      [
        ['Order ID: DP1', `Date: ${AT_TEXT}`],
        ['Status: APPROVED', 'Amount: 5.00'],
        ['Promotion: Welcome'],
        ['Remark: -'],
      ],
    ],
    [
      HistoryType.userTransfer,
      { target_number: '60123', type: 'Transfer In', amount: '1', amount_double: '10', status_type: 1 },
      [
        ['User Number: 60123', `Date: ${AT_TEXT}`],
        ['Type: Transfer In', 'Amount: +10.00'],
      ],
    ],
    [
      HistoryType.hit,
      {
        id_label: 'H1',
        hit_pool_img: 'https://img.test/p.png',
        hit_amount_double: '2500',
        hit_number: '1234',
      },
      [
        ['Order ID: H1', `Date: ${AT_TEXT}`],
        ['Hit Pool: https://img.test/p.png', 'Amount: 2,500.00'],
        ['Hit Number: 1234'],
      ],
    ],
    [
      HistoryType.wallet,
      { created_at: '2026-01-02 11:00:00', amount: '2', status_type: 0, transaction_type: 'Bet' },
      [['Date: 2026-01-02 11:00:00'], ['Amount: -2.00'], ['Transaction Type: Bet']],
    ],
    [
      HistoryType.rebate,
      { created_at: 'c', status: 'approved', amount: '1', product: '4D' },
      [['Total Eligible Turnover: -', 'Date: c'], ['Status: APPROVED', 'Amount: 1.00'], ['Type: 4D']],
    ],
  ])('%s', (type, fields, expected) => {
    expect(shown(type, fields)).toEqual(expected);
  });
});
