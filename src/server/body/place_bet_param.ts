import { decimal, number, paramModel, text } from '#/server/response/json_model';

/** The mode-one cart; "bet_data" and "pool_side" are JSON texts. */
export class PlaceBetParam extends paramModel({
  betData: text('bet_data'),
  betDateD: text('bet_date_d'),
  betDateFormat: text('bet_date_format'),
  betTotalAmount: decimal('bet_total_amount'),
  poolSide: text('pool_side'),
  providerId: number('provider_id'),
}) {}
