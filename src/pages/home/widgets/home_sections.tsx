/*
 * Renders the home page's top block, scrolling message and main content from a HomeVM handed down
 * as a prop. Components read the view model's fields and taps call its trigger methods, so the one
 * piece of local state here is the time the clock line holds while covered. The parts that read
 * changing fields directly are observers, while the containers just pass vm on, which keeps a
 * clock tick from re-rendering its neighbours. Wallet and feature items come from two sources: an
 * ordered array gives the sequence, and a Record supplies icon and label.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { TapArea } from '#/common/widgets/app_bar/tap_area';
import { TextScroll } from '#/common/widgets/marquee/text_scroll';
import { ImageLoadingView } from '#/common/widgets/state/image_loading_view';
import { SKeep } from '#/common/widgets/state/skeleton_context';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { FitText } from '#/common/widgets/fields/fit_text';
import { BalanceBox } from '#/common/widgets/wallet/balance_box';
import { Assets } from '#/gen/assets';
import type { SvgGenImage } from '#/gen/assets';
import type { HomeVM } from '#/pages/home/home_vm';
import {
  HomeFeatureEnum,
  HomeGameEnum,
  HomeWalletEnum,
  homeFeatures,
  homeWallets,
} from '#/pages/home/models/home_enums';
import { useCoveredPage } from '#/platform/use_covered_page';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';
import { AppTextStyle } from '#/utils/constants/app_text_style';

type Texts = ReturnType<typeof useAppTexts>;

/**
 * Built once at module load, so each label is a function that takes the texts at render time; a
 * plain string would be fixed before the language is known. The Record type makes the compiler
 * demand an entry for every enum member.
 */
const walletItems: Record<HomeWalletEnum, { icon: SvgGenImage; label: (texts: Texts) => string }> = {
  [HomeWalletEnum.deposit]: { icon: Assets.icons.icDeposit, label: (t) => t.home.deposit },
  [HomeWalletEnum.withdrawal]: { icon: Assets.icons.icWithdrawal, label: (t) => t.home.withdrawal },
  [HomeWalletEnum.win]: { icon: Assets.icons.icHomeWin, label: (t) => t.home.win },
  [HomeWalletEnum.order]: { icon: Assets.icons.icHomeOrder, label: (t) => t.home.order },
};

/**
 * Entry order here has no effect on the layout, which follows homeFeatures. A new enum member
 * fails to compile until it has an entry.
 */
const featureItems: Record<HomeFeatureEnum, { icon: SvgGenImage; label: (texts: Texts) => string }> = {
  [HomeFeatureEnum.blog]: { icon: Assets.icons.icHomeBlog, label: (t) => t.home.blog },
  [HomeFeatureEnum.prizeStructure]: {
    icon: Assets.icons.icHomePrizeStructure,
    label: (t) => t.home.prizeStructure,
  },
  [HomeFeatureEnum.luckyNumber]: { icon: Assets.icons.icHomeLuckyNumber, label: (t) => t.home.luckyNumber },
  [HomeFeatureEnum.prediction]: {
    icon: Assets.icons.icHomeNumberPrediction,
    // The text key differs from the enum member here: prediction is labelled by numberPrediction.
    label: (t) => t.home.numberPrediction,
  },
  [HomeFeatureEnum.dreamLibrary]: {
    icon: Assets.icons.icHomeDreamLibrary,
    label: (t) => t.home.dreamLibrary,
  },
  [HomeFeatureEnum.referral]: { icon: Assets.icons.icHomeReferral, label: (t) => t.home.referral },
  [HomeFeatureEnum.promotion]: { icon: Assets.icons.icHomePromotion, label: (t) => t.home.promotion },
};

// The clock ticks every second. Under another page it holds the time it last showed and reads the clock no
// more, so the covered shell is not rendered every second for nothing.
const HomeDateLine = observer(function HomeDateLine({ vm }: { vm: HomeVM }): ReactNode {
  const covered = useCoveredPage();
  // Null means the line is live; a pair is the date and day time frozen while covered.
  const [held, setHeld] = useState<readonly [string, string] | null>(null);
  // With a held pair neither vm field is read, so the observer loses its subscription to them and
  // later ticks cause no render. Both fields must stay inside this conditional for that to work.
  const [date, dayTime] = covered && held ? held : [vm.formattedDate, vm.formattedDayTime];
  // Setting state during render makes React run the component again at once. Covered at 09:05:07,
  // the first pass reads and stores that time and the second uses the stored pair. The held checks
  // stop this from looping. When uncovered, the line already shows the live time in the same pass
  // that clears the old pair.
  if (covered && !held) setHeld([date, dayTime]);
  else if (!covered && held) setHeld(null);
  return (
    <p
      className="home-top__date"
      data-testid="home-clock"
      style={{ ...AppTextStyle.primaryStyle, fontSize: 16 }}
    >
      <b>{date}</b>
      {'  '}
      {dayTime}
    </p>
  );
});

