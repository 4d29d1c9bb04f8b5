/*
 * Writes user id, name and signature as texts, in that key order.
 */
import { paramModel, text } from '#/server/response/json_model';

export class ReferralCustomNameParam extends paramModel({
  userId: text('user_id'),
  name: text('name'),
  signature: text('signature'),
}) {}
