import { DeviceHelper } from '#/utils/device/device_helper';

// The installed version as the splash screen's version line shows it, with its build number. Start-up reads
// it before the first render, so that the splash screen's first frame paints the number: read by the screen
// once it is up, the number came a render later, and any work queued meanwhile held its paint back.
let known: string | undefined;

export async function readInstalledVersion(): Promise<void> {
  try {
    known = await DeviceHelper.getAppVersion({ withBuildNumber: true });
  } catch {
    // The splash screen reads it again itself, and logs why it could not.
    known = undefined;
  }
}

// Unread, or the read failed: undefined.
export function installedVersionNow(): string | undefined {
  return known;
}