/**
 * Takes a callback instead of the view model, so the caller decides what a tap does; the tapped
 * enum member is all it reports.
 */
export function HomeWalletSection({ onTap }: { onTap: (item: HomeWalletEnum) => void }): ReactNode {
  const texts = useAppTexts();
  return (
    <SKeep>
      <div className="home-wallet">
        {homeWallets.map((item) => {
          const { icon, label } = walletItems[item];
          return (
            <TapArea key={item} className="home-wallet__item" label={label(texts)} onTap={() => onTap(item)}>
              {icon.svg({ width: 32, height: 32 })}
              {/* A long label (Tamil's "Withdrawal") shrinks to the item's width rather than being cut. */}
              <FitText
                className="home-wallet__label"
                text={label(texts)}
                style={{ ...AppTextStyle.primaryStyle, alignSelf: 'stretch', textAlign: 'center' }}
                maxFontSize={12}
                minFontSize={1}
              />
            </TapArea>
          );
        })}
      </div>
    </SKeep>
  );
}

/**
 * Not an observer: the ticking fields are read inside HomeDateLine, so the balance and wallet row
 * are not rendered again each second.
 */
export function HomeTopSection({ vm }: { vm: HomeVM }): ReactNode {
  return (
    <div className="home-top" data-testid="home-top">
      <HomeDateLine vm={vm} />
      <div className="home-top__balance">
        <BalanceBox model={vm.mainService.balanceModel} />
      </div>
      <HomeWalletSection onTap={(item) => vm.walletMenuTrigger(item)} />
    </div>
  );
}

/**
 * Reads the message itself, so a new text renders this strip alone. The strip has no empty check
 * and keeps its place when the message is blank.
 */
export const HomeScrollingMessage = observer(function HomeScrollingMessage({
  vm,
}: {
  vm: HomeVM;
}): ReactNode {
  return (
    <div className="home-marquee" data-testid="home-marquee">
      <SKeep>{Assets.icons.icScrollingMessage.svg({ width: 24, height: 24 })}</SKeep>
      <div className="home-marquee__text">
        <TextScroll
          text={vm.scrollingMessage}
          style={AppTextStyle.primaryStyle}
          data-testid="home-marquee-text"
        />
      </div>
    </div>
  );
});

/**
 * Draws nothing but the picture; the label goes to TapArea and is not shown as text by the tile.
 */
function PlayTile({
  picture,
  label,
  onTap,
}: {
  picture: ReactNode;
  label: string;
  onTap: () => void;
}): ReactNode {
  return (
    <TapArea className="home-play__tile" label={label} onTap={onTap}>
      {picture}
    </TapArea>
  );
}

/**
 * Fills the tile in both directions; cover crops a picture of another shape instead of stretching
 * it.
 */
const tilePicture = (asset: typeof Assets.images.imgHomeBet1): ReactNode =>
  asset.image({ width: '100%', height: '100%', fit: 'cover' });

/**
 * Shows up to two titles and one list. The list is whatever vm.games holds, so switching titles is
 * the view model's work and this component follows.
 */
const HomeGameLists = observer(function HomeGameLists({ vm }: { vm: HomeVM }): ReactNode {
  const texts = useAppTexts();
  const hasTrending = vm.hasTrending.get();
  const hasRecent = vm.hasRecent.get();
  // Both flags are read before this exit, so the observer tracks both and the block appears as
  // soon as either turns true.
  if (!hasTrending && !hasRecent) return null;
  const selected = vm.selectedGame.get();
  // Tiles get their border only in the success state, so it is absent during loading and after a
  // failure.
  const bordered = vm.uiState.get() === UIStateEnum.success;
  // The highlight and aria-selected share one comparison with vm.selectedGame. The button sets no
  // selection of its own; it changes when the view model does.
  const title = (game: HomeGameEnum, label: string, onTap: () => void): ReactNode => (
    <button
      type="button"
      role="tab"
      aria-selected={selected === game}
      className={`home-games__title${selected === game ? ' home-games__title--selected' : ''}`}
      style={AppTextStyle.primaryStyle}
      onClick={onTap}
    >
      {label}
    </button>
  );
  // An empty games array removes the list but leaves the titles, so the other list can still be
  // chosen. Tiles are keyed by position: after a switch, tile 0 is reused with the new game's name
  // and image.
  return (
    <div className="home-games" data-testid="home-games">
      {/* The titles answer taps also while the list loads. */}
      <SKeep tappable>
        <div className="home-games__titles" role="tablist">
          {hasTrending ? title(HomeGameEnum.trending, texts.home.trending, () => vm.trendingTrigger()) : null}
          {hasRecent ? title(HomeGameEnum.recent, texts.home.recentGames, () => vm.recentTrigger()) : null}
        </div>
      </SKeep>
      {vm.games.length > 0 ? (
        <div className="home-games__list" data-testid="home-game-list">
          {vm.games.map((game, index) => (
            <TapArea
              key={index}
              className={`home-games__tile${bordered ? ' home-games__tile--bordered' : ''}`}
              label={game.name ?? ''}
              onTap={() => vm.gameTrigger(game)}
            >
              <ImageLoadingView url={game.image ?? ''} width={80} height={80} borderRadius={8} fit="cover" />
            </TapArea>
          ))}
        </div>
      ) : null}
    </div>
  );
});

