import { fixed, number, paramModel, text } from '#/server/response/json_model';
import { pageSize } from '#/server/body/page_size';

/** The query of one history page; dates not chosen go as empty texts. */
export class HistoryParam extends paramModel({
  view: text('view'),
  page: number('page'),
  _itemPerPage: fixed('item_per_page', pageSize),
  fdate: text('fdate'),
  tdate: text('tdate'),
}) {}
