/*
 * Holds what the drawer shows and carries out what its entries do. A tap closes the drawer and
 * goes through one switch, which opens a page, shows a dialog or selection screen, or changes a
 * setting. The observable boxes are filled from the user and theme services in onReady, and later
 * changes to the switches are made here first and then passed to the services. Dialogs, selection
 * screens and token renewal come in through the constructor, so the class can run without its
 * view.
 */
import { observable, runInAction } from 'mobx';
import { BaseVM } from '#/base/base_vm';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import { DrawerEnum } from '#/pages/backbone/drawer/drawer_enum';
import { Routes } from '#/routes/route_args';
import { RouteName } from '#/routes/route_names';
import { NotificationService } from '#/services/notification_service';
import { FutureExt } from '#/base/request/future_ext';
import { CommonHelper } from '#/utils/helpers/common_helper';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import { RouteHelper } from '#/routes/route_helper';
import { ThemeType } from '#/services/app_theme_service';

// The dialogs the drawer opens, drawn by its view.
export interface DrawerDialogs {
  showPartnership(): Promise<unknown>;
  showClearCache(): Promise<unknown>;
  // `onLoggedOut` runs once the server and the device have ended the session.
  showLogout(onLoggedOut: () => void): Promise<unknown>;
}

// The selection screens the drawer opens, whose choices their own features build.
export interface DrawerSelections {
  changeLanguage(): Promise<void>;
  customAppIcon(): Promise<void>;
}

/**
 * The single call the drawer makes on NotificationService, so a test can pass an object with just
 * this method.
 */
export interface PushTokenRenewal {
  updateFcmToken(options: { isReset?: boolean }): Promise<void>;
}

/**
 * Every part may be left out. Dialogs and selections then do nothing, while notifications falls
 * back to the real NotificationService.
 */
export interface AppDrawerVMDeps {
  dialogs?: DrawerDialogs;
  selections?: DrawerSelections;
  notifications?: PushTokenRenewal;
}

/**
 * These resolve at once without showing anything. The showLogout here never calls onLoggedOut, so
 * the app is not restarted either.
 */
const noDialogs: DrawerDialogs = {
  showPartnership: () => Promise.resolve(),
  showClearCache: () => Promise.resolve(),
  showLogout: () => Promise.resolve(),
};

const noSelections: DrawerSelections = {
  changeLanguage: () => Promise.resolve(),
  customAppIcon: () => Promise.resolve(),
};

/**
 * Asked for at each use, so a text follows a language change made while the view model lives on.
 */
function texts() {
  return LocaleSettings.instance.currentTranslations;
}

/**
 * Turns a missing link, or one that is not a string, into an empty string, so routeToWebView is
 * handed a string in every case.
 */
function linkText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// The drawer's state and its entries' actions. Every action first slides the drawer shut, so dialogs and
// pages open over the shell.
export class AppDrawerVM extends BaseVM {
  static readonly loggableName = 'AppDrawerVM';

  /**
   * Stays undefined while signed out. For a signed-in member it holds the mobile number, or an
   * empty string if there is none.
   */
  readonly displayName = observable.box<string | undefined>(undefined);
  readonly notificationEnabled = observable.box(false);
  readonly darkModeEnabled = observable.box(false);

  private _isAuthenticated: boolean | undefined = undefined;
  private _versionName: string | undefined = undefined;
  private readonly _dialogs: DrawerDialogs;
  private readonly _selections: DrawerSelections;

  constructor(
    private readonly _close: () => void,
    private readonly _deps: AppDrawerVMDeps = {},
  ) {
    super();
    this._dialogs = _deps.dialogs ?? noDialogs;
    this._selections = _deps.selections ?? noSelections;
  }

  // Fixed at first use: signing in or out restarts the app with a new drawer.
  get isAuthenticated(): boolean {
    // A missing user or token counts as signed out. The false answer is kept as well, because ??=
    // assigns only over null and undefined.
    this._isAuthenticated ??= CommonHelper.isNotEmpty(this.userService.userCover?.accessToken);
    return this._isAuthenticated;
  }

  get versionName(): string {
    this._versionName ??= this.mainService.version;
    return this._versionName;
  }

  /**
   * Applies the session here, so the view never has to look at signedInOnly. The parameter type is
   * taken from DrawerEnum.listed and follows it if it changes.
   */
  entries(placement: Parameters<typeof DrawerEnum.listed>[0]): DrawerEnum[] {
    return DrawerEnum.listed(placement, this.isAuthenticated);
  }

  override onReady(): void {
    super.onReady();
    this._checkAuthorization();
    // A switch that was never stored counts as off.
    const notification = this.userService.getUserNotificationEnabled() ?? false;
    const dark = this.appThemeService.isDark;
    // Both boxes change in one action, so observers react once, after the two values are in place.
    runInAction(() => {
      this.notificationEnabled.set(notification);
      this.darkModeEnabled.set(dark);
    });
  }

  /**
   * Returns without waiting for the entry's work. Since _run starts synchronously, closing comes
   * first and the page or dialog follows in the same turn.
   */
  drawerMenuOnTap(entry: DrawerEnum): void {
    this._close();
    void this._run(entry);
  }

