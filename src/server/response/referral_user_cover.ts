import { lenientModel, object, text } from '#/server/response/json_model';
import { pageDefinition } from '#/server/response/page_link';

/** One referred member; "user_id" is kept as text for renaming and transfers. */
export class ReferralUser extends lenientModel('ReferralUser', {
  lastDepositDate: text('last_deposit_date'),
  totalTurnover: text('total_turnover'),
  userId: text('user_id'),
  username: text('username'),
}) {}

export class ReferralUserList extends lenientModel('ReferralUserList', pageDefinition(ReferralUser)) {}

/** One page of the members the member referred. */
export class ReferralUserCover extends lenientModel('ReferralUserCover', {
  referralUserList: object('referral_user_list', ReferralUserList),
}) {}
