import { observable, reaction, runInAction } from 'mobx';
import { BaseVM } from '#/base/base_vm';
import type { CommonDropdownSelectionArgs } from '#/common/widgets/selection/common_dropdown_selection_args';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import { installedVersionNow } from '#/pages/splash/installed_version';
import { Routes } from '#/routes/route_args';
import { RouteName } from '#/routes/route_names';
import { QuickLoginParam } from '#/server/body/quick_login_param';
import { CommonDropdown } from '#/server/entities/common_dropdown';
import type { CurrencyList, MasterDataCover } from '#/server/response/master_data_cover';
import type { UserCover } from '#/server/response/user_cover';
import { Nav } from '#/platform/navigator';
import { messagingPort } from '#/platform/ports/messaging_port';
import { withTimeout } from '#/platform/with_timeout';
import { DeviceHelper } from '#/utils/device/device_helper';
import { IconType } from '#/utils/enums/icon_type';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import { LogIt } from '#/utils/helpers/log_it';
import { RouteHelper } from '#/routes/route_helper';

export const CURRENCY_FLAG_SIZE = 80;
export const CURRENCY_TICK_ICON = 'assets/icons/ic_tick.svg';
export const CURRENCY_TICK_SIZE = 24;
// The messaging service may never answer (no Play services, no network): the quick login goes on without.
export const PUSH_TOKEN_TIMEOUT_MS = 5000;

export interface QuickLoginLogoutHandlers {
  // The member keeps the current session; the quick login is dropped.
  onCancel: () => void;
  // The server and the device are signed out; the link's member can now be signed in.
  onLoggedOut: () => void;
  // The logout request failed and its error was shown; the session is unchanged.
  onFailed: () => void;
}

export interface SplashVMDeps {
  // Asks a signed-in member whether to make way for the link's member.
  askToLogOut?: (handlers: QuickLoginLogoutHandlers) => void;
  // Completes once the mandatory choice has been made and its screen has closed.
  chooseCurrency?: (args: CommonDropdownSelectionArgs<CurrencyList>) => Promise<void>;
  pushToken?: () => Promise<unknown>;
  pushTokenTimeoutMs?: number;
  installedVersion?: () => Promise<string>;
  // The installed version when it is already known as the screen opens; undefined: it is read.
  knownVersion?: () => string | undefined;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// The server's record names its currency by code on this back end; a country name matches too.
export function matchesCurrency(entry: CurrencyList, value: string | undefined): boolean {
  if (!value) return false;
  return entry.currency?.toLowerCase() === value.toLowerCase() || entry.country === value;
}

// Takes the start-up decisions in their fixed order: version, master data, currency, quick login, then the
// shell. Every step that can fail ends in the error view, whose retry starts the sequence again.
export class SplashVM extends BaseVM {
  static readonly loggableName = 'SplashVM';

  readonly versionName = observable.box('');
  // Set once the installed version has been asked for, whatever the answer.
  readonly versionRead = observable.box(false);
  readonly isReady = observable.box(false);

  private readonly _deps: SplashVMDeps;
  // A link's user id, once taken from the deep-link manager, stays with this splash screen until the
  // server has answered its quick login, so that a retry after a lost connection still signs in.
  private _quickLoginUid: string | undefined = undefined;
  private _versionPainted = false;
  private _masterDataAsked = false;
  private _versionKnown = false;

  constructor(deps: SplashVMDeps = {}) {
    super();
    this._deps = deps;
  }

  override onInit(): void {
    super.onInit();
    // Only the first change navigates.
    const stop = reaction(
      () => this.isReady.get(),
      (ready) => {
        stop();
        if (ready) this._openFirstPage();
      },
    );
    this.addWorker(stop);
    // Taken before the first render, which then draws the number.
    const known = this._deps.knownVersion
      ? this._deps.knownVersion()
      : this._deps.installedVersion
        ? undefined
        : installedVersionNow();
    if (known !== undefined) {
      this._versionKnown = true;
      this._showVersion(known);
    }
  }

