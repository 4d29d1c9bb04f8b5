/*
 * Opens a number-prediction web page in a full-height sheet, or shows a "coming soon" message if
 * the address does not resolve to a web page. The function at the end makes that choice and passes
 * the resolved address to the sheet component. The sheet embeds the page without its app bar, so
 * its own button provides the closing.
 */
import type { ReactNode } from 'react';
import { MaterialIcon } from '#/common/widgets/material_icon';
import { CommonWebviewPage } from '#/common/widgets/webview/common_webview_page';
import { resolveWebAddress } from '#/common/widgets/webview/web_address';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import { Nav } from '#/platform/navigator';
import { useNavEntry } from '#/platform/navigator_host';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

// The server's number-prediction page in a full-height sheet, with its own close button.
export function NumberPredictionModalBottomSheet({ url }: { url: string }): ReactNode {
  // The sheet's own entry supplies the id for the close button, so it closes this sheet and not
  // simply whatever is on top.
  const entry = useNavEntry();
  return (
    <div
      data-testid="prediction-sheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        flex: '1 1 auto',
        minHeight: 0,
        background: 'var(--color-panelBackground)',
      }}
    >
      <button
        type="button"
        data-testid="prediction-close"
        aria-label="Close"
        onClick={() => Nav.close(entry.id)}
        style={{
          alignSelf: 'flex-end',
          padding: 12,
          border: 'none',
          background: 'none',
          color: 'var(--color-iconColor)',
          cursor: 'pointer',
          display: 'flex',
        }}
      >
        <MaterialIcon name="highlightOff" size={24} />
      </button>
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        <CommonWebviewPage title="" url={url} showAppBar={false} />
      </div>
    </div>
  );
}

// Only an http(s) page opens the sheet; an empty or other address is not ready yet.
export function showNumberPrediction(url: string | undefined): Promise<unknown> {
  // An undefined address is resolved like an empty one, so both take the message path below.
  const address = resolveWebAddress(url ?? '');
  if (address.kind !== 'web') {
    return DialogHelper.showMessageDialog({
      message: LocaleSettings.instance.currentTranslations.common.comingSoon,
    });
  }
  // The resolved address is used, not the raw argument. Shrink-wrapping is off because the page
  // area gets its height by flex growth and needs a sheet of full height to grow into.
  return DialogHelper.showCustomDialog(<NumberPredictionModalBottomSheet url={address.url} />, {
    // The page in it has no heading the sheet could be named by.
    label: LocaleSettings.instance.currentTranslations.home.numberPrediction,
    isModalBtmSheet: true,
    maxHeightRatio: 1,
    applyDefaultPadding: false,
    replaceDialogContent: true,
    shrinkWrapDialog: false,
  });
}
