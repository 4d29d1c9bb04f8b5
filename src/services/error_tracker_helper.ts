import { TrackerConfig } from '#/error_tracker/tracker_config';
import { appInfoPort } from '#/platform/ports/app_info_port';
import { errorTrackerPort } from '#/platform/ports/error_tracker_port';
import type { ErrorTrackerPort } from '#/platform/ports/error_tracker_port';
import { servicePeers } from '#/services/service_peers';
import { DeviceHelper } from '#/utils/device/device_helper';
import { LogIt } from '#/utils/helpers/log_it';

// The collector receives the records and the basic-authorisation credential: like the server's address,
// it must be an absolute https address with a host, or the tracker stays off.
export function isUsableCollectorAddress(endpoint: string): boolean {
  let url: URL;
  try {
    url = new URL(endpoint.trim());
  } catch {
    return false;
  }
  return url.protocol === 'https:' && url.hostname !== '';
}

export class ErrorTrackerHelper {
  // The tracker runs only when the remote configuration names both its collector and its credential.
  static async initErrorTracker(tracker: ErrorTrackerPort = errorTrackerPort.get()): Promise<void> {
    const errorLog = servicePeers.get().remoteConfigManager.appRemoteConfig?.errorLog;
    const endpoint = errorLog?.endpoint;
    const credential = errorLog?.credential;
    if (endpoint == null || credential == null) {
      LogIt.logIt('Error tracker stays off: the remote configuration names no collector.');
      return;
    }
    if (!isUsableCollectorAddress(endpoint)) {
      LogIt.logIt('Error tracker stays off: the collector address is not an https address with a host.');
      return;
    }
    const info = await appInfoPort.get().getInfo();
    const appVersion = await DeviceHelper.getAppVersion();
    await tracker.init(
      new TrackerConfig({
        packageId: info.packageName,
        appVersion,
        apiEndpoint: endpoint.trim(),
        credential,
        showLog: false,
      }),
    );
  }
}
