import type { CmsDataCover, ContactUs } from '#/server/response/cms_data_cover';
import { AppEnv } from '#/utils/constants/app_env';
import { CmsEnum, cmsEnumFromValue } from '#/utils/enums/cms_enum';
import { CommonHelper } from '#/utils/helpers/common_helper';
import { CommonUIHelper } from '#/common/widgets/common_ui_helper';

// The WhatsApp entries the app uses for its own flows (bot, password reset, one-time code) are not
// channels to show.
const HIDDEN_KEYS: ReadonlySet<string> = new Set([
  CmsEnum.whatsappBot,
  CmsEnum.whatsappReset,
  CmsEnum.whatsappOtp,
]);

// The entries to list, in the server's order; undefined when the CMS data has none at all (the page then
// shows its empty state rather than an empty list).
export function contactList(cms: CmsDataCover | undefined): ContactUs[] | undefined {
  const entries = cms?.contactUs;
  if (!entries || entries.length === 0) return undefined;
  return entries.filter((entry) => CommonHelper.isNotEmpty(entry.value) && !HIDDEN_KEYS.has(entry.key ?? ''));
}

// A link base from the settings followed by the entry's value; without the setting there is no address,
// which the opener reports as a link it cannot open.
function onLinkBase(base: string, value: string): string | undefined {
  return base === '' ? undefined : `${base}${value}`;
}

// Dials, writes, copies or opens the entry according to its kind. Every address goes through the
// external-link opener, which refuses schemes the app does not use and reports links it cannot open.
export async function contactOnTap(entry: ContactUs): Promise<void> {
  const value = entry.value ?? '';
  switch (cmsEnumFromValue(entry.key)) {
    case CmsEnum.phone:
      return CommonUIHelper.deepLink(`tel:${value}`);
    case CmsEnum.email:
      return CommonUIHelper.deepLink(`mailto:${value}`);
    case CmsEnum.wechat:
      return CommonUIHelper.copyToClipboard(value);
    case CmsEnum.telegram:
      return CommonUIHelper.deepLink(onLinkBase(AppEnv.instance.telegramLinkBase, value));
    case CmsEnum.whatsapp:
      return CommonUIHelper.deepLink(onLinkBase(AppEnv.instance.whatsappLinkBase, value));
    default:
      return CommonUIHelper.deepLink(value);
  }
}
