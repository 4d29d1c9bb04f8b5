/*
 * Checks that the version text carries the build number only when asked, reading both from a fake
 * port.
 */
import { describe, expect, it } from 'vitest';
import { appInfoPort, FakeAppInfoPort } from '#/platform/ports/app_info_port';
import { DeviceHelper } from '#/utils/device/device_helper';

describe('DeviceHelper.getAppVersion', () => {
  it.each([
    [undefined, '2.4.1'],
    [{}, '2.4.1'],
    [{ withBuildNumber: false }, '2.4.1'],
    [{ withBuildNumber: true }, '2.4.1 (57)'],
  ])('with %j answers %s', async (options, expected) => {
    // Version '2.4.1' and build '57' give '2.4.1 (57)'; undefined options fall back to the
    // defaults.
    appInfoPort.set(
      new FakeAppInfoPort({ appName: 'App', packageName: 'app.test', version: '2.4.1', buildNumber: '57' }),
    );
    await expect(DeviceHelper.getAppVersion(options)).resolves.toBe(expected);
  });
});
