import { decimal, lenientModel, text } from '#/server/response/json_model';

/** The answer to a withdrawal: the balance after it. */
export class SubmitWithdrawalDataCover extends lenientModel('SubmitWithdrawalDataCover', {
  wallet: text('wallet'),
  balance: decimal('balance'),
}) {}