  /**
   * Makes no session check of its own: InfoSection, which calls it, draws nothing while signed
   * out.
   */
  profileOnTap(): void {
    this._close();
    void Routes.toNamed(RouteName.profile);
  }

  logoutOnTap(): void {
    this._close();
    // offAllNamed replaces the whole stack with the splash screen, so no page of the ended session
    // stays underneath.
    void this._dialogs.showLogout(() => void Routes.offAllNamed(RouteName.splash));
  }

  private _checkAuthorization(): void {
    if (!this.isAuthenticated) return;
    const mobile = this.userService.userCover?.mobile ?? '';
    runInAction(() => this.displayName.set(mobile));
  }

  private async _run(entry: DrawerEnum): Promise<void> {
    const signedIn = this.isAuthenticated;
    // Cases match by identity, as each entry is one shared object. The compiler cannot tell
    // whether all entries are covered, so a new entry without a case here would close the drawer
    // and do nothing more.
    switch (entry) {
      case DrawerEnum.partnership:
        await this._dialogs.showPartnership();
        return;
      case DrawerEnum.dailyCheckIn:
        // Opens no page: the request is left with the main service, and the home page's view model
        // shows the check-in dialog.
        if (signedIn) this.mainService.homeTabRequests.add('dailyCheckIn');
        else await Routes.toNamed(RouteName.login);
        return;
      case DrawerEnum.howToBuy:
        await Routes.toNamed(RouteName.howToBuy);
        return;
      case DrawerEnum.howToEarn:
        await Routes.toNamed(RouteName.howToEarn);
        return;
      case DrawerEnum.changePassword:
        await Routes.toNamed(signedIn ? RouteName.changePassword : RouteName.login);
        return;
      case DrawerEnum.changeLanguage:
        await this._selections.changeLanguage();
        return;
      case DrawerEnum.notification:
        await this._toggleNotification();
        return;
      case DrawerEnum.troubleshootNotification:
        await DialogHelper.showOptionDialog({
          title: texts().drawer.troubleshootNotification,
          content: texts().drawer.troubleshootNotificationDesc,
          // The dialog is closed before the renewal starts, so the barrier does not go up while it
          // is still open.
          positiveOnTap: (close) => {
            close();
            void this._renewPushToken();
          },
        });
        return;
      case DrawerEnum.clearCache:
        await this._dialogs.showClearCache();
        return;
      case DrawerEnum.customAppIcon:
        await this._selections.customAppIcon();
        return;
      case DrawerEnum.versionUpdate:
        await this._checkForUpdate();
        return;
      case DrawerEnum.privacyPolicy:
        // The link is read at the time of the tap, so CMS data that arrives after the drawer was
        // first drawn is used.
        await RouteHelper.routeToWebView(linkText(this.mainService.cmsDataCover?.privacyUrl), {
          title: texts().drawer.privacyPolicy,
        });
        return;
      case DrawerEnum.termsAndConditions:
        await RouteHelper.routeToTnc(this.mainService.cmsDataCover?.termsUrl);
        return;
      case DrawerEnum.aboutUs:
        await RouteHelper.routeToWebView(linkText(this.mainService.cmsDataCover?.aboutUsUrl), {
          title: texts().drawer.aboutUs,
        });
        return;
      case DrawerEnum.contactUs:
        await Routes.toNamed(RouteName.contactUs);
        return;
      case DrawerEnum.darkMode: {
        // The new value is worked out once and used for both the box and the theme: false becomes
        // true and asks for customDark, the next tap gives false and customLight.
        const dark = !this.darkModeEnabled.get();
        runInAction(() => this.darkModeEnabled.set(dark));
        await this.appThemeService.updateTheme(dark ? ThemeType.customDark : ThemeType.customLight);
        return;
      }
    }
  }

  // The switch moves at once; the barrier stays up until the new token has been sent.
  private async _toggleNotification(): Promise<void> {
    const enabled = !this.notificationEnabled.get();
    runInAction(() => this.notificationEnabled.set(enabled));
    // Waits for the value to be stored, so the token is renewed only after the new setting is in
    // place.
    await this.userService.setUserNotificationEnabled(enabled);
    await this._renewPushToken();
  }

  private _renewPushToken(): Promise<void> {
    // Looked up at each renewal, so NotificationService.instance is not touched until a token is
    // really needed.
    const notifications = this._deps.notifications ?? NotificationService.instance;
    return FutureExt.withBarrierLoading(notifications.updateFcmToken({ isReset: true }));
  }

  private async _checkForUpdate(): Promise<void> {
    // onSuccess runs only for a good answer. A refusal or lost connection ends in a dialog with
    // its message, and the version check is skipped.
    await this.request((context) => this.authRepo.getApkVersion(context), {
      barrier: true,
      onSuccess: (data) => {
        // Not awaited, so the request and its barrier do not wait for the version check. The
        // callback is for the case that no newer version exists.
        void this.versionManager.checkVersionUpdate(data, () =>
          DialogHelper.showToast({ message: texts().appUpdate.appIsUpToDate }),
        );
      },
    });
  }
}
