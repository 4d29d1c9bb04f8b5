import type { ReactNode } from 'react';
import '#/base/widgets/base_app_bar.css';

/** The height every caller gives an app bar (below the status bar inset). */
export const APP_BAR_HEIGHT = 56;

export interface BaseAppBarProps {
  /** The element in the title slot. */
  title: ReactNode;
  /** The action elements, each already wrapped with its right margin (see `spaceActions`). */
  actions?: readonly ReactNode[];
  preferredHeight?: number;
}

// The frame of both app bars: no leading slot of its own, a start-aligned title, the actions at the end,
// on the transparent surface so the page's background shows through.
export function BaseAppBar({
  title,
  actions = [],
  preferredHeight = APP_BAR_HEIGHT,
}: BaseAppBarProps): ReactNode {
  return (
    <header className="base-app-bar" data-testid="app-bar">
      <div className="base-app-bar__toolbar" style={{ height: preferredHeight }}>
        <div className="base-app-bar__title">{title}</div>
        {actions.length > 0 ? (
          <div className="base-app-bar__actions" data-testid="app-bar-actions">
            {actions}
          </div>
        ) : null}
      </div>
    </header>
  );
}

/** Wraps each action with a right margin; the last one gets its own. */
export function spaceActions(actions: readonly ReactNode[], margin: number, lastMargin: number): ReactNode[] {
  return actions.map((action, index) => (
    <div
      // Actions are a fixed list given by the screen; their position is their identity.
      key={index}
      data-testid="app-bar-action"
      style={{
        display: 'flex',
        alignItems: 'center',
        marginRight: index === actions.length - 1 ? lastMargin : margin,
      }}
    >
      {action}
    </div>
  ));
}
