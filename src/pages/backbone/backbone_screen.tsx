/*
 * Draws the main shell around a BackboneVM. Backbone registers the view model, creates the framed
 * pages once and hands everything to BaseScreen. A tap in the bottom bar goes to vm.updatePage;
 * for home and live chat that moves the page controller, and PageView shows the page at its index.
 * PageView also watches the loading states of the shell and of the home page, and holds back
 * hidden pages and the dialog code until both have settled.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { KeyboardEvent, ReactNode } from 'react';
import { BaseScreen } from '#/base/base_screen';
import { BaseScreenConfiguration } from '#/base/base_screen_configuration';
import { ScaffoldKey } from '#/base/scaffold_key';
import { BackboneAppBar } from '#/common/widgets/app_bar/backbone_app_bar';
import { CommonAppBarButton } from '#/common/widgets/app_bar/common_app_bar_button';
import { CustomPulsingLogo } from '#/common/widgets/controls/custom_pulsing_logo';
import { FitText } from '#/common/widgets/fields/fit_text';
import { ViewDetector } from '#/common/widgets/slidable/view_detector';
import { AsyncDataWidget } from '#/common/widgets/state/async_data_widget';
import { CommonStateUI } from '#/common/widgets/state/common_state_ui';
import { loadDialogViews } from '#/common/widgets/dialogs/lazy_dialog_views';
import { CustomSkeletonizer } from '#/common/widgets/state/custom_skeletonizer';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { Assets, SvgGenImage } from '#/gen/assets';
import { BackboneEnum } from '#/utils/enums/backbone_enum';
import { BackboneVM } from '#/pages/backbone/backbone_vm';
import { AppDrawer } from '#/pages/backbone/drawer/app_drawer';
import { FlippingFloatingActionButton } from '#/pages/backbone/widgets/flipping_floating_action_button';
import type { HomeVM } from '#/pages/home/home_vm';
import { afterNextFrame } from '#/platform/after_frame';
import { Registry } from '#/platform/registry';
import { KeepAliveWrapper } from '#/routes/keep_alive_wrapper';
import type { RouteScreen } from '#/routes/route_screen';
import { ShellDialogs } from '#/routes/shell_dialogs';
import { HomePage, LiveChatPage } from '#/routes/shell_parts';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import { CommonStateEnum } from '#/utils/enums/common_state_enum';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import { LogIt } from '#/utils/helpers/log_it';
import '#/pages/backbone/backbone.css';
import '#/pages/backbone/shell_icons';
// The drawer's frame comes with the shell's code.
import '#/base/widgets/end_drawer';

const FAB_SIZE = 90;
/**
 * This sets the order on the bar and nothing else: the page to show is found through tab.index,
 * not through a position in these groups.
 */
const TAB_GROUPS: readonly (readonly BackboneEnum[])[] = [
  [BackboneEnum.home, BackboneEnum.history],
  [BackboneEnum.profile, BackboneEnum.liveChat],
];

// The package choice's code (with the HTML sanitiser its descriptions need) is fetched when the choice first
// opens, not with the shell. Should that fetch fail, the member sees the unexpected-error message; the next
// start-up asks again.
async function showPackageSelection(): Promise<unknown> {
  let PackageSelectionDialog;
  // The try covers just the loading of the code, so an error from the dialog itself is not
  // reported as a failed load.
  try {
    ({ PackageSelectionDialog } = await ShellDialogs.packageSelection());
  } catch (error) {
    LogIt.logIt(`The package choice could not be loaded: ${String(error)}`);
    // The view model keeps its "choice is open" flag set until this function settles, so awaiting
    // the message holds that flag too. Returning normally afterwards matters, because the view
    // model starts this work without waiting for it and has no handler for a rejection.
    await DialogHelper.showMessageDialog();
    return undefined;
  }
  return DialogHelper.showCustomDialog(<PackageSelectionDialog />, {
    maxHeightRatio: 0.9,
    replaceDialogContent: true,
    shrinkWrapDialog: false,
  });
}

