// Contact-entry keys of the CMS data; each value is the key the server uses.
export enum CmsEnum {
  whatsappBot = 'whatsapp_bot',
  whatsappReset = 'whatsapp_forgot',
  whatsappOtp = 'whatsapp_otp',
  phone = 'phone',
  email = 'email',
  wechat = 'wechat',
  telegram = 'telegram',
  whatsapp = 'whatsapp',
}

const byValue = new Map<string, CmsEnum>(Object.values(CmsEnum).map((member) => [member, member]));

export function cmsEnumFromValue(value: string | null | undefined): CmsEnum | undefined {
  return value == null ? undefined : byValue.get(value);
}
