import type { ReactNode } from 'react';
import { CommonFilledButton } from '#/common/widgets/buttons/common_filled_button';
import { CommonOutlinedButton } from '#/common/widgets/buttons/common_outlined_button';
import { CustomDialog } from '#/common/widgets/dialogs/custom_dialog';
import { DialogCloseContext, useDialogClose } from '#/common/widgets/dialogs/dialog_close';
import type { CloseDialog } from '#/common/widgets/dialogs/dialog_close';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { AppTextStyle } from '#/utils/constants/app_text_style';

export type ActionBtnOrientation = 'horizontal' | 'vertical';

/** The parts of the action row, for dialogs that arrange them their own way. */
export interface OptionDialogActions {
  cancelButton: ReactNode;
  spacer: ReactNode;
  positiveButton: ReactNode;
}

export interface BasicOptionDialogProps {
  iconPath?: string;
  tintIcon?: boolean;
  title?: string;
  /** The content text, or a view in its place. */
  content?: ReactNode;
  /** Instead of closing the dialog with false. */
  onCancel?: () => void;
  positiveBtnTitle?: string;
  /** Instead of closing the dialog with true. */
  positiveOnTap?: () => void;
  /** Replaces the cancel text (the catalogue's cancel by default). */
  negativeBtnTitle?: string;
  actionBtnOrientation?: ActionBtnOrientation;
  /** Arranges the action row; cancel, spacer and positive by default. */
  actionListChildren?: (actions: OptionDialogActions) => ReactNode[];
  /** How the dialog closes; the enclosing frame or navigator entry when absent. */
  onClose?: CloseDialog;
}

/** A two-choice dialog: icon, title, text, then cancel and positive buttons. */
export function BasicOptionDialog({
  iconPath,
  tintIcon = false,
  title,
  content,
  onCancel,
  positiveBtnTitle,
  positiveOnTap,
  negativeBtnTitle,
  actionBtnOrientation = 'horizontal',
  actionListChildren = (actions) => [actions.cancelButton, actions.spacer, actions.positiveButton],
  onClose,
}: BasicOptionDialogProps): ReactNode {
  const texts = useAppTexts();
  const enclosing = useDialogClose();
  const close = onClose ?? enclosing;
  const cancelButton = (
    <CommonOutlinedButton.outline
      key="cancel"
      data-testid="dialog-cancel"
      text={negativeBtnTitle ?? texts.common.cancel}
      onTap={onCancel ?? (() => close(false))}
    />
  );
  const positiveButton = (
    <CommonFilledButton.secondary
      key="positive"
      data-testid="dialog-positive"
      text={positiveBtnTitle ?? texts.common.yes}
      onTap={positiveOnTap ?? (() => close(true))}
    />
  );
  const spacer = <div key="spacer" style={{ width: 16, height: 16, flex: 'none' }} />;
  const main =
    typeof content === 'string' ? (
      content !== '' ? (
        <p style={{ ...AppTextStyle.primaryStyle, margin: 0, textAlign: 'start', overflowWrap: 'anywhere' }}>
          {content}
        </p>
      ) : null
    ) : (
      (content ?? null)
    );
  return (
    <DialogCloseContext value={close}>
      <CustomDialog iconPath={iconPath} tintIcon={tintIcon} title={title} onClose={close}>
        {main}
        <div
          className={`dialog-actions dialog-actions--${actionBtnOrientation}`}
          data-testid="dialog-actions"
        >
          {actionListChildren({ cancelButton, spacer, positiveButton })}
        </div>
      </CustomDialog>
    </DialogCloseContext>
  );
}
