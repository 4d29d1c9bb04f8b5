import { lenientModel, object, text } from '#/server/response/json_model';
import { User } from '#/server/response/user_profile_cover';

/** The member's record and referral link (an absent link counts as empty). */
export class ReferralCover extends lenientModel('ReferralCover', {
  user: object('user', User),
  referrerLink: text('referrer_link'),
}) {}
