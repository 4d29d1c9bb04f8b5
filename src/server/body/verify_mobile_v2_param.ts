/*
 * Declares the mobile check body, keeping the code as text.
 */
import { paramModel, text } from '#/server/response/json_model';

export class VerifyMobileV2Param extends paramModel({
  mobile: text('mobile'),
  verificationCode: text('verification_code'),
}) {}
