import { portSlot } from '#/platform/ports/port_slot';

// The app's own Android updater behind the method channel "com.brinwell.morvane4d/versionUpdate": it
// downloads and installs the new package. A browser cannot install an app package.

export const VERSION_UPDATE_CHANNEL = 'com.brinwell.morvane4d/versionUpdate';
export const UPDATE_APP_METHOD = 'updateApp';

export interface UpdateAppArguments {
  file_name: string;
  url_link: string;
}

export interface VersionUpdatePort {
  // Rejects with the platform's failure.
  updateApp(args: UpdateAppArguments): Promise<void>;
}

export class WebVersionUpdatePort implements VersionUpdatePort {
  updateApp(): Promise<void> {
    return Promise.reject(new Error('App updates are not available here'));
  }
}

export class FakeVersionUpdatePort implements VersionUpdatePort {
  readonly calls: UpdateAppArguments[] = [];
  failure: Error | null = null;

  updateApp(args: UpdateAppArguments): Promise<void> {
    this.calls.push(args);
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }
}

export const versionUpdatePort = portSlot<VersionUpdatePort>(() => new WebVersionUpdatePort());
