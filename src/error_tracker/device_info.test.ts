/*
 * Checks how the Android version and the device model are read from the browser's navigator
 * object. A table of user agents covers reading from the text, and a second test covers the client
 * hints. Both put their own navigator in place before asking, and the real one is restored after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebDeviceInfo } from '#/error_tracker/device_info';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WebDeviceInfo', () => {
  it.each([
    [
      'the Android web view',
      'Mozilla/5.0 (Linux; Android 13; SM-A536E Build/TP1A.220624.014; wv) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
      '13',
      'SM-A536E',
    ],
    [
      'Chrome on Android',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36',
      '14',
      'Pixel 8',
    ],
    [
      'a reduced user agent',
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36',
      '10',
      'K',
    ],
    [
      'a desktop browser',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36',
      null,
      null,
    ],
  ])('reads %s', async (_label, userAgent, osVersion, deviceModel) => {
    // With no userAgentData here, the model comes from the text: in the web view row the match
    // stops before "Build/", giving SM-A536E. The desktop row has no "Android", so both answers
    // are null.
    vi.stubGlobal('navigator', { userAgent });
    const device = new WebDeviceInfo();
    expect(await device.getOsVersion()).toBe(osVersion);
    expect(await device.getDeviceModel()).toBe(deviceModel);
  });

  it('prefers the model from the client hints, which the reduced user agent hides', async () => {
    vi.stubGlobal('navigator', {
      userAgent: 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36',
      userAgentData: { getHighEntropyValues: () => Promise.resolve({ model: 'Pixel 7a' }) },
    });
    // The text alone would give K, so Pixel 7a can come from the hints alone.
    expect(await new WebDeviceInfo().getDeviceModel()).toBe('Pixel 7a');
  });
});
