/*
 * Drives a HistoryTabVM against a repository double that holds each reply back, so a test decides
 * when and in which order answers arrive. The tab helper builds the view model and runs its
 * start-up calls, which send the first request at once when the tab has an id. A test then answers
 * that request, lets the promise callbacks run, and reads the rows, the paging state and the
 * queries sent. The double, the recorded events and the opened details are module variables
 * renewed before each test, and the global registries are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HistoryType } from '#/utils/enums/history_type';
import { HistoryTabVM } from '#/pages/wallet/history/widgets/history_tab/history_tab_vm';
import { Nav } from '#/platform/navigator';
import { Registry } from '#/platform/registry';
import { RouteName } from '#/routes/route_names';
import type { HistoryParam } from '#/server/body/history_param';
import { WalletRepository } from '#/server/repository/wallet_repository';
import { RequestFailure, RequestFailureKind } from '#/base/request/request_failure';
import { HistoryCover } from '#/server/response/history_cover';
import type { Datum } from '#/server/response/history_cover';
import { RootResponse } from '#/server/response/root_response';
import { AppsFlyerManager } from '#/services/apps_flyer_manager';
import { registerServices, storeWith } from '#/services/services_fixture';
import type { RegisteredServices } from '#/services/services_fixture';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

// Late in the evening, local time: the dates sent are the local day, not the UTC one.
const NOW = new Date(2026, 11, 26, 23, 30);

type Answer = RootResponse<HistoryCover>;

/**
 * Stands in for the repository call: a request is recorded in sent and its promise stays open
 * until the test answers it. Requests wait in the order they were made, so index 0 is the oldest
 * one still unanswered.
 */
class PendingHistory {
  readonly sent: Record<string, unknown>[] = [];
  private readonly _waiting: ((answer: Answer | Error) => void)[] = [];

  /**
   * An arrow property keeps its own this, which matters because the setup passes the function on
   * without its object.
   */
  readonly getHistory = (param: HistoryParam) => {
    this.sent.push(param.toJson());
    return new Promise<Answer>((resolve, reject) => {
      // One callback covers both outcomes: an Error rejects the promise, and anything else
      // resolves it. That is how a test plays a failed request through the same answer method.
      this._waiting.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer)));
    });
  };

  get waiting(): number {
    return this._waiting.length;
  }

  answerAt(index: number, answer: Answer | Error): void {
    // Taking the entry out shifts the later ones down. With two requests waiting, answerAt(1)
    // followed by answer() settles the newer one first and then the older one. An index with
    // nothing waiting settles nothing.
    const [resolve] = this._waiting.splice(index, 1);
    resolve?.(answer);
  }

  answer(answer: Answer | Error): void {
    this.answerAt(0, answer);
  }
}

/**
 * Builds a reply through the same JSON parsing that a server answer needs, so last_page may also
 * be given as text.
 */
const pageOf = (labels: string[], lastPage: number | string | undefined = 1): Answer =>
  new RootResponse(
    1000,
    'OK',
    undefined,
    HistoryCover.fromJson({
      view: 'deposit',
      history: { data: labels.map((id_label) => ({ id_label })), last_page: lastPage },
    }),
  );

const offline = () =>
  new RequestFailure({ kind: RequestFailureKind.connectionError, requestOptions: { path: '/history' } });

/**
 * A zero timeout runs only after the promise callbacks already queued, so a reply has been worked
 * through by the time this resolves. Tests need it for the first load, whose promise the view
 * model does not hand out.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const labels = (vm: HistoryTabVM) => vm.historyList.map((datum: Datum) => datum.idLabel);

let history: PendingHistory;
let services: RegisteredServices;
let events: unknown[][];
let details: [HistoryType, Datum][];

/**
 * Runs onInit before onReady and returns without waiting. With an id, the first request is already
 * in history.sent by then; without one, nothing is sent. The fixed clock makes the expected dates
 * constant.
 */
function tab(id?: string): HistoryTabVM {
  const vm = new HistoryTabVM(
    id,
    (type, datum) => details.push([type, datum]),
    () => NOW,
  );
  vm.onInit();
  vm.onReady();
  return vm;
}

// Everything is registered before a test calls tab, because the view model reaches its services as
// soon as it starts. The two doubles carry just the method these tests exercise, hence the casts.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(true);
  const { store } = await storeWith();
  services = registerServices(store);
  history = new PendingHistory();
  events = [];
  details = [];
  Registry.put(WalletRepository, { getHistory: history.getHistory } as unknown as WalletRepository);
  Registry.put(AppsFlyerManager, {
    triggerOrderHistoryToAppsFlyer: (...args: unknown[]) => events.push(args),
  } as unknown as AppsFlyerManager);
});

