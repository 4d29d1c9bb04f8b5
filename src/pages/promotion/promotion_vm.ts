import { observable, runInAction } from 'mobx';
import type { IObservableArray } from 'mobx';
import { BaseVM } from '#/base/base_vm';
import type { PromotionCover } from '#/server/response/promo_contents';
import { PromotionPlaceholders } from '#/pages/promotion/promotion_placeholders';

const PLACEHOLDERS = 5;

export interface PromotionVMOptions {
  // Opens a promotion's content in its dialog; the screen hands in the dialog.
  showPromotion: (promotion: PromotionCover) => Promise<unknown>;
}

// The current promotions as picture cards; each answer replaces the list as a whole.
export class PromotionVM extends BaseVM {
  static readonly loggableName = 'PromotionVM';

  // Five cards stand from the first frame and shimmer as soon as the request starts.
  readonly promotions: IObservableArray<PromotionCover> = observable.array(placeholders(), { deep: false });

  constructor(private readonly _options: PromotionVMOptions) {
    super();
  }

  override onReady(): void {
    super.onReady();
    void this._getPromotionData();
  }

  onRefresh = (): Promise<void> => this._getPromotionData();

  promotionOnTap(promotion: PromotionCover): Promise<unknown> {
    return this._options.showPromotion(promotion);
  }

  private async _getPromotionData(): Promise<void> {
    await this.request((context) => this.mainRepo.getPromotion(context), {
      uiState: this.uiState,
      mockData: () => runInAction(() => this.promotions.replace(placeholders())),
      onSuccess: (data) => runInAction(() => this.promotions.replace(data?.promoContents ?? [])),
    });
  }
}

function placeholders(): PromotionCover[] {
  return Array.from({ length: PLACEHOLDERS }, () => PromotionPlaceholders.mockedPromotion);
}
