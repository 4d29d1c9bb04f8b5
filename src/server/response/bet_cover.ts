import { decimal, lenientModel, number, objectList, text, valueList } from '#/server/response/json_model';
import type { Definition } from '#/server/response/json_model';
import { RoundData } from '#/server/response/round_data';

/**
 * The keys of a placed order, in write order, shared by the order a bet created and the one a re-bet made.
 * What only one of them has goes in after "round_data"; each call is a definition of its own, so each class
 * keeps its own blank object to copy.
 */
function placedOrderFields<E extends Definition>(afterRoundData: E) {
  return {
    // The order page shows these two amounts as money; the server sends them as decimal text.
    apiBetAmount: decimal('api_bet_amount', { wire: 'text' }),
    apiBetId: text('api_bet_id'),
    betAmount: decimal('bet_amount', { wire: 'text' }),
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
    ...afterRoundData,
    roundResult: text('round_result'),
    status: text('status'),
    updatedAt: text('updated_at'),
    userId: number('user_id'),
  };
}

/** The order created by a mode-one bet. */
export class BetCover extends lenientModel('BetCover', {
  ...placedOrderFields({ roundProviderList: valueList('round_provider_list', 'text?') }),
  customRoundData: text('custom_round_data'),
}) {}

/** An earlier order bought again, handed to bet mode one to refill its cart. */
export class ReBetCover extends lenientModel('ReBetCover', placedOrderFields({})) {}
