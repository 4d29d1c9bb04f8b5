import { lenientModel, object, objectList, strictText, truncatedInt } from '#/server/response/json_model';

/** One game of a provider; "game_code" goes back as "game_id" of the game login. */
export class ProviderGameItem extends lenientModel('ProviderGameItem', {
  name: strictText('name'),
  gameCode: strictText('game_code'),
  image: strictText('image'),
}) {}

/** Page position of a game list; the server may send 2.0 for 2, so values are cut to whole numbers. */
export class GameListPagination extends lenientModel('GameListPagination', {
  currentPage: truncatedInt('current_page'),
  lastPage: truncatedInt('last_page'),
  perPage: truncatedInt('per_page'),
  total: truncatedInt('total'),
}) {}

export class ProviderGameList extends lenientModel('ProviderGameList', {
  games: objectList('games', ProviderGameItem),
  pagination: object('pagination', GameListPagination),
}) {}

/** How a provider is opened: "direct" and "external" open "url", "game_list" lists its games. */
export class ProviderGameListCover extends lenientModel('ProviderGameListCover', {
  providerType: strictText('provider_type'),
  url: strictText('url'),
  gameList: object('game_list', ProviderGameList),
}) {}
