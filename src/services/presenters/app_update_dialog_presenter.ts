import { portSlot } from '#/platform/ports/port_slot';
import { LogIt } from '#/utils/helpers/log_it';

// How the version manager shows the app-update dialog and learns that it closed.

export interface AppUpdateDialogOptions {
  version: string;
  isForce: boolean;
  onUpdate: () => void;
  onSkip: () => void;
  extraLink: string | undefined;
}

export interface ShownUpdateDialog {
  close(): void;
  // Resolves however the dialog closes: by its actions or by the system back action.
  readonly closed: Promise<void>;
}

export type AppUpdateDialogPresenter = (options: AppUpdateDialogOptions) => ShownUpdateDialog;

// The composition root installs the real dialog (loaded when an update is due); without it no dialog shows
// and the update counts as skipped.
export const appUpdateDialogPort = portSlot<AppUpdateDialogPresenter>(() => (options) => {
  LogIt.logIt('No app-update dialog is installed');
  if (!options.isForce) options.onSkip();
  return { close: () => undefined, closed: Promise.resolve() };
});