// Navigation, dialogs and the registry are shared by the whole module, so whatever a test leaves
// there would reach the next one.
afterEach(() => {
  Nav.reset();
  DialogHelper.reset();
  Registry.reset();
  vi.restoreAllMocks();
});

describe('first load', () => {
  it('asks for page 1 of the last 30 local days and shows them in the fields', async () => {
    const vm = tab('deposit');
    // Before any reply the list holds its ten placeholder rows, not zero.
    expect(vm.historyList).toHaveLength(10);
    expect(vm.historyListState.get()).toBe(UIStateEnum.loading);
    expect(history.sent).toEqual([
      { view: 'deposit', page: 1, item_per_page: 20, fdate: '2026-11-26', tdate: '2026-12-26' },
    ]);
    history.answer(pageOf(['a', 'b'], 3));
    await flush();
    expect(labels(vm)).toEqual(['a', 'b']);
    expect(vm.historyListState.get()).toBe(UIStateEnum.success);
    expect([vm.fromDateField.fieldText, vm.toDateField.fieldText]).toEqual(['2026-11-26', '2026-12-26']);
    expect(vm.canLoadMore.get()).toBe(true);
  });

  // The placeholder tab is told to refresh both directly and through the notification subject,
  // since it listens to that subject like any other tab. Both ways must end without a request and
  // leave the ten rows in place.
  it('loads nothing for a placeholder tab, also when told to refresh', async () => {
    const vm = tab();
    await vm.onRefresh();
    services.mainService.notificationRefreshSubject.add(true);
    await flush();
    expect(history.sent).toEqual([]);
    expect(vm.historyList).toHaveLength(10);
  });

  // Whether more can be loaded follows from the page numbers and not from the rows: an empty first
  // page with last_page 2 still offers another, while a last_page that is no number offers none.
  it.each([
    [[], 1, false],
    [[], 2, true],
    [['a'], undefined, false],
    [['a'], 'x', false],
  ])('rows %j with last_page %j: load-more %s', async (rows, lastPage, more) => {
    const vm = tab('deposit');
    history.answer(pageOf(rows, lastPage));
    await flush();
    expect(vm.canLoadMore.get()).toBe(more);
    expect(vm.historyList).toHaveLength(rows.length);
  });
});

describe('paging', () => {
  // Brings a tab to a settled first page holding one row. By default two more pages remain, so a
  // test can start with a load-more or a refresh.
  async function loaded(lastPage = 3): Promise<HistoryTabVM> {
    const vm = tab('deposit');
    history.answer(pageOf(['p1'], lastPage));
    await flush();
    return vm;
  }

  it('appends pages until the last one', async () => {
    const vm = await loaded();
    let done = vm.onLoadMore();
    // The answer has to come after the call and before the await: earlier there is no request to
    // settle, and awaiting first would never end.
    history.answer(pageOf(['p2'], 3));
    await done;
    done = vm.onLoadMore();
    history.answer(pageOf(['p3'], 3));
    await done;
    expect(labels(vm)).toEqual(['p1', 'p2', 'p3']);
    expect(vm.canLoadMore.get()).toBe(false);
    // Page 3 was the last, so this call finishes without an answer and the list of pages asked for
    // stays at three.
    await vm.onLoadMore();
    expect(history.sent.map((query) => query.page)).toEqual([1, 2, 3]);
  });

  it('reads "has more" from every reply', async () => {
    const vm = await loaded();
    const done = vm.onLoadMore();
    history.answer(pageOf(['p2'], 2));
    await done;
    expect(vm.canLoadMore.get()).toBe(false);
  });

  it('asks for the same page again after a failed load-more', async () => {
    const vm = await loaded();
    let done = vm.onLoadMore();
    history.answer(offline());
    await done;
    // The page number moves on only when a page has arrived. It is still 1 after the failure, so
    // the next attempt asks for page 2 again and no page is skipped.
    expect(vm.page).toBe(1);
    done = vm.onLoadMore();
    history.answer(pageOf(['p2'], 3));
    await done;
    expect(history.sent.map((query) => query.page)).toEqual([1, 2, 2]);
    expect(labels(vm)).toEqual(['p1', 'p2']);
  });

  it('starts no load-more while a refresh is on its way', async () => {
    const vm = await loaded();
    void vm.onRefresh();
    // The refresh is left unanswered on purpose. The load-more resolves without sending, which
    // leaves the two requests for page 1.
    await vm.onLoadMore();
    expect(history.sent.map((query) => query.page)).toEqual([1, 1]);
  });

  it('drops a reply older than the newest refresh', async () => {
    const vm = await loaded();
    const more = vm.onLoadMore();
    const refresh = vm.onRefresh();
    // The load-more waits at index 0 and the refresh at index 1, so the refresh is answered first.
    // The older reply then arrives with last_page 3, and neither its row nor its paging may
    // replace what the refresh brought.
    history.answerAt(1, pageOf(['fresh'], 1));
    await refresh;
    history.answer(pageOf(['stale'], 3));
    await more;
    expect(labels(vm)).toEqual(['fresh']);
    expect(vm.canLoadMore.get()).toBe(false);
    expect(vm.page).toBe(1);
  });

  it('keeps the newest search when an earlier one answers late', async () => {
    const vm = await loaded();
    const first = vm.searchOnTap();
    const second = vm.searchOnTap();
    // Both searches ask for page 1, so the page number cannot tell them apart; only the order in
    // which they started decides which reply counts.
    history.answerAt(1, pageOf(['second']));
    await second;
    history.answer(pageOf(['first']));
    await first;
    expect(labels(vm)).toEqual(['second']);
    expect(vm.historyListState.get()).toBe(UIStateEnum.success);
  });
});

