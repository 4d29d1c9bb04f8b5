import { observable, runInAction } from 'mobx';
import type { IObservableArray, IObservableValue } from 'mobx';
import { BaseVM } from '#/base/base_vm';
import type { HistoryType } from '#/utils/enums/history_type';
import { HistoryTabVM } from '#/pages/wallet/history/widgets/history_tab/history_tab_vm';
import type { ShowHistoryDetail } from '#/pages/wallet/history/widgets/history_tab/history_tab_vm';
import { HistoryMasterDataCover } from '#/server/response/history_master_data_cover';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';

const PLACEHOLDER_TABS = 4;

// A jump of the tab pages (and of the tab bar, to that share of its scroll extent) for the view to make.
export interface PageJump {
  readonly index: number;
  readonly tabBarFraction?: number;
}

// The history page: the server's views as tabs, each with its own tab view model, kept while the page
// lives so that other pages can find an open tab by its id.
export class HistoryVM extends BaseVM {
  static readonly loggableName = 'HistoryVM';

  readonly historyTypeList: IObservableArray<HistoryMasterDataCover> = observable.array([], { deep: false });
  readonly historyTypeState: IObservableValue<UIStateEnum> = observable.box(UIStateEnum.loading);
  readonly currentIndex: IObservableValue<number> = observable.box(0);
  readonly pageJump: IObservableValue<PageJump | undefined> = observable.box(undefined, { deep: false });

  private readonly _tabs = new Map<string, HistoryTabVM>();
  private readonly _placeholderTabs: HistoryTabVM[] = [];
  private readonly _started = new WeakSet<HistoryTabVM>();

  constructor(
    readonly historyType: HistoryType,
    private readonly _showDetail: ShowHistoryDetail = () => undefined,
  ) {
    super();
  }

  get isTabsLoaded(): boolean {
    const state = this.historyTypeState.get();
    return state !== UIStateEnum.loading && state !== UIStateEnum.error;
  }

  override onReady(): void {
    super.onReady();
    void this._getHistoryMasterData();
  }

  override onClose(): void {
    for (const tab of [...this._tabs.values(), ...this._placeholderTabs]) tab.onClose();
    this._tabs.clear();
    this._placeholderTabs.length = 0;
    super.onClose();
  }

  async onRefresh(): Promise<void> {
    await this._getHistoryMasterData();
  }

  // The open tab of that server id, if its page has been shown.
  tab(id: string): HistoryTabVM | undefined {
    return this._tabs.get(id);
  }

  // The tab view model of a page, made the first time the page is shown and kept from then on.
  tabFor(id: string): HistoryTabVM {
    let tab = this._tabs.get(id);
    if (!tab) {
      tab = new HistoryTabVM(id, this._showDetail);
      this._tabs.set(id, tab);
      tab.onInit();
    }
    return tab;
  }

  // The tab of a placeholder page while the tabs load: its placeholder rows shimmer, and it is never started,
  // so it asks for nothing.
  placeholderTab(index: number): HistoryTabVM {
    let tab = this._placeholderTabs[index];
    if (!tab) {
      tab = new HistoryTabVM(undefined, this._showDetail);
      this._placeholderTabs[index] = tab;
      tab.onInit();
    }
    return tab;
  }

  // Once the tab's page has been drawn; later calls do nothing.
  startTab(tab: HistoryTabVM): void {
    if (this._started.has(tab) || tab.isClosed) return;
    this._started.add(tab);
    tab.onReady();
  }

  // A tap on a chip.
  jumpToPage(index: number): void {
    runInAction(() => {
      this.currentIndex.set(index);
      this.pageJump.set({ index });
    });
  }

  // The page on show after a swipe settled.
  onPageChanged(index: number): void {
    if (this.currentIndex.get() !== index) runInAction(() => this.currentIndex.set(index));
  }

  private async _getHistoryMasterData(): Promise<void> {
    await this.request((context) => this.walletRepo.getHistoryMasterData(context), {
      uiState: this.historyTypeState,
      mockData: () =>
        runInAction(() =>
          this.historyTypeList.replace(
            Array.from({ length: PLACEHOLDER_TABS }, () => new HistoryMasterDataCover({ name: '*******' })),
          ),
        ),
      onSuccess: (data) => {
        const tabs = data ?? [];
        const index = tabs.findIndex((tab) => tab.id === this.historyType);
        runInAction(() => {
          this.historyTypeList.replace(tabs);
          if (index > 0) {
            this.currentIndex.set(index);
            this.pageJump.set({ index, tabBarFraction: (index + 0.5) / tabs.length });
          }
        });
      },
    });
  }
}
