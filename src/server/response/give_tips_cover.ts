import { strictDecimal } from '#/server/response/extra_rules';
import { strictModel } from '#/server/response/json_model';

/** The answer to giving a tip: the wallet balance after it. */
export class GiveTipsCover extends strictModel('GiveTipsCover', {
  balance: strictDecimal('balance'),
}) {}
