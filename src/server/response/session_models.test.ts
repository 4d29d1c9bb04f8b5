/*
 * Checks the session, master data, version and registration-code models: how loosely typed values
 * are read, what is written back and in which order, and when two models count as equal. The
 * session goes through JSON text and back, as it would in a store, so whatever toJson leaves out
 * is lost. Wrong single values are converted or become absent, while a list or list element of the
 * wrong shape throws.
 */
import { Decimal } from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { AppLocale } from '#/gen/localizations/app_locale';
import { ApkVersionCover } from '#/server/response/apk_version_cover';
import type { Json, JsonObject } from '#/server/response/json_model';
import { JsonReadError } from '#/server/response/json_model';
import { CurrencyList, Language, MasterDataCover } from '#/server/response/master_data_cover';
import { RegisterSendOtpCover } from '#/server/response/register_send_otp_cover';
import { UserCover } from '#/server/response/user_cover';

/**
 * The order of the keys matters, since a test expects the model to write them in exactly this
 * order.
 */
const session: JsonObject = {
  access_token: 'tok-1f2e3d',
  currency: 'myr',
  random_code: 'R7Q2',
  user_id: 1042,
  username: 'member1042',
  mobile: '60123456789',
  select_package_flag: false,
  user_status: 'active',
};

describe('UserCover', () => {
  it('survives the store round trip, in key order, but not its balance', () => {
    const cover = UserCover.fromJson(session);
    // Set by hand after reading, so the test can show that the balance never reaches the stored
    // text.
    cover.balance = new Decimal('88.50');
    const stored = JSON.stringify(cover.toJson());
    expect(Object.keys(cover.toJson())).toEqual(Object.keys(session));
    const restored = UserCover.fromJson(JSON.parse(stored));
    // Holds although only one side has a balance, because equals leaves it out.
    expect(restored.equals(cover)).toBe(true);
    expect(restored.balance).toBeUndefined();
    expect(JSON.parse(stored)).toEqual(session);
  });

  it('compares without its balance', () => {
    const a = UserCover.fromJson(session);
    const b = UserCover.fromJson(session);
    a.balance = new Decimal(1);
    expect(a.equals(b)).toBe(true);
    // Shows that equals does look at the other fields, so the match above is not given for just
    // any two sessions.
    b.mobile = '60000000000';
    expect(a.equals(b)).toBe(false);
  });

  // Of these values only true and the exact text "is_true" give true; 1, "1" and "True" read as
  // false, not as absent.
  it.each<[Json, boolean]>([
    [true, true],
    ['is_true', true],
    [false, false],
    [1, false],
    ['1', false],
    ['True', false],
  ])('select_package_flag %j reads as %s', (value, expected) => {
    expect(UserCover.fromJson({ select_package_flag: value }).selectPackageFlag).toBe(expected);
  });

  it('leaves an absent flag out when written', () => {
    const cover = UserCover.fromJson({ access_token: 't' });
    // Absent is kept apart from false, so a session without the flag does not gain one when
    // stored.
    expect(cover.selectPackageFlag).toBeUndefined();
    expect(cover.toJson()).toEqual({ access_token: 't' });
  });

  // Digits in text are converted; text that is no number gives undefined, not NaN or an error.
  it.each<[Json, number | undefined]>([
    ['123', 123],
    [123, 123],
    ['abc', undefined],
  ])('user_id %j reads as %s', (value, expected) => {
    expect(UserCover.fromJson({ user_id: value }).userId).toBe(expected);
  });

  // The comparison is exact: a capital letter or a trailing space is enough to miss.
  it.each<[string | undefined, boolean]>([
    ['verifying', true],
    ['Verifying', false],
    ['verifying ', false],
    [undefined, false],
  ])('user_status %j is verifying: %s', (status, expected) => {
    expect(new UserCover({ userStatus: status }).isVerifying).toBe(expected);
  });
});

/**
 * Two flags are sent as text, "false" for the second country and "true" for registration; they are
 * the only values that change when written back.
 */