  override onReady(): void {
    super.onReady();
    // The member was signed in, but the stored session could not be read: say why they are signed out.
    if (this.userService.takeLostSession()) {
      DialogHelper.showToast({
        message: LocaleSettings.instance.currentTranslations.appState.sessionExpired,
      });
    }
    void this._initialize(this._versionKnown);
  }

  // The error view's retry. A second tap while the sequence runs again sends nothing.
  retry(): void {
    if (this.uiState.get() !== UIStateEnum.error) return;
    runInAction(() => this.uiState.set(UIStateEnum.loading));
    void this._initialize();
  }

  private async _initialize(versionKnown = false): Promise<void> {
    if (!versionKnown) await this._getAppVersion();
    await this._checkForUpdate();
  }

  private async _getAppVersion(): Promise<void> {
    let version = '';
    try {
      version = await (
        this._deps.installedVersion ?? (() => DeviceHelper.getAppVersion({ withBuildNumber: true }))
      )();
    } catch (error) {
      LogIt.logIt(`The installed version could not be read: ${errorText(error)}`);
    }
    if (this.isClosed) return;
    this._showVersion(version);
  }

  private _showVersion(version: string): void {
    runInAction(() => {
      this.versionName.set(version);
      this.versionRead.set(true);
    });
    this.afManager.triggerAppVersionEventToAppsFlyer(version);
  }

  private async _checkForUpdate(): Promise<void> {
    if (this.isClosed) return;
    await this.request((context) => this.authRepo.getApkVersion(context), {
      uiState: this.uiState,
      onSuccess: (data) => {
        void this.versionManager.checkVersionUpdate(data, () => void this._getMasterData());
      },
    });
  }

  private async _getMasterData(): Promise<void> {
    if (this.isClosed) return;
    this._masterDataAsked = true;
    this._prefetchFirstPage();
    await this.request((context) => this.authRepo.getMasterData(context), {
      uiState: this.uiState,
      onSuccess: (data) => {
        void this._afterMasterData(data);
      },
    });
  }

  private async _afterMasterData(data: MasterDataCover | undefined): Promise<void> {
    try {
      if (data) {
        const languageCurrency = this.languageCurrencyService;
        await this.mainService.updateMasterData(() => languageCurrency.initLanguageCurrency(data), data);
        if (languageCurrency.currency === undefined && !(await this._chooseCurrency())) return;
      }
    } catch (error) {
      this._fail(`Master data could not be applied: ${errorText(error)}`);
      return;
    }
    if (this.isClosed) return;
    this._quickLoginUid ??= this.branchIOManager.takeUid();
    if (this._quickLoginUid !== undefined) await this._startQuickLogin(this._quickLoginUid);
    else await this._setReady();
  }

  // A mandatory list without entries could never be left: that case ends in the error view instead.
  private async _chooseCurrency(): Promise<boolean> {
    const languageCurrency = this.languageCurrencyService;
    const list = languageCurrency.currencyList;
    if (list.length === 0) {
      this._fail('The master data lists no currency to choose from.');
      return false;
    }
    let choice: Promise<void> = Promise.resolve();
    const args: CommonDropdownSelectionArgs<CurrencyList> = {
      title: LocaleSettings.instance.currentTranslations.currency.selectCurrency,
      isMandatory: true,
      items: list.map(
        (entry) =>
          new CommonDropdown({
            value: entry,
            icon: entry.flag,
            label: entry.country ?? '',
            selectedIcon: CURRENCY_TICK_ICON,
          }),
      ),
      leadingIconType: IconType.network,
      leadingIconSize: CURRENCY_FLAG_SIZE,
      trailingIconType: IconType.svg,
      trailingIconSize: CURRENCY_TICK_SIZE,
      onSelected: (item) => {
        choice = languageCurrency.setCurrency(item.value);
      },
      closeOnSelect: true,
    };
    await (this._deps.chooseCurrency ?? ((a) => RouteHelper.routeToSelectionScreen(a)))(args);
    await choice;
    if (this.isClosed) return false;
    if (languageCurrency.currency === undefined) {
      this._fail('No currency was chosen.');
      return false;
    }
    return true;
  }

