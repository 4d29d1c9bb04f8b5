import { importAfresh } from '#/platform/import_afresh';
import { createElement } from 'react';
import type { CommonDropdownSelectionArgs } from '#/common/widgets/selection/common_dropdown_selection_args';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import { Nav } from '#/platform/navigator';
import { reportFailedOpen } from '#/common/widgets/open_failure';
import { openSelectionScreen } from '#/common/widgets/selection/open_selection_screen';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import { LogIt } from '#/utils/helpers/log_it';

export type { CommonDropdownSelectionArgs };

// A payment page's address may carry a token in its query: the log gets the address without it.
function loggable(url: string): string {
  return url.split(/[?#]/, 1)[0] ?? '';
}

// The web-view page loads on first use: start-up code reaches this helper but opens no web page.
async function openWebview(title: string, url: string): Promise<void> {
  const { CommonWebviewPage } = await reportFailedOpen(
    importAfresh(() => import('#/common/widgets/webview/common_webview_page')),
  );
  await Nav.to(() => () => createElement(CommonWebviewPage, { title, url, showAppBar: true }));
}

// Opens the pages that have no route name. Each completes when what it opened is closed.
export class RouteHelper {
  // The terms address is the CMS data's `termsUrl` as it came: anything but a non-blank text is no address.
  static async routeToTnc(termsUrl: unknown): Promise<void> {
    const url = typeof termsUrl === 'string' && termsUrl.trim() !== '' ? termsUrl : undefined;
    if (!url) {
      await DialogHelper.showMessageDialog();
      return;
    }
    await openWebview(LocaleSettings.instance.currentTranslations.common.tnc, url);
  }

  static async routeToWebView(
    url: string | null | undefined,
    { title }: { title?: string } = {},
  ): Promise<void> {
    LogIt.logIt(`Web view: ${loggable(url ?? '')}`);
    if (!url?.trim()) {
      await DialogHelper.showMessageDialog({
        message: LocaleSettings.instance.currentTranslations.common.comingSoon,
      });
      return;
    }
    await openWebview(title ?? '', url);
  }

  // The choice reaches the caller only through `args.onSelected`.
  static routeToSelectionScreen<T>(args: CommonDropdownSelectionArgs<T>): Promise<void> {
    return openSelectionScreen(args);
  }
}
