import { Image } from '#/server/response/image';
import {
  lenientModel,
  number,
  object,
  objectList,
  raw,
  text,
  textFormList,
} from '#/server/response/json_model';

/** One promotion; "content" is HTML. */
export class PromotionCover extends lenientModel('PromotionCover', {
  content: text('content'),
  countdown: number('countdown'),
  endDate: text('end_date'),
  filterTypes: textFormList('filter_types'),
  hotLabel: number('hot_label'),
  id: number('id'),
  image: object('image', Image),
  name: text('name'),
  promoContentType: textFormList('promo_content_type'),
  promotionId: raw('promotion_id'),
  startDate: text('start_date'),
  subContent: text('sub_content'),
  subjectIds: raw('subject_ids'),
  subjectType: raw('subject_type'),
  userRankIds: text('user_rank_ids'),
}) {}

/** The promotions. */
export class PromoContents extends lenientModel('PromoContents', {
  promoContents: objectList('promo_contents', PromotionCover),
}) {}
