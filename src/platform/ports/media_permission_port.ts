/*
 * Decides whether the member may pick a file, asking the system when that can still help. The
 * check takes the SDK level from the port, turns it into a permission, reads that permission's
 * status and requests it only if it is denied with no rationale due. The result tells the caller
 * whether to stop and whether to point to the app's settings.
 */
import { FileSource } from '#/utils/enums/file_source';
import { portSlot } from '#/platform/ports/port_slot';

// Access to the member's pictures and files before the picker opens. On Android 13 (SDK 33) and later the
// photos permission applies, before it the storage permission; the browser asks nothing.

export type MediaPermission = 'photos' | 'storage';
export type PermissionStatus =
  'granted' | 'limited' | 'restricted' | 'provisional' | 'denied' | 'permanentlyDenied';

export interface MediaPermissionPort {
  // Undefined off Android.
  androidSdkLevel(): Promise<number | undefined>;
  status(permission: MediaPermission): Promise<PermissionStatus>;
  shouldShowRationale(permission: MediaPermission): Promise<boolean>;
  request(permission: MediaPermission): Promise<PermissionStatus>;
  openAppSettings(): Promise<void>;
}

/**
 * Answers as if access were already granted, so the check below passes without a request or a
 * prompt.
 */
export class WebMediaPermissionPort implements MediaPermissionPort {
  androidSdkLevel(): Promise<number | undefined> {
    return Promise.resolve(undefined);
  }

  status(): Promise<PermissionStatus> {
    return Promise.resolve('granted');
  }

  shouldShowRationale(): Promise<boolean> {
    return Promise.resolve(false);
  }

  request(): Promise<PermissionStatus> {
    return Promise.resolve('granted');
  }

  openAppSettings(): Promise<void> {
    return Promise.resolve();
  }
}

export class FakeMediaPermissionPort implements MediaPermissionPort {
  sdkLevel: number | undefined = 33;
  current: PermissionStatus = 'granted';
  rationale = false;
  answer: PermissionStatus = 'granted';
  readonly asked: MediaPermission[] = [];
  readonly requested: MediaPermission[] = [];
  settingsOpened = 0;

  androidSdkLevel(): Promise<number | undefined> {
    return Promise.resolve(this.sdkLevel);
  }

  status(permission: MediaPermission): Promise<PermissionStatus> {
    this.asked.push(permission);
    return Promise.resolve(this.current);
  }

  shouldShowRationale(): Promise<boolean> {
    return Promise.resolve(this.rationale);
  }

  /**
   * The answer also becomes the current status, so a later status call sees the outcome of the
   * request, as it would on a device.
   */
  request(permission: MediaPermission): Promise<PermissionStatus> {
    this.requested.push(permission);
    this.current = this.answer;
    return Promise.resolve(this.answer);
  }

  openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
    return Promise.resolve();
  }
}

export const mediaPermissionPort = portSlot<MediaPermissionPort>(() => new WebMediaPermissionPort());

/**
 * 33 gives 'photos', 32 gives 'storage', and an undefined level also falls to 'storage'.
 */
export function permissionFor(sdkLevel: number | undefined): MediaPermission {
  return sdkLevel !== undefined && sdkLevel > 32 ? 'photos' : 'storage';
}

export interface PickPermission {
  readonly source: FileSource;
  readonly blocked: boolean;
  // The member must be sent to the app's settings to allow access.
  readonly promptForSettings: boolean;
}

/**
 * Denied with no rationale due and refused again gives blocked true and no settings prompt; denied
 * with a rationale due gives blocked true with the prompt, and no request is made. A rejection
 * from the port passes through to the caller.
 */
export async function checkPickPermission(port: MediaPermissionPort): Promise<PickPermission> {
  const permission = permissionFor(await port.androidSdkLevel());
  const status = await port.status(permission);
  let justRequested = false;
  let blocked: boolean;
  if (status === 'denied') {
    if (!(await port.shouldShowRationale(permission))) {
      const answer = await port.request(permission);
      justRequested = true;
      // Any answer other than these two lets the pick go ahead, so 'limited' counts as access.
      blocked = answer === 'denied' || answer === 'permanentlyDenied';
    } else {
      blocked = true;
    }
  } else {
    // Reached for every status but 'denied'. A permanent denial blocks without a request, and
    // since nothing was just asked, the settings prompt follows.
    blocked = status === 'permanentlyDenied';
  }
  // Someone who has just answered the system's question is not asked again.
  return { source: FileSource.document, blocked, promptForSettings: blocked && !justRequested };
}
