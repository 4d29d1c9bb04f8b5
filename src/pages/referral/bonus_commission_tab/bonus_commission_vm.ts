import { BaseVM } from '#/base/base_vm';
import { PagedList } from '#/base/paged_list';
import { DateRangeFields } from '#/common/models/date_range_fields';
import { BonusCommissionParam } from '#/server/body/bonus_commission_param';
import type { BonusCommission, BonusCommissionCover } from '#/server/response/bonus_commission_cover';
import { ReferralPlaceholders } from '#/pages/referral/referral_placeholders';

const PLACEHOLDER_ROWS = 10;

export type ShowBonusCommission = (commission: BonusCommission) => void;

// The member's commission records in a date range, page by page. The class keeps the spelling the error
// tracker's records name it by ("Vm").
export class BonusCommissionVm extends BaseVM {
  static readonly loggableName = 'BonusCommissionVm';

  readonly range = new DateRangeFields();
  readonly list: PagedList<BonusCommission, BonusCommissionCover>;

  constructor(
    private readonly _showDetail: ShowBonusCommission,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super();
    const placeholders = () =>
      Array.from({ length: PLACEHOLDER_ROWS }, () => ReferralPlaceholders.mockedBonusCommission);
    // The placeholders are there from the first frame, so the shimmer has rows before the first request.
    this.list = new PagedList(
      this,
      {
        request: (page) => {
          const { fromText: fdate, toText: tdate } = this.range;
          const param = new BonusCommissionParam({ page, fdate, tdate });
          return { send: (context) => this.affiliateRepo.getBonusCommission(param, context) };
        },
        recordsOf: (data) => data?.commissionRecords,
        placeholders,
      },
      placeholders(),
    );
  }

  override onReady(): void {
    super.onReady();
    void this._initDateRangePicker();
    this.addSubscription(
      this.mainService.notificationRefreshSubject.listen((value) => {
        if (value) void this.onRefresh();
      }),
    );
  }

  override onClose(): void {
    this.range.dispose();
    super.onClose();
  }

  async onRefresh(): Promise<void> {
    await this.list.refresh();
  }

  async onLoadMore(): Promise<void> {
    await this.list.loadMore();
  }

  async searchOnTap(): Promise<void> {
    if (!this.range.validate()) return;
    await this.list.refresh();
  }

  async resetOnTap(): Promise<void> {
    this.range.clearFields();
    await this._initDateRangePicker();
  }

  bonusCommissionOnTap(commission: BonusCommission): void {
    this._showDetail(commission);
  }

  // Both dates today; the date-range field shows them when it is first drawn.
  private async _initDateRangePicker(): Promise<void> {
    const now = this._now();
    this.range.setDates(now, now);
    await this.list.refresh();
  }
}
