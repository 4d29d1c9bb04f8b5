import { fixed, number, paramModel } from '#/server/response/json_model';
import { pageSize } from '#/server/body/page_size';

/** The query of one page of referred users. */
export class ReferralUserListParam extends paramModel({
  page: number('page'),
  _itemPerPage: fixed('item_per_page', pageSize),
}) {}
