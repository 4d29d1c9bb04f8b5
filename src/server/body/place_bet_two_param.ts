import { flag, number, paramModel, text } from '#/server/response/json_model';

/** A bet script of modes two and three. */
export class PlaceBetTwoParam extends paramModel({
  customRoundData: text('custom_round_data'),
  betType: number('bet_type'),
  isABSThreePM: flag('isABSThreePM'),
}) {}
