import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { DateRangePicker } from '#/common/widgets/fields/date_range_picker';
import { CustomRefreshLoadMore } from '#/common/widgets/lists/custom_refresh_load_more';
import { RouteAwareWidget } from '#/common/widgets/slidable/route_aware_widget';
import { CommonStateUI } from '#/common/widgets/state/common_state_ui';
import { CustomSkeletonizer } from '#/common/widgets/state/custom_skeletonizer';
import { HistoryDetailBox } from '#/pages/wallet/history/widgets/history_detail_box';
import type { HistoryTabVM } from '#/pages/wallet/history/widgets/history_tab/history_tab_vm';

const Rows = observer(function Rows({ vm }: { vm: HistoryTabVM }): ReactNode {
  if (vm.historyList.length === 0) return <CommonStateUI.empty />;
  const onTap = vm.historyOnTap.bind(vm);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }} data-testid="history-rows">
      {vm.historyList.map((datum, index) => (
        <HistoryDetailBox key={`${index}-${datum.id ?? ''}`} tabId={vm.id} datum={datum} onTap={onTap} />
      ))}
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
