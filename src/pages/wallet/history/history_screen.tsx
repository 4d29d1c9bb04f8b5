/*
 * Draws the transaction history page: a bar of tab chips above a row of pages that scrolls
 * sideways. `HistoryScreen` creates and registers the view model, and `HistoryView` chooses
 * between the tabs and the empty state. `TabPages` keeps chips, pages and view model in step: a
 * chip tap goes through the view model and comes back as a scroll, while a swipe reports its
 * position to the view model. Each page gets its own tab view model, which starts only after the
 * page has mounted.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { BaseScreen } from '#/base/base_screen';
import { ScaffoldKey } from '#/base/scaffold_key';
import { CommonAppBar } from '#/common/widgets/app_bar/common_app_bar';
import { TabChip } from '#/common/widgets/controls/tab_chip';
import { CustomRefreshLoadMore } from '#/common/widgets/lists/custom_refresh_load_more';
import { CommonStateUI } from '#/common/widgets/state/common_state_ui';
import { CustomSkeletonizer } from '#/common/widgets/state/custom_skeletonizer';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import type { HistoryType } from '#/utils/enums/history_type';
import { HistoryVM } from '#/pages/wallet/history/history_vm';
import { HistoryDetailModalBottomSheet } from '#/pages/wallet/history/widgets/history_detail_modal_bottom_sheet';
import { HistoryTabView } from '#/pages/wallet/history/widgets/history_tab/history_tab_view';
import { Registry } from '#/platform/registry';
import type { Datum } from '#/server/response/history_cover';
import type { RouteScreen } from '#/routes/route_screen';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import '#/pages/wallet/history/history.css';

/**
 * Passed to the view model as a callback, so that it can open the sheet without knowing the
 * component. Nothing waits for the sheet to close, hence the `void`.
 */
function showHistoryDetail(type: HistoryType, datum: Datum): void {
  void DialogHelper.showCustomDialog(<HistoryDetailModalBottomSheet type={type} datum={datum} />, {
    isModalBtmSheet: true,
    addModalBtmSheetHeader: true,
    barrierDismissible: true,
    enableDrag: true,
    applyDefaultPadding: false,
  });
}

// The member's transactions in the tabs the server defines.
export class HistoryScreen implements RouteScreen {
  readonly vm: HistoryVM;
  readonly scaffoldKey = new ScaffoldKey();

  constructor(historyType: HistoryType) {
    this.vm = Registry.put(HistoryVM, new HistoryVM(historyType, showHistoryDetail));
  }

  /**
   * An arrow property made once per screen: it keeps `this` when passed around, and its stable
   * identity lets React keep the mounted tree.
   */
  readonly View = (): ReactNode => <HistoryView vm={this.vm} scaffoldKey={this.scaffoldKey} />;
}

// The tab starts loading after its page's first paint.
function TabPage({ vm, id, tabsLoading }: { vm: HistoryVM; id: string; tabsLoading: boolean }): ReactNode {
  // The initialiser runs on mount, so a later change of `id` alone would not switch the tab. The
  // page is keyed by the tab's id, and a new id therefore mounts a new `TabPage`.
  const [tab] = useState(() => vm.tabFor(id));
  useEffect(() => vm.startTab(tab), [vm, tab]);
  return <HistoryTabView vm={tab} tabsLoading={tabsLoading} />;
}

// While the tabs load, each page shows a tab's placeholder rows under its skeleton.
function PlaceholderTabPage({ vm, index }: { vm: HistoryVM; index: number }): ReactNode {
  const [tab] = useState(() => vm.placeholderTab(index));
  return <HistoryTabView vm={tab} tabsLoading />;
}

