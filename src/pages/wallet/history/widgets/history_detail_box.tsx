import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { ImageLoadingView } from '#/common/widgets/state/image_loading_view';
import { POOL_PX } from '#/pages/wallet/history/widgets/cell_fit';
import type { CellFit } from '#/pages/wallet/history/widgets/cell_fit';
import { HistoryType } from '#/pages/wallet/history/history_type';
import { HistoryStatusMixin } from '#/pages/wallet/history/order_status';
import { historyRowTexts, historyTypeOf } from '#/pages/wallet/history/widgets/history_detail_texts';
import type { RowColor } from '#/pages/wallet/history/widgets/history_detail_texts';
import type { Datum } from '#/server/response/history_cover';
import '#/pages/wallet/history/widgets/history_detail.css';

const SECONDARY = 'var(--color-textSecondary)';

const rowColor: Record<RowColor, string | undefined> = {
  plain: undefined,
  success: 'var(--color-successColor)',
  failure: 'var(--color-failureColor)',
};

export interface HistoryDetailBoxProps {
  tabId: string | undefined;
  datum: Datum;
  /** The member's currency, put before every amount. */
  currency: string;
  onTap: (datum: Datum) => void;
  /** The list's measure of which cells clip their text. */
  fit: CellFit;
  /** The row's index and offset in a windowed list, which stands each row at its own place. */
  row?: number;
  top?: number;
}

type TextKind = 'primary' | 'secondary';

// Text styles come from classes and a cell is a plain element, not a component: a windowed list builds
// rows while it scrolls. A colour is set only where it differs from the card's own.
function cell(text: string | undefined, kind: TextKind, color?: string, end?: boolean): ReactNode {
  return (
    <span
      className={`history-box__cell history-box__cell--${kind}${end ? ' history-box__cell--end' : ''}`}
      style={color === undefined ? undefined : { color }}
    >
      {text === undefined ? '-' : text === '' ? '\u00a0' : text}
    </span>
  );
}

// One history record as a card; its texts follow the tab's view. The list hands in everything it shows,
// so a row reads no observable and, memoised as an observer is, is drawn again only when its props change.
export const HistoryDetailBox = observer(function HistoryDetailBox({
  tabId,
  datum,
  currency,
  onTap,
  fit,
  row,
  top,
}: HistoryDetailBoxProps): ReactNode {
  const texts = historyRowTexts(tabId, datum, currency);
  const statusColor = HistoryStatusMixin.getStatusColor(datum);
  const amountColor = rowColor[texts.bottomRightColor];
  const isHit = historyTypeOf(tabId) === HistoryType.hit;
  const rowRef = useRef<HTMLDivElement>(null);
  // After every commit of the row: a new class list from React drops the clip, and new texts need a look.
  useLayoutEffect(() => {
    if (rowRef.current) fit.fit(rowRef.current);
  });
  return (
    <div
      ref={rowRef}
      className={top === undefined ? 'history-box' : 'history-box history-box--placed'}
      style={top === undefined ? undefined : { top }}
      role="button"
      tabIndex={0}
      data-testid="history-row"
      data-row={row}
      onClick={() => onTap(datum)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap(datum);
        }
      }}
    >
      <div className="history-box__line">
        {cell(texts.topLeft, 'primary')}
        {cell(texts.topRight, 'primary', statusColor, true)}
      </div>
      {isHit ? (
        <>
          <div className="history-box__line">
            <span className="history-box__pool">
              <ImageLoadingView url={datum.hitPoolImg} width={POOL_PX} height={POOL_PX} fit="cover" />
            </span>
            {cell(texts.bottomRight, 'primary', amountColor, true)}
          </div>
          <div className="history-box__line">{cell(texts.bottomLeft, 'secondary')}</div>
        </>
      ) : (
        <div className="history-box__line">
          {cell(texts.bottomLeft, 'secondary', SECONDARY)}
          {cell(texts.bottomRight, 'primary', amountColor, true)}
        </div>
      )}
    </div>
  );
});
