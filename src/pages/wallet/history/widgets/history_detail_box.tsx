import { memo, useCallback, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { ImageLoadingView } from '#/common/widgets/state/image_loading_view';
import { POOL_PX } from '#/pages/wallet/history/widgets/cell_fit';
import type { CellFit } from '#/pages/wallet/history/widgets/cell_fit';
import { HistoryType } from '#/utils/enums/history_type';
import { historyTypeOf } from '#/pages/wallet/history/widgets/history_detail_texts';
import { CELL, HistoryRowSlot } from '#/pages/wallet/history/widgets/history_row_slot';
import type { Datum } from '#/server/response/history_cover';
import '#/pages/wallet/history/widgets/history_detail.css';

type TextKind = 'primary' | 'secondary';

// Text styles come from classes; the texts and colours are written by the row's slot.
function Cell({ kind, end }: { kind: TextKind; end?: boolean }): ReactNode {
  return <span className={`${CELL} ${CELL}--${kind}${end ? ` ${CELL}--end` : ''}`} />;
}

function PoolPicture({ slot }: { slot: HistoryRowSlot }): ReactNode {
  const url = useSyncExternalStore(slot.subscribePicture, slot.picture);
  return <ImageLoadingView url={url} width={POOL_PX} height={POOL_PX} fit="cover" />;
}

export interface HistoryRowProps {
  tabId: string | undefined;
  slot: HistoryRowSlot;
  onTap: (datum: Datum) => void;
  /** Stood at its own place in a windowed list. */
  placed?: boolean;
}

// One history record as a card, drawn once: the record it shows (which a windowed list changes as it
// scrolls) is written into it by its slot, and a tap opens that record.
export const HistoryRow = memo(function HistoryRow({
  tabId,
  slot,
  onTap,
  placed = false,
}: HistoryRowProps): ReactNode {
  const isHit = historyTypeOf(tabId) === HistoryType.hit;
  const attach = useCallback((element: HTMLDivElement | null) => slot.attach(element), [slot]);
  const tap = (): void => {
    const datum = slot.datum;
    if (datum) onTap(datum);
  };
  return (
    <div
      ref={attach}
      className={placed ? 'history-box history-box--placed' : 'history-box'}
      role="button"
      tabIndex={0}
      data-testid="history-row"
      onClick={tap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          tap();
        }
      }}
    >
      <div className="history-box__line">
        <Cell kind="primary" />
        <Cell kind="primary" end />
      </div>
      {isHit ? (
        <>
          <div className="history-box__line">
            <span className="history-box__pool">
              <PoolPicture slot={slot} />
            </span>
            <Cell kind="primary" end />
          </div>
          <div className="history-box__line">
            <Cell kind="secondary" />
          </div>
        </>
      ) : (
        <div className="history-box__line">
          <Cell kind="secondary" />
          <Cell kind="primary" end />
        </div>
      )}
    </div>
  );
});

export interface HistoryDetailBoxProps {
  tabId: string | undefined;
  datum: Datum;
  /** The member's currency, put before every amount. */
  currency: string;
  onTap: (datum: Datum) => void;
  /** The list's measure of which cells clip their text. */
  fit: CellFit;
}

// A row of a list drawn in full: one record for good.
export function HistoryDetailBox({ tabId, datum, currency, onTap, fit }: HistoryDetailBoxProps): ReactNode {
  const [slot] = useState(() => new HistoryRowSlot(fit));
  useLayoutEffect(() => {
    slot.show({ datum, tabId, currency });
  });
  return <HistoryRow tabId={tabId} slot={slot} onTap={onTap} />;
}
