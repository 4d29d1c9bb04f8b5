/*
 * Sends the mobile number and "cur" as texts, null when unset.
 */
import { paramModel, text } from '#/server/response/json_model';

export class RegisterVerifyOtpParam extends paramModel({
  mobile: text('mobile'),
  cur: text('cur'),
}) {}
