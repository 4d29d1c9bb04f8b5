import { flag, lenientModel, object, objectList, raw, text } from '#/server/response/json_model';

/** One contact entry; its key is one of the `CmsEnum` values. */
export class ContactUs extends lenientModel('ContactUs', {
  key: text('key'),
  label: text('label'),
  value: text('value'),
  img: text('img'),
}) {}

/** One live-chat link; an absent "is_active" counts as offered. */
export class LiveChatUrl extends lenientModel('LiveChatUrl', {
  key: text('key'),
  label: text('label'),
  value: text('value'),
  isActive: flag('is_active'),
  img: text('img'),
}) {}

/** Title and text of the tips dialog. */
export class MemberTipsContent extends lenientModel('MemberTipsContent', {
  title: text('title'),
  message: text('message'),
}) {}

/**
 * The site content settings; its JSON is also the record stored under "cms_data_cover". The four raw
 * keys are kept as sent (screens read them as texts), so a number comes back as a number.
 */
export class CmsDataCover extends lenientModel('CmsDataCover', {
  scrollingMessage: raw('scrolling_message'),
  contactUs: objectList('contact_us', ContactUs),
  liveChatUrl: objectList('live_chat_url', LiveChatUrl),
  termsUrl: raw('terms_url'),
  privacyUrl: raw('privacy_url'),
  aboutUsUrl: raw('about_us_url'),
  telegramLogin: text('telegram_login'),
  resultUrl: text('result_url'),
  liveResultUrl: text('live_result_url'),
  numberPredictionMobileUrl: text('number_prediction_mobile_url'),
  dailyCheckinAttendanceUrl: text('daily_checkin_attendance_url'),
  memberTipsContent: object('member_tips_content', MemberTipsContent),
}) {}
