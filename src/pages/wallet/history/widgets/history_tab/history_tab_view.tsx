import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import { flushSync } from 'react-dom';
import { DateRangePicker } from '#/common/widgets/fields/date_range_picker';
import { CustomRefreshLoadMore } from '#/common/widgets/lists/custom_refresh_load_more';
import { RouteAwareWidget } from '#/common/widgets/slidable/route_aware_widget';
import { CommonStateUI } from '#/common/widgets/state/common_state_ui';
import { CustomSkeletonizer } from '#/common/widgets/state/custom_skeletonizer';
import { CellFit } from '#/pages/wallet/history/widgets/cell_fit';
import { HistoryDetailBox } from '#/pages/wallet/history/widgets/history_detail_box';
import type { HistoryTabVM } from '#/pages/wallet/history/widgets/history_tab/history_tab_vm';
import {
  coversView,
  NO_SLOTS,
  placeRows,
  restRows,
  rowWindow,
} from '#/pages/wallet/history/widgets/history_tab/row_window';
import type { RowSlots, RowWindow } from '#/pages/wallet/history/widgets/history_tab/row_window';
import { Registry } from '#/platform/registry';
import type { Datum } from '#/server/response/history_cover';
import { UserService } from '#/services/user_service';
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

interface DrawnRows {
  first: number;
  last: number;
  step: number;
  slots: RowSlots;
}

// The row that holds the focus keeps its element while it is out of the drawn range.
function focusedRow(list: HTMLElement): number {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active.parentElement !== list) return -1;
  const row = Number(active.dataset.row);
  return Number.isInteger(row) ? row : -1;
}

// The rows of one tab all have the same layout, so one measured row gives every row's place.
function useRowWindow(count: number, enabled: boolean) {
  const listRef = useRef<HTMLDivElement>(null);
  const [drawn, setDrawn] = useState<DrawnRows>(() => {
    const last = Math.min(count, 30);
    return { first: 0, last, step: 0, slots: placeRows(NO_SLOTS, 0, last) };
  });
  // The rows the page holds now: a scroll event weighs them against the view.
  const committed = useRef<DrawnRows>(drawn);
  useLayoutEffect(() => {
    committed.current = drawn;
  });
  useEffect(() => {
    const list = listRef.current;
    const scroller = scrollParent(list);
    if (!enabled || !list || !scroller) return;
    let rest: ReturnType<typeof setTimeout> | undefined;
    let lastScroll = 0;
    // The range last handed to the list: most scroll events leave it as it is, and those render nothing.
    let shown: RowWindow & { step: number } = { first: -1, last: -1, step: -1 };
    const update = (scrolled = false): void => {
      const row = list.querySelector<HTMLElement>('[data-testid="history-row"]');
      const step = (row?.offsetHeight ?? 72) + GAP;
      const offset = scroller.getBoundingClientRect().top - list.getBoundingClientRect().top;
      const { first, last } = rowWindow(offset, scroller.clientHeight, step, count);
      if (shown.first === first && shown.last === last && shown.step === step) return;
      shown = { first, last, step };
      const keep = focusedRow(list);
      const move = (): void =>
        setDrawn((old) => {
          if (old.first === first && old.last === last && old.step === step) return old;
          return { first, last, step, slots: placeRows(old.slots, first, last, keep) };
        });
      // While the rows held reach well beyond the view, the new range is drawn in a task of its own after
      // the frame, which keeps the frames of a long fling short. Otherwise it is drawn in the frame that
      // scrolled, so no frame shows the list without its rows.
      const held = committed.current;
      const ahead = held.step === step && coversView(held, offset, scroller.clientHeight, step, count);
      if (scrolled && !ahead) flushSync(move);
      else move();
    };
    const settle = (): void => {
      const keep = focusedRow(list);
      setDrawn((old) => {
        const slots = restRows(old.slots, old.first, old.last, keep);
        return slots === old.slots ? old : { ...old, slots };
      });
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
      update(true);
      lastScroll = performance.now();
      rest ??= setTimeout(waitForRest, REST_MS);
    };
    const onResize = (): void => update();
    update();
    settle();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onResize);
    return () => {
      clearTimeout(rest);
      scroller.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onResize);
    };
  }, [count, enabled]);
  return { listRef, drawn };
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

interface SlotElement {
  datum: Datum;
  top: number;
  currency: string;
  vm: HistoryTabVM;
  element: ReactNode;
}

const Rows = observer(function Rows({ vm }: { vm: HistoryTabVM }): ReactNode {
  const [onTap] = useState(() => vm.historyOnTap.bind(vm));
  const currency = Registry.find(UserService).userCover?.currency ?? '';
  const count = vm.historyList.length;
  const windowed = count > WINDOW_FROM;
  const { listRef, drawn } = useRowWindow(count, windowed);
  const slotElements = useRef<SlotElement[]>([]);
  const fit = useCellFit(listRef, count);
  if (count === 0) return <CommonStateUI.empty />;
  const row = (datum: Datum, key: string, index?: number, top?: number) => (
    <HistoryDetailBox
      key={key}
      tabId={vm.id}
      datum={datum}
      currency={currency}
      onTap={onTap}
      fit={fit}
      row={index}
      top={top}
    />
  );
  if (!windowed) {
    return (
      <div
        ref={listRef}
        style={{ display: 'flex', flexDirection: 'column', gap: GAP }}
        data-testid="history-rows"
      >
        {vm.historyList.map((datum, index) => row(datum, `${index}-${datum.id ?? ''}`))}
      </div>
    );
  }
  // Each drawn row stands at its own place in a box as tall as the whole list, so moving the drawn range
  // lays out and paints only the rows that change. The box sits in a plain block: a flex item is laid out
  // with its container, and the box's layout should stop at its edge.
  // A slot that still shows the same record hands React the same element, which it passes over without
  // comparing props: a scrolled frame renders only the rows that came.
  const step = drawn.step || 92;
  const rows: ReactNode[] = [];
  for (const slot of drawn.slots.order) {
    const index = drawn.slots.rows[slot]!;
    const datum = index >= 0 ? vm.historyList[index] : undefined;
    if (!datum) continue;
    const top = index * step;
    let kept = slotElements.current[slot];
    if (kept?.datum !== datum || kept.top !== top || kept.currency !== currency || kept.vm !== vm) {
      kept = { datum, top, currency, vm, element: row(datum, `slot-${slot}`, index, top) };
      slotElements.current[slot] = kept;
    }
    rows.push(kept.element);
  }
  return (
    <div>
      <div
        ref={listRef}
        className="history-rows--windowed"
        style={{ height: count * step - GAP }}
        data-testid="history-rows"
      >
        {rows}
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
