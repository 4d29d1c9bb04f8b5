import type { CSSProperties } from 'react';

// Shared text styles; the colour follows the active theme through its CSS custom property.
// Spread a style to adjust it: `{ ...AppTextStyle.titleStyle, fontSize: 24 }`.
export class AppTextStyle {
  static readonly primaryStyle: Readonly<CSSProperties> = Object.freeze({
    fontSize: 14,
    fontWeight: 700,
    lineHeight: 1.4,
    color: 'var(--color-textPrimary)',
  });

  static readonly secondaryStyle: Readonly<CSSProperties> = Object.freeze({
    fontSize: 11,
    fontWeight: 700,
    lineHeight: 1.5,
    color: 'var(--color-textPrimary)',
  });

  static readonly titleStyle: Readonly<CSSProperties> = Object.freeze({
    fontSize: 18,
    fontWeight: 700,
    lineHeight: 18 / 14,
    color: 'var(--color-textPrimary)',
  });
}
