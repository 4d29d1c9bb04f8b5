import { observable, runInAction } from 'mobx';
import type { IObservableArray, IObservableValue } from 'mobx';
import { BaseVM } from '#/base/base_vm';
import { OneShot } from '#/base/one_shot';
import { openGamePage, playableAddress } from '#/common/widgets/webview/game_page_opener';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import { GameViewArgs } from '#/pages/game/game_view_args';
import { Routes } from '#/routes/route_args';
import { RouteName } from '#/routes/route_names';
import type { GameProvider, GameTypeProvider } from '#/server/response/full_provider_cover';
import type { ProviderGameListCover } from '#/server/response/provider_game_list_cover';
import { GamePlaceholders } from '#/pages/game/game_placeholders';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

const PLACEHOLDER_TYPES = 4;

async function showUnexpectedError(): Promise<void> {
  await DialogHelper.showMessageDialog({
    message: LocaleSettings.instance.currentTranslations.appState.unexpectErrorOccur,
  });
}

// The games lobby: one tab per game type, each a page of provider tiles. A tapped provider is opened
// as the server says: its web page at once, or the list of its games.
export class GameProviderVM extends BaseVM {
  static readonly loggableName = 'GameProviderVM';

  readonly gameTypes: IObservableArray<GameTypeProvider> = observable.array([], { deep: false });
  // The lobby's own request state; loading until the first answer.
  readonly providerState: IObservableValue<UIStateEnum> = observable.box(UIStateEnum.loading);
  readonly selectedIndex: IObservableValue<number> = observable.box(0);
  private readonly _opening = new OneShot();

  // No screen passes one today, so the lobby opens on its first tab.
  constructor(private readonly _preselectedGameType?: string) {
    super();
    this._setPlaceholders();
  }

  get selectedGameType(): GameTypeProvider | undefined {
    return this.gameTypes[this.selectedIndex.get()];
  }

  override onReady(): void {
    super.onReady();
    void this._getGameProviderData();
  }

  onRefresh = (): Promise<void> => this._getGameProviderData();

  // A settled page of the page view, or a tapped chip.
  onPageChanged(index: number): void {
    if (index === this.selectedIndex.get()) return;
    runInAction(() => this.selectedIndex.set(index));
  }

  async onProviderTapped(provider: GameProvider): Promise<void> {
    const gameType = this.selectedGameType;
    const typeCode = gameType?.gameType;
    const wallet = provider.wallet;
    if (!gameType || !typeCode || !wallet) {
      await showUnexpectedError();
      return;
    }
    // A second tap while the first provider opens opens nothing.
    await this._opening.run(() => this._getGameData(gameType, provider, typeCode, wallet));
  }

  private async _getGameData(
    gameType: GameTypeProvider,
    provider: GameProvider,
    typeCode: string,
    wallet: string,
  ): Promise<void> {
    await this.request((context) => this.gameRepo.getProviderGameList(typeCode, 1, wallet, context), {
      barrier: true,
      onSuccess: (data) => (data ? this._openProvider(gameType, provider, data) : undefined),
    });
  }

  private async _openProvider(
    gameType: GameTypeProvider,
    provider: GameProvider,
    answer: ProviderGameListCover,
  ): Promise<void> {
    switch (answer.providerType) {
      case 'direct':
      case 'external': {
        if (!answer.url) return;
        const url = playableAddress(answer.url);
        if (!url) {
          await showUnexpectedError();
          return;
        }
        void openGamePage('', url);
        return;
      }
      case 'game_list':
        void Routes.toNamed(RouteName.gameView, new GameViewArgs(gameType, provider, answer));
        return;
      default:
        return;
    }
  }

  private _setPlaceholders(): void {
    runInAction(() =>
      this.gameTypes.replace(
        Array.from({ length: PLACEHOLDER_TYPES }, () => GamePlaceholders.mockedGameTypeProvider),
      ),
    );
  }

  private async _getGameProviderData(): Promise<void> {
    this._setPlaceholders();
    await this.request((context) => this.gameRepo.getFullProvider(context), {
      uiState: this.providerState,
      onSuccess: (data) => {
        runInAction(() => {
          this.gameTypes.replace(data?.gameTypeProviderList ?? []);
          if (this.selectedIndex.get() >= this.gameTypes.length) this.selectedIndex.set(0);
        });
        this._preselect();
      },
    });
  }

  // Index 0 is shown already; a code that matches no game type leaves the lobby where it is.
  private _preselect(): void {
    if (this._preselectedGameType === undefined) return;
    const index = this.gameTypes.findIndex((type) => type.gameType === this._preselectedGameType);
    if (index > 0) runInAction(() => this.selectedIndex.set(index));
  }
}

// The height of a page of provider tiles: three columns, tiles 0.75 as wide as high, 8 apart, the page
// inset 20 at each side.
export function providerGridHeight(screenWidth: number, providers: number): number {
  const tileWidth = (screenWidth - 40 - 16) / 3;
  const tileHeight = tileWidth / 0.75;
  const rows = Math.ceil(providers / 3);
  return rows === 0 ? 0 : rows * tileHeight + (rows - 1) * 8;
}
