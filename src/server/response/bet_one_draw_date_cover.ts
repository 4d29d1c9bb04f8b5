import { lenientModel, valueList } from '#/server/response/json_model';

/** The draw dates open for bet mode one, in the order sent. */
export class BetOneDrawDateCover extends lenientModel('BetOneDrawDateCover', {
  drawDates: valueList('draw_dates', 'text'),
}) {}
