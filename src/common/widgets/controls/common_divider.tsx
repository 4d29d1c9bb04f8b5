import type { ReactNode } from 'react';

export interface CommonDividerProps {
  vertical?: boolean;
  /** The height of a horizontal divider, the width of a vertical one. */
  extent?: number;
  thickness?: number;
  color?: string;
}

const DEFAULT_EXTENT = 16;
const DEFAULT_THICKNESS = 1;

/** A centred line in the divider gold unless told otherwise. */
export function CommonDivider({
  vertical = false,
  extent = DEFAULT_EXTENT,
  thickness = DEFAULT_THICKNESS,
  color = 'var(--color-dividerColor)',
}: CommonDividerProps): ReactNode {
  const line = (
    <span
      data-testid="divider-line"
      style={{
        display: 'block',
        background: color,
        ...(vertical ? { width: thickness, height: '100%' } : { height: thickness, width: '100%' }),
      }}
    />
  );
  return (
    <div
      role="separator"
      aria-orientation={vertical ? 'vertical' : 'horizontal'}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        ...(vertical ? { width: extent, alignSelf: 'stretch' } : { height: extent }),
      }}
    >
      {line}
    </div>
  );
}
