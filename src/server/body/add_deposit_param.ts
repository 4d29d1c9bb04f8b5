import { fixed, paramModel, text } from '#/server/response/json_model';

/** A bank transfer fills the bank and receipt, a gateway deposit the gateway code. */
export class AddDepositParam extends paramModel({
  bankId: text('bank_id'),
  paymentGatewayCode: text('payment_gateway_code'),
  amount: text('amount'),
  receipt: text('receipt'),
  signature: text('signature'),
  fromCurrency: fixed('from_currency', null),
}) {}
