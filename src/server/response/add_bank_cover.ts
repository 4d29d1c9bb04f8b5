import { date, lenientModel, number, object, raw, text } from '#/server/response/json_model';

/** The account just added: a saved bank account without its icon ("image" is ignored). */
export class ActiveBank extends lenientModel('ActiveBank', {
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
}) {}

/** The answer to adding a bank account. */
export class AddBankCover extends lenientModel('AddBankCover', {
  activeBank: object('active_bank', ActiveBank),
}) {}
