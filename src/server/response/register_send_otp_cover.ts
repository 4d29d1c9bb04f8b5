import { lenientModel, number, raw, text } from '#/server/response/json_model';

/** The answer to a request for a registration code. */
export class RegisterSendOtpCover extends lenientModel('RegisterSendOtpCover', {
  status: text('status'),
  verifyPrefix: text('verify_prefix'),
  countdown: number('countdown'),
  telegramUrl: raw('telegram_url'),
}) {}
