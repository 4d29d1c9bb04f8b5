/*
 * Carries the referral and bonus commission calls to the REST client held by the base class.
 * Parameter objects go on by reference, neither checked nor filled in here, so the caller must
 * complete them first. The optional request context travels last, and the client's promise is
 * returned unchanged.
 */
import type { BonusCommissionParam } from '#/server/body/bonus_commission_param';
import type { ReferralCustomNameParam } from '#/server/body/referral_custom_name_param';
import type { ReferralUserListParam } from '#/server/body/referral_user_list_param';
import type { BonusCommissionCover } from '#/server/response/bonus_commission_cover';
import type { Json } from '#/server/response/json_model';
import type { ReferralCover } from '#/server/response/referral_cover';
import type { ReferralUserCover } from '#/server/response/referral_user_cover';
import type { RootResponse } from '#/server/response/root_response';
import { RepositoryBase } from '#/server/repository/repository_base';
import type { RequestContext } from '#/base/request/exec_util';

export class AffiliateRepository extends RepositoryBase {
  getReferral(context?: RequestContext): Promise<RootResponse<ReferralCover>> {
    return this.api.getReferral(context);
  }

  getReferralUser(
    param: ReferralUserListParam,
    context?: RequestContext,
  ): Promise<RootResponse<ReferralUserCover>> {
    return this.api.getReferralUser(param, context);
  }

  /**
   * The answer is typed as plain `Json`, not as a cover model, so a caller that shows the new name
   * has to take it from its own parameter or read the referral again.
   */
  setReferralCustomName(
    param: ReferralCustomNameParam,
    context?: RequestContext,
  ): Promise<RootResponse<Json>> {
    return this.api.setReferralCustomName(param, context);
  }

  getBonusCommission(
    param: BonusCommissionParam,
    context?: RequestContext,
  ): Promise<RootResponse<BonusCommissionCover>> {
    return this.api.getBonusCommission(param, context);
  }
}
