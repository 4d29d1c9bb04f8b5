/*
 * Pins the JSON that the request bodies produce. A table first builds each listed body from an
 * empty object and compares values and key order, which shows the fallback for unset fields and
 * the constants a class fixes. Separate cases then fill some bodies with sample input and check
 * how texts, numbers, decimals and booleans come out of toJson. The cases share no state, so they
 * can run in any order.
 */
import { Decimal } from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { AddBankParam } from '#/server/body/add_bank_param';
import { AddDepositParam } from '#/server/body/add_deposit_param';
import { BonusCommissionParam } from '#/server/body/bonus_commission_param';
import { ChangePsParam } from '#/server/body/change_ps_param';
import { CheckInAttendanceParam } from '#/server/body/check_in_attendance_param';
import { GiveTipsParam } from '#/server/body/give_tips_param';
import { HistoryParam } from '#/server/body/history_param';
import { LoginParam } from '#/server/body/login_param';
import { PlaceBetParam } from '#/server/body/place_bet_param';
import { PlaceBetTwoParam } from '#/server/body/place_bet_two_param';
import { QuickLoginParam } from '#/server/body/quick_login_param';
import { ReferralCustomNameParam } from '#/server/body/referral_custom_name_param';
import { ReferralUserListParam } from '#/server/body/referral_user_list_param';
import { RegisterParam } from '#/server/body/register_param';
import { RegisterSocialParam } from '#/server/body/register_social_param';
import { RegisterVerifyOtpParam } from '#/server/body/register_verify_otp_param';
import { RemoveBankParam } from '#/server/body/remove_bank_param';
import { SubmitWithdrawalParam } from '#/server/body/submit_withdrawal_param';
import { TransferUserWalletParam } from '#/server/body/transfer_user_wallet_param';
import { UpdateProfileParam } from '#/server/body/update_profile_param';
import { VerifyMobileV2Param } from '#/server/body/verify_mobile_v2_param';
import type { JsonObject } from '#/server/response/json_model';

