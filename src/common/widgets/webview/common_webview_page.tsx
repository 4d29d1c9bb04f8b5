/*
 * Hosts a web page as a screen of the app and links its events to app state. WebViewContent hands
 * over a session, kept in a ref, and reports progress, page loads, channel messages and dialogs
 * through the events object. Title reads and reloads go through that session, while each way of
 * closing ends in Nav.close with this page's own entry id.
 */
import { useCallback, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { BaseScreen } from '#/base/base_screen';
import { BaseScreenConfiguration } from '#/base/base_screen_configuration';
import { CommonAppBar } from '#/common/widgets/app_bar/common_app_bar';
import { FieldIcon } from '#/common/widgets/fields/field_icons';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { cleanPageTitle } from '#/common/widgets/webview/web_address';
import { openWithSystem, WebViewContent } from '#/common/widgets/webview/web_view_content';
import type { WebViewEvents } from '#/common/widgets/webview/web_view_content';
import { Nav } from '#/platform/navigator';
import { useNavEntry } from '#/platform/navigator_host';
import type { WebViewSession } from '#/platform/ports/web_view_host';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import { LogIt } from '#/utils/helpers/log_it';

export const BACK_TO_APP_CHANNEL = 'backToApp';

export interface CommonWebviewPageProps {
  // Shown until the page reports its own.
  title: string;
  url: string;
  // false: the bare web content inside the safe area, for a sheet.
  showAppBar: boolean;
}

const CONFIG = new BaseScreenConfiguration({ backgroundColor: 'var(--color-transparentSurface)' });
/**
 * Kept at module level so that each render passes the same object to WebViewContent.
 */
const OPTIONS = {
  kind: 'common' as const,
  channels: [BACK_TO_APP_CHANNEL],
  dialogs: { alert: true, confirm: true },
};

// A site page inside the app (terms, results, payment pages): its own title, a progress bar, the page's
// alerts and confirms as app dialogs, and the "backToApp" channel through which it closes itself.
export function CommonWebviewPage({ title, url, showAppBar }: CommonWebviewPageProps): ReactNode {
  const entry = useNavEntry();
  const texts = useAppTexts();
  // The title prop only seeds this state; a later change of the prop does not replace what is
  // shown.
  const [pageTitle, setPageTitle] = useState(title);
  const [progress, setProgress] = useState(0);
  // A ref, because the session is needed only inside callbacks and storing it should not cause a
  // render.
  const session = useRef<WebViewSession | null>(null);

  // Without a session the optional call gives undefined and the current title stays. The empty
  // dependency list is sound, since only the ref and a state setter are used.
  const updateTitle = useCallback(async (): Promise<void> => {
    const reported = await session.current?.evaluateTitle();
    if (reported !== undefined) setPageTitle(cleanPageTitle(reported));
  }, []);

  const events: WebViewEvents = {
    onProgress: setProgress,
    onPageFinished: () => void updateTitle(),
    // The message itself is not looked at: BACK_TO_APP_CHANNEL is the only channel in OPTIONS, so
    // any message means close.
    onChannelMessage: () => {
      LogIt.logIt('The page asked to go back to the app');
      Nav.close(entry.id);
    },
    // The promise settles only after the dialog call does, so a caller that awaits it can hold the
    // page's alert until then.
    onAlert: async (message) => {
      await DialogHelper.showMessageDialog({ message });
    },
    // Only an explicit true counts as consent; any other result of the dialog answers the page
    // with false.
    onConfirm: async (message) => (await DialogHelper.showOptionDialog({ content: message })) === true,
    onHostClosed: () => Nav.close(entry.id),
  };

  const onExternal = async (address: string): Promise<void> => {
    try {
      await openWithSystem(address);
    } catch (error) {
      LogIt.logIt(error);
    }
    // Reached after success and failure alike, because the catch only logs the error. An address
    // handed to the system therefore still ends with progress at 100.
    setProgress(100);
  };

  const content = (
    <WebViewContent
      url={url}
      options={OPTIONS}
      events={events}
      onExternal={onExternal}
      onSession={(value) => {
        session.current = value;
      }}
      clearOnClose
      progress={progress}
    />
  );

  const reload = (): void => {
    // Does nothing while no session has been handed over. The title is asked for right away and
    // read again when onPageFinished fires.
    session.current?.reload();
    void updateTitle();
  };

  return (
    <BaseScreen
      config={CONFIG}
      appBar={
        showAppBar ? (
          <CommonAppBar
            onBack={() => Nav.close(entry.id)}
            title={
              <span
                data-testid="web-page-title"
                style={{
                  ...AppTextStyle.titleStyle,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {pageTitle}
              </span>
            }
            actions={[
              <button
                key="reload"
                type="button"
                data-testid="web-reload"
                aria-label={texts.appState.refresh}
                onClick={reload}
                style={{ padding: 0, border: 'none', background: 'none', display: 'flex', cursor: 'pointer' }}
              >
                <FieldIcon name="refresh" size={24} color="var(--color-iconColor)" />
              </button>,
            ]}
          />
        ) : undefined
      }
      content={content}
    />
  );
}
