import { createElement, use } from 'react';
import type { ReactNode } from 'react';
import type {
  DialogFrameViewProps,
  DialogViews,
  StandardDialogViewProps,
  ToastViewProps,
} from '#/common/widgets/dialogs/dialog_views';
import { importAfresh } from '#/platform/import_afresh';
import { LogIt } from '#/utils/helpers/log_it';

// The dialog boxes and the toast are not needed to start the app: their code is fetched with the first
// dialog or toast, or before, once the shell has drawn. Should it not load, plain views stand in for that
// dialog and the next one tries again.

let loaded: DialogViews | undefined;
let loading: Promise<DialogViews> | undefined;
let failed = false;

const plain = {
  background: 'var(--color-cardBackground)',
  color: 'var(--color-textPrimary)',
  padding: 16,
  borderRadius: 10,
};

function PlainDialog({ title, message, buttons }: StandardDialogViewProps): ReactNode {
  return createElement(
    'div',
    { role: 'alertdialog', style: plain },
    title ? createElement('h2', null, title) : null,
    createElement('p', null, message),
    buttons.map((button) =>
      createElement('button', { key: button.kind, type: 'button', onClick: button.onTap }, button.label),
    ),
  );
}

const plainViews: DialogViews = {
  MessageDialog: PlainDialog,
  OptionDialog: PlainDialog,
  Toast: ({ message }: ToastViewProps) => createElement('div', { style: plain }, message),
  DialogFrame: ({ children }: DialogFrameViewProps) => createElement('div', { style: plain }, children),
};

/** Starts fetching the views' code (again, after a failed attempt); resolves once they can be drawn. */
export function loadDialogViews(): Promise<DialogViews> {
  if (failed) {
    failed = false;
    loading = undefined;
  }
  loading ??= importAfresh(() => import('#/common/widgets/dialogs/dialog_views')).then(
    ({ dialogViews }) => (loaded = dialogViews),
    (error: unknown) => {
      LogIt.logIt(`The dialog views could not be loaded: ${String(error)}`);
      failed = true;
      return plainViews;
    },
  );
  return loading;
}

/** The views, once loaded; until then the component suspends (its layer is drawn whole, when they are in). */
export function useDialogViews(): DialogViews {
  return loaded ?? use(loading ?? loadDialogViews());
}
