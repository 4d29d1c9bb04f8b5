/*
 * Checks how the JSON of a member profile is read into typed models and written back. One full
 * payload, with a nested user record, a bank list and verification texts, has to survive the trip
 * unchanged and compare equal whatever the order of its top-level keys. Small tables then feed
 * single keys to separate bad values that are dropped quietly from those that make the whole read
 * throw. The payloads are shared constants that the tests only read.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '#/server/response/json_model';
import { User, UserProfileCover } from '#/server/response/user_profile_cover';

/**
 * Both timestamps at the end are already in the form the model writes, with a "T" and three
 * millisecond digits; a space in place of the "T" would come back changed and break the round
 * trip.
 */
const user = {
  id: 57,
  ref: 12,
  ref_code: 'AB12CD',
  affiliate_group_id: 3,
  user_type: 'member',
  currency: 'MYR',
  rank: 2,
  aff_rank: { level: 1 },
  name: 'Ali Member',
  email: 'member@example.com',
  email_verified_at: '2024-01-02 08:00:00',
  country: 'MY',
  mobile: '60123456789',
  mobile_verified_at: '2024-01-02 08:05:00',
  status: 'active',
  flag: 0,
  manual_verified: 1,
  manual_verified_by: 4,
  dob: '1990-04-01',
  gender: 'm',
  username: 'ali57',
  admin_remark: 'VIP',
  benefit_setting: 'default',
  custom_benefit: '',
  lang: 'en',
  referral_source: 'link',
  first_deposit_date: '2024-01-03',
  last_deposit_date: '2024-05-01',
  last_login_ip: '203.0.113.5',
  last_login_at: '2024-05-02 09:00:00',
  os: 'Android 14',
  browser: 'WebView',
  social_network: 'google',
  legend_status: false,
  rebate_benefit: [1, 2],
  additional_settings: '{}',
  auto_transfer: 1,
  created_at: '2024-01-02T08:00:00.000',
  updated_at: '2024-05-02T09:00:00.000',
  package: 'pkg_a',
};

const profile = {
  user,
  user_banks: [
    {
      id: 8,
      user_id: 57,
      bank_name: 'North Bank',
      bank_acc_no: '1122334455',
      image: 'https://cdn.example.com/nb.png',
    },
  ],
  verify_mobile: true,
  verify_message: { email: 'Verify your e-mail', mobile: 'Mobile verified' },
  social: 'google',
  max_bank_limit: 3,
};

describe('UserProfileCover', () => {
  it('round-trips a full profile', () => {
    const cover = UserProfileCover.fromJson(profile);

    expect(cover.userBanks?.[0]?.bankName).toBe('North Bank');
    expect(cover.toJson()).toEqual(profile);
    // JSON.stringify looks for a method spelled toJSON, so this also proves that the camel-case
    // property names do not leak into the text.
    expect(JSON.parse(JSON.stringify(cover))).toEqual(profile);
  });

  it('is equal to a profile sent with its keys in another order', () => {
    // Only the top-level keys are reversed; the nested objects keep their order.
    const reordered = Object.fromEntries(Object.entries(profile).reverse());
    expect(UserProfileCover.fromJson(reordered).equals(UserProfileCover.fromJson(profile))).toBe(true);
  });

  it.each([
    [3, 3],
    [null, undefined],
    [undefined, undefined],
  ])('reads "max_bank_limit" %j as %s', (limit, expected) => {
    expect(UserProfileCover.fromJson({ max_bank_limit: limit }).maxBankLimit).toBe(expected);
  });

  // Wrong shapes are not skipped here: the limit "3" throws, although the text "2" is accepted for
  // a user's rank.
  it.each([
    ['a bank limit sent as text', { max_bank_limit: '3' }],
    ['a fractional bank limit', { max_bank_limit: 3.5 }],
    ['a user that is not an object', { user: 'ali57' }],
    ['verification texts that are not an object', { verify_message: ['x'] }],
    ['banks that are not a list', { user_banks: {} }],
  ])('fails the whole read on %s', (_case, json) => {
    expect(() => UserProfileCover.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('User', () => {
  // A numeric text becomes a number, an unreadable rank loses its key, a raw field keeps the
  // number 7 while a text field turns 4455 into "4455", and a date is rewritten with "T" and
  // milliseconds.
  it.each([
    [{ rank: '2' }, { rank: 2 }],
    [{ rank: 'gold' }, {}],
    [
      { affiliate_group_id: 7, ref_code: 4455 },
      { affiliate_group_id: 7, ref_code: '4455' },
    ],
    [{ created_at: '2024-05-01 13:45:00' }, { created_at: '2024-05-01T13:45:00.000' }],
  ])('reads %j and writes %j', (json, written) => {
    expect(User.fromJson(json).toJson()).toEqual(written);
  });
});
