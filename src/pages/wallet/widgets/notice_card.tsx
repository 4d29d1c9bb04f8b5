/*
 * Draws a warning sign beside a note on a rounded card, and offers the sign on its own for other
 * places. The icon keeps its size while the text column takes the remaining width and may shrink,
 * so long notes wrap.
 */
import type { ReactNode } from 'react';
import { LazyHtmlText } from '#/common/widgets/html/lazy_html_text';
import type { RichText } from '#/gen/localizations/rich_text';
import { AppTextStyle } from '#/utils/constants/app_text_style';

/**
 * The inner triangle runs against the outer one, which leaves it hollow under the default fill
 * rule. The last two parts are the dot and the bar.
 */
export const WARNING_ICON_PATH =
  'M12 5.99 19.53 19H4.47L12 5.99M12 2 1 21h22L12 2zm1 14h-2v2h2v-2zm0-6h-2v4h2v-4z';

export function WarningIcon({ size = 24, color }: { size?: number; color: string }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path fill={color} d={WARNING_ICON_PATH} />
    </svg>
  );
}

// A rounded card with a warning sign before a note in HTML (server notes are sanitised by the renderer).
export function NoticeCard({
  html,
  'data-testid': testId,
}: {
  html: string | RichText;
  'data-testid'?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        gap: 8,
        padding: 12,
        borderRadius: 10,
        background: 'var(--color-cardBackground)',
      }}
    >
      <WarningIcon color="var(--color-highlightColor)" />
      <div style={{ flex: 1, minWidth: 0 }}>
        <LazyHtmlText html={html} textStyle={AppTextStyle.primaryStyle} />
      </div>
    </div>
  );
}
