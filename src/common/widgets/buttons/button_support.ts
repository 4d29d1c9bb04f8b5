import type { CSSProperties } from 'react';

/** Size limits of a button's box; absent ones leave it free. */
export interface BoxConstraints {
  minWidth?: number | string;
  maxWidth?: number | string;
  minHeight?: number | string;
  maxHeight?: number | string;
}

/** Padding as CSS lengths: `{ horizontal: 20, vertical: 8 }` or a full CSS padding text. */
export type ButtonPadding = { horizontal: number; vertical: number } | string;

export function paddingCss(padding: ButtonPadding): string {
  return typeof padding === 'string' ? padding : `${padding.vertical}px ${padding.horizontal}px`;
}

/** Corner radii, one for every corner or each on its own. */
export type CornerRadius =
  number | { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number };

export function radiusCss(radius: CornerRadius): string {
  if (typeof radius === 'number') return `${radius}px`;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radius;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

// Elevation shadows, drawn in the palette's darkest text colour.
const SHADOW = 'var(--color-textDark)';
export const ELEVATION: Readonly<Record<0 | 1 | 2 | 3 | 4, string>> = {
  0: 'none',
  1: `0 1px 2px color-mix(in srgb, ${SHADOW} 30%, transparent), 0 1px 3px 1px color-mix(in srgb, ${SHADOW} 15%, transparent)`,
  2: `0 1px 2px color-mix(in srgb, ${SHADOW} 30%, transparent), 0 2px 6px 2px color-mix(in srgb, ${SHADOW} 15%, transparent)`,
  3: `0 1px 3px color-mix(in srgb, ${SHADOW} 30%, transparent), 0 4px 8px 3px color-mix(in srgb, ${SHADOW} 15%, transparent)`,
  4: `0 2px 3px color-mix(in srgb, ${SHADOW} 30%, transparent), 0 6px 10px 4px color-mix(in srgb, ${SHADOW} 15%, transparent)`,
};

export function elevationShadow(elevation: number): string {
  const level = Math.max(0, Math.min(4, Math.round(elevation))) as 0 | 1 | 2 | 3 | 4;
  return ELEVATION[level];
}

export function constraintStyle(constraint: BoxConstraints | undefined): CSSProperties {
  if (!constraint) return {};
  const { minWidth, maxWidth, minHeight, maxHeight } = constraint;
  return { minWidth, maxWidth, minHeight, maxHeight };
}
