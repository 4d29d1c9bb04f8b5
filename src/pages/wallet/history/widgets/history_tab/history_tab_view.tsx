import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { DateRangePicker } from '#/common/widgets/fields/date_range_picker';
import { CustomRefreshLoadMore } from '#/common/widgets/lists/custom_refresh_load_more';
import { RouteAwareWidget } from '#/common/widgets/slidable/route_aware_widget';
import { CommonStateUI } from '#/common/widgets/state/common_state_ui';
import { CustomSkeletonizer } from '#/common/widgets/state/custom_skeletonizer';
import { HistoryDetailBox } from '#/pages/wallet/history/widgets/history_detail_box';
import type { HistoryTabVM } from '#/pages/wallet/history/widgets/history_tab/history_tab_vm';
import { rowWindow } from '#/pages/wallet/history/widgets/history_tab/row_window';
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

// The rows of one tab all have the same layout, so one measured row gives every row's place.
function useRowWindow(count: number, enabled: boolean) {
  const listRef = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState({ first: 0, last: Math.min(count, 30), step: 0 });
  useEffect(() => {
    const list = listRef.current;
    const scroller = scrollParent(list);
    if (!enabled || !list || !scroller) return;
    const update = (): void => {
      const row = list.querySelector<HTMLElement>('[data-testid="history-row"]');
      const step = (row?.offsetHeight ?? 72) + GAP;
      const offset = scroller.getBoundingClientRect().top - list.getBoundingClientRect().top;
      const { first, last } = rowWindow(offset, scroller.clientHeight, step, count);
      setRange((old) =>
        old.first === first && old.last === last && old.step === step ? old : { first, last, step },
      );
    };
    // Drawn in the frame that scrolled, so no frame shows the list without its rows.
    const onScroll = (): void => flushSync(update);
    update();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', update);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', update);
    };
  }, [count, enabled]);
  return { listRef, range };
}

const Rows = observer(function Rows({ vm }: { vm: HistoryTabVM }): ReactNode {
  const [onTap] = useState(() => vm.historyOnTap.bind(vm));
  const currency = Registry.find(UserService).userCover?.currency ?? '';
  const count = vm.historyList.length;
  const windowed = count > WINDOW_FROM;
  const { listRef, range } = useRowWindow(count, windowed);
  if (count === 0) return <CommonStateUI.empty />;
  const row = (datum: Datum, index: number, top?: number) => (
    <HistoryDetailBox
      key={`${index}-${datum.id ?? ''}`}
      tabId={vm.id}
      datum={datum}
      currency={currency}
      onTap={onTap}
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
        {vm.historyList.map((datum, index) => row(datum, index))}
      </div>
    );
  }
  // Each drawn row stands at its own place in a box as tall as the whole list, so moving the drawn range
  // lays out and paints only the rows that come and go.
  const step = range.step || 92;
  const rows: ReactNode[] = [];
  for (let index = range.first; index < range.last; index++) {
    const datum = vm.historyList[index];
    if (datum) rows.push(row(datum, index, index * step));
  }
  return (
    <div
      ref={listRef}
      className="history-rows--windowed"
      style={{ height: count * step - GAP }}
      data-testid="history-rows"
    >
      {rows}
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
