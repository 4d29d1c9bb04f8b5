import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { elevationShadow } from '#/common/widgets/buttons/button_support';
import '#/common/widgets/controls/controls.css';

export interface CustomElevatedGestureBoxProps {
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
      role="button"
      tabIndex={0}
      className="gesture-box"
      data-testid={testId}
      onClick={onTap}
      onKeyDown={onKeyDown}
      style={{ background: color, boxShadow: elevationShadow(elevation), borderRadius, padding }}
    >
      {children}
    </div>
  );
}
