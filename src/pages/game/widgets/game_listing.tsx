/*
 * Draws a search field above a refreshable, paged grid of games. The view model is the shared
 * state: the field edits its `searchField`, the list wrapper calls its `reload` and `loadMore`,
 * and the grid shows its `shownGames` and reports a tapped tile back to it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { TapArea } from '#/common/widgets/app_bar/tap_area';
import { CommonTextField } from '#/common/widgets/fields/common_text_field';
import { CustomRefreshLoadMore } from '#/common/widgets/lists/custom_refresh_load_more';
import { CommonStateUI } from '#/common/widgets/state/common_state_ui';
import { ImageLoadingView } from '#/common/widgets/state/image_loading_view';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { Assets } from '#/gen/assets';
import type { GameListingVM } from '#/pages/game/game_listing_vm';
import { AppTextStyle } from '#/utils/constants/app_text_style';

/**
 * The grid is an observer of its own, so a change in observable state behind `shownGames` redraws
 * the tiles without going through the search field. The key joins the game code with the index
 * because codes can be missing: two games without one get "-0" and "-1" instead of the same key.
 */
const GameGrid = observer(function GameGrid({ vm }: { vm: GameListingVM }): ReactNode {
  // An empty list draws the empty state in place of the grid.
  if (vm.shownGames.length === 0) return <CommonStateUI.empty />;
  return (
    <div className="game-grid" data-testid="game-grid">
      {vm.shownGames.map((game, index) => (
        <TapArea
          key={`${game.gameCode ?? ''}-${index}`}
          label={game.name ?? ''}
          className="game-grid__tile"
          onTap={() => void vm.onGameTapped(game)}
        >
          <ImageLoadingView url={game.image ?? ''} width="100%" height="100%" fit="cover" borderRadius={0} />
          <span className="game-grid__name" style={AppTextStyle.secondaryStyle}>
            {game.name ?? ''}
          </span>
        </TapArea>
      ))}
    </div>
  );
});

// A provider's games: the search field over a paged grid.
export function GameListing({ vm }: { vm: GameListingVM }): ReactNode {
  const texts = useAppTexts();
  return (
    <div className="game-listing">
      <div className="game-listing__search">
        <CommonTextField
          fieldModel={vm.searchField}
          showTitle={false}
          isRequired={false}
          readOnly={false}
          decoration={{
            hintText: texts.game.search,
            suffixIcon: Assets.icons.icSearch.svg({ width: 24, height: 24, color: 'var(--color-iconColor)' }),
          }}
          data-testid="game-search"
        />
      </div>
      <CustomRefreshLoadMore
        onRefresh={vm.reload}
        onLoadMore={vm.loadMore}
        isNextPageAvailable={vm.isNextPageAvailable}
        data-testid="game-list"
      >
        <GameGrid vm={vm} />
      </CustomRefreshLoadMore>
    </div>
  );
}
