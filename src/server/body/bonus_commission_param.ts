import { fixed, number, paramModel, text } from '#/server/response/json_model';
import { pageSize } from '#/server/body/page_size';

/** The query of one page of bonus commissions. */
export class BonusCommissionParam extends paramModel({
  page: number('page'),
  _itemPerPage: fixed('item_per_page', pageSize),
  fdate: text('fdate'),
  tdate: text('tdate'),
}) {}
