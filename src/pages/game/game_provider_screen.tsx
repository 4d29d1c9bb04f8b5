/*
 * Draws the games lobby: an app bar over a refreshable body with a row of game type chips and one
 * swipeable page of provider tiles per type. The screen object creates and registers the view
 * model, and its components render from that model's observables and send taps, swipes and
 * refreshes back to it. Chips and pages share one selected index held by the model, so a chip tap
 * moves the page and a swipe moves the chip. While the lobby has no answer, the same components
 * draw whatever records the model supplies, under a skeleton.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { BaseScreen } from '#/base/base_screen';
import { TapArea } from '#/common/widgets/app_bar/tap_area';
import { CommonAppBar } from '#/common/widgets/app_bar/common_app_bar';
import { useScreenMetrics } from '#/common/widgets/dialogs/use_screen_metrics';
import { CustomRefreshLoadMore } from '#/common/widgets/lists/custom_refresh_load_more';
import { SwipePageView } from '#/common/widgets/page_view/swipe_page_view';
import { CommonStateUI } from '#/common/widgets/state/common_state_ui';
import { CustomSkeletonizer } from '#/common/widgets/state/custom_skeletonizer';
import { ImageLoadingView } from '#/common/widgets/state/image_loading_view';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { GameProviderVM, providerGridHeight } from '#/pages/game/game_provider_vm';
import type { GameTypeCode } from '#/pages/game/game_view_args';
import { Registry } from '#/platform/registry';
import type { RouteScreen } from '#/routes/route_screen';
import type { GameTypeProvider } from '#/server/response/full_provider_cover';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';
import { colorVar } from '#/utils/theme/app_color_model';
import '#/pages/game/game.css';

/**
 * Serves twice: as the bar's own height and as the amount taken off the page area below it, so
 * both stay in step when it changes.
 */
const TAB_BAR_HEIGHT = 50;
// The body under the app bar: the pages fill at least what the tab bar leaves of it.
const BODY_HEIGHT = 'calc(100dvh - 56px - env(safe-area-inset-top) - env(safe-area-inset-bottom))';

/**
 * An error counts as loading because the model still holds placeholder records after a failed
 * request. They must keep their skeleton look instead of appearing as real chips and tiles.
 */
function isLoading(vm: GameProviderVM): boolean {
  const state = vm.providerState.get();
  return state === UIStateEnum.loading || state === UIStateEnum.error;
}

const TabBar = observer(function TabBar({ vm }: { vm: GameProviderVM }): ReactNode {
  const selected = vm.selectedIndex.get();
  const loading = isLoading(vm);
  const ref = useRef<HTMLDivElement>(null);
  // The selected chip is brought into view, centred, whichever way it was selected.
  useLayoutEffect(() => {
    // The chips are the container's direct children in the order of gameTypes, so the selected
    // index finds its chip. Any other element put into the container would shift that match. The
    // optional call lets the effect run where the DOM has no scrollIntoView, as in some test
    // environments.
    const chip = ref.current?.children[selected];
    if (chip instanceof HTMLElement) chip.scrollIntoView?.({ block: 'nearest', inline: 'center' });
  }, [selected]);
  return (
    <div ref={ref} className="game-tabs" role="tablist" style={{ height: TAB_BAR_HEIGHT }}>
      {vm.gameTypes.map((type, index) => (
        <div
          key={index}
          role="tab"
          tabIndex={0}
          aria-selected={index === selected}
          className="game-tabs__chip"
          data-sk-bone=""
          onClick={() => vm.onPageChanged(index)}
          onKeyDown={(event) => {
            // A div with the tab role gets no keyboard activation from the browser, so Enter and
            // Space are mapped to the click's action here.
            if (event.key === 'Enter' || event.key === ' ') vm.onPageChanged(index);
          }}
          style={{
            background: colorVar(
              loading ? 'cardBackground' : index === selected ? 'textButtonBackground' : 'activeAccent',
            ),
          }}
        >
          <span style={{ ...AppTextStyle.primaryStyle, color: colorVar('textOnAccent') }}>
            {type.label ?? ''}
          </span>
        </div>
      ))}
    </div>
  );
});

const ProviderGrid = observer(function ProviderGrid({
  vm,
  gameType,
}: {
  vm: GameProviderVM;
  gameType: GameTypeProvider;
}): ReactNode {
  // Rounds the tiles by 10 while they are skeleton shapes; loaded images get square corners from
  // this component.
  const loading = isLoading(vm);
  return (
    <div className="game-provider-grid">
      {(gameType.providerList ?? []).map((provider, index) => (
        <TapArea
          key={index}
          label={provider.label}
          className="game-provider-grid__tile"
          onTap={() => void vm.onProviderTapped(provider)}
        >
          <ImageLoadingView
            url={provider.image ?? ''}
            width="100%"
            height="100%"
            fit="fill"
            borderRadius={loading ? 10 : 0}
            alt={provider.label ?? ''}
          />
        </TapArea>
      ))}
    </div>
  );
});

const LobbyContent = observer(function LobbyContent({ vm }: { vm: GameProviderVM }): ReactNode {
  const { width } = useScreenMetrics();
  const state = vm.providerState.get();
  // Emptiness counts after a success alone, so a pending or failed request does not show the empty
  // state.
  if (state === UIStateEnum.success && vm.gameTypes.length === 0) return <CommonStateUI.empty />;
  const selected = vm.selectedGameType;
  // The height follows the selected type, not the longest one, so it changes with the tab. At
  // width 393, 7 providers give 3 rows and about 465px. In an 800px viewport without insets the
  // body leaves 800 - 56 - 50 = 694px, so max() picks 694px and a short page still fills the
  // screen.
  const gridHeight = providerGridHeight(width, selected?.providerList?.length ?? 0);
  return (
    <div>
      <TabBar vm={vm} />
      <SwipePageView
        data-testid="game-pages"
        page={vm.selectedIndex.get()}
        onPageChanged={(index) => vm.onPageChanged(index)}
        style={{ height: `max(${gridHeight}px, ${BODY_HEIGHT} - ${TAB_BAR_HEIGHT}px)` }}
      >
        {vm.gameTypes.map((type, index) => (
          <ProviderGrid key={index} vm={vm} gameType={type} />
        ))}
      </SwipePageView>
    </div>
  );
});

function GameProviderView({ vm }: { vm: GameProviderVM }): ReactNode {
  const texts = useAppTexts();
  return (
    <BaseScreen
      appBar={
        <CommonAppBar onBack={() => vm.onBackTapped()} titleText={texts.game.liveGames.toUpperCase()} />
      }
      content={
        <CustomRefreshLoadMore onRefresh={vm.onRefresh} data-testid="game-lobby">
          <CustomSkeletonizer uiState={vm.providerState}>
            <LobbyContent vm={vm} />
          </CustomSkeletonizer>
        </CustomRefreshLoadMore>
      }
    />
  );
}

// The games lobby. Its optional argument, a game type code, preselects that type's tab.
export class GameProviderScreen implements RouteScreen {
  readonly vm: GameProviderVM;

  /**
   * The type is checked again at runtime: an argument that is not a string counts as no
   * preselection.
   */
  constructor(gameType: GameTypeCode | undefined) {
    this.vm = Registry.put(
      GameProviderVM,
      new GameProviderVM(typeof gameType === 'string' ? gameType : undefined),
    );
  }

  /**
   * Being a field, the component keeps one identity for the screen's lifetime. A new function on
   * each render would make React remount the whole view and lose its local state.
   */
  readonly View = (): ReactNode => <GameProviderView vm={this.vm} />;
}
