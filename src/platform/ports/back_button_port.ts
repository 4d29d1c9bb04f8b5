import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { portSlot } from '#/platform/ports/port_slot';

// The system back action: Android's back button in the host, the browser's back button on the web.

export interface BackButtonPort {
  // Calls `onBack` for every back action until the returned function is called.
  listen(onBack: () => void): () => void;
  // Leaves the app when the back action finds nothing left to close.
  exitApp(): void;
}

const GUARD_STATE = 'navGuard';

function isGuardEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && GUARD_STATE in state;
}

export class WebBackButtonPort implements BackButtonPort {
  listen(onBack: () => void): () => void {
    if (Capacitor.isNativePlatform()) {
      // With a listener present the host no longer walks the web view's history by itself.
      const handle = App.addListener('backButton', () => onBack());
      return () => {
        void handle.then((h) => h.remove());
      };
    }
    // In the browser the app's stack lives in memory: one extra history entry sits on top, and each time
    // the browser steps back from it the entry is put back and the app handles the back action instead.
    const arm = (): void => history.pushState({ [GUARD_STATE]: true }, '');
    if (!isGuardEntry(history.state)) arm();
    const onPopState = (): void => {
      arm();
      onBack();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }

  exitApp(): void {
    // A browser tab is the member's to close.
    if (Capacitor.isNativePlatform()) void App.exitApp();
  }
}

export class FakeBackButtonPort implements BackButtonPort {
  exitCount = 0;
  private readonly _listeners = new Set<() => void>();

  listen(onBack: () => void): () => void {
    const listener = (): void => onBack();
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  exitApp(): void {
    this.exitCount += 1;
  }

  press(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

export const backButtonPort = portSlot<BackButtonPort>(() => new WebBackButtonPort());
