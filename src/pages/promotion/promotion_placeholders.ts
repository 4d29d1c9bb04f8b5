import { PromotionCover } from '#/server/response/promo_contents';

// The skeleton records of the promotion page, drawn while the first request runs. Each is built on first use
// and then repeated, so a skeleton list shows one record in every row.
export class PromotionPlaceholders {
  private static _promotion: PromotionCover | undefined;

  static get mockedPromotion(): PromotionCover {
    return (PromotionPlaceholders._promotion ??= new PromotionCover());
  }
}
