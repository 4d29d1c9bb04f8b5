import { Capacitor } from '@capacitor/core';
import { portSlot } from '#/platform/ports/port_slot';

// The app is portrait only. Inside the Android host the web view may lock the screen; a browser tab
// belongs to its window, so it is left alone there.

export interface OrientationPort {
  lockPortrait(): Promise<void>;
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

export class WebOrientationPort implements OrientationPort {
  async lockPortrait(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const orientation = screen.orientation as unknown as LockableOrientation | undefined;
    try {
      await orientation?.lock?.('portrait-primary');
    } catch {
      // The host's manifest fixes portrait as well; a refused lock changes nothing the member sees.
    }
  }
}

export class FakeOrientationPort implements OrientationPort {
  locks = 0;

  lockPortrait(): Promise<void> {
    this.locks += 1;
    return Promise.resolve();
  }
}

export const orientationPort = portSlot<OrientationPort>(() => new WebOrientationPort());
