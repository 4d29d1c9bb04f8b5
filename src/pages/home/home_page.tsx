/*
 * Builds the home tab and connects its view model to the dialogs it may open. `HomePage` creates
 * and registers the `HomeVM` with `homeDialogs`, and its `View` draws the sections from that one
 * view model. Pulling down runs the view model's `onRefresh`, and the skeleton around the sections
 * follows its `uiState`.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { BaseScreenConfiguration } from '#/base/base_screen_configuration';
import { CustomRefreshLoadMore } from '#/common/widgets/lists/custom_refresh_load_more';
import { CustomSkeletonizer } from '#/common/widgets/state/custom_skeletonizer';
import { HomeVM } from '#/pages/home/home_vm';
import type { HomeDialogs } from '#/pages/home/home_vm';
import { HomeBanner } from '#/pages/home/widgets/home_banner';
import { HomeContentSection, HomeScrollingMessage, HomeTopSection } from '#/pages/home/widgets/home_sections';
import { Registry } from '#/platform/registry';
import { ShellDialogs } from '#/routes/shell_dialogs';
import { AppGradient } from '#/utils/theme/app_gradient';
import '#/pages/home/home.css';

// The dialogs' code is fetched when one first opens, so it costs nothing at start-up.
const homeDialogs: HomeDialogs = {
  // The promise covers both the fetch of the code and the dialog call, so a failed fetch rejects
  // to the caller as well.
  showAnnouncement: async (announcements) =>
    (await ShellDialogs.announcement()).showAnnouncementDialog(announcements),
  // `HomeVM` awaits this before it stores the check-in day, so a sheet whose code fails to load
  // leaves the day unstored.
  showDailyCheckIn: async () => (await ShellDialogs.dailyCheckIn()).showDailyCheckInDialog(),
  showLuckyNumber: async (dreamLibraryUrl) =>
    (await ShellDialogs.luckyNumber()).showLuckyNumberDialog(dreamLibraryUrl),
  showPrediction: async (url) => (await ShellDialogs.numberPrediction()).showNumberPrediction(url),
};

function HomeView({ vm }: { vm: HomeVM }): ReactNode {
  // Decided when the page is built: the shell is built anew after a login or logout.
  const member = vm.isUserLogin;
  return (
    <CustomRefreshLoadMore onRefresh={vm.onRefresh} data-testid="home-page">
      <CustomSkeletonizer uiState={vm.uiState}>
        <div
          className="home"
          style={{ '--home-feature-gradient': AppGradient.homeFeatureGradient } as CSSProperties}
        >
          {member ? <HomeTopSection vm={vm} /> : null}
          <HomeScrollingMessage vm={vm} />
          <HomeContentSection vm={vm} />
          <HomeBanner vm={vm} />
          <div className="home__tail" />
        </div>
      </CustomSkeletonizer>
    </CustomRefreshLoadMore>
  );
}

// The shell's first tab.
export class HomePage {
  /**
   * A field initializer, so the view model is registered while the page object is built, before
   * `View` can render with it.
   */
  readonly vm = Registry.put(HomeVM, new HomeVM({ dialogs: homeDialogs }));

  constructor(readonly screenConfig: BaseScreenConfiguration) {}

  readonly View = (): ReactNode => <HomeView vm={this.vm} />;
}
