/*
 * Checks how the site content settings are read from JSON, written back and compared. One shared
 * sample goes through fromJson, and the result is checked by field, by toJson and by equals. The
 * failure cases swap a single key of that sample, so the tests depend on it staying valid as a
 * whole.
 */
import { describe, expect, it } from 'vitest';
import { CmsDataCover, LiveChatUrl } from '#/server/response/cms_data_cover';
import { JsonReadError } from '#/server/response/json_model';

/**
 * The "is_active" entry is the text 'true', but the model writes a boolean, so this object cannot
 * be compared with the written JSON unless that key is replaced.
 */
const cms = {
  scrolling_message: 'Welcome! Draw results are out at 7 pm every draw day.',
  contact_us: [
    {
      key: 'whatsapp_forgot',
      label: 'Reset password',
      value: 'https://wa.example.com/601100',
      img: 'https://cdn.example.com/wa.png',
    },
    { key: 'email', label: 'E-mail', value: 'support@example.com', img: 'https://cdn.example.com/mail.png' },
  ],
  live_chat_url: [
    {
      key: 'chat1',
      label: 'Live chat',
      value: 'https://chat.example.com',
      is_active: 'true',
      img: 'https://cdn.example.com/chat.png',
    },
  ],
  terms_url: 'https://www.example.com/terms',
  privacy_url: 'https://www.example.com/privacy',
  about_us_url: 'https://www.example.com/about',
  telegram_login: 'https://t.example.com/login',
  result_url: 'https://www.example.com/results',
  live_result_url: 'https://www.example.com/live',
  number_prediction_mobile_url: 'https://www.example.com/predict',
  daily_checkin_attendance_url: 'https://www.example.com/check-in',
  member_tips_content: { title: 'Tip the team', message: 'Tips keep the lucky numbers coming.' },
};

describe('CmsDataCover', () => {
  it('reads and writes back the whole answer in key order', () => {
    const cover = CmsDataCover.fromJson(cms);

    expect(cover.contactUs?.[0]?.key).toBe('whatsapp_forgot');
    expect(cover.liveChatUrl?.[0]?.isActive).toBe(true);
    // Only "is_active" differs from the input: the text 'true' is read as true and written as
    // true.
    expect(cover.toJson()).toEqual({ ...cms, live_chat_url: [{ ...cms.live_chat_url[0], is_active: true }] });
    // toEqual ignores the order of keys, so the order needs this separate check on the key lists.
    expect(Object.keys(cover.toJson())).toEqual(Object.keys(cms));
  });

  it('survives the store: encoded as text and read back, the tips title and text are kept', () => {
    // The model itself goes to JSON.stringify, with no toJson call here, so this also covers how a
    // model encodes itself.
    const stored = JSON.stringify(CmsDataCover.fromJson(cms));
    const restored = CmsDataCover.fromJson(JSON.parse(stored));

    expect(restored.memberTipsContent?.title).toBe('Tip the team');
    expect(restored.memberTipsContent?.message).toBe('Tips keep the lucky numbers coming.');
    expect(restored.equals(CmsDataCover.fromJson(cms))).toBe(true);
  });

  it('keeps the raw keys as sent and leaves absent ones out', () => {
    const cover = CmsDataCover.fromJson({ scrolling_message: 42, about_us_url: { en: '/about' } });

    // A raw field does not convert: 42 stays a number here, where a text field would give '42'.
    expect(cover.scrollingMessage).toBe(42);
    expect(cover.termsUrl).toBeUndefined();
    expect(cover.toJson()).toEqual({ scrolling_message: 42, about_us_url: { en: '/about' } });
  });

  it.each([
    ['contact_us', { key: 'phone' }],
    ['live_chat_url', ['not an object']],
    ['member_tips_content', 'Tip the team'],
  ])('fails the whole read when %s has the wrong JSON type', (key, value) => {
    // The swapped key comes after the spread and replaces the good value, so the error can come
    // from that key alone.
    expect(() => CmsDataCover.fromJson({ ...cms, [key]: value })).toThrow(JsonReadError);
  });

  it('compares live-chat links by value', () => {
    const link = { key: 'chat1', value: 'https://chat.example.com' };
    expect(LiveChatUrl.fromJson(link).equals(LiveChatUrl.fromJson(link))).toBe(true);
    // An absent flag and a false one are different values: the first link has no "is_active", the
    // second has false, and equals tells them apart.
    expect(LiveChatUrl.fromJson(link).equals(LiveChatUrl.fromJson({ ...link, is_active: false }))).toBe(
      false,
    );
  });
});
