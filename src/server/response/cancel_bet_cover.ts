import { flag, lenientModel } from '#/server/response/json_model';

/** The result of cancelling an order; only a true flag counts as voided. */
export class CancelBetCover extends lenientModel('CancelBetCover', {
  voidStatus: flag('void_status'),
}) {}
