/*
 * Carries the bet calls to the REST client held by the base class: draw dates and pools to choose
 * from, then placing, checking, re-buying or cancelling. Bet parameters go through untouched,
 * while a script or an order id is wrapped in a small body first. Nothing is remembered between
 * calls, so a repeated call is passed on again.
 */
import type { OrderId } from '#/server/api/api_service';
import type { PlaceBetParam } from '#/server/body/place_bet_param';
import type { PlaceBetTwoParam } from '#/server/body/place_bet_two_param';
import type { Bet2LotteryPoolCover } from '#/server/response/bet2_lottery_pool_cover';
import type { BetCover, ReBetCover } from '#/server/response/bet_cover';
import type { BetOneDrawDateCover } from '#/server/response/bet_one_draw_date_cover';
import type { BetOneLotteryPoolListCover } from '#/server/response/bet_one_lottery_pool_list_cover';
import type { BetTwoCover } from '#/server/response/bet_two_cover';
import type { CancelBetCover } from '#/server/response/cancel_bet_cover';
import type { CheckOrderCover } from '#/server/response/check_order_cover';
import type { RootResponse } from '#/server/response/root_response';
import { RepositoryBase } from '#/server/repository/repository_base';
import type { RequestContext } from '#/base/request/exec_util';

export class BetRepository extends RepositoryBase {
  getDrawDateList(context?: RequestContext): Promise<RootResponse<BetOneDrawDateCover>> {
    return this.api.getDrawDateList(context);
  }

  /**
   * The date goes on as the text it came in, with no parsing or reformatting, so it must already
   * have the form the server expects.
   */
  getLotteryPoolListFromDate(
    drawDate: string,
    context?: RequestContext,
  ): Promise<RootResponse<BetOneLotteryPoolListCover>> {
    return this.api.getLotteryPoolListFromDate(drawDate, context);
  }

  placeBet(param: PlaceBetParam, context?: RequestContext): Promise<RootResponse<BetCover>> {
    return this.api.placeBet(param, context);
  }

  getBet2LotteryPool(context?: RequestContext): Promise<RootResponse<Bet2LotteryPoolCover>> {
    return this.api.getBet2LotteryPool(context);
  }

  placeBetTwo(param: PlaceBetTwoParam, context?: RequestContext): Promise<RootResponse<BetTwoCover>> {
    return this.api.placeBetTwo(param, context);
  }

  checkOrder(betScript: string, context?: RequestContext): Promise<RootResponse<CheckOrderCover>> {
    // The script travels under the key `order`, so '#M' becomes `{ order: '#M' }`.
    return this.api.checkOrder({ order: betScript }, context);
  }

  /**
   * The answer's `ReBetCover` has no provider list and no custom round data, unlike the `BetCover`
   * from `placeBet`.
   */
  reBet(orderId: OrderId, context?: RequestContext): Promise<RootResponse<ReBetCover>> {
    return this.api.reBet({ id: orderId }, context);
  }

  cancelBet(orderId: OrderId, context?: RequestContext): Promise<RootResponse<CancelBetCover>> {
    return this.api.cancelBet({ id: orderId }, context);
  }
}