const masterData: JsonObject = {
  currency_list: [
    { id: '1', country: 'Malaysia', mobile_code: '60', currency: 'myr', flag: 'https://cdn.example/my.png' },
    { id: '2', country: 'Thailand', mobile_code: '66', currency: 'thb', flag: 'https://cdn.example/th.png' },
  ],
  language: [
    { id: 'en', label: 'English' },
    { id: 'cn', label: '中文' },
  ],
  verify_otp: [
    { country_id: '1', verify_otp: true },
    { country_id: '2', verify_otp: 'false' },
  ],
  regular_register: true,
  allow_google_login: false,
  allow_google_register: 'true',
};

describe('MasterDataCover', () => {
  it('reads and writes the master data back unchanged', () => {
    const cover = MasterDataCover.fromJson(masterData);
    expect(cover.currencyList?.[1]?.mobileCode).toBe('66');
    // Text "false" has to read as false, which a plain truthiness check would turn into true.
    expect(cover.verifyOtp?.map((v) => v.verifyOtp)).toEqual([true, false]);
    expect(cover.allowGoogleRegister).toBe(true);
    expect(cover.toJson()).toEqual({
      ...masterData,
      verify_otp: [
        { country_id: '1', verify_otp: true },
        { country_id: '2', verify_otp: false },
      ],
      allow_google_register: true,
    });
    // The second read builds new objects throughout, so this holds only if the nested lists are
    // compared by value.
    expect(MasterDataCover.fromJson(cover.toJson()).equals(cover)).toBe(true);
  });

  it('reads without "language" and leaves it absent', () => {
    // Copies everything but the one key, leaving the shared object intact for the other tests.
    const { language: _dropped, ...rest } = masterData;
    expect(MasterDataCover.fromJson(rest).language).toBeUndefined();
  });

  // The leniency stops at shape: neither an object in place of the list nor a text in place of an
  // element is skipped.
  it.each<[string, Json]>([
    ['"language" as an object', { id: 'en' }],
    ['a "language" element as a text', ['en']],
  ])('fails with %s', (_name, language) => {
    expect(() => MasterDataCover.fromJson({ ...masterData, language })).toThrow(JsonReadError);
  });

  it('tells an absent flag from an empty one', () => {
    const entry = masterData.currency_list as JsonObject[];
    const a = CurrencyList.fromJson(entry[0]);
    expect(a.equals(CurrencyList.fromJson(entry[0]))).toBe(true);
    // Both copies take their fields from the same entry and differ in the flag alone, undefined
    // against an empty text.
    expect(new CurrencyList({ ...a, flag: undefined }).equals(new CurrencyList({ ...a, flag: '' }))).toBe(
      false,
    );
  });
});

describe('Language.locale', () => {
  // The ids match exactly, and "cn" is known while "zh" is not. An unknown id gives undefined, so
  // the caller has to handle a language without a locale.
  it.each<[string | undefined, AppLocale | undefined]>([
    ['en', AppLocale.en],
    ['cn', AppLocale.cn],
    ['vi', AppLocale.vi],
    ['zh', undefined],
    ['EN', undefined],
    [undefined, undefined],
  ])('%s maps to %s', (id, locale) => {
    expect(new Language({ id }).locale).toBe(locale);
  });
});

describe('version and registration-code answers', () => {
  it('ApkVersionCover keeps its eleven keys in order', () => {
    const json: JsonObject = {
      id: 3,
      platform: 'android',
      currency: 'myr',
      latest_ver: '1.4.0',
      force_update_ver: '1.2.0',
      force_uninstall_ver: '1.0.0',
      latest_apk_link: 'https://dl.example/app-1.4.0.apk',
      filename: 'app-1.4.0.apk',
      created_at: '2024-05-01 10:00:00',
      updated_at: '2024-05-02 10:00:00',
      extra_link: 'https://help.example/download',
    };
    const cover = ApkVersionCover.fromJson(json);
    expect(Object.keys(cover.toJson())).toEqual(Object.keys(json));
    expect(cover.toJson()).toEqual(json);
  });

  it('RegisterSendOtpCover keeps its raw link as sent', () => {
    const json: JsonObject = {
      status: 'sent',
      verify_prefix: 'AB12',
      countdown: '60',
      telegram_url: { bot: 't.me/x' },
    };
    const cover = RegisterSendOtpCover.fromJson(json);
    expect(cover.countdown).toBe(60);
    // The countdown comes in as "60" and is written as the number 60, while the raw link keeps the
    // object it was sent as.
    expect(cover.toJson()).toEqual({ ...json, countdown: 60 });
  });
});
