import { useLayoutEffect, useRef } from 'react';
import type { ReactElement, ReactNode } from 'react';

export interface KeypadOverlayProps {
  /** The open keypad, or nothing while no field has the focus. */
  children?: ReactNode;
  /** The keypad's rendered height (0 once it closes), for the page's bottom space. */
  onHeight?: (height: number) => void;
}

// Hosts a bet keypad at the bottom of its own page, across the full width. It lives in the page's layer,
// so dialogs, sheets and the barrier still cover it; the page keeps room below its fields for the reported
// height.
export function KeypadOverlay({ children, onHeight }: KeypadOverlayProps): ReactElement | null {
  const box = useRef<HTMLDivElement>(null);
  const open = children != null && children !== false;

  useLayoutEffect(() => {
    const element = box.current;
    if (!open || !element) {
      onHeight?.(0);
      return;
    }
    const report = (): void => onHeight?.(element.getBoundingClientRect().height);
    report();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(report);
    observer.observe(element);
    return () => observer.disconnect();
  }, [open, onHeight]);

  if (!open) return null;
  return (
    <div
      ref={box}
      data-testid="keypad-overlay"
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 5 }}
    >
      {children}
    </div>
  );
}