/**
 * The four play tiles sit inside SKeep, while HomeGameLists stands outside and wraps just its
 * titles, leaving its game tiles to the surrounding skeleton.
 */
function HomeActivitySection({ vm }: { vm: HomeVM }): ReactNode {
  const texts = useAppTexts();
  return (
    <div className="home-activity">
      <SKeep>
        <div className="home-play">
          <PlayTile
            picture={tilePicture(Assets.images.imgHomeBet1)}
            label="4D"
            onTap={() => vm.bet1Trigger()}
          />
          <PlayTile
            picture={tilePicture(Assets.images.imgHomeLottery)}
            label={texts.home.liveResult}
            onTap={() => vm.liveGameTrigger()}
          />
        </div>
        <div className="home-play">
          <PlayTile
            picture={tilePicture(Assets.images.imgHomeBet2)}
            label="4D 2"
            onTap={() => vm.bet2Trigger()}
          />
          <PlayTile
            picture={tilePicture(Assets.images.imgHomeBet3)}
            label="4D 3"
            onTap={() => vm.bet3Trigger()}
          />
        </div>
      </SKeep>
      <HomeGameLists vm={vm} />
    </div>
  );
}

function HomeResults({ vm }: { vm: HomeVM }): ReactNode {
  const texts = useAppTexts();
  // Rebuilt on each render so the labels follow the current texts. The label is also the React
  // key, so the entries need different labels.
  const results = [
    { icon: Assets.icons.icHomeResult, label: texts.home.result, onTap: () => vm.resultTrigger() },
    {
      icon: Assets.icons.icHomeLiveResult,
      label: texts.home.liveResult,
      // Carries the same text as the live tile among the play tiles, but calls a different
      // trigger: liveResultTrigger here, liveGameTrigger there.
      onTap: () => vm.liveResultTrigger(),
    },
  ];
  return (
    <SKeep>
      <div className="home-results">
        {results.map((result) => (
          <TapArea
            key={result.label}
            className="home-results__button"
            label={result.label}
            onTap={result.onTap}
          >
            {result.icon.svg({ width: '100%', height: 40 })}
            <span style={{ ...AppTextStyle.primaryStyle, fontSize: 18, fontWeight: 700 }}>
              {result.label}
            </span>
          </TapArea>
        ))}
      </div>
    </SKeep>
  );
}

/**
 * All tiles share one handler that receives the enum member, so adding a feature needs no new tap
 * code here, only handling in vm.featureTrigger.
 */
function HomeFeatures({ vm }: { vm: HomeVM }): ReactNode {
  const texts = useAppTexts();
  return (
    <SKeep>
      <div className="home-features" data-testid="home-features">
        {homeFeatures.map((item) => {
          const { icon, label } = featureItems[item];
          return (
            <TapArea
              key={item}
              className="home-features__tile"
              label={label(texts)}
              onTap={() => vm.featureTrigger(item)}
            >
              {icon.svg({ width: 28, height: 28 })}
              <span className="home-features__label">{label(texts)}</span>
            </TapArea>
          );
        })}
      </div>
    </SKeep>
  );
}

/**
 * Fixes the order from top to bottom. When there are no game lists, the results follow directly
 * after the play tiles.
 */
export function HomeContentSection({ vm }: { vm: HomeVM }): ReactNode {
  return (
    <div className="home-content">
      <HomeActivitySection vm={vm} />
      <HomeResults vm={vm} />
      <HomeFeatures vm={vm} />
    </div>
  );
}
