import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ReactNode, RefObject } from 'react';
import { DateRangePicker } from '#/common/widgets/fields/date_range_picker';
import { CustomRefreshLoadMore } from '#/common/widgets/lists/custom_refresh_load_more';
import { RouteAwareWidget } from '#/common/widgets/slidable/route_aware_widget';
import { CommonStateUI } from '#/common/widgets/state/common_state_ui';
import { CustomSkeletonizer } from '#/common/widgets/state/custom_skeletonizer';
import { CellFit } from '#/pages/wallet/history/widgets/cell_fit';
import { HistoryDetailBox, HistoryRow } from '#/pages/wallet/history/widgets/history_detail_box';
import { HistoryRowSlot } from '#/pages/wallet/history/widgets/history_row_slot';
import type { HistoryTabVM } from '#/pages/wallet/history/widgets/history_tab/history_tab_vm';
import {
  NO_SLOTS,
  placeRows,
  restRows,
  rowWindow,
} from '#/pages/wallet/history/widgets/history_tab/row_window';
import type { RowSlots, RowWindow } from '#/pages/wallet/history/widgets/history_tab/row_window';
import type { Datum } from '#/server/response/history_cover';
import '#/pages/wallet/history/widgets/history_detail.css';

const GAP = 20;
// Up to this many rows are all drawn; a longer list draws only the rows near the view.
const WINDOW_FROM = 200;

function scrollParent(node: HTMLElement | null): HTMLElement | null {
  for (let parent = node?.parentElement ?? null; parent; parent = parent.parentElement) {
    const overflow = getComputedStyle(parent).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return parent;
  }
  return null;
}

// Rows are put back in reading order once the list has not moved for this long.
const REST_MS = 150;

// The row that holds the focus keeps its element while it is out of the drawn range.
function focusedRow(list: HTMLElement): number {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active.parentElement !== list) return -1;
  const row = Number(active.dataset.row);
  return Number.isInteger(row) ? row : -1;
}

interface DrawnSlots {
  /** The slots that show a row, in their order. */
  drawn: readonly number[];
  /** One row with its gap; 0 until a row is measured. */
  step: number;
}

const sameSlots = (a: readonly number[], b: readonly number[]): boolean =>
  a.length === b.length && a.every((slot, i) => slot === b[i]);

/**
 * The slots of a windowed list and the rows they show. React draws the slots that show a row, in their
 * order; which record a slot shows is written into its element directly, so scrolling renders nothing
 * unless a slot has to be added (or, at rest, the slots are put in order).
 */
class RowSlotSet {
  private _slots: RowSlots;
  private _step = 0;
  private _view: DrawnSlots;
  private readonly _rows: HistoryRowSlot[] = [];
  private readonly _listeners = new Set<() => void>();
  /** The records, the tab and the currency the rows show now. */
  shown: { list: readonly Datum[]; tabId: string | undefined; currency: string } = {
    list: [],
    tabId: undefined,
    currency: '',
  };

  constructor(
    private readonly _fit: CellFit,
    count: number,
  ) {
    this._slots = placeRows(NO_SLOTS, 0, Math.min(count, 30));
    this._view = { drawn: this._slots.order, step: 0 };
  }

  get slots(): RowSlots {
    return this._slots;
  }

  get step(): number {
    return this._step;
  }

  row(slot: number): HistoryRowSlot {
    return (this._rows[slot] ??= new HistoryRowSlot(this._fit));
  }

  /** What React draws. */
  readonly drawn = (): DrawnSlots => this._view;

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /**
   * Moves to `slots`, laid out at `step`: writes the slots whose row or place changed, or with `all` every
   * slot (whose row's record may have changed).
   */
  place(slots: RowSlots, step: number, all = false): void {
    const old = this._slots;
    const moved = all || step !== this._step;
    this._slots = slots;
    this._step = step;
    slots.rows.forEach((row, slot) => {
      if (moved || row !== old.rows[slot]) this._show(slot, row);
    });
    const { list } = this.shown;
    const drawn = slots.order.filter((slot) => list[slots.rows[slot]!] !== undefined);
    if (step === this._view.step && sameSlots(drawn, this._view.drawn)) return;
    // A store's change renders at once, before the frame: slots added are drawn in the frame that needs them.
    this._view = { drawn, step };
    for (const listener of this._listeners) listener();
  }

  /** The records, tab or currency changed: every slot shows its row's record again. */
  refresh(): void {
    this.place(this._slots, this._step, true);
  }

  private _show(slot: number, row: number): void {
    const { list, tabId, currency } = this.shown;
    const datum = list[row];
    if (!datum) return;
    this.row(slot).show({ datum, tabId, currency, index: row, top: row * (this._step || 92) });
  }
}

