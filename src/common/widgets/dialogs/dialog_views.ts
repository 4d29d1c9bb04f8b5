import { createElement } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { BasicOptionDialog } from '#/common/widgets/dialogs/basic_option_dialog';
import { CustomDialog } from '#/common/widgets/dialogs/custom_dialog';
import { MessageDialog } from '#/common/widgets/dialogs/message_dialog';
import { CustomToast } from '#/common/widgets/toast/custom_toast';
import type {
  CustomDialogOptions,
  DialogButtonSpec,
  StandardDialogViewProps,
} from '#/utils/helpers/dialog_helper';

export type { DialogButtonSpec, StandardDialogViewProps };

// The views DialogHelper's presenter draws. The helper knows only these props, so the look of dialogs and toasts
// changes here and nowhere else.

export interface ToastViewProps {
  readonly message: string;
}

// The frame around a custom dialog's view (box, padding, height limit, bottom-sheet shape, grab handle).
export interface DialogFrameViewProps {
  readonly options: Readonly<Required<CustomDialogOptions>>;
  readonly children: ReactNode;
  readonly onClose: (result?: unknown) => void;
}

export interface DialogViews {
  readonly MessageDialog: ComponentType<StandardDialogViewProps>;
  readonly OptionDialog: ComponentType<StandardDialogViewProps>;
  readonly Toast: ComponentType<ToastViewProps>;
  readonly DialogFrame: ComponentType<DialogFrameViewProps>;
}

// The standard dialogs close with true, false or nothing.
function closeWithFlag(onClose: (result?: boolean) => void) {
  return (result?: unknown) => onClose(typeof result === 'boolean' ? result : undefined);
}

function buttonOf(buttons: readonly DialogButtonSpec[], kind: DialogButtonSpec['kind']) {
  return buttons.find((button) => button.kind === kind);
}

function SeamMessageDialog({
  title,
  iconPath,
  tintIcon,
  message,
  buttons,
  onClose,
}: StandardDialogViewProps) {
  return createElement(MessageDialog, {
    title,
    iconPath,
    tintIcon,
    content: message,
    positiveOnTap: buttonOf(buttons, 'positive')?.onTap,
    onClose: closeWithFlag(onClose),
  });
}

function SeamOptionDialog({ title, iconPath, tintIcon, message, buttons, onClose }: StandardDialogViewProps) {
  const positive = buttonOf(buttons, 'positive');
  const negative = buttonOf(buttons, 'negative');
  return createElement(BasicOptionDialog, {
    title,
    iconPath,
    tintIcon,
    content: message,
    positiveBtnTitle: positive?.label,
    positiveOnTap: positive?.onTap,
    negativeBtnTitle: negative?.label,
    onCancel: negative?.onTap,
    onClose: closeWithFlag(onClose),
  });
}

// Taps outside the box are the helper's layer's: the frame has no use for `barrierDismissible`.
function SeamDialogFrame({ options, children, onClose }: DialogFrameViewProps) {
  const { barrierDismissible: _outsideTaps, ...frame } = options;
  return createElement(CustomDialog, { ...frame, onClose, children });
}

export const dialogViews: DialogViews = {
  MessageDialog: SeamMessageDialog,
  OptionDialog: SeamOptionDialog,
  Toast: CustomToast,
  DialogFrame: SeamDialogFrame,
};