const Tab = observer(function Tab({ vm, tab }: { vm: BackboneVM; tab: BackboneEnum }): ReactNode {
  useAppTexts();
  // currentTab holds home or live chat, so History and Profile are never drawn as selected;
  // tapping them opens a route and leaves the highlight where it was.
  const selected = vm.currentTab.get() === tab;
  const color = selected ? 'var(--color-tabSelected)' : 'var(--color-iconColor)';
  const liveChat = tab === BackboneEnum.liveChat;
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    // A div gets no keyboard activation from the browser, so Enter and Space are handled by hand.
    // preventDefault keeps Space from scrolling the page.
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      vm.updatePage(tab);
    }
  };
  return (
    <div
      role="tab"
      tabIndex={0}
      aria-selected={selected}
      data-testid={`tab-${tab.name}`}
      className={`backbone-tab${liveChat ? ' backbone-tab--live-chat' : ''}`}
      onClick={() => vm.updatePage(tab)}
      onKeyDown={onKeyDown}
    >
      <span className="backbone-tab__icon">
        {liveChat ? (
          <CustomPulsingLogo maxScale={1.5}>
            {Assets.images.imgLivechat.image({ width: 32, height: 32, fit: 'contain', alt: '' })}
          </CustomPulsingLogo>
        ) : (
          new SvgGenImage(tab.iconPath).svg({ width: 32, height: 32, color })
        )}
      </span>
      <span className="backbone-tab__label">
        <FitText
          text={tab.label}
          style={{ ...AppTextStyle.primaryStyle, color, textAlign: 'center' }}
          maxFontSize={14}
          minFontSize={8}
        />
      </span>
    </div>
  );
});

/**
 * Not an observer, since it reads no observable itself: each Tab follows currentTab on its own,
 * and a switch redraws the tabs without the bar.
 */
function BottomBar({ vm }: { vm: BackboneVM }): ReactNode {
  return (
    <nav className="backbone-bar" data-testid="bottom-bar">
      <div className="backbone-bar__surface" role="tablist">
        {TAB_GROUPS.map((group, index) => (
          <div key={index} className="backbone-bar__group">
            {group.map((tab) => (
              <Tab key={tab.name} vm={vm} tab={tab} />
            ))}
          </div>
        ))}
      </div>
    </nav>
  );
}

// True from the frame after the one that draws the shell's first load (the CMS data and the home tab's),
// whichever way it ended. What the first look does not need waits for it: the tab pages not shown and the
// dialog boxes' code.
function useFirstLoadDrawn(vm: BackboneVM, home: HomeVM): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    // Before the first load begins nothing is loading, which looks the same as being finished.
    // This flag tells the two apart: [false, false] is ignored at first, [true, true] sets it,
    // [false, true] still waits, and the next [false, false] counts as the end.
    let started = false;
    let live = true;
    // fireImmediately runs the effect before stop has been assigned. That first run can't reach
    // stop(): if nothing is loading, started is still false, and if something is, the second half
    // of the test returns. Keep that order when changing the conditions.
    const stop = reaction(
      () => [vm.uiState.get(), home.uiState.get()].map((state) => state === UIStateEnum.loading),
      (loading) => {
        started ||= loading.some(Boolean);
        if (!started || loading.some(Boolean)) return;
        // Stopped after the first completed load, so a later retry does not schedule this work
        // again.
        stop();
        afterNextFrame(() => {
          if (!live) return;
          setDrawn(true);
          void loadDialogViews();
        });
      },
      { fireImmediately: true },
    );
    return () => {
      // stop() ends the reaction but can't recall a frame callback already queued; this flag makes
      // such a callback do nothing after unmounting.
      live = false;
      stop();
    };
  }, [vm, home]);
  return drawn;
}

export const PageView = observer(function PageView({
  vm,
  home,
  pages,
}: {
  vm: BackboneVM;
  home: HomeVM;
  pages: readonly ReactNode[];
}): ReactNode {
  const current = vm.pageController.page;
  const firstLoadDrawn = useFirstLoadDrawn(vm, home);
  // A tab page is built once it is first shown, or once the shell's first load has been drawn.
  const [built] = useState(() => new Set<number>());
  // Changed during render on purpose: adding is repeatable without effect, and the current page is
  // built in this same pass. Indexes are not removed, so a page keeps its state when left.
  // Starting at 0 and jumping to 3 gives {0, 3}, with page 0 still mounted but hidden and inert.
  built.add(current);
  return (
    <div className="backbone-pages">
      {pages.map((page, index) => (
        <div key={index} className="backbone-page" hidden={index !== current} inert={index !== current}>
          {firstLoadDrawn || built.has(index) ? (
            <KeepAliveWrapper>
              <ViewDetector content={page} />
            </KeepAliveWrapper>
          ) : null}
        </div>
      ))}
    </div>
  );
});

