import { paramModel, text } from '#/server/response/json_model';

/** "bank_name" carries the id of the chosen bank option, not its name. */
export class AddBankParam extends paramModel({
  bankName: text('bank_name'),
  bankHolderName: text('bank_holder_name'),
  bankAccNo: text('bank_acc_no'),
  signature: text('signature'),
}) {}
