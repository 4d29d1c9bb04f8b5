import { paramModel, text } from '#/server/response/json_model';

/** The quick-login value received through a deep link. */
export class QuickLoginParam extends paramModel({
  data: text('data'),
  fcmToken: text('fcm_token'),
}) {}