// The rows of one tab all have the same layout, so one measured row gives every row's place; the row's
// height and the list's place in the scroller are read when the list starts, rests or resizes, never
// while it scrolls.
function useRowWindow(
  listRef: RefObject<HTMLDivElement | null>,
  set: RowSlotSet,
  count: number,
  enabled: boolean,
): void {
  useEffect(() => {
    const list = listRef.current;
    const scroller = scrollParent(list);
    if (!enabled || !list || !scroller) return;
    let rest: ReturnType<typeof setTimeout> | undefined;
    let lastScroll = 0;
    let step = set.step;
    let listTop = 0;
    const measure = (): void => {
      const row = list.querySelector<HTMLElement>('[data-testid="history-row"]');
      step = (row?.offsetHeight ?? 72) + GAP;
      listTop = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    };
    // The range last placed: most scroll events leave it as it is, and those write nothing.
    let shown: RowWindow = { first: -1, last: -1 };
    const update = (): void => {
      const { first, last } = rowWindow(scroller.scrollTop - listTop, scroller.clientHeight, step, count);
      if (shown.first === first && shown.last === last && set.step === step) return;
      shown = { first, last };
      set.place(placeRows(set.slots, first, last, focusedRow(list)), step);
    };
    const settle = (): void => {
      measure();
      update();
      set.place(restRows(set.slots, shown.first, shown.last, focusedRow(list)), step);
    };
    // One timer for a whole scroll rather than one per scroll event: it waits on from the last event.
    const waitForRest = (): void => {
      const still = performance.now() - lastScroll;
      if (still >= REST_MS) {
        rest = undefined;
        settle();
      } else {
        rest = setTimeout(waitForRest, REST_MS - still);
      }
    };
    const onScroll = (): void => {
      update();
      lastScroll = performance.now();
      rest ??= setTimeout(waitForRest, REST_MS);
    };
    const onResize = (): void => {
      measure();
      update();
    };
    settle();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onResize);
    return () => {
      clearTimeout(rest);
      scroller.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onResize);
    };
  }, [listRef, set, count, enabled]);
}

// Rows look at their cells when their texts change; a new width or newly loaded fonts change which texts
// fit, so every drawn row looks again.
function useCellFit(listRef: RefObject<HTMLDivElement | null>, count: number): CellFit {
  const [fit] = useState(() => new CellFit());
  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const refit = (): void => {
      fit.reset();
      for (const row of list.querySelectorAll<HTMLElement>('[data-testid="history-row"]')) fit.fit(row);
    };
    let width = list.clientWidth;
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(([entry]) => {
            const now = entry?.contentRect.width ?? width;
            if (now === width) return;
            width = now;
            refit();
          });
    observer?.observe(list);
    const fonts = typeof document.fonts === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener('loadingdone', refit);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener('loadingdone', refit);
    };
  }, [listRef, count, fit]);
  return fit;
}

const Rows = observer(function Rows({ vm }: { vm: HistoryTabVM }): ReactNode {
  const [onTap] = useState(() => vm.historyOnTap.bind(vm));
  const currency = vm.userService.userCover?.currency ?? '';
  const list = vm.historyList;
  const count = list.length;
  const windowed = count > WINDOW_FROM;
  const listRef = useRef<HTMLDivElement>(null);
  const fit = useCellFit(listRef, count);
  const [set] = useState(() => new RowSlotSet(fit, count));
  useRowWindow(listRef, set, count, windowed);
  const { drawn, step } = useSyncExternalStore(set.subscribe, set.drawn);
  // Before the frame, every slot shows its row's record as the list now holds it.
  useLayoutEffect(() => {
    set.shown = { list, tabId: vm.id, currency };
    if (windowed) set.refresh();
  });
  if (count === 0) return <CommonStateUI.empty />;
  if (!windowed) {
    return (
      <div
        ref={listRef}
        style={{ display: 'flex', flexDirection: 'column', gap: GAP }}
        data-testid="history-rows"
      >
        {list.map((datum, index) => (
          <HistoryDetailBox
            key={`${index}-${datum.id ?? ''}`}
            tabId={vm.id}
            datum={datum}
            currency={currency}
            onTap={onTap}
            fit={fit}
          />
        ))}
      </div>
    );
  }
  // Each drawn row stands at its own place in a box as tall as the whole list, so moving the drawn range
  // lays out and paints only the rows that change. The box sits in a plain block: a flex item is laid out
  // with its container, and the box's layout should stop at its edge. A slot is drawn once and stays
  // the same element while it shows other records.
  return (
    <div>
      <div
        ref={listRef}
        className="history-rows--windowed"
        style={{ height: count * (step || 92) - GAP }}
        data-testid="history-rows"
      >
        {drawn.map((slot) =>
          (set.row(slot).index ?? 0) < count ? (
            <HistoryRow key={`slot-${slot}`} tabId={vm.id} slot={set.row(slot)} onTap={onTap} placed />
          ) : null,
        )}
      </div>
    </div>
  );
});

// One history tab: the date range with search and reset, and the paged rows.
export const HistoryTabView = observer(function HistoryTabView({
  vm,
  tabsLoading,
}: {
  vm: HistoryTabVM;
  tabsLoading: boolean;
}): ReactNode {
  const column = (
    <div style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <DateRangePicker
        fromField={vm.fromDateField}
        fromDate={vm.fromDate}
        toField={vm.toDateField}
        toDate={vm.toDate}
        onReset={() => void vm.resetOnTap()}
        onSearch={() => void vm.searchOnTap()}
      />
      <CustomSkeletonizer uiState={vm.historyListState}>
        <Rows vm={vm} />
      </CustomSkeletonizer>
    </div>
  );
  return (
    <RouteAwareWidget onReturn={() => void vm.onRefresh()}>
      {tabsLoading ? (
        <div style={{ height: '100%', overflow: 'hidden' }}>{column}</div>
      ) : (
        <CustomRefreshLoadMore
          data-testid="history-list"
          onRefresh={() => vm.onRefresh()}
          isNextPageAvailable={vm.canLoadMore}
          onLoadMore={() => vm.onLoadMore()}
        >
          {column}
        </CustomRefreshLoadMore>
      )}
    </RouteAwareWidget>
  );
});
