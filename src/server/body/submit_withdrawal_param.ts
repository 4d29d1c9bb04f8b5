/*
 * Declares the withdrawal body, whose amount is text, not a number.
 */
import { paramModel, text } from '#/server/response/json_model';

export class SubmitWithdrawalParam extends paramModel({
  userBankId: text('user_bank_id'),
  amount: text('amount'),
  signature: text('signature'),
}) {}
