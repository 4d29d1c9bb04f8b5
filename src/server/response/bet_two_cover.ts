import { decimal, lenientModel, number, object, text } from '#/server/response/json_model';

/** The order record of a bet script. */
export class BetTwoData extends lenientModel('BetTwoData', {
  apiBetAmount: decimal('api_bet_amount'),
  apiBetId: number('api_bet_id'),
  betAmount: decimal('bet_amount'),
  betData: text('bet_data'),
  /** A time stamp, despite the name. */
  betDateTimeFormat: number('bet_date_time_format'),
  createdAt: text('created_at'),
  customRoundData: text('custom_round_data'),
  id: number('id'),
  jackpotBetData: text('jackpot_bet_data'),
  orderId: text('order_id'),
  productId: number('product_id'),
  roundBetDate: text('round_bet_date'),
  status: text('status'),
  updatedAt: text('updated_at'),
  userId: number('user_id'),
  /** The record id the order page uses. */
  stringId: text('string_id'),
  createdAtTimestamp: number('created_at_timestamp'),
  updatedAtTimestamp: number('updated_at_timestamp'),
}) {}

/** The result of buying a bet script. */
export class BetTwoCover extends lenientModel('BetTwoCover', {
  orderId: number('order_id'),
  /** Wallet balance after the purchase. */
  balance: decimal('balance'),
  data: object('data', BetTwoData),
}) {}
