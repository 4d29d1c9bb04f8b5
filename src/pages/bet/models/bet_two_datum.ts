import { Datum } from '#/server/response/history_cover';
import { placedOrderBlanks } from '#/pages/bet/models/placed_order_blanks';
import type { BetTwoData } from '#/server/response/bet_two_cover';

/** The receipt's order record, built from the reply to a bet script; every value absent without data. */
export function datumFromBetTwo(data: BetTwoData | undefined): Datum {
  if (!data) return new Datum();
  return new Datum({
    id: data.stringId,
    amount: data.betAmount,
    status: data.status,
    idLabel: data.orderId,
    apiBetAmount: data.apiBetAmount,
    betDateTimestamp: data.betDateTimeFormat,
    createdTimestamp: data.createdAtTimestamp,
    betAmount: data.betAmount,
    orderId: data.orderId,
    userId: data.userId,
    jackpotBetData: data.jackpotBetData,
    customRoundData: data.customRoundData,
    ...placedOrderBlanks(),
  });
}
