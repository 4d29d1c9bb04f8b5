import { lenientModel, number } from '#/server/response/json_model';

/** One suggested lucky number; read as a number, so a sent 0123 becomes 123. */
export class RandomHotNumber extends lenientModel('RandomHotNumber', {
  hotPurchase: number('hot_purchase'),
  randomNumber: number('random_number'),
}) {}
