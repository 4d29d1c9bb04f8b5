import { Capacitor, registerPlugin } from '@capacitor/core';
import { portSlot } from '#/platform/ports/port_slot';

// The app's own Android code that switches the launcher name and icon; it closes the app once done.
export const APPEARANCE_CHANNEL = 'com.brinwell.morvane4d/appearance';

export interface AppearancePort {
  changeAppearance(arguments_: { appName: string }): Promise<void>;
}

// What the platform reports when it cannot do the change; its message is shown to the member.
export class PlatformError extends Error {
  override readonly name = 'PlatformError';
}

interface AppearancePlugin {
  changeAppearance(options: { appName: string }): Promise<void>;
}

const NativeAppearance = registerPlugin<AppearancePlugin>('Appearance');

export class NativeAppearancePort implements AppearancePort {
  async changeAppearance(arguments_: { appName: string }): Promise<void> {
    try {
      await NativeAppearance.changeAppearance(arguments_);
    } catch (error) {
      throw new PlatformError(error instanceof Error ? error.message : String(error));
    }
  }
}

// A browser has no launcher to disguise the app on.
export class WebAppearancePort implements AppearancePort {
  changeAppearance(): Promise<void> {
    return Promise.reject(new PlatformError('Changing the app icon is only available in the Android app.'));
  }
}

export class FakeAppearancePort implements AppearancePort {
  readonly calls: { appName: string }[] = [];
  failure: Error | null = null;

  changeAppearance(arguments_: { appName: string }): Promise<void> {
    this.calls.push(arguments_);
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }
}

export const appearancePort = portSlot<AppearancePort>(() =>
  Capacitor.isNativePlatform() ? new NativeAppearancePort() : new WebAppearancePort(),
);
