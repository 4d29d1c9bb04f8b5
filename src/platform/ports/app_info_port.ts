import { portSlot } from '#/platform/ports/port_slot';

// Package and device information. On Android the host's plugin answers; in the browser and in tests the
// values come from the build (package.json's version) or from the fake.

export interface AppInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface AppInfoPort {
  getInfo(): Promise<AppInfo>;
}

export const APP_PACKAGE_NAME = 'com.brinwell.morvane4d';

export class WebAppInfoPort implements AppInfoPort {
  getInfo(): Promise<AppInfo> {
    return Promise.resolve({
      appName: 'Morvane4D',
      packageName: APP_PACKAGE_NAME,
      version: __APP_VERSION__,
      buildNumber: __APP_BUILD_NUMBER__,
    });
  }
}

export class FakeAppInfoPort implements AppInfoPort {
  constructor(
    public info: AppInfo = {
      appName: 'Morvane4D',
      packageName: APP_PACKAGE_NAME,
      version: '9.9.9',
      buildNumber: '99',
    },
  ) {}
  getInfo(): Promise<AppInfo> {
    return Promise.resolve({ ...this.info });
  }
}

export const appInfoPort = portSlot<AppInfoPort>(() => new WebAppInfoPort());
