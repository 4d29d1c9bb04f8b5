import { GameProvider, GameTypeProvider } from '#/server/response/full_provider_cover';

// The skeleton records of the game pages, drawn while the first request runs. Each is built on first use and
// then repeated, so a skeleton list shows one record in every row.
export class GamePlaceholders {
  private static _gameTypeProvider: GameTypeProvider | undefined;

  static get mockedGameTypeProvider(): GameTypeProvider {
    if (!GamePlaceholders._gameTypeProvider) {
      const emptyProvider = new GameProvider();
      GamePlaceholders._gameTypeProvider = new GameTypeProvider({
        label: 'Game Type Provider',
        providerList: Array.from({ length: 24 }, () => emptyProvider),
      });
    }
    return GamePlaceholders._gameTypeProvider;
  }
}
