import type { CSSProperties, ReactNode } from 'react';
import '#/common/widgets/controls/controls.css';

export interface CustomPulsingLogoProps {
  /** Callers pass 0.9. */
  minScale?: number;
  maxScale: number;
  children: ReactNode;
}

/** Pulses its child once a second, from the minimum scale to the maximum and back. */
export function CustomPulsingLogo({ minScale = 0.9, maxScale, children }: CustomPulsingLogoProps): ReactNode {
  return (
    <span
      className="pulsing-logo"
      data-testid="pulsing-logo"
      style={{ '--pulse-min': minScale, '--pulse-max': maxScale } as CSSProperties}
    >
      {children}
    </span>
  );
}
