import { Pool } from '#/server/response/bet_one_lottery_pool_list_cover';
import { lenientModel, number, objectList, text } from '#/server/response/json_model';
import { RoundData } from '#/server/response/round_data';

/** The unfinished bet-one entry kept between visits under "bet_one_cache". */
export class BetOneCache extends lenientModel('BetOneCache', {
  selectedDrawDate: text('selected_draw_date'),
  selectedPoolList: objectList('selected_pool_list', Pool),
  roundDataList: objectList('round_data_list', RoundData),
  /** Whose entry it is: a cart is restored only for the member who left it. */
  userId: number('user_id'),
}) {
  /** Only a complete entry (a date, some pools and some rows) is worth restoring. */
  get isNotEmpty(): boolean {
    return (
      !!this.selectedDrawDate &&
      (this.selectedPoolList?.length ?? 0) > 0 &&
      (this.roundDataList?.length ?? 0) > 0
    );
  }
}