const TabPages = observer(function TabPages({ vm }: { vm: HistoryVM }): ReactNode {
  const pagesRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  const tabs = vm.historyTypeList;
  const current = vm.currentIndex.get();
  const loading = !vm.isTabsLoaded;
  // Pages are built when first shown and kept from then on.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([current]));
  // Setting state while rendering makes React render again at once, and the `has` check ends the
  // loop. A new Set is needed because React compares by identity. Opened on 0, a tap on chip 2
  // gives {0, 2}, and page 1 stays empty until it is passed or chosen.
  if (!shown.has(current)) setShown(new Set([...shown, current]));

  // Each jump is a new object, so the effect runs again even when the index is the same as last
  // time. A swipe changes `currentIndex` but sets no jump, so the effect does not pull the page
  // back.
  const jump = vm.pageJump.get();
  useEffect(() => {
    if (!jump) return;
    const pages = pagesRef.current;
    // Every page is one `clientWidth` wide, so index 2 in a 390 px view scrolls to 780.
    if (pages) pages.scrollTo({ left: jump.index * pages.clientWidth, behavior: 'instant' });
    const bar = barRef.current;
    // A chip tap sets no fraction and leaves the bar where it is. With a fraction of 0.5, a 600 px
    // bar in a 400 px view scrolls to 100.
    if (bar && jump.tabBarFraction !== undefined) {
      bar.scrollTo({ left: (bar.scrollWidth - bar.clientWidth) * jump.tabBarFraction, behavior: 'instant' });
    }
  }, [jump]);

  const onScroll = (): void => {
    const pages = pagesRef.current;
    // A width of 0 would turn the division below into NaN or Infinity.
    if (!pages || pages.clientWidth === 0) return;
    // The page changes at the halfway point: in a 390 px view an offset of 194 is still page 0 and
    // 195 is page 1.
    vm.onPageChanged(Math.round(pages.scrollLeft / pages.clientWidth));
  };

  // A frame is drawn for each tab even when its content is not yet built, because the scroll
  // arithmetic counts whole pages.
  return (
    <>
      <div className="history-tabs" ref={barRef} role="tablist" data-testid="history-tabs">
        {tabs.map((tab, index) => (
          <TabChip
            key={tab.id ?? `placeholder-${index}`}
            label={tab.name ?? ''}
            value={index}
            selectedValue={current}
            onTap={() => vm.jumpToPage(index)}
          />
        ))}
      </div>
      <div className="history-pages" ref={pagesRef} onScroll={onScroll} data-testid="history-pages">
        {tabs.map((tab, index) => (
          <div
            className="history-pages__page"
            key={tab.id ?? `placeholder-${index}`}
            data-tab={tab.id}
            aria-hidden={index !== current || undefined}
          >
            {!shown.has(index) ? null : tab.id !== undefined ? (
              <TabPage vm={vm} id={tab.id} tabsLoading={loading} />
            ) : (
              <PlaceholderTabPage vm={vm} index={index} />
            )}
          </div>
        ))}
      </div>
    </>
  );
});

const HistoryView = observer(function HistoryView({
  vm,
  scaffoldKey,
}: {
  vm: HistoryVM;
  scaffoldKey: ScaffoldKey;
}): ReactNode {
  const texts = useAppTexts();
  const body = (
    <div className="history-page" style={{ height: '100%' }}>
      <CustomSkeletonizer uiState={vm.historyTypeState}>
        {vm.historyTypeList.length > 0 ? <TabPages vm={vm} /> : <CommonStateUI.empty />}
      </CustomSkeletonizer>
    </div>
  );
  // Once the tabs have loaded, the body moves out of the pull-to-refresh wrapper. That changes the
  // element tree, so React mounts `TabPages` anew: `shown` starts again from the current index,
  // and the jump effect runs on the new elements.
  return (
    <BaseScreen
      scaffoldKey={scaffoldKey}
      appBar={<CommonAppBar titleText={texts.wallet.history} onBack={() => vm.onBackTapped()} />}
      content={
        vm.isTabsLoaded ? (
          body
        ) : (
          <CustomRefreshLoadMore onRefresh={() => vm.onRefresh()}>{body}</CustomRefreshLoadMore>
        )
      }
    />
  );
});
