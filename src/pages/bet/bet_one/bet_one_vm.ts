import { BaseVM } from '#/base/base_vm';
import type { ReBetCover } from '#/server/response/bet_cover';

// The view model of bet mode one; its behaviour lands with the page. `reBet` holds an earlier order's bet
// data when the member bets it again.
export class BetOneVM extends BaseVM {
  constructor(readonly reBet: ReBetCover | undefined) {
    super();
  }
}
