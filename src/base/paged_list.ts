import { observable, runInAction } from 'mobx';
import type { IObservableArray, IObservableValue } from 'mobx';
import type { BaseVM } from '#/base/base_vm';
import type { RootResponse } from '#/server/response/root_response';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';
import type { RequestContext } from '#/base/request/exec_util';

// The part of a server page record a list reads.
export interface PageRecords<T> {
  readonly data?: readonly T[] | undefined;
  readonly lastPage?: number | undefined;
}

// One page request, built when the page is asked for (so it carries the filters of that moment).
export interface PageRequest<C> {
  readonly send: (context: RequestContext) => Promise<RootResponse<C>>;
  // Runs with the reply's data once its rows are in the list.
  readonly onAccepted?: (data: C | undefined) => void;
}

export interface PagedListOptions<T, C> {
  readonly request: (page: number) => PageRequest<C>;
  readonly recordsOf: (data: C | undefined) => PageRecords<T> | undefined;
  // Rows drawn under the shimmer at once whenever page 1 is asked for.
  readonly placeholders?: () => T[];
}

type ListHost = Pick<BaseVM, 'request' | 'statusCodeCheck' | 'handleCommonError'>;

// A server list read page by page: refresh replaces the rows with page 1, load-more appends the next
// page. "Has more" is read from "last_page" of every accepted reply. A reply older than the newest
// refresh belongs to a list that has been replaced and is dropped unseen; a failed load-more steps the
// page back, so the next one asks for the same page again.
export class PagedList<T, C> {
  page = 1;
  lastPage = 0;
  readonly state: IObservableValue<UIStateEnum> = observable.box(UIStateEnum.loading);
  readonly hasMore: IObservableValue<boolean> = observable.box(false);
  readonly rows: IObservableArray<T>;

  private _sequence = 0;
  private _latestRefresh = 0;
  private _refreshInFlight = false;

  constructor(
    private readonly _host: ListHost,
    private readonly _options: PagedListOptions<T, C>,
    initialRows: T[] = [],
  ) {
    this.rows = observable.array(initialRows, { deep: false });
  }

  // Completes once its reply has been handled.
  async refresh(onAccepted?: (data: C | undefined) => void): Promise<void> {
    this.page = 1;
    await this._fetch((records) => {
      runInAction(() => this.rows.replace([...(records?.data ?? [])]));
    }, onAccepted);
  }

  // Completes once its reply has been handled, so the list asks for one page per scroll to the end.
  async loadMore(): Promise<void> {
    if (this._refreshInFlight || !this.hasMore.get()) return;
    this.page += 1;
    const failed = await this._fetch((records) => {
      runInAction(() => this.rows.push(...(records?.data ?? [])));
    });
    if (failed) this.page -= 1;
  }

  // Answers whether a reply that still belongs to the list failed.
  private async _fetch(
    apply: (records: PageRecords<T> | undefined) => void,
    onAccepted?: (data: C | undefined) => void,
  ): Promise<boolean> {
    const sequence = ++this._sequence;
    const page = this.page;
    if (page === 1) {
      this._latestRefresh = sequence;
      this._refreshInFlight = true;
    }
    const current = () => sequence >= this._latestRefresh;
    const pageRequest = this._options.request(page);
    // The shared state follows only replies that still belong to the list on show.
    const requestState = observable.box(UIStateEnum.loading);
    runInAction(() => {
      this.state.set(UIStateEnum.loading);
      const placeholders = this._options.placeholders;
      if (page === 1 && placeholders) this.rows.replace(placeholders());
    });
    let failed = true;
    // Judged here, not by the helper: a reply that no longer belongs to the list shows nothing at all.
    await this._host.request(pageRequest.send, {
      uiState: requestState,
      onResponse: (response) => {
        if (!current() || !this._host.statusCodeCheck(response, { uiState: requestState })) return;
        failed = false;
        const records = this._options.recordsOf(response.data);
        apply(records);
        this._takeLastPage(records);
        onAccepted?.(response.data);
        pageRequest.onAccepted?.(response.data);
      },
      onError: (failure) => {
        if (current()) this._host.handleCommonError(failure);
      },
    });
    if (!current()) return false;
    if (sequence === this._latestRefresh) this._refreshInFlight = false;
    runInAction(() => this.state.set(requestState.get()));
    return failed;
  }

  private _takeLastPage(records: PageRecords<T> | undefined): void {
    const last = records?.lastPage;
    this.lastPage = last === undefined ? 0 : Math.trunc(last);
    runInAction(() => this.hasMore.set(this.page < this.lastPage));
  }
}
