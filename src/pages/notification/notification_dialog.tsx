/*
 * Draws the content of a wallet notification as one column: icon, title, body and a single button.
 * It keeps no state and closes nothing itself; a tap goes straight to onOk, which
 * showNotificationDialog builds to close the dialog before it runs the caller's confirmation. The
 * title's colour follows the message type, and a missing title or body leaves an empty paragraph.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CommonFilledButton } from '#/common/widgets/buttons/common_filled_button';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { Assets } from '#/gen/assets';
import { notificationTitleColor } from '#/services/models/fcm_message';
import type { FCMMessage } from '#/services/models/fcm_message';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import { colorVar } from '#/utils/theme/app_color_model';

export interface NotificationDialogProps {
  readonly message: FCMMessage;
  // Closes the dialog, then confirms the message.
  readonly onOk: () => void;
}

const ICON_SIZE = 32;

/**
 * Title and body both spread this first and then set their own marginTop, 16 and 8. That order
 * matters: margin: 0 removes the browser's paragraph spacing and would also cancel a marginTop
 * placed before it.
 */
const textStyle: CSSProperties = {
  ...AppTextStyle.primaryStyle,
  fontSize: 14,
  textAlign: 'center',
  margin: 0,
};

// A push message about the member's wallet: approved or rejected deposits and withdrawals.
export function NotificationDialog({ message, onOk }: NotificationDialogProps): ReactNode {
  const t = useAppTexts();
  return (
    <div
      data-testid="notification-dialog"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}
    >
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {Assets.icons.icDepositPlaceholder.svg({
          width: ICON_SIZE,
          height: ICON_SIZE,
          color: colorVar('primaryColor'),
        })}
      </div>
      <p
        data-testid="notification-dialog-title"
        style={{ ...textStyle, marginTop: 16, color: colorVar(notificationTitleColor(message.type)) }}
      >
        {message.title ?? ''}
      </p>
      <p
        data-testid="notification-dialog-body"
        style={{ ...textStyle, marginTop: 8, color: colorVar('textPrimary') }}
      >
        {message.body ?? ''}
      </p>
      <div style={{ marginTop: 28, display: 'flex', flexDirection: 'column' }}>
        <CommonFilledButton.secondary text={t.common.okay} onTap={onOk} />
      </div>
    </div>
  );
}
