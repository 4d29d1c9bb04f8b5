/*
 * Carries the provider, game list and game login calls to the REST client held by the base class,
 * keeping no page or login between calls.
 */
import type { FullProviderCover } from '#/server/response/full_provider_cover';
import type { LoginGameCover } from '#/server/response/login_game_cover';
import type { ProviderGameListCover } from '#/server/response/provider_game_list_cover';
import type { RootResponse } from '#/server/response/root_response';
import { RepositoryBase } from '#/server/repository/repository_base';
import type { RequestContext } from '#/base/request/exec_util';

export class GameRepository extends RepositoryBase {
  getFullProvider(context?: RequestContext): Promise<RootResponse<FullProviderCover>> {
    return this.api.getFullProvider(context);
  }

  /**
   * `gameType` and `wallet` are both strings, so swapping them still compiles; the order must
   * match the client's. The page number is passed on without any offset.
   */
  getProviderGameList(
    gameType: string,
    page: number,
    wallet: string,
    context?: RequestContext,
  ): Promise<RootResponse<ProviderGameListCover>> {
    return this.api.getProviderGameList(gameType, page, wallet, context);
  }

  loginGame(gameId: string, context?: RequestContext): Promise<RootResponse<LoginGameCover>> {
    return this.api.loginGame(gameId, context);
  }
}
