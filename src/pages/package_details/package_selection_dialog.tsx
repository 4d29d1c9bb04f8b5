import type { ReactNode } from 'react';
import { CommonFilledButton } from '#/common/widgets/buttons/common_filled_button';
import { useDialogClose } from '#/common/widgets/dialogs/dialog_close';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { AppTextStyle } from '#/utils/constants/app_text_style';

// Stands in for the member-package choice until it is built: it only closes.
export function PackageSelectionDialog(): ReactNode {
  const texts = useAppTexts();
  const close = useDialogClose();
  return (
    <div
      data-testid="package-selection-dialog"
      style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 24, alignItems: 'center' }}
    >
      <p style={{ ...AppTextStyle.titleStyle, margin: 0 }}>Package</p>
      <CommonFilledButton.secondary onTap={() => close()} text={texts.common.okay} />
    </div>
  );
}
