/*
 * Loads the partners into an observable list, once when readied and again on each refresh, with
 * placeholder tiles to fill it while loading.
 */
import { observable, runInAction } from 'mobx';
import type { IObservableArray, IObservableValue } from 'mobx';
import { BaseVM } from '#/base/base_vm';
import { Partnerships } from '#/server/response/partnership_cover';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';

const PLACEHOLDER_TILES = 9;

// The partner tiles of the drawer's partnership dialog.
export class PartnershipVM extends BaseVM {
  static readonly loggableName = 'PartnershipVM';

  /**
   * Starts as success, so nothing counts as loading until a request changes it.
   */
  readonly requestState: IObservableValue<UIStateEnum> = observable.box(UIStateEnum.success);
  readonly partners: IObservableArray<Partnerships> = observable.array([], { deep: false });

  override onReady(): void {
    super.onReady();
    void this._getPartnershipData();
  }

  async onRefresh(): Promise<void> {
    await this._getPartnershipData();
  }

  private async _getPartnershipData(): Promise<void> {
    await this.request((context) => this.homeRepo.getPartnership(context), {
      uiState: this.requestState,
      // These records are for show only: a successful reply replaces the whole list, and a reply
      // without data or partners leaves it empty.
      mockData: () =>
        runInAction(() =>
          this.partners.replace(Array.from({ length: PLACEHOLDER_TILES }, () => new Partnerships({}))),
        ),
      onSuccess: (data) => runInAction(() => this.partners.replace(data?.partnerships ?? [])),
    });
  }
}
