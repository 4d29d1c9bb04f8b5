import type { CSSProperties, ReactNode } from 'react';
import { CommonFilledButton } from '#/common/widgets/buttons/common_filled_button';
import { LazyHtmlText, loadHtmlText } from '#/common/widgets/html/lazy_html_text';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { useBackGuard } from '#/platform/navigator_host';
import type { AppUpdateDialogPresenter } from '#/services/presenters/app_update_dialog_presenter';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import { CommonUIHelper } from '#/common/widgets/common_ui_helper';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

export interface AppUpdateDialogProps {
  version: string;
  isForce: boolean;
  onUpdate: () => void;
  onSkip: () => void;
  extraLink?: string;
}

const titleStyle: CSSProperties = {
  ...AppTextStyle.titleStyle,
  fontSize: 14,
  textAlign: 'center',
  margin: 0,
};
const descriptionStyle: CSSProperties = {
  ...AppTextStyle.primaryStyle,
  textAlign: 'center',
  margin: '12px 0 0',
};
const troubleStyle: CSSProperties = {
  fontSize: 14,
  lineHeight: 1.4,
  color: 'var(--color-textPrimary)',
  textAlign: 'center',
  cursor: 'pointer',
};

// Tells the member that a newer version exists. It only lays out its content and calls back; the version
// manager's actions decide what happens to the dialog.
export function AppUpdateDialog({
  version,
  isForce,
  onUpdate,
  onSkip,
  extraLink,
}: AppUpdateDialogProps): ReactNode {
  const texts = useAppTexts();
  // A forced update cannot be stepped back from; back on an optional one lets the caller go on.
  useBackGuard(() => !isForce);

  const button = (action: () => void, label: string, testId: string): ReactNode => (
    <CommonFilledButton.secondary
      onTap={action}
      text={label}
      textStyle={AppTextStyle.titleStyle}
      constraint={{ minWidth: '100%' }}
      data-testid={testId}
    />
  );

  const openHelp = (): void => void CommonUIHelper.deepLink(extraLink);

  return (
    <div
      data-testid="app-update-dialog"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <p style={titleStyle}>{texts.appUpdate.appUpdateTitle}</p>
      <p style={descriptionStyle}>{texts.appUpdate.appUpdateDesc({ version })}</p>
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 16, marginTop: 28 }}
      >
        {button(onUpdate, texts.common.update, 'app-update-update')}
        {isForce ? null : button(onSkip, texts.common.skip, 'app-update-skip')}
        <div
          role="button"
          tabIndex={0}
          data-testid="app-update-trouble"
          onClick={openHelp}
          onKeyDown={(event) => {
            if (event.key === 'Enter' || event.key === ' ') {
              event.preventDefault();
              openHelp();
            }
          }}
        >
          <LazyHtmlText html={texts.appUpdate.troubleDownloadDescription} textStyle={troubleStyle} />
        </div>
      </div>
    </div>
  );
}

// How the version manager shows the dialog: the custom dialog with its default options.
export const appUpdateDialogPresenter: AppUpdateDialogPresenter = (options) => {
  // Its help text is HTML: fetch the renderer while the dialog opens.
  void loadHtmlText().catch(() => undefined);
  let closeDialog: (() => void) | undefined;
  const result = DialogHelper.showCustomDialog((close) => {
    closeDialog = () => close();
    return <AppUpdateDialog {...options} />;
  });
  return {
    // Its actions are taps on the drawn dialog, so the close function is known by then.
    close: () => closeDialog?.(),
    closed: result.then(() => undefined),
  };
};
