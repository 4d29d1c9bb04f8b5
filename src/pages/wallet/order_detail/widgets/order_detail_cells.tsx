/*
 * Builds and draws the title-and-content cells that receipt blocks are made of. Callers make plain
 * cell records with the two small factories and hand them to a column or a row, which differ only
 * in their CSS class. Both pass each record to the same private cell component, which picks text
 * or images by the record's type. The reminder line stands apart and takes plain text.
 */
import type { ReactNode } from 'react';
import { ImageLoadingView } from '#/common/widgets/state/image_loading_view';
import { OrderDetailType } from '#/pages/wallet/history/order_status';
import '#/pages/wallet/order_detail/widgets/order_detail.css';

// One cell of the receipt's summary and of its winning entries.
export type OrderDetailModel =
  | { type: OrderDetailType.label; title: string; value?: string; color?: string }
  | { type: OrderDetailType.image; title: string; images?: readonly (string | null)[] };

/**
 * A missing value is kept as undefined here and becomes "-" only when the cell is drawn.
 */
export const labelCell = (title: string, value?: string, color?: string): OrderDetailModel => ({
  type: OrderDetailType.label,
  title,
  value,
  color,
});

export const imageCell = (title: string, images?: readonly (string | null)[]): OrderDetailModel => ({
  type: OrderDetailType.image,
  title,
  images,
});

/**
 * The fallback covers undefined only, so an empty string is drawn as a blank value and not as "-".
 * A missing image list draws an empty image area without a dash.
 */
function Cell({ cell }: { cell: OrderDetailModel }): ReactNode {
  return (
    <div data-testid="od-cell">
      <div className="od-cell__title">{cell.title}</div>
      {cell.type === OrderDetailType.label ? (
        <div className="od-cell__value" style={{ color: cell.color ?? 'var(--color-textPrimary)' }}>
          {cell.value ?? '-'}
        </div>
      ) : (
        <div className="od-cell__images">
          {(cell.images ?? []).map((url, index) => (
            <span className="od-cell__image" key={`${index}-${url}`} data-testid="od-cell-image">
              <ImageLoadingView url={url} width="100%" height="100%" fit="contain" />
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The title is the React key, so titles must differ within one list of cells.
 */
export function OrderDetailsColumn({ cells }: { cells: readonly OrderDetailModel[] }): ReactNode {
  return (
    <div className="od-column">
      {cells.map((cell) => (
        <Cell key={cell.title} cell={cell} />
      ))}
    </div>
  );
}

export function OrderDetailsRow({ cells }: { cells: readonly OrderDetailModel[] }): ReactNode {
  return (
    <div className="od-row">
      {cells.map((cell) => (
        <Cell key={cell.title} cell={cell} />
      ))}
    </div>
  );
}

export function OrderDetailReminder({ text }: { text: string }): ReactNode {
  return (
    <div className="od-reminder">
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
        <path
          fill="var(--color-accentColor)"
          d="M12 5.99 19.53 19H4.47L12 5.99M12 2 1 21h22L12 2zm1 14h-2v2h2v-2zm0-6h-2v4h2v-4z"
        />
      </svg>
      <span style={{ flex: 1, minWidth: 0 }}>{text}</span>
    </div>
  );
}
