import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ImageLoadingView } from '#/common/widgets/state/image_loading_view';
import { HistoryType } from '#/pages/wallet/history/history_type';
import { HistoryStatusMixin } from '#/pages/wallet/history/order_status';
import { historyRowTexts, historyTypeOf } from '#/pages/wallet/history/widgets/history_detail_texts';
import type { RowColor } from '#/pages/wallet/history/widgets/history_detail_texts';
import { Registry } from '#/platform/registry';
import type { Datum } from '#/server/response/history_cover';
import { UserService } from '#/services/user_service';
import '#/pages/wallet/history/widgets/history_detail.css';

const PRIMARY = 'var(--color-textPrimary)';
const SECONDARY = 'var(--color-textSecondary)';

const rowColor: Record<RowColor, string> = {
  plain: 'var(--color-textPrimary)',
  success: 'var(--color-successColor)',
  failure: 'var(--color-failureColor)',
};

export interface HistoryDetailBoxProps {
  tabId: string | undefined;
  datum: Datum;
  onTap: (datum: Datum) => void;
}

type TextKind = 'primary' | 'secondary';

// Text styles come from classes: a windowed list builds rows while it scrolls, and one class is cheaper
// to set than a style object's every property.
function Cell({
  text,
  kind,
  color,
  end,
}: {
  text: string | undefined;
  kind: TextKind;
  color: string;
  end?: boolean;
}): ReactNode {
  return (
    <span
      className={`history-box__cell history-box__cell--${kind}${end ? ' history-box__cell--end' : ''}`}
      style={{ color }}
    >
      {text === undefined ? '-' : text === '' ? '\u00a0' : text}
    </span>
  );
}

// One history record as a card; its texts follow the tab's view.
export const HistoryDetailBox = observer(function HistoryDetailBox({
  tabId,
  datum,
  onTap,
}: HistoryDetailBoxProps): ReactNode {
  const currency = Registry.find(UserService).userCover?.currency ?? '';
  const texts = historyRowTexts(tabId, datum, currency);
  const statusColor = HistoryStatusMixin.getStatusColor(datum);
  const amountColor = rowColor[texts.bottomRightColor];
  const isHit = historyTypeOf(tabId) === HistoryType.hit;
  return (
    <div
      className="history-box"
      role="button"
      tabIndex={0}
      data-testid="history-row"
      onClick={() => onTap(datum)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap(datum);
        }
      }}
    >
      <div className="history-box__line">
        <Cell text={texts.topLeft} kind="primary" color={PRIMARY} />
        <Cell text={texts.topRight} kind="primary" color={statusColor} end />
      </div>
      {isHit ? (
        <>
          <div className="history-box__line">
            <span className="history-box__pool">
              <ImageLoadingView url={datum.hitPoolImg} width={40} height={40} fit="cover" />
            </span>
            <Cell text={texts.bottomRight} kind="primary" color={amountColor} end />
          </div>
          <div className="history-box__line">
            <Cell text={texts.bottomLeft} kind="secondary" color={PRIMARY} />
          </div>
        </>
      ) : (
        <div className="history-box__line">
          <Cell text={texts.bottomLeft} kind="secondary" color={SECONDARY} />
          <Cell text={texts.bottomRight} kind="primary" color={amountColor} end />
        </div>
      )}
    </div>
  );
});
