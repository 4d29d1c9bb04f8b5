import type { ReactNode } from 'react';
import { Assets } from '#/gen/assets';
import { OrderDetailScriptType } from '#/pages/wallet/history/order_status';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import '#/pages/wallet/order_detail/widgets/order_detail.css';

export interface OrderDetailBetScriptProps {
  type: OrderDetailScriptType;
  text: string;
  onCopy: (type: OrderDetailScriptType) => void;
  onPrint: () => Promise<void>;
}

const iconStyle = { width: 24, height: 24, color: 'var(--color-accentColor)' } as const;

// The bet script as plain text (never markup): a tap anywhere on the card copies it, the print icon prints it.
// The copy icon is the button the keyboard and a screen reader reach (its click reaches the card); the card
// itself is no button, since it holds the print button.
export function OrderDetailBetScript({ type, text, onCopy, onPrint }: OrderDetailBetScriptProps): ReactNode {
  return (
    <div className="od-script" data-testid="od-bet-script" onClick={() => onCopy(type)}>
      <pre className="od-script__text" style={AppTextStyle.primaryStyle} data-testid="od-bet-script-text">
        {text}
      </pre>
      <button type="button" className="od-script__icon" aria-label="Copy" data-testid="od-copy">
        {Assets.icons.icCopy.svg(iconStyle)}
      </button>
      {type === OrderDetailScriptType.bet ? (
        <button
          type="button"
          className="od-script__icon"
          aria-label="Print"
          data-testid="od-print"
          onClick={(event) => {
            event.stopPropagation();
            void onPrint();
          }}
        >
          {Assets.icons.icPrint.svg(iconStyle)}
        </button>
      ) : null}
    </div>
  );
}
