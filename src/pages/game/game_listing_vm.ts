import { observable, runInAction } from 'mobx';
import type { IObservableArray, IObservableValue } from 'mobx';
import { BaseVM } from '#/base/base_vm';
import { OneShot } from '#/base/one_shot';
import { FieldModel } from '#/common/models/field_model';
import { openGamePage, playableAddress } from '#/common/widgets/webview/game_page_opener';
import type { GameViewArgs } from '#/pages/game/game_view_args';
import type { ProviderGameItem, ProviderGameList } from '#/server/response/provider_game_list_cover';
import { RouteHelper } from '#/routes/route_helper';

export const SEARCH_DEBOUNCE_MS = 300;

// One provider's games: the lobby's first page, further pages as the list's end comes into view, a
// pull-to-refresh from page 1, and a name search applied 300 ms after the last keystroke.
export class GameListingVM extends BaseVM {
  static readonly loggableName = 'GameListingVM';

  readonly shownGames: IObservableArray<ProviderGameItem> = observable.array([], { deep: false });
  // Every page loaded so far, in load order.
  allGames: ProviderGameItem[] = [];
  readonly searchText: IObservableValue<string> = observable.box('');
  readonly searchField = new FieldModel();
  readonly isLoadingMore: IObservableValue<boolean> = observable.box(false);
  currentPage = 1;
  lastPage = 1;
  readonly isNextPageAvailable: IObservableValue<boolean> = observable.box(false);
  private _filterTimer: ReturnType<typeof setTimeout> | undefined;
  // A refresh starts the list again; a page asked for before it must not be appended after it.
  private _generation = 0;
  private readonly _opening = new OneShot();

  constructor(readonly args: GameViewArgs) {
    super();
    // The first page is there from the first frame: no empty state flashes before the view model is ready.
    const first = args.providerGameListCover.gameList;
    this._takePage(1, first);
    this.allGames = [...(first?.games ?? [])];
    this._applyFilter();
  }

  private get _gameType(): string | undefined {
    return this.args.gameType.gameType || undefined;
  }

  private get _wallet(): string | undefined {
    return this.args.provider.wallet || undefined;
  }

  override onReady(): void {
    super.onReady();
    const controller = this.searchField.controller;
    const copyText = (): void => runInAction(() => this.searchText.set(controller.text));
    controller.addListener(copyText);
    this.addWorker(() => controller.removeListener(copyText));
    // The query worker: the filter runs once the text has stood still for the debounce time.
    this.react(
      () => this.searchText.get(),
      () => this._scheduleFilter(),
    );
    this.addWorker(() => clearTimeout(this._filterTimer));
  }

  override onClose(): void {
    this.searchField.dispose();
    super.onClose();
  }

  // Run by the list when its end comes into view.
  loadMore = async (): Promise<void> => {
    const gameType = this._gameType;
    const wallet = this._wallet;
    if (this.isLoadingMore.get() || !this.isNextPageAvailable.get() || !gameType || !wallet) return;
    const generation = this._generation;
    const page = this.currentPage + 1;
    await this.request((context) => this.gameRepo.getProviderGameList(gameType, page, wallet, context), {
      loadingFlag: this.isLoadingMore,
      onSuccess: (data) => {
        if (generation !== this._generation) return;
        const games = this._takePage(page, data?.gameList);
        if (games.length > 0) {
          this.allGames = [...this.allGames, ...games];
          this._applyFilter();
        }
      },
    });
  };

  // Pull-to-refresh: page 1 again, replacing everything loaded.
  reload = async (): Promise<void> => {
    const gameType = this._gameType;
    const wallet = this._wallet;
    if (!gameType || !wallet) return;
    const generation = ++this._generation;
    await this.request((context) => this.gameRepo.getProviderGameList(gameType, 1, wallet, context), {
      onSuccess: (data) => {
        if (generation !== this._generation) return;
        this.allGames = [...this._takePage(1, data?.gameList)];
        this._applyFilter();
      },
    });
  };

  async onGameTapped(game: ProviderGameItem): Promise<void> {
    const code = game.gameCode;
    if (!code) {
      await comingSoon();
      return;
    }
    // A second tap while a game opens logs in to nothing more.
    await this._opening.run(async () => {
      const session = playableAddress(await this._loginGame(code));
      if (!session) {
        await comingSoon();
        return;
      }
      void openGamePage(game.name ?? '', session);
    });
  }

  private async _loginGame(gameCode: string): Promise<string | undefined> {
    let session: string | undefined;
    await this.request((context) => this.gameRepo.loginGame(gameCode, context), {
      barrier: true,
      onSuccess: (data) => {
        session = data?.gameSession;
      },
    });
    return session;
  }

  // Takes the page position of an answer and answers its games. A first page without a position is page 1
  // of 1; a further page without one leaves the position as it was, so a server that answers every page
  // number alike is not asked for its pages again and again.
  private _takePage(requested: number, list: ProviderGameList | undefined): ProviderGameItem[] {
    const pagination = list?.pagination;
    const first = requested === 1;
    this.currentPage = pagination?.currentPage ?? (first ? 1 : this.currentPage);
    this.lastPage = pagination?.lastPage ?? (first ? 1 : this.lastPage);
    this._checkNextPageAvailability();
    return list?.games ?? [];
  }

  private _checkNextPageAvailability(): void {
    runInAction(() => this.isNextPageAvailable.set(this.currentPage < this.lastPage));
  }

  private _scheduleFilter(): void {
    clearTimeout(this._filterTimer);
    this._filterTimer = setTimeout(() => this._applyFilter(), SEARCH_DEBOUNCE_MS);
  }

  private _applyFilter(): void {
    const query = this.searchText.get().trim().toLowerCase();
    const shown =
      query === ''
        ? this.allGames
        : this.allGames.filter((game) => (game.name ?? '').toLowerCase().includes(query));
    runInAction(() => this.shownGames.replace(shown));
  }
}

async function comingSoon(): Promise<void> {
  await RouteHelper.routeToWebView('');
}
