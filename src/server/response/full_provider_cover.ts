import { lenientModel, objectList, strictText } from '#/server/response/json_model';

/** One provider tile; opening it sends its wallet code. */
export class GameProvider extends lenientModel('GameProvider', {
  wallet: strictText('wallet'),
  label: strictText('label'),
  image: strictText('image'),
}) {}

/** One game type: a tab of the lobby with its providers. */
export class GameTypeProvider extends lenientModel('GameTypeProvider', {
  label: strictText('label'),
  gameType: strictText('game_type'),
  providerList: objectList('provider_list', GameProvider),
}) {}

/** The games lobby, game types in display order. */
export class FullProviderCover extends lenientModel('FullProviderCover', {
  gameTypeProviderList: objectList('game_type_provider_list', GameTypeProvider),
}) {}
