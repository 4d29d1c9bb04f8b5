import { LocaleSettings } from '#/gen/localizations/locale_settings';
import { importAfresh } from '#/platform/import_afresh';
import { AppEnv } from '#/utils/constants/app_env';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import { LogIt } from '#/utils/helpers/log_it';

const schemePrefix = /^[a-z][a-z0-9+.-]*:/i;

// The common actions that tell the member how they went: a toast or a dialog. The pure helpers beside them
// are `CommonHelper` (src/utils/helpers/common_helper.ts).
export class CommonUIHelper {
  static async deepLink(link: string | null | undefined): Promise<void> {
    if (link) {
      const target = schemePrefix.test(link) ? link : `${AppEnv.instance.apiProtocol}${link}`;
      try {
        // The ports' code comes with the first link or copy, not with the start-up.
        const { externalLinkPort, isAllowedExternalLink } = await importAfresh(
          () => import('#/platform/ports/external_link_port'),
        );
        const port = externalLinkPort.get();
        if (isAllowedExternalLink(target) && (await port.canOpen(target)) && (await port.open(target)))
          return;
      } catch (error) {
        LogIt.logIt(error);
      }
    }
    await DialogHelper.showMessageDialog();
  }

  // A failed copy must not be reported as copied.
  static async copyToClipboard(text: string): Promise<void> {
    try {
      const { clipboardPort } = await importAfresh(() => import('#/platform/ports/clipboard_port'));
      await clipboardPort.get().writeText(text);
    } catch (error) {
      LogIt.logIt(error);
      await DialogHelper.showMessageDialog();
      return;
    }
    await DialogHelper.showToast({
      message: LocaleSettings.instance.currentTranslations.common.successfullyCopiedToClipboard,
    });
  }
}
