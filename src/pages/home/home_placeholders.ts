import { HomeGames } from '#/server/response/home_data_cover';

// The skeleton records of the home tab, drawn while the first request runs. Each is built on first use and
// then repeated, so a skeleton list shows one record in every row.
export class HomePlaceholders {
  private static _homeGame: HomeGames | undefined;

  static get mockedHomeGame(): HomeGames {
    return (HomePlaceholders._homeGame ??= new HomeGames({ name: 'game name', url: '', image: '' }));
  }
}
