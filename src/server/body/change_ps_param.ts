/*
 * Turns the three password fields and a signature into snake_case keys, null where unset.
 */
import { paramModel, text } from '#/server/response/json_model';

export class ChangePsParam extends paramModel({
  currentPassword: text('current_password'),
  newPassword: text('new_password'),
  newPasswordConfirmation: text('new_password_confirmation'),
  signature: text('signature'),
}) {}
