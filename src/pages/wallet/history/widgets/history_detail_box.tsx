import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { ImageLoadingView } from '#/common/widgets/state/image_loading_view';
import { HistoryType } from '#/pages/wallet/history/history_type';
import { HistoryStatusMixin } from '#/pages/wallet/history/order_status';
import { historyRowTexts, historyTypeOf } from '#/pages/wallet/history/widgets/history_detail_texts';
import type { RowColor } from '#/pages/wallet/history/widgets/history_detail_texts';
import { Registry } from '#/platform/registry';
import type { Datum } from '#/server/response/history_cover';
import { UserService } from '#/services/user_service';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import '#/pages/wallet/history/widgets/history_detail.css';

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

function Cell({
  text,
  style,
  end,
}: {
  text: string | undefined;
  style: CSSProperties;
  end?: boolean;
}): ReactNode {
  return (
    <span className={`history-box__cell${end ? ' history-box__cell--end' : ''}`} style={style}>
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
  const topRight = { ...AppTextStyle.primaryStyle, color: HistoryStatusMixin.getStatusColor(datum) };
  const bottomRight = { ...AppTextStyle.primaryStyle, color: rowColor[texts.bottomRightColor] };
  const bottomLeft = { ...AppTextStyle.secondaryStyle, color: 'var(--color-textSecondary)' };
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
        <Cell text={texts.topLeft} style={AppTextStyle.primaryStyle} />
        <Cell text={texts.topRight} style={topRight} end />
      </div>
      {isHit ? (
        <>
          <div className="history-box__line">
            <span className="history-box__pool">
              <ImageLoadingView url={datum.hitPoolImg} width={40} height={40} fit="cover" />
            </span>
            <Cell text={texts.bottomRight} style={bottomRight} end />
          </div>
          <div className="history-box__line">
            <Cell text={texts.bottomLeft} style={{ ...bottomLeft, color: 'var(--color-textPrimary)' }} />
          </div>
        </>
      ) : (
        <div className="history-box__line">
          <Cell text={texts.bottomLeft} style={bottomLeft} />
          <Cell text={texts.bottomRight} style={bottomRight} end />
        </div>
      )}
    </div>
  );
});
