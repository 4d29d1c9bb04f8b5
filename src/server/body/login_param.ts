/*
 * Sends the login fields; without a push token, "fcm_token" still goes as null.
 */
import { paramModel, text } from '#/server/response/json_model';

export class LoginParam extends paramModel({
  mobile: text('mobile'),
  password: text('password'),
  fcmToken: text('fcm_token'),
}) {}
