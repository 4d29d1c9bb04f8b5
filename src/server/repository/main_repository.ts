/*
 * Carries the content, blog, promotion and package calls to the REST client held by the base
 * class, with no state kept between them. An absent category is left for the client to interpret,
 * while an absent rank id is settled here.
 */
import type { AllBlogCover } from '#/server/response/all_blog_cover';
import type { CmsDataCover } from '#/server/response/cms_data_cover';
import type { GetPackageInfoCover } from '#/server/response/get_package_info_cover';
import type { PostPackageCover } from '#/server/response/post_package_cover';
import type { PromoContents } from '#/server/response/promo_contents';
import type { RandomHotNumber } from '#/server/response/random_hot_number';
import type { RootResponse } from '#/server/response/root_response';
import { RepositoryBase } from '#/server/repository/repository_base';
import type { RequestContext } from '#/base/request/exec_util';

export class MainRepository extends RepositoryBase {
  getCmsData(context?: RequestContext): Promise<RootResponse<CmsDataCover>> {
    return this.api.getCmsData(context);
  }

  getBlog(category?: string | null, context?: RequestContext): Promise<RootResponse<AllBlogCover>> {
    // Undefined and null reach the client as they are, with no default category put in.
    return this.api.getBlog(category, context);
  }

  /**
   * Resolves to a response around a bare array of models, so there is no cover object to read
   * fields from.
   */
  getRandomNumber(context?: RequestContext): Promise<RootResponse<RandomHotNumber[]>> {
    return this.api.getRandomNumber(context);
  }

  getPromotion(context?: RequestContext): Promise<RootResponse<PromoContents>> {
    return this.api.getPromotion(context);
  }

  getPackageInfo(context?: RequestContext): Promise<RootResponse<GetPackageInfoCover>> {
    return this.api.getPackageInfo(context);
  }

  // A rank without an id still goes out, as null, so the server answers for it.
  updatePackage(
    rankId: string | null | undefined,
    context?: RequestContext,
  ): Promise<RootResponse<PostPackageCover>> {
    // An undefined `rank_id` would vanish from the JSON text; null keeps the key in the body.
    return this.api.updatePackage({ rank_id: rankId ?? null }, context);
  }
}
