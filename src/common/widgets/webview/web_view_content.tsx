import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { resolveWebAddress } from '#/common/widgets/webview/web_address';
import { webViewHost } from '#/platform/ports/web_view_host';
import type { WebViewOptions, WebViewSession } from '#/platform/ports/web_view_host';
import { externalLinkPort, isAllowedExternalLink } from '#/platform/ports/external_link_port';
import { LogIt } from '#/utils/helpers/log_it';

// Hands an address the page must not load (another scheme) to the system; answers whether it went. The
// app's own scheme allow-list decides first: a platform port that can open anything is no judge of that.
export async function openWithSystem(url: string): Promise<boolean> {
  const port = externalLinkPort.get();
  if (!isAllowedExternalLink(url) || !(await port.canOpen(url))) {
    LogIt.logIt('An address with an unsupported scheme was not opened');
    return false;
  }
  return port.open(url);
}

export type WebViewEvents = Omit<WebViewOptions, 'kind' | 'channels' | 'dialogs' | 'onExternalNavigation'>;

export interface WebViewContentProps {
  url: string;
  options: Pick<WebViewOptions, 'kind' | 'channels' | 'dialogs'>;
  events: WebViewEvents;
  // Told when an address (the page's own, or one the page navigates to) is of another scheme: it goes to
  // the system instead of being loaded.
  onExternal: (url: string) => Promise<void>;
  onSession?: (session: WebViewSession | null) => void;
  // The game page keeps the site's storage; the common page forgets it on close.
  clearOnClose: boolean;
  progress: number;
}

export function WebProgressBar({ progress }: { progress: number }): ReactNode {
  if (progress >= 100) return null;
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={progress}
      data-testid="web-progress"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: 4,
        background: 'color-mix(in srgb, var(--color-primaryColor) 24%, transparent)',
        zIndex: 1,
      }}
    >
      <div
        style={{
          width: `${Math.max(0, Math.min(100, progress))}%`,
          height: '100%',
          background: 'var(--color-primaryColor)',
          transition: 'width 120ms linear',
        }}
      />
    </div>
  );
}

// The web view with its progress bar over the top edge. Only http(s) addresses are loaded; a bare host
// gets "https://"; any other scheme goes to the system and the page stays as it is.
export function WebViewContent({
  url,
  options,
  events,
  onExternal,
  onSession,
  clearOnClose,
  progress,
}: WebViewContentProps): ReactNode {
  const containerRef = useRef<HTMLDivElement>(null);
  const latest = useRef({ events, onExternal, onSession });
  useEffect(() => {
    latest.current = { events, onExternal, onSession };
  });
  const { kind, channels, dialogs } = options;
  const channelKey = channels.join('\n');

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    const session = webViewHost.get().create(container, {
      kind,
      channels: channelKey === '' ? [] : channelKey.split('\n'),
      dialogs: { alert: dialogs.alert, confirm: dialogs.confirm },
      onProgress: (value) => latest.current.events.onProgress(value),
      onPageFinished: () => latest.current.events.onPageFinished(),
      onChannelMessage: (channel, message) => latest.current.events.onChannelMessage(channel, message),
      onAlert: (message) => latest.current.events.onAlert(message),
      onConfirm: (message) => latest.current.events.onConfirm(message),
      onExternalNavigation: (address) => void latest.current.onExternal(address),
      onHostClosed: () => latest.current.events.onHostClosed(),
    });
    latest.current.onSession?.(session);
    const address = resolveWebAddress(url);
    if (address.kind === 'web') {
      session.load(address.url);
    } else if (address.kind === 'external') {
      void latest.current.onExternal(address.url);
    } else {
      LogIt.logIt('The web page was given no loadable address');
      latest.current.events.onProgress(100);
    }
    return () => {
      latest.current.onSession?.(null);
      if (clearOnClose) void session.clearData();
      session.dispose();
    };
  }, [url, kind, channelKey, dialogs.alert, dialogs.confirm, clearOnClose]);

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <WebProgressBar progress={progress} />
      <div
        ref={containerRef}
        data-testid="web-view-container"
        style={{ flex: 1, minHeight: 0, background: 'var(--color-transparentSurface)' }}
      />
    </div>
  );
}
