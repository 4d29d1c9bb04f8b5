/*
 * Checks that server keys map to their enum members and that anything else gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { CmsEnum, cmsEnumFromValue } from '#/utils/enums/cms_enum';

describe('CmsEnum', () => {
  it.each([
    ['whatsapp_bot', CmsEnum.whatsappBot],
    ['whatsapp_forgot', CmsEnum.whatsappReset],
    ['whatsapp_otp', CmsEnum.whatsappOtp],
    ['phone', CmsEnum.phone],
    ['email', CmsEnum.email],
    ['wechat', CmsEnum.wechat],
    ['telegram', CmsEnum.telegram],
    ['whatsapp', CmsEnum.whatsapp],
  ])('finds the member for the server key %s', (key, member) => {
    expect(cmsEnumFromValue(key)).toBe(member);
  });

  // 'whatsappReset' is a member's name, not its value, and 'WhatsApp' differs in case; null and
  // undefined return before the lookup.
  it.each(['whatsappReset', 'WhatsApp', 'line', '', null, undefined])('knows no member for %j', (key) => {
    expect(cmsEnumFromValue(key)).toBeUndefined();
  });
});