/**
 * The session getters are read inside this observer, so signing in or out redraws the button by
 * itself; Backbone's View is not wrapped in one.
 */
const Fab = observer(function Fab({ vm }: { vm: BackboneVM }): ReactNode {
  return (
    <FlippingFloatingActionButton
      size={FAB_SIZE}
      onTap={() => vm.floatingButtonOnTap()}
      signedIn={vm.isSignedIn}
      flips={vm.fabFlips}
    />
  );
});

// The main tab shell: the home and live-chat pages, a bottom bar whose other two tabs open routes, the app
// bar, the drawer and the docked floating button.
export class Backbone implements RouteScreen {
  /**
   * The dialog opener is passed in, so the view model can ask for the choice without importing any
   * component. Registering the view model also sets off its onReady, which requests the CMS data.
   */
  readonly vm = Registry.put(BackboneVM, new BackboneVM({ showPackageSelection }));
  readonly scaffoldKey = new ScaffoldKey();
  readonly screenConfig = new BaseScreenConfiguration({ isSafeArea: false, fabLocation: 'centerDocked' });
  // The pages the shell frames itself.
  private readonly _pageConfig = new BaseScreenConfiguration({
    isScaffold: false,
    isSafeArea: false,
    showBackgroundImage: false,
  });
  /**
   * Field initialisers run from top to bottom, so the two pages must stay below _pageConfig and
   * above _pages, which uses their views.
   */
  private readonly _home = new HomePage(this._pageConfig);
  private readonly _liveChat = new LiveChatPage(this._pageConfig);

  /**
   * The position is the page index that updatePage jumps to. The two nulls stand for History and
   * Profile, which open routes; removing them would move live chat away from index 3.
   */
  private readonly _pages: readonly ReactNode[] = [
    <this._home.View key="home" />,
    null,
    null,
    <this._liveChat.View key="liveChat" />,
  ];

  /**
   * An arrow function in a field keeps this bound when React calls it as a component, and keeps
   * one identity per instance, so a redraw does not remount the shell.
   */
  readonly View = (): ReactNode => {
    const vm = this.vm;
    // Used for the loading and the success view alike. If it appeared on success alone, PageView
    // would mount after the shell's own load had ended and its first-load watch would miss it.
    const pageView = <PageView vm={vm} home={this._home.vm} pages={this._pages} />;
    return (
      <BaseScreen
        config={this.screenConfig}
        scaffoldKey={this.scaffoldKey}
        appBar={
          <BackboneAppBar
            actions={[
              <CommonAppBarButton.svg
                key="announcement"
                icon={Assets.icons.icAnnouncement}
                label="announcement"
                data-testid="announcement-button"
                onTap={() => vm.announcementOnTap()}
              />,
              <CommonAppBarButton.icon
                key="menu"
                label="menu"
                data-testid="menu-button"
                onTap={() => this.scaffoldKey.openEndDrawer()}
              />,
            ]}
          />
        }
        endDrawer={<AppDrawer onClose={() => this.scaffoldKey.closeEndDrawer()} />}
        content={
          <AsyncDataWidget
            uiState={vm.uiState}
            loadingView={() => <CustomSkeletonizer uiState={vm.uiState}>{pageView}</CustomSkeletonizer>}
            successView={() => <CustomSkeletonizer uiState={vm.uiState}>{pageView}</CustomSkeletonizer>}
            errorView={() => <CommonStateUI state={CommonStateEnum.error} onRetry={vm.onRetry} />}
          />
        }
        floatingActionButton={<Fab vm={vm} />}
        bottomNavigationBar={<BottomBar vm={vm} />}
      />
    );
  };
}
