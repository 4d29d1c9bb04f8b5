/*
 * Reads the app's version through the current port and adds the build number in brackets on
 * request.
 */
import { appInfoPort } from '#/platform/ports/app_info_port';

export class DeviceHelper {
  static async getAppVersion({
    withBuildNumber = false,
  }: { withBuildNumber?: boolean } = {}): Promise<string> {
    const info = await appInfoPort.get().getInfo();
    return withBuildNumber ? `${info.version} (${info.buildNumber})` : info.version;
  }
}
