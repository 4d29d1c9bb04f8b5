/*
 * Draws a small menu with a reorder entry and, when a cancel callback is passed, a divider and a
 * cancel entry below it. It holds no state of its own: the parent decides when it is mounted and
 * where it sits, and each tap goes straight to the parent's callback. Nothing here closes the menu
 * after a choice, so that is left to the parent.
 */
import type { ReactNode } from 'react';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { Assets } from '#/gen/assets';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import '#/pages/wallet/order_detail/widgets/order_detail.css';

export interface OrderDetailAppbarOverlayProps {
  /**
   * Goes unchanged into the inline style, where React reads a bare number as pixels: 56 becomes
   * "56px".
   */
  top: number;
  onReorder: () => void;
  // Absent: the order cannot be cancelled, so the menu has no such entry.
  onCancel?: () => void;
}

// The drop-down menu under the receipt's more button.
export function OrderDetailAppbarOverlay({
  top,
  onReorder,
  onCancel,
}: OrderDetailAppbarOverlayProps): ReactNode {
  const texts = useAppTexts();
  return (
    <div className="od-menu" style={{ top }} role="menu" data-testid="od-menu">
      <div className="od-menu__panel">
        <button type="button" role="menuitem" className="od-menu__entry" onClick={onReorder}>
          {Assets.icons.icReorder.svg({ width: 24, height: 24, color: '#ffffff' })}
          <span style={{ ...AppTextStyle.primaryStyle }}>{texts.orderDetail.reorder}</span>
        </button>
        {onCancel ? (
          <>
            <div className="od-menu__divider" />
            <button type="button" role="menuitem" className="od-menu__entry" onClick={onCancel}>
              {Assets.icons.icCancelOrder.svg({ width: 24, height: 24 })}
              <span style={{ ...AppTextStyle.primaryStyle, color: 'var(--color-errorColor)' }}>
                {texts.orderDetail.cancelOrder}
              </span>
            </button>
          </>
        ) : null}
      </div>
    </div>
  );
}
