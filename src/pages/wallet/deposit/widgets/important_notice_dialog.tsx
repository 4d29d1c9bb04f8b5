/*
 * Shows the deposit rules in a dialog, as a coloured title bar above a body of HTML from the app
 * texts. `showImportantNotice` hands the component to `DialogHelper` with a height limit, and the
 * component's flex column makes long rules scroll inside it.
 */
import type { ReactNode } from 'react';
import { LazyHtmlText } from '#/common/widgets/html/lazy_html_text';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

const INFO_OUTLINED =
  'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z';

/**
 * Extra styles by tag name for the rules' HTML; kept outside the component, so each render passes
 * the same object.
 */
const LIST_STYLES = { ul: { 'padding-left': '14px' }, li: { 'padding-bottom': '12.0px' } } as const;

// The rules of a deposit, from the notice button of the deposit page.
export function ImportantNoticeDialog(): ReactNode {
  const texts = useAppTexts();
  // The column and the body both set `minHeight` to 0, because a flex item otherwise won't shrink
  // below its content. The title bar has `flex: 'none'` and keeps its height while the body
  // scrolls.
  return (
    <div
      data-testid="important-notice"
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        background: 'var(--color-panelBackground)',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          padding: '14px 16px',
          background: 'var(--color-primaryColor)',
          flex: 'none',
        }}
      >
        <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
          <path fill="var(--color-textPrimary)" d={INFO_OUTLINED} />
        </svg>
        <span style={AppTextStyle.titleStyle}>{texts.deposit.importantNotice}</span>
      </div>
      <div style={{ padding: '16px 20px 4px', overflowY: 'auto', minHeight: 0 }}>
        <LazyHtmlText
          html={texts.deposit.noticeContent}
          customStyles={LIST_STYLES}
          textStyle={AppTextStyle.primaryStyle}
          trusted
        />
      </div>
    </div>
  );
}

/**
 * The component brings its own padding, so the default is turned off; with it, the title bar's
 * colour would stop short of the edges.
 */
export function showImportantNotice(): Promise<unknown> {
  return DialogHelper.showCustomDialog(<ImportantNoticeDialog />, {
    barrierDismissible: true,
    applyDefaultPadding: false,
    replaceDialogContent: true,
    maxHeightRatio: 0.8,
  });
}
