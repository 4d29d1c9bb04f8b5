/*
 * Draws the receipt page of one order and passes its taps on to the view model. The screen object
 * creates the view model from the order and registers it, and View hands it and the scaffold key
 * to an observer component. Nearly all that is drawn comes from plain fields set at construction;
 * the menu's top is the observable part, so opening or closing the menu is what redraws the page
 * from the view model. A tap measures the button, the view model stores the distance, and the
 * redraw shows the overlay there.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { ReactNode } from 'react';
import { BaseScreen, unfocusScreen } from '#/base/base_screen';
import { ScaffoldKey } from '#/base/scaffold_key';
import { CommonAppBar } from '#/common/widgets/app_bar/common_app_bar';
import { CommonAppBarButton } from '#/common/widgets/app_bar/common_app_bar_button';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { Assets } from '#/gen/assets';
import { OrderDetailScriptType, OrderStatus } from '#/pages/wallet/history/order_status';
import { OrderDetailVM } from '#/pages/wallet/order_detail/order_detail_vm';
import { OrderDetailAppbarOverlay } from '#/pages/wallet/order_detail/widgets/order_detail_appbar_overlay';
import { OrderDetailBetScript } from '#/pages/wallet/order_detail/widgets/order_detail_bet_script';
import {
  imageCell,
  labelCell,
  OrderDetailReminder,
  OrderDetailsColumn,
} from '#/pages/wallet/order_detail/widgets/order_detail_cells';
import type { OrderDetailModel } from '#/pages/wallet/order_detail/widgets/order_detail_cells';
import {
  OrderDetailMyOrderListView,
  OrderDetailWinDataListView,
} from '#/pages/wallet/order_detail/widgets/order_detail_lists';
import { Registry } from '#/platform/registry';
import type { Datum } from '#/server/response/history_cover';
import type { RouteScreen } from '#/routes/route_screen';
import { argbToCss, appColors } from '#/utils/theme/app_color_model';
import '#/pages/wallet/order_detail/widgets/order_detail.css';

const accentIcon = { width: 24, height: 24, color: 'var(--color-accentColor)' } as const;
// The script boxes in the order they are drawn; only one of them can carry a script.
const scriptBoxes = [OrderDetailScriptType.betTwo, OrderDetailScriptType.bet] as const;

// The receipt of one order: summary, reminder, bet script, winning entries and bet lines, with the menu
// of re-order and cancel and the share button.
export class OrderDetailScreen implements RouteScreen {
  readonly vm: OrderDetailVM;
  readonly scaffoldKey = new ScaffoldKey();

  constructor(datum: Datum) {
    this.vm = Registry.put(OrderDetailVM, new OrderDetailVM(datum));
  }

  /**
   * Field initializers run before the constructor body, so this.vm is still unset when this arrow
   * function is made. That works because it is read at render time; reading it directly in an
   * initializer would give undefined.
   */
  readonly View = (): ReactNode => <OrderDetailView vm={this.vm} scaffoldKey={this.scaffoldKey} />;
}

const OrderDetailView = observer(function OrderDetailView({
  vm,
  scaffoldKey,
}: {
  vm: OrderDetailVM;
  scaffoldKey: ScaffoldKey;
}): ReactNode {
  const texts = useAppTexts();
  const moreRef = useRef<HTMLSpanElement>(null);
  const frameRef = useRef<HTMLDivElement>(null);

  // Both rectangles are measured against the viewport, so their difference is the button's bottom
  // edge counted from the frame's top: a button ending at 52 over a frame starting at 56 gives -4.
  // Measuring at the tap keeps the value right after a resize or a shift in the layout.
  const openMenu = (): void => {
    const button = moreRef.current?.getBoundingClientRect();
    const frame = frameRef.current?.getBoundingClientRect();
    if (!button || !frame) return;
    vm.menuOnTap(button.bottom - frame.top);
  };

  const left: OrderDetailModel[] = [
    labelCell(texts.orderDetail.orderDate, vm.orderDate),
    labelCell(texts.orderDetail.betDate, vm.betDate),
    labelCell(texts.orderDetail.totalAmount, vm.totalAmount),
  ];
  const right: OrderDetailModel[] = [labelCell(texts.orderDetail.orderId, vm.orderId)];
  // Other statuses get no status cell, so the right column then holds the order id and perhaps the
  // brand images.
  if (vm.orderStatus === OrderStatus.win) {
    right.push(
      labelCell(texts.orderDetail.status, vm.orderStatus.toUpperCase(), argbToCss(appColors.successColor)),
    );
  }
  // An absent list and an empty one are treated alike; otherwise the brand heading would stand
  // over nothing.
  if (vm.brandImages && vm.brandImages.length > 0)
    right.push(imageCell(texts.orderDetail.brand, vm.brandImages));

  // Read during render so that the observer follows the box. Zero and negative tops are real
  // positions, so the overlay below tests against undefined and not for truthiness.
  const menuTop = vm.menuTop.get();
  const actions: ReactNode[] = [
    <span ref={moreRef} key="more" style={{ display: 'flex' }}>
      <CommonAppBarButton
        label="More"
        data-testid="od-more"
        onTap={openMenu}
        icon={Assets.icons.icMore.svg(accentIcon)}
      />
    </span>,
  ];
  if (vm.showMenuShare) {
    actions.push(
      <CommonAppBarButton
        key="share"
        label="Share"
        data-testid="od-share"
        onTap={() => void vm.shareOnTap()}
        icon={Assets.icons.icShare.svg(accentIcon)}
      />,
    );
  }
  return (
    <BaseScreen
      scaffoldKey={scaffoldKey}
      unfocus={() => {
        unfocusScreen();
        // Put here so that a tap on the page closes the menu; with no menu open the call changes
        // nothing.
        vm.dismissMenu();
      }}
      appBar={
        <CommonAppBar
          titleText={texts.orderDetail.receipt}
          onBack={() => vm.onBackTapped()}
          actions={actions}
        />
      }
      content={
        <div ref={frameRef} style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
          <div className="order-detail" data-testid="order-detail">
            <div className="order-detail__summary">
              <OrderDetailsColumn cells={left} />
              <OrderDetailsColumn cells={right} />
            </div>
            <div className="order-detail__gap" />
            <OrderDetailReminder text={texts.orderDetail.reminder} />
            {scriptBoxes.map((type) => {
              const text = type === OrderDetailScriptType.bet ? vm.betScript : undefined;
              // A stored script of just two quotes cleans to an empty string, which draws no box,
              // in step with showMenuShare hiding the share button for it.
              if (text === undefined || text === '') return null;
              return (
                <div key={type}>
                  <div className="order-detail__gap" />
                  <OrderDetailBetScript
                    type={type}
                    text={text}
                    onCopy={(scriptType) => void vm.copyOnTap(scriptType)}
                    onPrint={() => vm.printOnTap()}
                  />
                </div>
              );
            })}
            <div className="order-detail__gap" />
            {vm.winDataList && vm.winDataList.length > 0 ? (
              <OrderDetailWinDataListView currency={vm.currency} winDataList={vm.winDataList} />
            ) : null}
            <div className="order-detail__gap" />
            <OrderDetailMyOrderListView roundDataList={vm.roundDataList} />
          </div>
          {menuTop !== undefined ? (
            <OrderDetailAppbarOverlay
              top={menuTop}
              onReorder={() => void vm.reorderOnTap()}
              onCancel={vm.showMenuCancel ? () => void vm.cancelOrderOnTap() : undefined}
            />
          ) : null}
        </div>
      }
    />
  );
});
