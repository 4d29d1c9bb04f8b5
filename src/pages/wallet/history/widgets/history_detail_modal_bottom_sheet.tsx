/*
 * Draws the detail sheet of one history record. The sheet asks historyDetailItems for the record's
 * items, lays each out alone or as a pair, and hands every detail to a small component that draws
 * either a picture or a label with its text. Nothing is kept between renders, so the sheet always
 * follows the record and type it is given. A type without items, such as orders, gives an empty
 * sheet.
 */
import type { ReactNode } from 'react';
import { ImageLoadingView } from '#/common/widgets/state/image_loading_view';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import type { HistoryType } from '#/utils/enums/history_type';
import { HistoryStatusMixin } from '#/pages/wallet/history/order_status';
import { historyDetailItems } from '#/pages/wallet/history/widgets/history_detail_texts';
import type { DetailValue } from '#/pages/wallet/history/widgets/history_detail_texts';
import type { Datum } from '#/server/response/history_cover';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import '#/pages/wallet/history/widgets/history_detail.css';

function Detail({
  detail,
  datum,
  method,
}: {
  /**
   * A text that is undefined or empty is drawn as "-"; one marked as status also takes the colour
   * worked out from the record.
   */
  detail: DetailValue;
  datum: Datum;
  method: boolean;
}): ReactNode {
  return (
    <div data-testid="history-detail">
      <div
        className="history-sheet__label"
        style={{ ...AppTextStyle.primaryStyle, color: 'var(--color-textSecondary)' }}
      >
        {detail.label}
      </div>
      {detail.kind === 'image' ? (
        <div className="history-sheet__pool">
          <ImageLoadingView url={detail.url} width={56} height={56} fit="cover" />
        </div>
      ) : (
        <div
          className={`history-sheet__value${method ? ' history-sheet__value--method' : ''}`}
          style={{
            ...AppTextStyle.primaryStyle,
            ...(detail.status ? { color: HistoryStatusMixin.getStatusColor(datum) } : {}),
          }}
        >
          {detail.value === undefined || detail.value === '' ? '-' : detail.value}
        </div>
      )}
    </div>
  );
}

// The details of one record of any view but orders (orders open their receipt).
export function HistoryDetailModalBottomSheet({
  type,
  datum,
}: {
  type: HistoryType;
  datum: Datum;
}): ReactNode {
  // These translations both label the items and supply the label that the method detail is
  // recognised by, so the two match whatever the language.
  const texts = useAppTexts();
  // The items come in a fixed order for a type, so their index serves as key; inside an item the
  // label is the key, so a pair needs two different labels.
  const items = historyDetailItems(type, datum, texts);
  return (
    <div className="history-sheet" data-testid="history-sheet">
      {items.map((item, index) => (
        <div className={item.length === 2 ? 'history-sheet__pair' : undefined} key={index}>
          {item.map((detail) => (
            <Detail
              key={detail.label}
              detail={detail}
              datum={datum}
              method={detail.label === texts.history.method}
            />
          ))}
        </div>
      ))}
    </div>
  );
}