// Every body built empty: all its keys, in order, as null (or the value the class fixes).
describe('request bodies write every key, in order', () => {
  // A row holds the test title, the empty body and its expected JSON. The bodies are constructed
  // while the tests are being collected, so a constructor that throws stops the whole file instead
  // of failing one row. The order of keys in the expected object matters here, because it is
  // compared below. The 20 in the paged rows is written out rather than imported, so a change of
  // pageSize shows up as a failure.
  it.each<[string, { toJson(): JsonObject }, JsonObject]>([
    ['LoginParam', new LoginParam({}), { mobile: null, password: null, fcm_token: null }],
    ['QuickLoginParam', new QuickLoginParam({}), { data: null, fcm_token: null }],
    ['RegisterVerifyOtpParam', new RegisterVerifyOtpParam({}), { mobile: null, cur: null }],
    [
      'RegisterParam',
      new RegisterParam({}),
      {
        name: null,
        email: null,
        mobile: null,
        dob: null,
        password: null,
        password_confirmation: null,
        otp: null,
        country_code: null,
        fcm_token: null,
        signature: null,
      },
    ],
    [
      'RegisterSocialParam',
      new RegisterSocialParam({}),
      { id: null, email: null, name: null, platform: null, signature: null, fcm_token: null },
    ],
    ['VerifyMobileV2Param', new VerifyMobileV2Param({}), { mobile: null, verification_code: null }],
    [
      'ChangePsParam',
      new ChangePsParam({}),
      { current_password: null, new_password: null, new_password_confirmation: null, signature: null },
    ],
    [
      'UpdateProfileParam',
      new UpdateProfileParam({}),
      { mobile: null, name: null, email: null, dob: null, gender: null },
    ],
    [
      'PlaceBetParam',
      new PlaceBetParam({}),
      {
        bet_data: null,
        bet_date_d: null,
        bet_date_format: null,
        bet_total_amount: null,
        pool_side: null,
        provider_id: null,
      },
    ],
    [
      'PlaceBetTwoParam',
      new PlaceBetTwoParam({}),
      { custom_round_data: null, bet_type: null, isABSThreePM: null },
    ],
    ['CheckInAttendanceParam', new CheckInAttendanceParam({}), { id: null }],
    ['GiveTipsParam', new GiveTipsParam({}), { amount: null }],
    [
      'AddDepositParam',
      new AddDepositParam({}),
      {
        bank_id: null,
        payment_gateway_code: null,
        amount: null,
        receipt: null,
        signature: null,
        from_currency: null,
      },
    ],
    [
      'SubmitWithdrawalParam',
      new SubmitWithdrawalParam({}),
      { user_bank_id: null, amount: null, signature: null },
    ],
    [
      'TransferUserWalletParam',
      new TransferUserWalletParam({}),
      { target_mobile: null, amount: null, target_id: null },
    ],
    [
      'AddBankParam',
      new AddBankParam({}),
      { bank_name: null, bank_holder_name: null, bank_acc_no: null, signature: null },
    ],
    ['RemoveBankParam', new RemoveBankParam({}), { id: null, signature: null }],
    [
      'ReferralCustomNameParam',
      new ReferralCustomNameParam({}),
      { user_id: null, name: null, signature: null },
    ],
    [
      'HistoryParam',
      new HistoryParam({}),
      { view: null, page: null, item_per_page: 20, fdate: null, tdate: null },
    ],
    [
      'BonusCommissionParam',
      new BonusCommissionParam({}),
      { page: null, item_per_page: 20, fdate: null, tdate: null },
    ],
    ['ReferralUserListParam', new ReferralUserListParam({}), { page: null, item_per_page: 20 }],
  ])('%s', (_name, body, expected) => {
    // Serialized once, so both checks below look at the same object.
    const json = body.toJson();
    // Compares the values only: toEqual accepts keys in a different order and treats an undefined
    // property like a missing one.
    expect(json).toEqual(expected);
    // Closes both gaps: the key lists are arrays, so a swapped pair fails, and so does an extra
    // key whose value is undefined.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });
});

// Covers what empty bodies cannot show: the conversion of real values, and a mix of set and unset
// fields.
describe('filled bodies', () => {
  it('a registration always sends e-mail and birth date as null', () => {
    // Eight fields are given; email and dob are left out because the class fixes them.
    const json = new RegisterParam({
      name: 'Ali Rahman',
      mobile: '123456789',
      password: 'pw-1',
      passwordConfirmation: 'pw-1',
      otp: 'AB12-654321',
      countryCode: '60',
      fcmToken: 'push-1',
      signature: 'sig',
    }).toJson();
    // Eight given fields plus the two fixed ones make 10 keys, so a dropped null would give fewer.
    expect(Object.keys(json)).toHaveLength(10);
    expect([json.email, json.dob]).toEqual([null, null]);
    // The code goes through as one text, with its letters and hyphen intact.
    expect(json.otp).toBe('AB12-654321');
  });

  it('a login without a push token still sends the key', () => {
    // toEqual does tell null from a missing key, so leaving out "fcm_token" would fail here.
    expect(new LoginParam({ mobile: '123', password: 'pw' }).toJson()).toEqual({
      mobile: '123',
      password: 'pw',
      fcm_token: null,
    });
  });

  it('a bank-transfer deposit leaves the gateway code and currency as null', () => {
    // The amount stays the text "100.00"; as a number it would lose its decimals. The gateway code
    // is null because it was not passed, the currency because the class fixes it.
    expect(
      new AddDepositParam({ bankId: '3', amount: '100.00', receipt: 'aGVsbG8=', signature: 'sig' }).toJson(),
    ).toEqual({
      bank_id: '3',
      payment_gateway_code: null,
      amount: '100.00',
      receipt: 'aGVsbG8=',
      signature: 'sig',
      from_currency: null,
    });
  });

  it('a history query for page 2 of orders without dates', () => {
    // Empty texts stand for dates not chosen; they must come out as "" and not turn into the null
    // of an unset field.
    const param = new HistoryParam({ view: 'order', page: 2, fdate: '', tdate: '' });
    // The fixed page size can also be read from the instance, though the caller never passed it.
    expect(param._itemPerPage).toBe(20);
    // Comparing entries as an array checks order and values in one step, with "item_per_page"
    // between the page and the dates.
    expect(Object.entries(param.toJson())).toEqual([
      ['view', 'order'],
      ['page', 2],
      ['item_per_page', 20],
      ['fdate', ''],
      ['tdate', ''],
    ]);
  });

  it('a bet sends its texts as texts and its total and provider as numbers', () => {
    // The total goes in as a Decimal, while the cart and the pool list are already JSON texts.
    const param = new PlaceBetParam({
      betData: '[{"number":"1234"}]',
      betDateD: 'D1',
      betDateFormat: '2024-05-04',
      betTotalAmount: new Decimal('12.30'),
      poolSide: '["MK","SL"]',
      providerId: 7,
    });
    // The Decimal 12.30 becomes the plain number 12.3, whereas the two JSON texts stay strings and
    // are not parsed into nested arrays.
    expect(param.toJson()).toEqual({
      bet_data: '[{"number":"1234"}]',
      bet_date_d: 'D1',
      bet_date_format: '2024-05-04',
      bet_total_amount: 12.3,
      pool_side: '["MK","SL"]',
      provider_id: 7,
    });
    // The field still reads 12.3 after toJson; Decimal does not keep the trailing zero of "12.30".
    expect(param.betTotalAmount?.toString()).toBe('12.3');
  });

  it('a bet script sends its 3 pm switch as a boolean', () => {
    // An explicit false must stay false and not fall back to null like an unset switch. The line
    // break inside the script is also kept.
    expect(
      new PlaceBetTwoParam({ customRoundData: '#M\n1234#1', betType: 2, isABSThreePM: false }).toJson(),
    ).toEqual({
      custom_round_data: '#M\n1234#1',
      bet_type: 2,
      isABSThreePM: false,
    });
  });
});
