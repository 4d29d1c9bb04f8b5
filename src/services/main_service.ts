import { observable, runInAction } from 'mobx';
import { BaseController } from '#/base/base_controller';
import { WalletBalanceModel } from '#/services/models/wallet_balance_model';
import { KeyValueStore } from '#/platform/kv_store';
import type { SyncKeyValueStore } from '#/platform/kv_store';
import { EventStream, NotifyBox } from '#/platform/observable';
import { appInfoPort } from '#/platform/ports/app_info_port';
import { CmsDataCover } from '#/server/response/cms_data_cover';
import type { MasterDataCover } from '#/server/response/master_data_cover';
import type { UserProfileCover } from '#/server/response/user_profile_cover';
import { ServicePeersMixin } from '#/services/service_peers';
import type { MainPeer } from '#/services/service_peers';
import { asText, readStored } from '#/services/stored_value';
import { CustomAppType } from '#/utils/enums/custom_app_type';

export const CMS_DATA_COVER_KEY = 'cms_data_cover';
export const CUSTOM_APP_KEY = 'custom_app';

// The launcher name of each disguise, which is also what "custom_app" stores.
export const customAppDisplayName: Readonly<Record<CustomAppType, string>> = {
  [CustomAppType.original]: 'Morvane4D',
  [CustomAppType.email]: 'Mail',
  [CustomAppType.camera]: 'Camera',
  [CustomAppType.game]: 'Sweet Tiles',
};

const customAppOrder = [
  CustomAppType.original,
  CustomAppType.email,
  CustomAppType.camera,
  CustomAppType.game,
];

export type HomeTabRequest = 'announcement' | 'dailyCheckIn';

// The app-wide state: the route in front, the version text, the master data, the CMS data (kept on the
// device too), the member's profile, the shared wallet balance, the launcher disguise, the bank-added flag,
// the two refresh streams and the requests to the shell and its home tab.
export class MainService extends ServicePeersMixin(BaseController) implements MainPeer {
  // Set by the root view's routing callback; the error tracker records it.
  route = '/unknown';
  masterData: MasterDataCover | undefined = undefined;
  // Raised after a bank account was added; every assignment notifies, also of true over true.
  readonly bankAdded = new NotifyBox(false);
  readonly notificationRefreshSubject = new EventStream<boolean>();
  readonly homeRefreshSubject = new EventStream<boolean>();
  // A page asks the shell to show one of its tabs (by the tab's name, "liveChat" say); the shell listens.
  readonly shellTabRequests = new EventStream<string>();
  // The shell and its drawer ask the home tab for one of its own dialogs; the home tab listens while it is open.
  readonly homeTabRequests = new EventStream<HomeTabRequest>();

  private _customAppType: CustomAppType | undefined = undefined;
  private _version: string | undefined = undefined;
  private _regularRegister: boolean | undefined = undefined;
  private _balanceModel: WalletBalanceModel | undefined = undefined;
  private readonly _cmsDataCover = observable.box<CmsDataCover | undefined>(undefined, { deep: false });
  private readonly _userProfile = observable.box<UserProfileCover | undefined>(undefined, { deep: false });

  constructor(private readonly _store: SyncKeyValueStore = KeyValueStore) {
    super();
    void this._getAppVersion();
    this.cmsDataCover = this._getCmsDataCover();
  }

  get cmsDataCover(): CmsDataCover | undefined {
    return this._cmsDataCover.get();
  }

  set cmsDataCover(value: CmsDataCover | undefined) {
    runInAction(() => this._cmsDataCover.set(value));
  }

  get userProfile(): UserProfileCover | undefined {
    return this._userProfile.get();
  }

  set userProfile(value: UserProfileCover | undefined) {
    runInAction(() => this._userProfile.set(value));
  }

  // "v1.2.3 (45)"; the empty text until the package information has been read, shortly after start-up.
  get version(): string {
    return this._version ?? '';
  }

  // Whether registration with a mobile number is offered; true until master data says otherwise.
  get regularRegister(): boolean {
    return this._regularRegister ?? true;
  }

  get balanceModel(): WalletBalanceModel {
    if (!this._balanceModel)
      throw new Error('MainService.balanceModel is used before MainService is registered');
    return this._balanceModel;
  }

  override onInit(): void {
    super.onInit();
    if (this._balanceModel) throw new Error('MainService was initialised twice');
    const model = new WalletBalanceModel(this.userService.getShowWalletAmount());
    this._balanceModel = model;
    this.react(
      () => model.isShowBalance.get(),
      (shown) => {
        this.userService.setShowWalletAmount(shown).catch((error: unknown) => {
          console.warn(
            'The balance visibility could not be stored.',
            error instanceof Error ? error.message : error,
          );
        });
      },
    );
  }

  async updateMasterData(onUpdated: () => Promise<void>, data: MasterDataCover): Promise<void> {
    this.masterData = data;
    this._regularRegister = data.regularRegister ?? true;
    await onUpdated();
  }

  async setCmsDataCover(data: CmsDataCover | undefined): Promise<void> {
    this.cmsDataCover = data;
    await this._store.write(CMS_DATA_COVER_KEY, data ? data.toJson() : null);
  }

  get customAppType(): CustomAppType | undefined {
    this._customAppType ??= this._getCustomAppType();
    return this._customAppType;
  }

  async setCustomAppType(type: CustomAppType): Promise<void> {
    this._customAppType = type;
    await this._store.write(CUSTOM_APP_KEY, customAppDisplayName[type]);
  }

  // The version text, the route, the disguise and the balance model survive a logout; the balance shown
  // is reset so that the next member never sees the previous one's.
  async clearSession(): Promise<void> {
    this.masterData = undefined;
    this.cmsDataCover = undefined;
    await this._store.remove(CMS_DATA_COVER_KEY);
    this.userProfile = undefined;
    this.bankAdded.value = false;
    this._balanceModel?.reset();
  }

  private async _getAppVersion(): Promise<void> {
    try {
      const info = await appInfoPort.get().getInfo();
      this._version = `v${info.version} (${info.buildNumber})`;
    } catch (error) {
      console.warn('The app version could not be read.', error instanceof Error ? error.message : error);
    }
  }

  private _getCmsDataCover(): CmsDataCover | undefined {
    return readStored(this._store, CMS_DATA_COVER_KEY, (value) => CmsDataCover.fromJson(value));
  }

  private _getCustomAppType(): CustomAppType | undefined {
    const stored = readStored(this._store, CUSTOM_APP_KEY, asText);
    return customAppOrder.find((type) => customAppDisplayName[type] === stored);
  }
}
