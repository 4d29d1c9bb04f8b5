/*
 * Holds the state of one history tab by joining a date range to a paged list. Each load runs
 * through the list, which calls back into _pageRequest for the query, so the range must hold its
 * dates before a refresh starts. Start-up and reset set the default range and then refresh, while
 * a search validates the fields first. The page, state and row getters read straight from the
 * list, so there is no second copy to keep in step. A tab without an id keeps its placeholder rows
 * and sends no requests.
 */
import type { IObservableArray, IObservableValue } from 'mobx';
import { BaseVM } from '#/base/base_vm';
import { PagedList } from '#/base/paged_list';
import type { PageRequest } from '#/base/paged_list';
import { DateRangeFields } from '#/common/models/date_range_fields';
import { isHistoryType, HistoryType } from '#/utils/enums/history_type';
import { HistoryParam } from '#/server/body/history_param';
import { Datum } from '#/server/response/history_cover';
import type { HistoryCover } from '#/server/response/history_cover';
import { Routes } from '#/routes/route_args';
import { RouteName } from '#/routes/route_names';
import type { UIStateEnum } from '#/utils/enums/ui_state_enum';

const PLACEHOLDER_ROWS = 10;
const RANGE_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

export type ShowHistoryDetail = (type: HistoryType, datum: Datum) => void;

/**
 * Builds rows with fixed texts and one common timestamp in whole seconds, so the loading list has
 * something to lay out before the first reply.
 */
function placeholderRows(nowSeconds: number): Datum[] {
  return Array.from({ length: PLACEHOLDER_ROWS }, () =>
    Datum.fromJson({
      amount: 0,
      status: 'history status',
      id_label: 'history id label',
      timestamp: nowSeconds,
    }),
  );
}

// One tab of the history page: a date range and the paged rows of one server view.
export class HistoryTabVM extends BaseVM {
  static readonly loggableName = 'HistoryTabVM';

  /**
   * Must stay above the four fields below, which are initialised in order and take their values
   * from it.
   */
  readonly range = new DateRangeFields();
  readonly fromDateField = this.range.fromField;
  readonly toDateField = this.range.toField;
  readonly fromDate = this.range.fromDate;
  readonly toDate = this.range.toDate;
  readonly list: PagedList<Datum, HistoryCover>;

  constructor(
    readonly id: string | undefined,
    private readonly _showDetail: ShowHistoryDetail,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super();
    // The list gets callbacks, not values, so each request reads the range as it stands when a
    // page is asked for. The clock's milliseconds are floored to seconds for the placeholders.
    this.list = new PagedList(
      this,
      { request: (page) => this._pageRequest(page), recordsOf: (data) => data?.history },
      placeholderRows(Math.floor(this._now().getTime() / 1000)),
    );
  }

  get page(): number {
    return this.list.page;
  }

  get historyListState(): IObservableValue<UIStateEnum> {
    return this.list.state;
  }

  get canLoadMore(): IObservableValue<boolean> {
    return this.list.hasMore;
  }

  /**
   * Returns the list's own observable array, so observers follow its changes and anything written
   * to it changes the list.
   */
  get historyList(): IObservableArray<Datum> {
    return this.list.rows;
  }

  /**
   * Undefined for a missing id and also for one that is no known history type. A tab of the latter
   * kind still loads its rows; they just do not react to taps.
   */
  get historyType(): HistoryType | undefined {
    return isHistoryType(this.id) ? this.id : undefined;
  }

  override onReady(): void {
    super.onReady();
    // Subscribed for placeholder tabs too, where onRefresh returns at once. A false value is
    // ignored.
    this.addSubscription(
      this.mainService.notificationRefreshSubject.listen((value) => {
        if (value) void this.onRefresh();
      }),
    );
    if (this.id !== undefined) void this._initDateRangePicker();
  }

  override onClose(): void {
    this.range.dispose();
    super.onClose();
  }

  async onRefresh({ isReset = false }: { isReset?: boolean } = {}): Promise<void> {
    // A placeholder tab has no view to ask for.
    if (this.id === undefined) return;
    // After a reset the fields stay empty while the list shows the default range.
    await this.list.refresh(isReset ? undefined : () => this.range.showDates());
  }

  async searchOnTap(): Promise<void> {
    // A field that fails validation ends the search here, so the rows and any running request stay
    // as they are.
    if (!this.range.validate()) return;
    await this.onRefresh();
  }

  async resetOnTap(): Promise<void> {
    // Clearing the fields comes first, then the default dates go into the range; the flag keeps
    // the refresh from writing them back into the fields.
    this.range.clearFields();
    await this._initDateRangePicker(true);
  }

  // Completes once its reply has been handled, so the list asks for one page per scroll to the end.
  async onLoadMore(): Promise<void> {
    await this.list.loadMore();
  }

  historyOnTap(datum: Datum): void {
    const type = this.historyType;
    if (type === undefined) return;
    if (type === HistoryType.order) {
      void Routes.toNamed(RouteName.orderDetail, datum);
      return;
    }
    this._showDetail(type, datum);
  }

  private async _initDateRangePicker(isReset = false): Promise<void> {
    const now = this._now();
    // Both ends come from one reading of the clock, exactly 30 times 86,400,000 ms apart: 26
    // December 23:30 gives 26 November 23:30.
    this.range.setDates(new Date(now.getTime() - RANGE_DAYS * DAY_MS), now);
    await this.onRefresh({ isReset });
  }

  private _pageRequest(page: number): PageRequest<HistoryCover> {
    // Both texts are read once, before sending, so the event in onAccepted reports the dates that
    // were asked for even if the range changes while the request is under way.
    const fdate = this.range.fromText;
    const tdate = this.range.toText;
    const param = new HistoryParam({ view: this.id, page, fdate, tdate });
    return {
      send: (context) => this.walletRepo.getHistory(param, context),
      onAccepted: (data) => {
        if (this.id === HistoryType.order) {
          this.afManager.triggerOrderHistoryToAppsFlyer(fdate, data?.history?.data, this.id, page, tdate);
        }
      },
    };
  }
}
