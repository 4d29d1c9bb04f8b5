import { decimal, lenientModel, text } from '#/server/response/json_model';

/** The price of a bet script before it is bought. */
export class CheckOrderCover extends lenientModel('CheckOrderCover', {
  amount: text('amount'),
  /** The total shown in the order-total overlay. */
  doubleAmount: decimal('double_amount'),
}) {}
