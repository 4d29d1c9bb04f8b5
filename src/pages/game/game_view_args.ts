import { GameProvider, GameTypeProvider } from '#/server/response/full_provider_cover';
import { ProviderGameListCover } from '#/server/response/provider_game_list_cover';

// What the lobby hands the game view: the selected game type, the tapped provider and the provider's
// first answer (its first page of games).
export class GameViewArgs {
  constructor(
    readonly gameType: GameTypeProvider,
    readonly provider: GameProvider,
    readonly providerGameListCover: ProviderGameListCover,
  ) {}

  static empty(): GameViewArgs {
    return new GameViewArgs(new GameTypeProvider(), new GameProvider(), new ProviderGameListCover());
  }
}

// The lobby's optional preselection: a game type code.
export type GameTypeCode = string;
