import { observable, runInAction } from 'mobx';
import type { IObservableValue } from 'mobx';
import type { MixinBase } from '#/base/mixins/mixin_base';
import type { RxnDecimal } from '#/platform/rx_decimal';

export const ORDER_TOTAL_SHOWN_MS = 10_000;

/** What the order-total box shows; fixed when the box appears, the amount follows its observables. */
export interface OrderTotalContent {
  readonly label: string;
  readonly currency: string;
  readonly total: RxnDecimal;
  readonly isLoading: IObservableValue<boolean>;
}

/**
 * The order-total box of bet modes two and three: shown when a total is asked for, gone 10 seconds after
 * it was last asked for. The page draws the box while `orderTotalContent` is set.
 */
export function OrderTotalMixin<TBase extends MixinBase>(Base: TBase) {
  return class OrderTotal extends Base {
    readonly orderTotalContent: IObservableValue<OrderTotalContent | undefined> = observable.box(undefined, {
      deep: false,
    });
    orderTotalTimer: ReturnType<typeof setTimeout> | undefined;

    showOrderTotalOverlay(
      currency: string,
      isLoading: IObservableValue<boolean>,
      total: RxnDecimal,
      label: string,
    ): void {
      if (this.orderTotalTimer !== undefined) clearTimeout(this.orderTotalTimer);
      if (this.orderTotalContent.get() === undefined) {
        runInAction(() => this.orderTotalContent.set({ label, currency, total, isLoading }));
      }
      this.orderTotalTimer = setTimeout(() => this.disposeOrderTotalMixin(), ORDER_TOTAL_SHOWN_MS);
    }

    disposeOrderTotalMixin(): void {
      if (this.orderTotalTimer !== undefined) clearTimeout(this.orderTotalTimer);
      this.orderTotalTimer = undefined;
      if (this.orderTotalContent.get() !== undefined)
        runInAction(() => this.orderTotalContent.set(undefined));
    }
  };
}