  private async _startQuickLogin(uid: string): Promise<void> {
    if (!this.userService.fcmToken) await this._requestPushToken();
    if (this.isClosed) return;
    await this._quickLogin(uid);
  }

  // The token itself is stored by the notification service's own token handling.
  private async _requestPushToken(): Promise<void> {
    const request = this._deps.pushToken ?? (() => messagingPort.get().getToken());
    try {
      await withTimeout(() => request(), this._deps.pushTokenTimeoutMs ?? PUSH_TOKEN_TIMEOUT_MS);
    } catch (error) {
      LogIt.logIt(`FCM error: \n${errorText(error)}`);
    }
  }

  private async _quickLogin(uid: string): Promise<void> {
    const param = new QuickLoginParam({ data: uid, fcmToken: this.userService.fcmToken });
    await this.request((context) => this.authRepo.quickLogin(param, context), {
      uiState: this.uiState,
      // A refusal (HTTP 422, an expired link) is an answer too: the link is used up. Only a request that
      // never got an answer (no connection, a time-out) keeps it for the retry.
      onError: (failure) => {
        if (failure.response !== undefined) this._quickLoginUid = undefined;
        this.handleCommonError(failure);
      },
      onResponse: (response) => {
        // The server has used the link's one-time value, whatever it answered.
        this._quickLoginUid = undefined;
        if (!this.statusCodeCheck(response, { uiState: this.uiState })) return;
        const cover = response.data;
        if (!cover) {
          void this._setReady();
          return;
        }
        if (this.userService.isUserLogin) this._askToLogOut(cover);
        else void this._clearSessionAndLogin(cover);
      },
    });
  }

  private _askToLogOut(cover: UserCover): void {
    const ask = this._deps.askToLogOut;
    if (!ask) {
      this._fail('No logout dialog is available to the splash screen.');
      return;
    }
    ask({
      onCancel: () => void this._setReady(),
      onLoggedOut: () => void this._clearSessionAndLogin(cover),
      onFailed: () => this._fail('The logout before the quick login failed.'),
    });
  }

  private async _clearSessionAndLogin(cover: UserCover): Promise<void> {
    try {
      await this.userService.setUserCover(cover);
      const languageCurrency = this.languageCurrencyService;
      const match = languageCurrency.currencyList.find((entry) => matchesCurrency(entry, cover.currency));
      await languageCurrency.setCurrency(match);
    } catch (error) {
      this._fail(`The quick-login session could not be stored: ${errorText(error)}`);
      return;
    }
    await this._setReady();
  }

  // The first page's code is fetched before the hand-over. A fetch that fails (a brief loss of the network)
  // is handled like a failed request: the unexpected-error message, then the error view, whose retry starts
  // over and fetches the code afresh.
  private async _setReady(): Promise<void> {
    if (this.isClosed) return;
    try {
      await Routes.prepare(this._firstPage());
    } catch (error) {
      this._fail(`The first page could not be loaded: ${errorText(error)}`);
      return;
    }
    if (this.isClosed) return;
    runInAction(() => this.isReady.set(true));
  }

  // Called by the view once the version line has been painted.
  onVersionPainted(): void {
    this._versionPainted = true;
    this._prefetchFirstPage();
  }

  // The first page's code is fetched once the version line has been painted and the version check has let
  // the start-up go on: behind the master data's round trip, and competing neither with that paint nor with
  // the version check. A failure here is left to the hand-over, which fetches it again.
  private _prefetchFirstPage(): void {
    if (this.isClosed || !this._versionPainted || !this._masterDataAsked) return;
    Nav.prepare(this._firstPage()).catch(() => undefined);
  }

  // The reason goes to the development log only; the member sees the error view with its retry.
  private _fail(reason: string): void {
    LogIt.logIt(reason);
    if (this.isClosed) return;
    runInAction(() => this.uiState.set(UIStateEnum.error));
  }

  private _firstPage(): typeof RouteName.googleVerifyMobile | typeof RouteName.backbone {
    return this.userService.userCover?.isVerifying ? RouteName.googleVerifyMobile : RouteName.backbone;
  }

  private _openFirstPage(): void {
    void Routes.offAllNamed(this._firstPage());
  }
}
