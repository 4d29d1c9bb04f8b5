import {
  decimal,
  lenientModel,
  number,
  object,
  objectList,
  text,
  valueList,
} from '#/server/response/json_model';

/** One lottery pool of a draw; its JSON is also part of the saved bet-one entry. */
export class Pool extends lenientModel('Pool', {
  /** Seconds since the epoch. */
  drawDate: number('draw_date'),
  drawDatetime: text('draw_datetime'),
  source: text('source'),
  gameCode: text('game_code'),
  category: text('category'),
  name: text('name'),
  productId: number('product_id'),
  imgUrl: text('img_url'),
}) {
  /**
   * The same pool when the game codes are equal: a pool kept on the device is the fresh answer's pool even
   * after its picture or name changed. Pools without a code compare by value.
   */
  override equals(other: unknown): boolean {
    if (!(other instanceof Pool) || !this.gameCode || !other.gameCode) {
      return super.equals(other);
    }
    return this.gameCode === other.gameCode;
  }
}

/** The pools that close at one time. */
export class PoolList extends lenientModel('PoolList', {
  closingTime: text('closing_time'),
  pools: objectList('pools', Pool),
}) {}

/** The limits of every bet-type amount; amounts must be whole multiples of the step. */
export class BetLimit extends lenientModel('BetLimit', {
  min: decimal('min'),
  max: decimal('max'),
  step: decimal('step'),
}) {}

/** The allowed number lengths of one pool category. */
export class NumberTypeByCategory extends lenientModel('NumberTypeByCategory', {
  key: text('key'),
  numberType: valueList('number_type', 'int'),
}) {}

/** What can be bet on one draw date. */
export class BetOneLotteryPoolListCover extends lenientModel('BetOneLotteryPoolListCover', {
  poolList: objectList('pool_list', PoolList),
  betLimit: object('bet_limit', BetLimit),
  numberTypeByCategory: objectList('number_type_by_category', NumberTypeByCategory),
}) {}
