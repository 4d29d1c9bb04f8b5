import { importAfresh } from '#/platform/import_afresh';
import { Capacitor } from '@capacitor/core';
import { portSlot } from '#/platform/ports/port_slot';

// The short, firm tap the bet keypads give on every key. Never awaited by a key; a failure is dropped.
export interface HapticsPort {
  impact(): Promise<void>;
}

// Android: the Capacitor haptics plugin, loaded on first use; its heaviest impact is the firm tap.
export class CapacitorHapticsPort implements HapticsPort {
  async impact(): Promise<void> {
    const { Haptics, ImpactStyle } = await importAfresh(() => import('@capacitor/haptics'));
    await Haptics.impact({ style: ImpactStyle.Heavy });
  }
}

// Browsers give no haptics.
export class WebHapticsPort implements HapticsPort {
  impact(): Promise<void> {
    return Promise.resolve();
  }
}

export class FakeHapticsPort implements HapticsPort {
  impacts = 0;

  impact(): Promise<void> {
    this.impacts += 1;
    return Promise.resolve();
  }
}

export const hapticsPort = portSlot<HapticsPort>(() =>
  Capacitor.isNativePlatform() ? new CapacitorHapticsPort() : new WebHapticsPort(),
);
