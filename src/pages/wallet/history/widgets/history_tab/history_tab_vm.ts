import { observable, runInAction } from 'mobx';
import type { IObservableArray, IObservableValue } from 'mobx';
import { BaseVM } from '#/base/base_vm';
import { FieldModel, NO_ERROR } from '#/common/models/field_model';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import { isHistoryType, HistoryType } from '#/pages/wallet/history/history_type';
import { HistoryParam } from '#/server/body/history_param';
import { Datum } from '#/server/response/history_cover';
import type { History } from '#/server/response/history_cover';
import { Routes } from '#/routes/route_args';
import { RouteName } from '#/routes/route_names';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';
import { DateFormatter } from '#/utils/formatters/date_formatter';
import { ValidationHelper } from '#/utils/helpers/validation_helper';

const PLACEHOLDER_ROWS = 10;
const RANGE_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

export type ShowHistoryDetail = (type: HistoryType, datum: Datum) => void;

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

const dayText = (date: Date | undefined): string => (date ? DateFormatter.format(date) : '');

// One tab of the history page: a date range and the paged rows of one server view.
export class HistoryTabVM extends BaseVM {
  static readonly loggableName = 'HistoryTabVM';

  page = 1;
  lastPage = 0;
  readonly historyListState: IObservableValue<UIStateEnum> = observable.box(UIStateEnum.loading);
  readonly fromDateField = new FieldModel();
  readonly toDateField = new FieldModel();
  readonly fromDate: IObservableValue<Date | undefined> = observable.box(undefined);
  readonly toDate: IObservableValue<Date | undefined> = observable.box(undefined);
  readonly canLoadMore: IObservableValue<boolean> = observable.box(false);
  readonly historyList: IObservableArray<Datum>;

  // Every list request is numbered; a reply older than the newest refresh belongs to a list that has been
  // replaced and is dropped.
  private _sequence = 0;
  private _latestRefresh = 0;
  private _refreshInFlight = false;

  constructor(
    readonly id: string | undefined,
    private readonly _showDetail: ShowHistoryDetail,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super();
    this.historyList = observable.array(placeholderRows(Math.floor(this._now().getTime() / 1000)), {
      deep: false,
    });
  }

  get historyType(): HistoryType | undefined {
    return isHistoryType(this.id) ? this.id : undefined;
  }

  override onReady(): void {
    super.onReady();
    this.addSubscription(
      this.mainService.notificationRefreshSubject.listen((value) => {
        if (value) void this.onRefresh();
      }),
    );
    if (this.id !== undefined) void this._initDateRangePicker();
  }

  override onClose(): void {
    this.fromDateField.dispose();
    this.toDateField.dispose();
    super.onClose();
  }

  async onRefresh({ isReset = false }: { isReset?: boolean } = {}): Promise<void> {
    this.page = 1;
    await this._getHistoryList((history) => this._initHistoryData(history, isReset));
  }

  async searchOnTap(): Promise<void> {
    if (!this._isValidated()) return;
    this.page = 1;
    await this._getHistoryList((history) => this._initHistoryData(history, false));
  }

  async resetOnTap(): Promise<void> {
    this.fromDateField.clear();
    this.toDateField.clear();
    await this._initDateRangePicker(true);
  }

  // Completes once its reply has been handled, so the list asks for one page per scroll to the end.
  async onLoadMore(): Promise<void> {
    if (this._refreshInFlight || !this.canLoadMore.get()) return;
    this.page += 1;
    await this._getHistoryList(
      (history) => this._handleLoadMoreData(history),
      () => {
        // The next load-more asks for the page that failed again.
        this.page -= 1;
      },
    );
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
    runInAction(() => {
      this.toDate.set(now);
      this.fromDate.set(new Date(now.getTime() - RANGE_DAYS * DAY_MS));
    });
    await this.onRefresh({ isReset });
  }

  private _isValidated(): boolean {
    const texts = LocaleSettings.instance.currentTranslations;
    const required = (fieldName: string) => [
      [(text: string) => text.length === 0, texts.field.validation({ fieldName })] as const,
    ];
    ValidationHelper.validateField(this.fromDateField, required(texts.history.fromDate));
    ValidationHelper.validateField(this.toDateField, required(texts.history.toDate));
    return this.fromDateField.error.get() === NO_ERROR && this.toDateField.error.get() === NO_ERROR;
  }

  private async _getHistoryList(
    onPage: (history: History | undefined) => void,
    onFailed?: () => void,
  ): Promise<void> {
    const sequence = ++this._sequence;
    const isRefresh = this.page === 1;
    if (isRefresh) {
      this._latestRefresh = sequence;
      this._refreshInFlight = true;
    }
    const current = () => sequence >= this._latestRefresh;
    const page = this.page;
    const fdate = dayText(this.fromDate.get());
    const tdate = dayText(this.toDate.get());
    const param = new HistoryParam({ view: this.id, page, fdate, tdate });
    // The shared state follows only replies that still belong to the list on show.
    const requestState = observable.box(UIStateEnum.loading);
    runInAction(() => this.historyListState.set(UIStateEnum.loading));
    let failed = true;
    // Judged here, not by the helper: a reply that no longer belongs to the list shows nothing at all.
    await this.request((context) => this.walletRepo.getHistory(param, context), {
      uiState: requestState,
      onResponse: (response) => {
        if (!current() || !this.statusCodeCheck(response, { uiState: requestState })) return;
        failed = false;
        const history = response.data?.history;
        onPage(history);
        if (this.id === HistoryType.order) {
          this.afManager.triggerOrderHistoryToAppsFlyer(fdate, history?.data, this.id, page, tdate);
        }
      },
      onError: (failure) => {
        if (current()) this.handleCommonError(failure);
      },
    });
    if (!current()) return;
    if (sequence === this._latestRefresh) this._refreshInFlight = false;
    runInAction(() => this.historyListState.set(requestState.get()));
    if (failed) onFailed?.();
  }

  private _initHistoryData(history: History | undefined, isReset: boolean): void {
    if (!isReset) {
      this.fromDateField.controller.setText(dayText(this.fromDate.get()));
      this.toDateField.controller.setText(dayText(this.toDate.get()));
    }
    this._takeLastPage(history);
    const rows = history?.data ?? [];
    runInAction(() => this.historyList.replace(rows));
  }

  private _handleLoadMoreData(history: History | undefined): void {
    runInAction(() => this.historyList.push(...(history?.data ?? [])));
    this._takeLastPage(history);
  }

  private _takeLastPage(history: History | undefined): void {
    const last = history?.lastPage;
    this.lastPage = last === undefined ? 0 : Math.trunc(last);
    runInAction(() => this.canLoadMore.set(this.page < this.lastPage));
  }
}
