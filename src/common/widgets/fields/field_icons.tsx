/*
 * Holds a small set of icon outlines as SVG path data and draws one by name in a square svg. The
 * outlines share a 24 by 24 grid, which the viewBox scales to the requested size.
 */
import type { ReactNode } from 'react';

// The toolkit icons the fields and pages of the kit draw, in the current text colour unless told.
const PATHS = {
  calendar:
    'M20 3h-1V1h-2v2H7V1H5v2H4c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 18H4V8h16v13z',
  add: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z',
  refresh:
    'M17.65 6.35C16.2 4.9 14.21 4 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08c-.82 2.33-3.04 4-5.65 4-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z',
  cancelOutlined:
    'M14.59 8 12 10.59 9.41 8 8 9.41 10.59 12 8 14.59 9.41 16 12 13.41 14.59 16 16 14.59 13.41 12 16 9.41 14.59 8zM12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
} as const;

/**
 * Derived from the keys above, so a new outline is at once a valid name and an unknown name fails
 * to compile.
 */
export type FieldIconName = keyof typeof PATHS;

/**
 * The svg is hidden from assistive technology, so a control showing only an icon needs its own
 * label.
 */
export function FieldIcon({
  name,
  size = 24,
  color,
}: {
  name: FieldIconName;
  size?: number | string;
  color?: string;
}): ReactNode {
  return (
    <svg
      data-icon={name}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flex: 'none', color }}
    >
      <path d={PATHS[name]} fill="currentColor" />
    </svg>
  );
}
