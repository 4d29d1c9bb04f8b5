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

// Widths to the fraction of a pixel: scroll and client widths are whole pixels, and a text a quarter of a pixel
// wider than its box, which they call a fit, is already cut with an ellipsis.
function textWidth(element: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(element);
  if (typeof range.getBoundingClientRect !== 'function') return element.scrollWidth;
  return range.getBoundingClientRect().width;
}

function innerWidth(element: HTMLElement): number {
  const style = getComputedStyle(element);
  const sides = ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth'] as const;
  const edges = sides.reduce((sum, side) => sum + (Number.parseFloat(style[side]) || 0), 0);
  return element.getBoundingClientRect().width - edges;
}

interface Fit {
  max: number;
  min: number;
}

// Every fitted text on screen is measured by one observer, in one pass: all sizes reset, then all read,
// then all set, so a screen of labels costs one layout instead of one per label. The observer reports an
// element after the frame's layout and before its paint, so no text is drawn unfitted.
class TextFitter {
  private readonly _fits = new Map<HTMLElement, Fit>();
  private _observer: ResizeObserver | undefined;

  watch(element: HTMLElement, fit: Fit): void {
    this._fits.set(element, fit);
    if (typeof ResizeObserver === 'undefined') {
      this._fit([element]);
      return;
    }
    this._observer ??= new ResizeObserver((entries) => this._fit(entries.map((entry) => entry.target)));
    // Observing again brings a first report, also for a new text in a box of the same size.
    this._observer.unobserve(element);
    this._observer.observe(element);
  }

  unwatch(element: HTMLElement): void {
    this._fits.delete(element);
    this._observer?.unobserve(element);
  }

  private _fit(targets: readonly Element[]): void {
    const elements = targets.filter((target): target is HTMLElement => this._fits.has(target as HTMLElement));
    for (const element of elements) element.style.fontSize = `${this._fits.get(element)!.max}px`;
    const sizes = elements.map((element) => {
      const { max, min } = this._fits.get(element)!;
      return fittingFontSize(textWidth(element), innerWidth(element), max, min);
    });
    elements.forEach((element, index) => (element.style.fontSize = `${sizes[index]}px`));
  }
}

const fitter = new TextFitter();

// One line that shrinks its font to fit, down to `minFontSize`, and is cut with an ellipsis below that.
export function FitText({ text, style, maxFontSize, minFontSize, className }: FitTextProps): ReactNode {
  const ref = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    fitter.watch(element, { max: maxFontSize, min: minFontSize });
    return () => fitter.unwatch(element);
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
