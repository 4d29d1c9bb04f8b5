/*
 * Draws a toast as a centred card holding a round app icon and the message next to it. It keeps no
 * state and sets no timer, so showing and removing the toast is left to whoever renders it.
 * Colours come from CSS variables and therefore follow the active theme values.
 */
import type { ReactNode } from 'react';
import { elevationShadow } from '#/common/widgets/buttons/button_support';
import { Assets } from '#/gen/assets';
import { AppTextStyle } from '#/utils/constants/app_text_style';

export interface CustomToastProps {
  message: string;
}

/** The look of every toast: the app icon and the message on the dialog card colour. */
export function CustomToast({ message }: CustomToastProps): ReactNode {
  // The repeated minWidth: 0 lets the nested flex items shrink below their content width; together
  // with overflowWrap 'anywhere', a long unbroken word wraps inside the card instead of pushing it
  // wider. The icon has flex 'none' and keeps its size: an 18 px image centred in a 28 px circle
  // leaves 5 px on each side.
  return (
    <div style={{ margin: '0 16px', display: 'flex', justifyContent: 'center', minWidth: 0 }}>
      <div
        data-testid="custom-toast"
        style={{
          background: 'var(--color-cardBackground)',
          borderRadius: 10,
          boxShadow: elevationShadow(4),
          transition: 'background-color 200ms, box-shadow 200ms',
          minWidth: 0,
        }}
      >
        <div style={{ margin: 12, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <span
            data-testid="toast-icon"
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flex: 'none',
              width: 28,
              height: 28,
              borderRadius: '50%',
              background: 'var(--color-textOnAccent)',
              marginRight: 12,
            }}
          >
            {Assets.images.imgAppIcon.image({
              width: 18,
              height: 18,
              fit: 'cover',
              style: { borderRadius: '50%' },
            })}
          </span>
          <span
            data-testid="toast-message"
            style={{
              ...AppTextStyle.primaryStyle,
              fontSize: 14,
              textAlign: 'center',
              flex: '0 1 auto',
              minWidth: 0,
              overflowWrap: 'anywhere',
            }}
          >
            {message}
          </span>
        </div>
      </div>
    </div>
  );
}
