/*
 * Draws two full-screen pages, one showing a web address and one offering a list to choose from.
 * Both share `pageStyle` and `StandInAppBar`, whose back button closes the navigation entry the
 * page belongs to. On the selection screen a tap hands the item to `args.onSelected` and then, if
 * asked, closes the page; the choice leaves through that callback, not as a result of the route.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useNavEntry, useBackGuard } from '#/platform/navigator_host';
import { Nav } from '#/platform/navigator';
import type { CommonDropdown } from '#/server/entities/common_dropdown';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import type { IconType } from '#/utils/enums/icon_type';

// Plain pages for the in-app web page and the selection screen until their final views land.

export interface CommonDropdownSelectionArgs<T> {
  readonly title: string;
  // No way back without a choice: no back button, and the system back action is refused.
  readonly isMandatory: boolean;
  /**
   * The tick follows each item's own `isSelected`; the screen keeps no selection itself, so a tap
   * alone does not move it.
   */
  readonly items: readonly CommonDropdown<T>[];
  readonly leadingIconType: IconType;
  readonly leadingIconPadding?: CSSProperties['padding'];
  readonly leadingIconSize: number;
  readonly trailingIconType: IconType;
  readonly trailingIconSize: number;
  /**
   * Not called when the member goes back; may be called several times while the page stays open.
   */
  readonly onSelected: (item: CommonDropdown<T>) => void;
  /**
   * When this is false and `isMandatory` is true, nothing on the page closes it, so the caller has
   * to.
   */
  readonly closeOnSelect: boolean;
}

/**
 * Fills the nearest positioned ancestor; the insets keep the bar and the content clear of notches
 * and system bars.
 */
const pageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: 'var(--color-panelBackground)',
  color: 'var(--color-textPrimary)',
  paddingTop: 'env(safe-area-inset-top)',
  paddingBottom: 'env(safe-area-inset-bottom)',
};

/**
 * Closing by `entry.id` ties the button to the page that holds this bar. With `showBack` false the
 * button is left out entirely, so it cannot take the keyboard focus either.
 */
function StandInAppBar({ title, showBack }: { title: string; showBack: boolean }): ReactNode {
  const entry = useNavEntry();
  return (
    <header
      style={{ height: 56, display: 'flex', alignItems: 'center', gap: 8, padding: '0 8px', flex: 'none' }}
    >
      {showBack ? (
        <button
          type="button"
          aria-label="Back"
          onClick={() => Nav.close(entry.id)}
          style={{
            background: 'none',
            border: 'none',
            color: 'inherit',
            fontSize: 20,
            minWidth: 40,
            minHeight: 40,
          }}
        >
          ←
        </button>
      ) : null}
      <h1
        style={{
          ...AppTextStyle.titleStyle,
          margin: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </h1>
    </header>
  );
}

export interface StandInWebviewPageProps {
  readonly title: string;
  readonly url: string;
  /**
   * Without the bar the page has neither a title nor a back button.
   */
  readonly showAppBar: boolean;
}

// Shows what would be loaded; it loads nothing.
export function StandInWebviewPage({ title, url, showAppBar }: StandInWebviewPageProps): ReactNode {
  // An address has few places to wrap, so `break-all` lets it break at any character instead of
  // running off the side.
  return (
    <div data-testid="webview-page" style={pageStyle}>
      {showAppBar ? <StandInAppBar title={title} showBack /> : null}
      <p
        data-testid="webview-url"
        style={{ ...AppTextStyle.primaryStyle, padding: 20, wordBreak: 'break-all' }}
      >
        {url}
      </p>
    </div>
  );
}

export interface StandInSelectionScreenProps<T> {
  readonly args: CommonDropdownSelectionArgs<T>;
  readonly contentPadding: number;
}

export function StandInSelectionScreen<T>({
  args,
  contentPadding,
}: StandInSelectionScreenProps<T>): ReactNode {
  const entry = useNavEntry();
  // Answers false for a mandatory choice; the app bar reads the same flag, so the button and the
  // system back action agree.
  useBackGuard(() => !args.isMandatory);
  const choose = (item: CommonDropdown<T>): void => {
    // Runs before the close, so a caller that waits for the page to close and then reads what its
    // callback stored finds it set. If the callback throws, the page stays open.
    args.onSelected(item);
    if (args.closeOnSelect) Nav.close(entry.id);
  };
  // The index in each key keeps items with equal labels apart. The tick is hidden from screen
  // readers because `aria-pressed` already tells them the state. An empty list leaves just the
  // bar.
  return (
    <div data-testid="selection-screen" style={pageStyle}>
      <StandInAppBar title={args.title} showBack={!args.isMandatory} />
      <ul style={{ listStyle: 'none', margin: 0, padding: `0 ${contentPadding}px`, overflowY: 'auto' }}>
        {args.items.map((item, index) => (
          <li key={`${index}:${item.label}`} style={{ borderBottom: '1px solid var(--color-dividerColor)' }}>
            <button
              type="button"
              aria-pressed={item.isSelected}
              onClick={() => choose(item)}
              style={{
                ...AppTextStyle.primaryStyle,
                width: '100%',
                padding: '12px 0',
                display: 'flex',
                justifyContent: 'space-between',
                background: 'none',
                border: 'none',
                textAlign: 'start',
              }}
            >
              <span>{item.label}</span>
              {item.isSelected ? <span aria-hidden="true">✓</span> : null}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
