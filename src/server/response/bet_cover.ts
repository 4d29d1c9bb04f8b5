import { decimal, lenientModel, number, objectList, text, valueList } from '#/server/response/json_model';
import { RoundData } from '#/server/response/round_data';

// The order page shows these two amounts as money; the server sends them as decimal text.
const apiBetAmount = decimal('api_bet_amount', { wire: 'text' });
const betAmount = decimal('bet_amount', { wire: 'text' });

/** The order created by a mode-one bet. */
export class BetCover extends lenientModel('BetCover', {
  apiBetAmount,
  apiBetId: text('api_bet_id'),
  betAmount,
  betData: text('bet_data'),
  betDateTimeFormat: text('bet_date_time_format'),
  betDateTimestamp: number('bet_date_timestamp'),
  createdAt: text('created_at'),
  createdTimestamp: number('created_timestamp'),
  id: text('id'),
  jackpotBetData: text('jackpot_bet_data'),
  orderId: text('order_id'),
  productId: text('product_id'),
  roundBetDate: text('round_bet_date'),
  roundData: objectList('round_data', RoundData),
  roundProviderList: valueList('round_provider_list', 'text?'),
  roundResult: text('round_result'),
  status: text('status'),
  updatedAt: text('updated_at'),
  userId: number('user_id'),
  customRoundData: text('custom_round_data'),
}) {}

/** An earlier order bought again, handed to bet mode one to refill its cart. */
export class ReBetCover extends lenientModel('ReBetCover', {
  apiBetAmount,
  apiBetId: text('api_bet_id'),
  betAmount,
  betData: text('bet_data'),
  betDateTimeFormat: text('bet_date_time_format'),
  betDateTimestamp: number('bet_date_timestamp'),
  createdAt: text('created_at'),
  createdTimestamp: number('created_timestamp'),
  id: text('id'),
  jackpotBetData: text('jackpot_bet_data'),
  orderId: text('order_id'),
  productId: text('product_id'),
  roundBetDate: text('round_bet_date'),
  roundData: objectList('round_data', RoundData),
  roundResult: text('round_result'),
  status: text('status'),
  updatedAt: text('updated_at'),
  userId: number('user_id'),
}) {}
