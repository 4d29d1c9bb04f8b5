/*
 * Profile reads and updates, handed straight to the REST client that the base class holds; no
 * answer is cached here.
 */
import type { UpdateProfileParam } from '#/server/body/update_profile_param';
import type { Json } from '#/server/response/json_model';
import type { RootResponse } from '#/server/response/root_response';
import type { UserProfileCover } from '#/server/response/user_profile_cover';
import { RepositoryBase } from '#/server/repository/repository_base';
import type { RequestContext } from '#/base/request/exec_util';

export class AccountRepository extends RepositoryBase {
  getProfile(context?: RequestContext): Promise<RootResponse<UserProfileCover>> {
    // The method is not async, so a missing client throws here directly instead of rejecting a
    // promise.
    return this.api.getProfile(context);
  }

  updateProfile(param: UpdateProfileParam, context?: RequestContext): Promise<RootResponse<Json>> {
    return this.api.updateProfile(param, context);
  }
}
