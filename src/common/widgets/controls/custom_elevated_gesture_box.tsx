import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { elevationShadow } from '#/common/widgets/buttons/button_support';
import '#/common/widgets/controls/controls.css';

export interface CustomElevatedGestureBoxProps {
  /**
   * What it is to a screen reader and the keyboard: a button (the default), one tab of a tab list, or only a
   * surface whose tap helps a control it holds (which is what the keyboard reaches; controls never nest).
   */
  kind?: 'button' | 'tab' | 'surface';
  /** A tab's selection. */
  selected?: boolean;
  color: string;
  elevation: number;
  borderRadius?: number;
  onTap: () => void;
  padding?: CSSProperties['padding'];
  children: ReactNode;
  'data-testid'?: string;
}

/** A rounded raised surface that reacts to a tap over its whole area. */
export function CustomElevatedGestureBox({
  kind = 'button',
  selected,
  color,
  elevation,
  borderRadius = 10,
  onTap,
  padding,
  children,
  'data-testid': testId,
}: CustomElevatedGestureBoxProps): ReactNode {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div
      {...(kind === 'surface'
        ? {}
        : { role: kind, tabIndex: 0, onKeyDown, 'aria-selected': kind === 'tab' ? selected : undefined })}
      className="gesture-box"
      data-testid={testId}
      onClick={onTap}
      style={{ background: color, boxShadow: elevationShadow(elevation), borderRadius, padding }}
    >
      {children}
    </div>
  );
}
