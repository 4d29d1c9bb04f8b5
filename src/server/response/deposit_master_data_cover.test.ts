/*
 * Checks the deposit page data: banks, products, gateways, quick amounts and limits. Two full
 * samples are read and written back, and the result must match the input except for the gateway
 * note, which is read but not written. Small inputs then cover missing lists, flag values and
 * wrong types. The gateway sample is also part of the larger one, so a change to it affects both
 * the round trip and the equality test.
 */
import { describe, expect, it } from 'vitest';
import { DepositMasterDataCover, PaymentGateway, Product } from '#/server/response/deposit_master_data_cover';
import { JsonReadError } from '#/server/response/json_model';

/**
 * "bank_support" mixes a text, a number and null, which its 'any' list must keep. "created_at"
 * ends in Z and "updated_at" does not, and both forms must come back unchanged.
 */
const gateway = {
  id: 4,
  name: 'QuickPay',
  gateway_code: 'quickpay',
  type: 'online',
  status: 'active',
  currencies: 'MYR',
  inactive_currencies: '',
  image: 'https://cdn.example.com/qp.png',
  last_modified_by: 2,
  order: 1,
  created_at: '2024-01-02T08:00:00.000Z',
  updated_at: '2024-05-01T13:45:00.000',
  icon_image: 'https://cdn.example.com/qp-icon.png',
  min_amount: 10,
  max_amount: 5000.5,
  extra_option: {
    bank_support: ['MBB', 7, null],
    payment_gateway_transaction_type: [{ code: 'fpx' }],
    show_notice: true,
    bank_name: 'North Bank',
    bank_holder_name: 'Harbour Trading',
    bank_acc_no: 123456,
    deposit_to: 'ewallet',
    allow_input_bank: false,
  },
  extra_info: 'Credited within 5 minutes',
  supported_bank: ['North Bank', 'River Bank'],
};

/**
 * The bank's "id" and "order" are texts while the gateway's are numbers, so the round trip shows
 * that each model keeps the type it was sent.
 */
const master = {
  banks: [
    {
      id: '21',
      currency: 'MYR',
      member_ranks: '1,2',
      type: 'bank',
      name: 'North Bank',
      bank_holder_name: 'Harbour Trading',
      bank_acc_no: '5123-4567-89',
      min_amount: 30,
      max_amount: 30000,
      status: 'active',
      uptime: '24h',
      qr_code: 'https://cdn.example.com/qr.png',
      order: '2',
      created_at: '2024-01-02T08:00:00.000Z',
      updated_at: '2024-05-01T13:45:00.000',
      path: '/banks/21',
      customize_message: 'Use your user name as reference',
      is_unavailable: false,
      bank_info: 'Transfers after 11 pm are credited next morning',
    },
  ],
  products: [
    { id: 1, name: 'Main', wallet: 'main', created_at: 1704182400, updated_at: '2024-05-01T13:45:00.000' },
  ],
  amount_option: [50, 100, 200],
  paymentGatewayList: [gateway],
  filterMinMax: { bank_min_max: { min: 30, max: 30000 }, payment_gateway_min_max: { min: 10, max: 5000.5 } },
  allow_bank_transfer: true,
  allow_payment_gateway: true,
};

describe('DepositMasterDataCover', () => {
  it('round-trips the deposit page data except the gateway note', () => {
    const cover = DepositMasterDataCover.fromJson(master);
    // Splits the note off by destructuring, which leaves the gateway exactly as it should be
    // written.
    const { extra_info: _note, ...writtenGateway } = gateway;

    expect(cover.filterMinMax?.paymentGatewayMinMax?.max?.toFixed(2)).toBe('5000.50');
    expect(cover.paymentGatewayList?.[0]?.extraInfo).toBe('Credited within 5 minutes');
    expect(cover.toJson()).toEqual({ ...master, paymentGatewayList: [writtenGateway] });
  });

  it('keeps a product\'s "created_at" exactly as received', () => {
    // The number 1704182400 returns as the same number, because the field is raw and not parsed as
    // a date.
    expect(Product.fromJson({ created_at: 1704182400 }).toJson()).toEqual({ created_at: 1704182400 });
  });

  it('never writes the gateway note, so gateways differing only in it are equal', () => {
    const a = PaymentGateway.fromJson(gateway);
    const b = PaymentGateway.fromJson({ ...gateway, extra_info: 'Another note' });
    expect(a.toJson()).not.toHaveProperty('extra_info');
    // Equality does not see a field that is not written, so code that must notice a changed note
    // has to compare extraInfo itself.
    expect(a.equals(b)).toBe(true);
  });

  it('gives missing value lists as empty lists and writes them', () => {
    const cover = DepositMasterDataCover.fromJson({ paymentGatewayList: [{ id: 4 }] });
    const written = cover.toJson();

    expect(cover.amountOption).toEqual([]);
    expect(written.amount_option).toEqual([]);
    // The gateway was sent with only an id, yet "supported_bank" is written as an empty list;
    // other missing fields, such as "extra_option", stay out.
    expect(written.paymentGatewayList).toEqual([{ id: 4, supported_bank: [] }]);
  });

  // Only true and the text 'true' give true in these cases; the number 1 gives false, neither an
  // error nor undefined.
  it.each([
    ['is_unavailable', true, true],
    ['is_unavailable', 'true', true],
    ['is_unavailable', 1, false],
  ])('reads the flag %s given as %j as %s', (key, value, expected) => {
    expect(DepositMasterDataCover.fromJson({ banks: [{ [key]: value }] }).banks?.[0]?.isUnavailable).toBe(
      expected,
    );
  });

  // Lists check their elements: 'int' refuses both '100' and 100.5, and 'text' refuses null,
  // although the 'any' list in the gateway sample accepts it.
  it.each([
    ['a quick amount sent as text', { amount_option: [50, '100'] }],
    ['a fractional quick amount', { amount_option: [100.5] }],
    ['a null supported bank', { paymentGatewayList: [{ supported_bank: ['North Bank', null] }] }],
    ['limits that are not an object', { filterMinMax: [] }],
    ['bank limits that are not an object', { filterMinMax: { bank_min_max: 30 } }],
    ['gateway options that are not an object', { paymentGatewayList: [{ extra_option: 'none' }] }],
    ['banks that are not a list', { banks: { id: '21' } }],
  ])('fails the whole read on %s', (_case, json) => {
    // The bad value may sit two levels down, as in "bank_min_max", and the whole answer still
    // fails, so no partly read page data is returned.
    expect(() => DepositMasterDataCover.fromJson(json)).toThrow(JsonReadError);
  });
});
