import type { ReactNode } from 'react';

/** Its child at 40 % opacity, taking no touches and no keyboard focus. */
export function CustomDisable({ children }: { children: ReactNode }): ReactNode {
  return (
    <div
      data-testid="custom-disable"
      inert
      aria-disabled="true"
      style={{ opacity: 0.4, pointerEvents: 'none' }}
    >
      {children}
    </div>
  );
}
