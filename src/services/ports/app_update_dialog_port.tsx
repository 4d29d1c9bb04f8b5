import type { ReactNode } from 'react';
import { useTranslations } from '#/gen/localizations/translation_provider';
import { useBackGuard } from '#/platform/navigator_host';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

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

// A plain stand-in until the app-update dialog itself is built.
function PlainUpdateDialog({ options }: { options: AppUpdateDialogOptions }): ReactNode {
  const t = useTranslations();
  // A forced update cannot be stepped back from.
  useBackGuard(() => !options.isForce);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, fontSize: 14 }}>
      <p style={{ fontWeight: 700, textAlign: 'center', margin: 0 }}>{t.appUpdate.appUpdateTitle}</p>
      <p style={{ textAlign: 'center', margin: 0 }}>
        {t.appUpdate.appUpdateDesc({ version: options.version })}
      </p>
      <button type="button" onClick={options.onUpdate}>
        {t.common.update}
      </button>
      {options.isForce ? null : (
        <button type="button" onClick={options.onSkip}>
          {t.common.skip}
        </button>
      )}
    </div>
  );
}

export const plainUpdateDialogPresenter: AppUpdateDialogPresenter = (options) => {
  let closeDialog: (() => void) | undefined;
  const result = DialogHelper.showCustomDialog((close) => {
    closeDialog = () => close();
    return <PlainUpdateDialog options={options} />;
  });
  return {
    close: () => closeDialog?.(),
    closed: result.then(() => undefined),
  };
};

let current: AppUpdateDialogPresenter = plainUpdateDialogPresenter;

export const appUpdateDialogPort = {
  get: (): AppUpdateDialogPresenter => current,
  set: (presenter: AppUpdateDialogPresenter): void => {
    current = presenter;
  },
};
