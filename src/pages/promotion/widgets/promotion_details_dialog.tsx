/*
 * Shows a promotion's HTML content in a dialog that a tap outside can close. The promise from
 * DialogHelper goes back through the view model to the card, which does not wait for it.
 */
import type { ReactNode } from 'react';
import { LazyHtmlText } from '#/common/widgets/html/lazy_html_text';
import type { PromotionCover } from '#/server/response/promo_contents';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

/**
 * The colour is a CSS variable, so a changed value of that variable reaches this text without an
 * edit here.
 */
const CONTENT_STYLE = {
  fontSize: 14,
  fontWeight: 400,
  lineHeight: 1.4,
  color: 'var(--color-textPrimary)',
} as const;

// A promotion's content: the server's HTML made safe by the renderer.
export function PromotionDetailsDialog({ promotion }: { promotion: PromotionCover }): ReactNode {
  return (
    <div className="promotion-details" data-testid="promotion-details">
      <LazyHtmlText html={promotion.content} textStyle={CONTENT_STYLE} />
    </div>
  );
}

export function showPromotionDetails(promotion: PromotionCover): Promise<unknown> {
  return DialogHelper.showCustomDialog(<PromotionDetailsDialog promotion={promotion} />, {
    barrierDismissible: true,
    maxHeightRatio: 0.85,
    replaceDialogContent: true,
  });
}
