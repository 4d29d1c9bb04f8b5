import { useSyncExternalStore } from 'react';
import '#/common/widgets/app_animations.css';

// One switch for every animation of the UI kit: tests and screenshots turn it off so nothing moves
// between two frames. CSS animations and transitions stop through a class on the root element; views
// that animate from code read `AppAnimations.enabled`.

const OFF_CLASS = 'app-animations-off';
const listeners = new Set<() => void>();
let enabled = true;

function applyClass(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.classList.toggle(OFF_CLASS, !enabled);
}

export const AppAnimations = {
  get enabled(): boolean {
    return enabled;
  },

  setEnabled(value: boolean): void {
    if (enabled === value) return;
    enabled = value;
    applyClass();
    for (const listener of [...listeners]) listener();
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Whether animations run; the calling view re-renders when the switch changes. */
export function useAnimationsEnabled(): boolean {
  return useSyncExternalStore(AppAnimations.subscribe, () => enabled);
}
