import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { IObservableValue } from 'mobx';
import type { ReactNode } from 'react';
import { CustomSkeletonizer } from '#/common/widgets/state/custom_skeletonizer';
import type { OrderTotalContent } from '#/pages/bet/models/order_total_mixin';
import { AppOverlay } from '#/platform/app_overlay';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import { toDecimalStr } from '#/utils/extensions/decimal_ext';

/** The label, then a space, the currency and the total with two decimals. */
export const OrderTotalPopup = observer(function OrderTotalPopup({
  label,
  currency,
  total,
  isLoading,
}: OrderTotalContent): ReactNode {
  return (
    <div
      data-testid="order-total"
      style={{
        ...AppTextStyle.primaryStyle,
        display: 'flex',
        alignItems: 'center',
        whiteSpace: 'nowrap',
        padding: '8px 12px',
        border: '1px solid var(--color-highlightColor)',
        borderRadius: 8,
      }}
    >
      <span>{label}</span>
      <CustomSkeletonizer.loading isLoading={isLoading.get()}>
        <span
          data-testid="order-total-amount"
          style={{ whiteSpace: 'pre' }}
        >{` ${currency}${toDecimalStr(total.value)}`}</span>
      </CustomSkeletonizer.loading>
    </div>
  );
});

/**
 * Puts the order-total box in the app's overlay, above the page and its keypad, while the view model shows
 * it; the layer lets taps through to the page. Leaving the page removes it at once.
 */
export const OrderTotalLayer = observer(function OrderTotalLayer({
  content,
}: {
  content: IObservableValue<OrderTotalContent | undefined>;
}): ReactNode {
  const shown = content.get();
  useEffect(() => {
    if (!shown) return;
    const entry = AppOverlay.insert(() => (
      <div
        style={{
          position: 'absolute',
          top: 155,
          right: 20,
          background: 'rgba(0, 0, 0, 0.75)',
          borderRadius: 8,
          transition: 'all 200ms',
        }}
      >
        <OrderTotalPopup {...shown} />
      </div>
    ));
    return () => entry.remove();
  }, [shown]);
  return null;
});
