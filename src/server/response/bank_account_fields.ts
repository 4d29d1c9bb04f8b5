import { date, number, raw, text } from '#/server/response/json_model';

/**
 * The keys of a saved bank account, in write order. Each model spreads them into a definition of its own,
 * so each class keeps its own blank object to copy.
 */
export const bankAccountFields = {
  id: number('id'),
  userId: number('user_id'),
  currency: text('currency'),
  bankName: text('bank_name'),
  bankHolderName: text('bank_holder_name'),
  bankAccNo: text('bank_acc_no'),
  cryptoConversionId: raw('crypto_conversion_id'),
  cryptoMemo: raw('crypto_memo'),
  cryptoQrImage: raw('crypto_qr_image'),
  status: text('status'),
  createdAt: date('created_at'),
  updatedAt: date('updated_at'),
  remark: raw('remark'),
};
