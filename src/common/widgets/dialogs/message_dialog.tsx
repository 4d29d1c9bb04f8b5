/*
 * Reduces the option dialog to a notice that can only be acknowledged: the caller's props pass
 * straight through, the app texts supply the button label, and the action list is cut down to the
 * positive button.
 */
import type { ReactNode } from 'react';
import { BasicOptionDialog } from '#/common/widgets/dialogs/basic_option_dialog';
import type { BasicOptionDialogProps } from '#/common/widgets/dialogs/basic_option_dialog';
import { useAppTexts } from '#/common/widgets/use_app_texts';

export type MessageDialogProps = Omit<
  BasicOptionDialogProps,
  'onCancel' | 'negativeBtnTitle' | 'actionListChildren' | 'positiveBtnTitle'
>;

/** A message with a single okay button. */
export function MessageDialog(props: MessageDialogProps): ReactNode {
  const texts = useAppTexts();
  return (
    <BasicOptionDialog
      {...props}
      positiveBtnTitle={texts.common.okay}
      actionListChildren={(actions) => [actions.positiveButton]}
    />
  );
}
