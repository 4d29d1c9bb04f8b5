import type { ApkVersionCover } from '#/server/response/apk_version_cover';
import { appUpdateDialogPort } from '#/services/presenters/app_update_dialog_presenter';
import type { AppUpdateDialogPresenter } from '#/services/presenters/app_update_dialog_presenter';
import { versionUpdatePort } from '#/platform/ports/version_update_port';
import type { VersionUpdatePort } from '#/platform/ports/version_update_port';
import { DeviceHelper } from '#/utils/device/device_helper';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import { LogIt } from '#/utils/helpers/log_it';

const WHOLE_NUMBER = /^\d+$/;

// Version texts are whole numbers joined by "."; anything else cannot be compared.
function versionParts(version: string): number[] | undefined {
  const parts = version.split('.');
  return parts.every((part) => WHOLE_NUMBER.test(part)) ? parts.map(Number) : undefined;
}

// True when `installed` is older than `server`: parts compare as numbers from the left, and with all
// compared parts equal the longer server version is the newer one (1.2 is older than 1.2.0). Undefined
// when either text is no version.
export function isOlderVersion(installed: string, server: string): boolean | undefined {
  const mine = versionParts(installed);
  const theirs = versionParts(server);
  if (!mine || !theirs) return undefined;
  for (let i = 0; i < Math.min(mine.length, theirs.length); i++) {
    const a = mine[i] ?? 0;
    const b = theirs[i] ?? 0;
    if (a < b) return true;
    if (a > b) return false;
  }
  return theirs.length > mine.length;
}

export interface VersionManagerDeps {
  updater?: VersionUpdatePort;
  presentDialog?: AppUpdateDialogPresenter;
  installedVersion?: () => Promise<string>;
}

// Compares the installed version with the newest and the oldest allowed one the server reports, and
// offers or forces the update. Stateless.
export class VersionManager {
  private readonly _deps: VersionManagerDeps;

  constructor(deps: VersionManagerDeps = {}) {
    this._deps = deps;
  }

  // `onContinue` is the caller's next step: run when no update is due, after a skip, or when the optional
  // update dialog is closed with the back action. After an update action it never runs.
  async checkVersionUpdate(data: ApkVersionCover | undefined, onContinue: () => void): Promise<void> {
    if (!data) {
      onContinue();
      return;
    }
    const latest = data.latestVer ?? '';
    const forced = data.forceUpdateVer ?? '';
    const isOutdated = await this._versionValidator(latest);
    const isForced = await this._versionValidator(forced);
    if (!isOutdated) {
      onContinue();
      return;
    }
    let acted = false;
    const dialog = this._present({
      version: isForced ? forced : latest,
      isForce: isForced,
      onUpdate: () => {
        if (acted) return;
        acted = true;
        // The native updater takes over; a failure of it is shown once this dialog is gone.
        void this._androidHandler(data.filename ?? '', data.latestApkLink ?? '');
        dialog.close();
      },
      onSkip: () => {
        if (acted) return;
        acted = true;
        dialog.close();
        onContinue();
      },
      extraLink: data.extraLink,
    });
    // The caller's sequence must not stall behind an optional dialog the member stepped back from.
    void dialog.closed.then(() => {
      if (acted || isForced) return;
      acted = true;
      onContinue();
    });
  }

  // An installed or server version that cannot be compared never forces an update; the caller goes on.
  private async _versionValidator(serverVersion: string): Promise<boolean> {
    let installed: string;
    try {
      installed = await (this._deps.installedVersion ?? (() => DeviceHelper.getAppVersion()))();
    } catch (error) {
      LogIt.logIt(`The installed version could not be read: ${String(error)}`);
      return false;
    }
    const older = isOlderVersion(installed, serverVersion);
    if (older === undefined) {
      if (serverVersion !== '')
        LogIt.logIt(`Version "${serverVersion}" cannot be compared with "${installed}".`);
      return false;
    }
    return older;
  }

  private async _androidHandler(fileName: string, urlLink: string): Promise<void> {
    LogIt.logIt(`filename: ${fileName}, urlLink: ${urlLink}`);
    try {
      await (this._deps.updater ?? versionUpdatePort.get()).updateApp({
        file_name: fileName,
        url_link: urlLink,
      });
    } catch (error) {
      await DialogHelper.showMessageDialog({
        message: error instanceof Error ? error.message : String(error),
      });
    }
  }

  private _present(options: Parameters<AppUpdateDialogPresenter>[0]) {
    return (this._deps.presentDialog ?? appUpdateDialogPort.get())(options);
  }
}
