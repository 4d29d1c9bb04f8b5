import { useLayoutEffect, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';

// The font size at which a one-line text fits, between `min` and `max`; text width grows with the size.
export function fittingFontSize(widthAtMax: number, available: number, max: number, min: number): number {
  if (widthAtMax <= available || widthAtMax <= 0) return max;
  return Math.max(min, Math.floor(((max * available) / widthAtMax) * 2) / 2);
}

export interface FitTextProps {
  text: string;
  style: CSSProperties;
  maxFontSize: number;
  minFontSize: number;
  className?: string;
}

// One line that shrinks its font to fit, down to `minFontSize`, and is cut with an ellipsis below that.
export function FitText({ text, style, maxFontSize, minFontSize, className }: FitTextProps): ReactNode {
  const ref = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = (): void => {
      element.style.fontSize = `${maxFontSize}px`;
      const size = fittingFontSize(element.scrollWidth, element.clientWidth, maxFontSize, minFontSize);
      element.style.fontSize = `${size}px`;
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, maxFontSize, minFontSize]);

  return (
    <span
      ref={ref}
      className={className}
      style={{
        ...style,
        display: 'block',
        flex: '1 1 auto',
        minWidth: 0,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        fontSize: maxFontSize,
      }}
    >
      {text}
    </span>
  );
}