describe('search and reset', () => {
  it('refuses a search with an empty date field and sends nothing', async () => {
    const vm = tab('deposit');
    history.answer(pageOf(['a']));
    await flush();
    vm.fromDateField.controller.setText('');
    await vm.searchOnTap();
    expect(vm.fromDateField.errorText).toBe('From date is required.');
    // The other field still passes, so the error belongs to the empty field alone.
    expect(vm.toDateField.isValidated).toBe(true);
    expect(history.sent).toHaveLength(1);
  });

  it('reset reloads the last 30 days from page 1 and leaves the fields empty', async () => {
    const vm = tab('deposit');
    history.answer(pageOf(['a'], 3));
    await flush();
    const done = vm.resetOnTap();
    history.answer(pageOf(['b'], 1));
    await done;
    expect(history.sent[1]).toEqual({
      view: 'deposit',
      page: 1,
      item_per_page: 20,
      fdate: '2026-11-26',
      tdate: '2026-12-26',
    });
    // The query carries the default dates although both fields are blank: the range and the text
    // shown for it are separate, and a reset fills only the range.
    expect([vm.fromDateField.fieldText, vm.toDateField.fieldText]).toEqual(['', '']);
    expect(labels(vm)).toEqual(['b']);
  });
});

describe('events and taps', () => {
  it.each([
    ['order', 1],
    ['deposit', 0],
  ])('the %s tab sends %i order_history events per accepted page', async (id, count) => {
    tab(id);
    history.answer(pageOf(['a']));
    await flush();
    expect(events).toHaveLength(count);
    // The arguments are the start date, the page's records, the tab id, the page number and the
    // end date, the dates being those of the request itself.
    if (count) expect(events[0]).toEqual(['2026-11-26', expect.any(Array), 'order', 1, '2026-12-26']);
  });

  it('reloads page 1 on a refresh event and stops listening once closed', async () => {
    const vm = tab('deposit');
    history.answer(pageOf(['a']));
    await flush();
    services.mainService.notificationRefreshSubject.add(true);
    // The count rises without a flush because the subject calls its listener during add. After
    // onClose the same event must leave it at 2.
    expect(history.sent).toHaveLength(2);
    vm.onClose();
    services.mainService.notificationRefreshSubject.add(true);
    expect(history.sent).toHaveLength(2);
  });

  // The three ids cover the three ways a tap can go: order opens a route, deposit calls the detail
  // callback, and bonus is not a known history type, so it does neither.
  it.each([
    ['order', 'receipt'],
    ['deposit', 'sheet'],
    ['bonus', 'nothing'],
  ])('a row of the %s tab opens the %s', async (id, opens) => {
    Nav.setRoutes(
      [RouteName.history, RouteName.orderDetail].map((name) => ({ name, build: () => () => null })),
    );
    void Nav.offAllNamed(RouteName.history);
    const vm = tab(id);
    history.answer(pageOf(['a']));
    await flush();
    const row = vm.historyList[0]!;
    vm.historyOnTap(row);
    expect(Nav.stackNames()).toEqual(
      opens === 'receipt' ? [RouteName.history, RouteName.orderDetail] : [RouteName.history],
    );
    expect(details).toEqual(opens === 'sheet' ? [[HistoryType.deposit, row]] : []);
  });
});
