/*
 * Gives React the window size and safe insets from one measurement shared by the whole module. An
 * event replaces the shared snapshot first and notifies React second, so the read that follows
 * finds the new values.
 */
import { useSyncExternalStore } from 'react';
import type { SafeInsets, ScreenMetrics } from '#/common/widgets/dialogs/dialog_measures';

// The window's size and the system's safe insets, followed through resizes (the on-screen keyboard
// resizes the web view) and orientation changes.

let probe: HTMLDivElement | null = null;
let snapshot: ScreenMetrics | null = null;

function readInsets(): SafeInsets {
  // Script cannot read env() insets directly, so a hidden element takes them as padding; it is
  // created once and then reused.
  if (!probe) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left);';
    document.body.appendChild(probe);
  }
  const style = getComputedStyle(probe);
  // "47px" gives 47; an empty or non-numeric value gives NaN, which becomes 0.
  const px = (value: string): number => Number.parseFloat(value) || 0;
  return {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
}

function measure(): ScreenMetrics {
  return { width: window.innerWidth, height: window.innerHeight, insets: readInsets() };
}

function getSnapshot(): ScreenMetrics {
  // React compares snapshots by identity, so a new object on each read would make it render again
  // without end.
  snapshot ??= measure();
  return snapshot;
}

function subscribe(onChange: () => void): () => void {
  const update = (): void => {
    snapshot = measure();
    onChange();
  };
  window.addEventListener('resize', update);
  window.addEventListener('orientationchange', update);
  return () => {
    window.removeEventListener('resize', update);
    window.removeEventListener('orientationchange', update);
  };
}

export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribe, getSnapshot);
}
