import { lenientModel, text } from '#/server/response/json_model';

/** One history view offered by the server, shown as a tab. */
export class HistoryMasterDataCover extends lenientModel('HistoryMasterDataCover', {
  id: text('id'),
  name: text('name'),
}) {}
