/*
 * Sends a social registration; unlike RegisterParam, it takes the e-mail from the caller instead
 * of fixing null.
 */
import { paramModel, text } from '#/server/response/json_model';

export class RegisterSocialParam extends paramModel({
  id: text('id'),
  email: text('email'),
  name: text('name'),
  platform: text('platform'),
  signature: text('signature'),
  fcmToken: text('fcm_token'),
}) {}
