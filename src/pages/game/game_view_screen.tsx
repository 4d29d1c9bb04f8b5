/*
 * Shows one provider's games under an app bar titled with the game type. The route argument
 * reaches the constructor, which registers two view models built from the same `GameViewArgs`.
 * `View` then passes both to `GameView`, which draws the header from the first and hands the
 * second to the listing below it.
 */
import type { ReactNode } from 'react';
import { BaseScreen } from '#/base/base_screen';
import { CommonAppBar } from '#/common/widgets/app_bar/common_app_bar';
import { ImageLoadingView } from '#/common/widgets/state/image_loading_view';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { GameListingVM } from '#/pages/game/game_listing_vm';
import { GameViewArgs } from '#/pages/game/game_view_args';
import { GameViewVM } from '#/pages/game/game_view_vm';
import { GameListing } from '#/pages/game/widgets/game_listing';
import { Registry } from '#/platform/registry';
import type { RouteScreen } from '#/routes/route_screen';
import '#/pages/game/game.css';

function GameView({ vm, listing }: { vm: GameViewVM; listing: GameListingVM }): ReactNode {
  const texts = useAppTexts();
  const { gameType, provider } = vm.args;
  // A missing or empty type code falls back to the translated game info text; a code such as
  // "slot" is shown as "SLOT".
  const title = gameType.gameType ? gameType.gameType.toUpperCase() : texts.game.gameInfo.toUpperCase();
  return (
    <BaseScreen
      appBar={<CommonAppBar onBack={() => vm.onBackTapped()} titleText={title} />}
      content={
        <div className="game-view" data-testid="game-view">
          <div className="game-view__header">
            <ImageLoadingView
              url={provider.image ?? ''}
              width={75}
              height={100}
              fit="cover"
              alt={provider.label ?? ''}
            />
          </div>
          <GameListing vm={listing} />
        </div>
      }
    />
  );
}

// One provider's games, opened by the lobby with a `GameViewArgs`.
export class GameViewScreen implements RouteScreen {
  readonly vm: GameViewVM;
  readonly listing: GameListingVM;

  constructor(argument: GameViewArgs | undefined) {
    // Without the lobby's argument the page stands empty instead of failing.
    const args = argument instanceof GameViewArgs ? argument : GameViewArgs.empty();
    // Both view models get the same args object, so the header and the list describe the same
    // provider.
    this.vm = Registry.put(GameViewVM, new GameViewVM(args));
    this.listing = Registry.put(GameListingVM, new GameListingVM(args));
  }

  /**
   * As an arrow function the view keeps its `this` when it is rendered as a component apart from
   * the screen object.
   */
  readonly View = (): ReactNode => <GameView vm={this.vm} listing={this.listing} />;
}
