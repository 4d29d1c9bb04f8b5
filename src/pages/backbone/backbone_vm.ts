import { observable, runInAction } from 'mobx';
import { BaseVM } from '#/base/base_vm';
import { BackboneEnum } from '#/utils/enums/backbone_enum';
import { PageController } from '#/pages/backbone/page_controller';
import { Routes } from '#/routes/route_args';
import { RouteName } from '#/routes/route_names';
import type { RouteNameValue } from '#/routes/route_names';
import type { CmsDataCover } from '#/server/response/cms_data_cover';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';
import { CommonHelper } from '#/utils/helpers/common_helper';
import { LogIt } from '#/utils/helpers/log_it';

export interface BackboneVMDeps {
  // Shows the member-package choice and completes when it has closed.
  showPackageSelection?: () => Promise<unknown>;
}

const tabRoutes: ReadonlyMap<BackboneEnum, RouteNameValue> = new Map([
  [BackboneEnum.history, RouteName.history],
  [BackboneEnum.profile, RouteName.profile],
]);

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// The main tab shell: which tab page is shown, where the other tabs and the floating button lead, and the
// CMS data the whole app reads, fetched when the shell is ready.
export class BackboneVM extends BaseVM {
  static readonly loggableName = 'BackboneVM';

  // Only ever `home` or `liveChat`: the other two tabs open routes over the shell.
  readonly currentTab = observable.box(BackboneEnum.home, { deep: false });
  readonly pageController = new PageController({ initialPage: 0 });

  private _isAuthenticated: boolean | undefined = undefined;
  private _packageChoiceOpen = false;

  constructor(private readonly _deps: BackboneVMDeps = {}) {
    super();
  }

  // Taken at the first tab tap that needs it and kept: signing in or out restarts at the splash screen.
  private get isAuthenticated(): boolean {
    this._isAuthenticated ??= CommonHelper.isNotEmpty(this.userService.userCover?.accessToken);
    return this._isAuthenticated;
  }

  // Followed live: the floating button's face shows the current session.
  get isSignedIn(): boolean {
    return CommonHelper.isNotEmpty(this.userService.userCover?.accessToken);
  }

  // Signed out with regular registration on, the button turns between its login and register faces.
  get fabFlips(): boolean {
    return !this.isSignedIn && this.mainService.regularRegister;
  }

  override onReady(): void {
    super.onReady();
    this.addSubscription(
      this.mainService.shellTabRequests.listen((name) => {
        const tab = BackboneEnum.values.find((value) => value.name === name);
        if (tab) this.updatePage(tab);
      }),
    );
    void this._fetchCmsData();
  }

  override onClose(): void {
    this.pageController.dispose();
    super.onClose();
  }

  get onRetry(): () => void {
    return () => {
      if (this.uiState.get() === UIStateEnum.loading) return;
      void this._fetchCmsData();
    };
  }

  updatePage(tab: BackboneEnum): void {
    const route = tabRoutes.get(tab);
    if (route === undefined) {
      runInAction(() => this.currentTab.set(tab));
      this.pageController.jumpToPage(tab.index);
      return;
    }
    void Routes.toNamed(this.isAuthenticated ? route : RouteName.login);
  }

  // The session is read at the moment of the tap.
  floatingButtonOnTap(): void {
    void Routes.toNamed(this.isSignedIn ? RouteName.referral : RouteName.login);
  }

  // The home tab's announcements, shown again on demand.
  announcementOnTap(): void {
    this.mainService.homeTabRequests.add('announcement');
  }

  private async _fetchCmsData(): Promise<void> {
    await this.request((context) => this.mainRepo.getCmsData(context), {
      uiState: this.uiState,
      onSuccess: (data) => {
        if (data) void this._applyCmsData(data);
      },
    });
  }

  private async _applyCmsData(data: CmsDataCover): Promise<void> {
    try {
      await this.mainService.setCmsDataCover(data);
    } catch (error) {
      // The data is in memory for this run; only the copy on the device is missing.
      LogIt.logIt(`The CMS data could not be stored: ${errorText(error)}`);
    }
    if (this.isClosed || !this.userService.userCover?.selectPackageFlag) return;
    const show = this._deps.showPackageSelection;
    // A retry's fetch must not stack a second choice on one still open.
    if (!show || this._packageChoiceOpen) return;
    this._packageChoiceOpen = true;
    try {
      await show();
    } finally {
      this._packageChoiceOpen = false;
    }
  }
}
