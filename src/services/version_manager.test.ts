/*
 * Checks how two version texts compare and what the manager does with the result: continue at
 * once, offer an update or force one. The manager tests get their objects from `setUp`, run
 * `checkVersionUpdate`, then act as the member by calling the callbacks the probe captured or its
 * `back`. What they mostly watch is `onContinue`, since a missing call stalls the caller and a
 * second one repeats its next step.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApkVersionCover } from '#/server/response/apk_version_cover';
import type {
  AppUpdateDialogOptions,
  ShownUpdateDialog,
} from '#/services/presenters/app_update_dialog_presenter';
import { FakeVersionUpdatePort } from '#/platform/ports/version_update_port';
import { isOlderVersion, VersionManager } from '#/services/version_manager';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

// Shows nothing; lets the test act on the dialog the manager asked for.
class DialogProbe {
  options: AppUpdateDialogOptions | undefined;
  /**
   * Counts closes asked for by the manager; `back` leaves it alone, so the two ways of closing can
   * be told apart.
   */
  closes = 0;
  private _closed: () => void = () => undefined;

  /**
   * An arrow property, because `setUp` passes it on detached from the probe and `this` must still
   * be the probe.
   */
  readonly present = (options: AppUpdateDialogOptions): ShownUpdateDialog => {
    this.options = options;
    return {
      close: () => {
        this.closes += 1;
        // Closing settles `closed` as well, so the manager's handler for the back action also runs
        // after a skip or an update.
        this._closed();
      },
      closed: new Promise<void>((resolve) => {
        // The promise runs this function at once, so `close` and `back` have the real resolver
        // before `present` returns.
        this._closed = resolve;
      }),
    };
  };

  // The system back action.
  back(): void {
    this._closed();
  }
}

function setUp(installed: string) {
  const dialog = new DialogProbe();
  const updater = new FakeVersionUpdatePort();
  const manager = new VersionManager({
    updater,
    presentDialog: dialog.present,
    installedVersion: () => Promise.resolve(installed),
  });
  return { dialog, updater, manager };
}

const cover = (latest?: string, forced?: string) =>
  new ApkVersionCover({
    latestVer: latest,
    forceUpdateVer: forced,
    filename: 'app-1.3.0.apk',
    latestApkLink: 'https://dl.example.com/app.apk',
    extraLink: 'https://dl.example.com/help',
  });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('isOlderVersion', () => {
  // Parts compare as numbers, so 10 is above 3 in the first row. An empty text splits into one
  // empty part, which is no whole number, hence undefined.
  it.each([
    ['1.2.3', '1.2.10', true],
    ['1.2.3', '1.3.0', true],
    ['1.2.3', '1.2.3', false],
    ['1.2', '1.2.0', true],
    ['1.2.0', '1.2', false],
    ['2.0.0', '1.9.9', false],
    ['2.0.0', '3.0.0', true],
    ['1.10', '1.9', false],
    ['1.2.3', '', undefined],
    ['1.2.3', '1.2.x', undefined],
    ['1.2.3-beta', '1.2.4', undefined],
  ])('installed %s against %s: %s', (installed, server, expected) => {
    expect(isOlderVersion(installed, server)).toBe(expected);
  });
});

describe('VersionManager.checkVersionUpdate', () => {
  // In the third row 3.0.0 alone would force an update, but the latest version, 1.2.3, is not
  // newer than the installed one, and that check decides first.
  it.each([
    ['no version data', undefined],
    ['the installed version is the newest', cover('1.2.3', '1.0.0')],
    ['a newer forced version without a newer latest one', cover('1.2.3', '3.0.0')],
    ['versions that cannot be compared', cover('', 'soon')],
  ])('continues at once with %s', async (_, data) => {
    const { manager, dialog } = setUp('1.2.3');
    const onContinue = vi.fn();
    await manager.checkVersionUpdate(data, onContinue);
    expect(onContinue).toHaveBeenCalledOnce();
    expect(dialog.options).toBeUndefined();
  });

  it('offers an optional update with the latest version; skip continues', async () => {
    const { manager, dialog } = setUp('1.2.3');
    const onContinue = vi.fn();
    await manager.checkVersionUpdate(cover('1.2.10', '1.0.0'), onContinue);
    expect(dialog.options).toMatchObject({
      version: '1.2.10',
      isForce: false,
      extraLink: 'https://dl.example.com/help',
    });
    expect(onContinue).not.toHaveBeenCalled();
    dialog.options?.onSkip();
    // Gives the manager's `closed` handler its turn; a second `onContinue` would come from there.
    await Promise.resolve();
    expect(dialog.closes).toBe(1);
    expect(onContinue).toHaveBeenCalledOnce();
  });

  it('forces an update with the forced version, and the back action does not continue', async () => {
    const { manager, dialog } = setUp('1.2.3');
    const onContinue = vi.fn();
    await manager.checkVersionUpdate(cover('1.3.0', '1.2.5'), onContinue);
    // 1.2.3 is older than both 1.3.0 and 1.2.5, and the forced version wins over the latest.
    expect(dialog.options).toMatchObject({ version: '1.2.5', isForce: true });
    dialog.back();
    // Without this turn the check below would pass before the handler had run at all.
    await Promise.resolve();
    expect(onContinue).not.toHaveBeenCalled();
  });

  it('continues once when an optional update dialog is closed with the back action', async () => {
    const { manager, dialog } = setUp('1.2.3');
    const onContinue = vi.fn();
    await manager.checkVersionUpdate(cover('1.3.0'), onContinue);
    dialog.back();
    await vi.waitFor(() => expect(onContinue).toHaveBeenCalledOnce());
  });

  it('hands the package to the native updater, closes the dialog and never continues', async () => {
    const { manager, dialog, updater } = setUp('1.2.3');
    const onContinue = vi.fn();
    await manager.checkVersionUpdate(cover('1.3.0'), onContinue);
    dialog.options?.onUpdate();
    await vi.waitFor(() =>
      expect(updater.calls).toEqual([
        { file_name: 'app-1.3.0.apk', url_link: 'https://dl.example.com/app.apk' },
      ]),
    );
    expect(dialog.closes).toBe(1);
    expect(onContinue).not.toHaveBeenCalled();
  });

  it("shows the platform's failure of the update in a message dialog", async () => {
    const { manager, dialog, updater } = setUp('1.2.3');
    updater.failure = new Error('Installer missing');
    const shown = vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(undefined);
    await manager.checkVersionUpdate(cover('1.3.0'), vi.fn());
    dialog.options?.onUpdate();
    // The dialog gets the error's `message`; `String(error)` would have put "Error: " in front.
    await vi.waitFor(() => expect(shown).toHaveBeenCalledWith({ message: 'Installer missing' }));
  });
});
