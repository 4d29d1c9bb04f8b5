/*
 * Draws two lists of a receipt: the winning entries and the ordered lines with their bet amounts.
 * Both take records of server response types, turn each into cells of a label and a value, and
 * leave missing values to the row components, which show a dash. The winning list uses the shared
 * receipt cells, while the order lines use a private row with its own layout. Neither list keeps
 * state, so what is shown follows from the props and the current texts.
 */
import { Fragment } from 'react';
import type { ReactNode } from 'react';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import {
  imageCell,
  labelCell,
  OrderDetailsRow,
} from '#/pages/wallet/order_detail/widgets/order_detail_cells';
import type { WinData } from '#/server/response/history_cover';
import type { RoundData } from '#/server/response/round_data';
import { NumFormatter } from '#/utils/formatters/num_formatter';
import { argbToCss, appColors } from '#/utils/theme/app_color_model';
import '#/pages/wallet/order_detail/widgets/order_detail.css';

export function OrderDetailWinDataListView({
  currency,
  winDataList,
}: {
  /**
   * Put directly before the formatted amount with no space, so any gap has to be part of this
   * string.
   */
  currency: string;
  winDataList: readonly WinData[];
}): ReactNode {
  const texts = useAppTexts();
  // The theme keeps its colours as ARGB values, which CSS cannot take as they are. The colour goes
  // with the amount cell even when the amount is missing, so the dash is tinted too.
  const green = argbToCss(appColors.successColor);
  return (
    <div className="od-card" data-testid="od-win-list">
      <div className="od-card__header">{texts.orderDetail.winNumber}</div>
      <div className="od-win__entries">
        {winDataList.map((win, index) => (
          <Fragment key={index}>
            {index > 0 ? <div className="od-win__divider" /> : null}
            <div className="od-win__entry">
              <OrderDetailsRow
                cells={[
                  labelCell(texts.orderDetail.number, win.hitNumber),
                  labelCell(
                    texts.orderDetail.amount,
                    win.hitAmount === undefined
                      ? undefined
                      : `${currency}${NumFormatter.processDecimalPlace(win.hitAmount)}`,
                    green,
                  ),
                ]}
              />
              <OrderDetailsRow
                cells={[
                  imageCell(texts.orderDetail.pool, [win.imgUrl ?? '']),
                  labelCell(texts.orderDetail.receiptTag, win.receiptTag),
                ]}
              />
            </div>
          </Fragment>
        ))}
      </div>
    </div>
  );
}

interface LineCell {
  label: string;
  value: string | undefined;
}

/**
 * Unlike the shared receipt cell, this one turns an empty string into "-" as well as undefined. A
 * value of "0" is still shown as "0". The label is the React key and must be unique within the
 * row.
 */
function LineRow({ cells }: { cells: readonly LineCell[] }): ReactNode {
  return (
    <div className="od-line__row">
      {cells.map((cell) => (
        <div className="od-line__cell" key={cell.label}>
          <div className="od-line__label">{cell.label}</div>
          <div className="od-line__value">
            {cell.value === undefined || cell.value === '' ? '-' : cell.value}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Each line becomes one card with three rows: the flags, the main amounts, then A1 to A5. Cards
 * are keyed by position, so two lines with the same number do not clash.
 */
export function OrderDetailMyOrderListView({
  roundDataList,
}: {
  roundDataList: readonly RoundData[];
}): ReactNode {
  const texts = useAppTexts();
  // A flag the server left out reads as "no", so the flag row never shows a dash.
  const yesNo = (value: boolean | undefined): string => (value === true ? texts.common.yes : texts.common.no);
  return (
    <div className="od-lines" data-testid="od-lines">
      {roundDataList.map((line, index) => {
        // Both levels may be absent. Without them each amount taken from here is undefined, and
        // its cell shows "-" instead of the render failing.
        const amounts = line.betType?.a;
        return (
          <div className="od-card od-line" key={index} data-testid="od-line">
            <div className="od-card__header">{line.number ?? '-'}</div>
            <div className="od-line__body">
              <LineRow
                cells={[
                  { label: 'RV', value: yesNo(line.rv) },
                  { label: 'Box', value: yesNo(line.box) },
                  { label: 'iBox', value: yesNo(line.ibox) },
                ]}
              />
              <div className="od-line__divider" />
              <LineRow
                cells={[
                  { label: texts.bet.big, value: line.betType?.b },
                  { label: texts.bet.small, value: line.betType?.s },
                  { label: 'A', value: amounts?.a6 },
                  { label: 'ABC', value: amounts?.abc },
                ]}
              />
              <div className="od-line__divider" />
              <LineRow
                cells={[
                  { label: 'A1', value: amounts?.a1 },
                  { label: 'A2', value: amounts?.a2 },
                  { label: 'A3', value: amounts?.a3 },
                  { label: 'A4', value: amounts?.a4 },
                  { label: 'A5', value: amounts?.a5 },
                ]}
              />
            </div>
          </div>
        );
      })}
    </div>
  );
}
