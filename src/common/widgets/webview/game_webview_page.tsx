/*
 * Shows one game address full screen through WebViewContent and ties the display's orientation and
 * system bars to the life of the page. The orientation query feeds both the system bars and the
 * padding, while load progress comes back through the events object into state and down again as a
 * prop. Addresses that may not be loaded come back through onExternal and go to the system opener.
 * Unmounting undoes the display changes made while the page was open.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { BaseScreen } from '#/base/base_screen';
import { BaseScreenConfiguration } from '#/base/base_screen_configuration';
import { openWithSystem, WebViewContent } from '#/common/widgets/webview/web_view_content';
import type { WebViewEvents } from '#/common/widgets/webview/web_view_content';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import { Nav } from '#/platform/navigator';
import { useNavEntry } from '#/platform/navigator_host';
import { gameDisplayPort } from '#/platform/ports/web_view_host';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import { LogIt } from '#/utils/helpers/log_it';

export interface GameWebviewPageProps {
  // Not displayed.
  title: string;
  url: string;
}

const LANDSCAPE = '(orientation: landscape)';
/**
 * No channels are requested, and confirm is off to match onConfirm below, which answers false
 * without asking the player.
 */
const OPTIONS = { kind: 'game' as const, channels: [], dialogs: { alert: true, confirm: false } };
const CONFIG = new BaseScreenConfiguration({
  backgroundColor: 'var(--color-transparentSurface)',
  isSafeArea: false,
});

/**
 * Kept at module level so its identity is stable; a new function on each render would make
 * useSyncExternalStore unsubscribe and subscribe again. Without matchMedia there is nothing to
 * watch, and isLandscape then reports portrait.
 */
function subscribeOrientation(onChange: () => void): () => void {
  if (typeof window.matchMedia !== 'function') return () => undefined;
  const query = window.matchMedia(LANDSCAPE);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

function isLandscape(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(LANDSCAPE).matches;
}

// A partner game, full screen in any orientation, immersive in landscape; other schemes and downloads go
// to the system. Closing it gives the app its portrait orientation back.
export function GameWebviewPage({ url }: GameWebviewPageProps): ReactNode {
  const entry = useNavEntry();
  const [progress, setProgress] = useState(0);
  const landscape = useSyncExternalStore(subscribeOrientation, isLandscape);

  useEffect(() => {
    const display = gameDisplayPort.get();
    // Orientation is released on the next frame. The cleanup cancels that frame first, so a page
    // closed before it runs cannot release the orientation after portrait was restored.
    const frame = requestAnimationFrame(() => void display.allowAllOrientations());
    return () => {
      cancelAnimationFrame(frame);
      void display.setSystemBarsHidden(false);
      void display.restorePortrait();
    };
  }, []);

  useEffect(() => {
    // Also runs on mount, so a page opened in landscape hides the bars at once. It has no cleanup
    // of its own; the mount effect above shows the bars again on close.
    void gameDisplayPort.get().setSystemBarsHidden(landscape);
  }, [landscape]);

  const events: WebViewEvents = {
    onProgress: setProgress,
    onPageFinished: () => undefined,
    onChannelMessage: () => undefined,
    onAlert: async (message) => {
      await DialogHelper.showMessageDialog({ message });
    },
    onConfirm: () => Promise.resolve(false),
    onHostClosed: () => Nav.close(entry.id),
  };

  const onExternal = async (address: string): Promise<void> => {
    // WebViewContent does not wait for this promise, so a failure has to be caught here or it
    // would become an unhandled rejection.
    try {
      // An address taken by the system brings no load progress, so 100 is set by hand:
      // WebProgressBar renders nothing from 100 upwards.
      if (await openWithSystem(address)) setProgress(100);
    } catch (error) {
      LogIt.logIt(error);
      await DialogHelper.showMessageDialog({
        message: LocaleSettings.instance.currentTranslations.appState.ooopsSomethingWentWrong,
      });
    }
  };

  const content = (
    <div
      data-testid="game-page"
      data-landscape={landscape || undefined}
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        paddingTop: landscape ? 0 : 'env(safe-area-inset-top)',
        paddingBottom: landscape ? 0 : 'env(safe-area-inset-bottom)',
        paddingLeft: landscape ? 'env(safe-area-inset-left)' : 0,
        paddingRight: landscape ? 'env(safe-area-inset-right)' : 0,
      }}
    >
      <WebViewContent
        url={url}
        options={OPTIONS}
        events={events}
        onExternal={onExternal}
        clearOnClose={false}
        progress={progress}
      />
    </div>
  );
  return <BaseScreen config={CONFIG} content={content} />;
}
