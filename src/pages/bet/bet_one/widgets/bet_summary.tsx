/*
 * Formats the rows of the cart and shows them as a table, either read-only or inside the cart
 * sheet. betSummaryModelOf turns a row into texts, SummaryCells lays them out, and BetSummary
 * decides for each row whether it is plain or can slide open. Edits, deletions, checkout and
 * closing all go to the VM, and the table follows its observable list. The A column shows only a
 * sum, which opens a dialog with the single amounts.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { CommonFilledButton } from '#/common/widgets/buttons/common_filled_button';
import { CommonTextButton } from '#/common/widgets/buttons/common_text_button';
import { dropKeyboardFocus } from '#/common/widgets/focus';
import { CustomSlidable } from '#/common/widgets/slidable/custom_slidable';
import { SlideController } from '#/common/widgets/slidable/slide_controller';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { Assets } from '#/gen/assets';
import type { BetOneVM } from '#/pages/bet/bet_one/bet_one_vm';
import { aTotalOf } from '#/pages/bet/bet_one/models/bet_one_rules';
import { parseDecimal } from '#/platform/rx_decimal';
import type { AData, RoundData } from '#/server/response/round_data';
import { NumFormatter } from '#/utils/formatters/num_formatter';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import type { DialogClose } from '#/utils/helpers/dialog_helper';
import { AppTextStyle } from '#/utils/constants/app_text_style';

/** An amount text with grouping and two decimals; undefined when it is not a number. */
function amountText(text: string | undefined): string | undefined {
  // A missing text is parsed as an empty one, which gives undefined like any text that is no
  // number. "1234.5" becomes "1,234.50" and "x" becomes undefined.
  const value = parseDecimal(text ?? '');
  return value === undefined ? undefined : NumFormatter.processDecimalPlace(value);
}

/** The five texts of one summary row. */
export function betSummaryModelOf(row: RoundData): {
  number: string;
  /**
   * Undefined when the amount is missing, empty or not a number; SummaryCells puts the dash in its
   * place.
   */
  b: string | undefined;
  s: string | undefined;
  /**
   * Already "-" when the total is zero. SummaryCells compares with that exact text, so both places
   * have to change together.
   */
  aTotal: string;
  type: string;
} {
  const aTotal = aTotalOf(row.betType?.a);
  // The first flag that is set names the type, in the order RV, Box, iBox, so a row with both rv
  // and box reads "RV".
  return {
    number: row.number ?? '',
    b: amountText(row.betType?.b),
    s: amountText(row.betType?.s),
    aTotal: aTotal.isZero() ? '-' : NumFormatter.processDecimalPlace(aTotal),
    type: row.rv ? 'RV' : row.box ? 'Box' : row.ibox ? 'iBox' : '-',
  };
}

/** The A amounts of one row, each present one on its own line. */
export function ADataDetailsDialog({
  aData,
  close,
}: {
  aData: AData;
  close: DialogClose<unknown>;
}): ReactNode {
  const texts = useAppTexts();
  // The order of this list is the order of the lines, and a6 is shown under the title "A". Only
  // undefined amounts are dropped: an empty text keeps its line, with nothing after the dash.
  const entries: [string, string | undefined][] = [
    ['A', aData.a6],
    ['ABC', aData.abc],
    ['A1', aData.a1],
    ['A2', aData.a2],
    ['A3', aData.a3],
    ['A4', aData.a4],
    ['A5', aData.a5],
  ];
  return (
    <div
      data-testid="a-data-details"
      style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16 }}
    >
      {entries
        .filter(([, value]) => value !== undefined)
        .map(([name, value]) => (
          <div key={name} style={{ ...AppTextStyle.primaryStyle, textAlign: 'center' }}>
            {`${name} - ${amountText(value) ?? ''}`}
          </div>
        ))}
      <CommonTextButton
        unfocusOnTap
        text={texts.common.okay}
        onTap={() => {
          dropKeyboardFocus();
          close();
        }}
      />
    </div>
  );
}

function showADataDetails(aData: AData): void {
  // Nothing waits for this dialog, so its promise is dropped.
  void DialogHelper.showCustomDialog((close) => <ADataDetailsDialog aData={aData} close={close} />, {
    replaceDialogContent: true,
  });
}

function SummaryCells({ row }: { row: RoundData }): ReactNode {
  // The total becomes a button only when there are A amounts behind it and they do not add up to
  // zero; otherwise the dash is plain text.
  const model = betSummaryModelOf(row);
  const a = row.betType?.a;
  return (
    <>
      <span className="bet-summary__cell">{model.number || '-'}</span>
      <span className="bet-summary__cell">{model.b ?? '-'}</span>
      <span className="bet-summary__cell">{model.s ?? '-'}</span>
      <span className="bet-summary__cell">
        {a && model.aTotal !== '-' ? (
          <button type="button" className="bet-summary__a-total" onClick={() => showADataDetails(a)}>
            {model.aTotal}
          </button>
        ) : (
          model.aTotal
        )}
      </span>
      <span className="bet-summary__cell">{model.type}</span>
    </>
  );
}

function SlidableRow({
  row,
  index,
  vm,
  className,
}: {
  row: RoundData;
  index: number;
  vm: BetOneVM;
  className: string;
}): ReactNode {
  // The lazy initial state creates one controller per mounted row and keeps it across renders. A
  // row that gets a new key is mounted anew and starts with a fresh controller.
  const [controller] = useState(() => new SlideController());
  // The label serves as React key, accessible name and part of the test id, so the labels within a
  // row have to differ.
  const action = (icon: ReactNode, label: string, color: string, run: () => void): ReactNode => (
    <button
      key={label}
      type="button"
      aria-label={label}
      data-testid={`cart-${label}`}
      className="bet-summary__action"
      style={{ background: color, height: '100%' }}
      onClick={() => {
        // The row is told to close before the action runs, so it does not stay open behind an edit
        // or a deletion.
        controller.close();
        run();
      }}
    >
      {icon}
    </button>
  );
  // The ratio gives the two actions 96 px together: a window of 480 px yields 0.2. The Math.max
  // keeps the ratio from going above 1 in a narrower window and avoids dividing by zero. Edit
  // passes the row itself, whereas delete passes its index, which therefore has to be the row's
  // position in the VM's list.
  return (
    <CustomSlidable
      slideController={controller}
      groupTag="bet-one-cart"
      extentRatio={96 / Math.max(window.innerWidth, 96)}
      data-testid="cart-row"
      actions={[
        action(Assets.icons.icEditBet.svg({ width: 24, height: 24 }), 'edit', 'var(--color-infoAccent)', () =>
          vm.editOnTap(row),
        ),
        action(
          Assets.icons.icDeleteBet.svg({ width: 24, height: 24 }),
          'delete',
          'var(--color-failureColor)',
          () => void vm.deleteOnTap(index),
        ),
      ]}
    >
      <div className={className}>
        <SummaryCells row={row} />
      </div>
    </CustomSlidable>
  );
}

/** The cart as a table with its total; in the cart sheet the rows slide open to edit or delete. */
export const BetSummary = observer(function BetSummary({
  vm,
  isReadOnly,
}: {
  vm: BetOneVM;
  isReadOnly: boolean;
}): ReactNode {
  const t = useAppTexts().bet;
  const rows = vm.roundDataList.get();
  const editing = vm.editingRoundData.get();
  return (
    <div className="bet-summary" data-testid="bet-summary">
      <div className="bet-summary__band">
        {[t.no, t.b, t.s, t.a, t.type].map((label) => (
          <span key={label} className="bet-summary__cell">
            {label}
          </span>
        ))}
      </div>
      <div className="bet-summary__rows">
        {rows.map((row, index) => {
          // The rows at index 1, 3, 5 and so on get the alternate style.
          const className = `bet-summary__row${index % 2 === 1 ? ' bet-summary__row--alt' : ''}`;
          // A fresh key on every change of the cart, so no open row survives it.
          const key = `${rows.length}:${index}:${row.number ?? ''}:${row.subTotal?.toString() ?? ''}`;
          // The row being edited loses its slide actions, so it cannot be deleted or opened a
          // second time meanwhile. It is found with equals, so another row that compares equal is
          // locked as well.
          if (isReadOnly || (editing !== undefined && row.equals(editing))) {
            return (
              <div key={key} className={className} data-testid="cart-row">
                <SummaryCells row={row} />
              </div>
            );
          }
          // The index comes from roundDataList unfiltered and unsorted; sorting or filtering the
          // rows for display would make delete hit the wrong one.
          return <SlidableRow key={key} row={row} index={index} vm={vm} className={className} />;
        })}
      </div>
      <div className="bet-summary__band" data-testid="bet-summary-total">
        <span>{t.totalBet}</span>
        <span style={{ flex: 1, textAlign: 'right' }}>
          {`${vm.currency} ${NumFormatter.processDecimalPlace(vm.grandTotal.get())}`}
        </span>
      </div>
    </div>
  );
});

/** The wide yellow button at the bottom of the bet pages; disabled without an action. */
export function BetBottomButton({
  text,
  onTap,
  'data-testid': testId,
}: {
  text: string;
  onTap?: () => void;
  'data-testid'?: string;
}): ReactNode {
  return (
    <CommonFilledButton.secondary
      className="bet-bottom-button"
      data-testid={testId}
      text={text}
      onTap={onTap}
    />
  );
}

/** The cart sheet: its rows with edit and delete, the total and the Bet button. */
export const BetCart = observer(function BetCart({ vm }: { vm: BetOneVM }): ReactNode {
  const t = useAppTexts().bet;
  // The Bet button has an action even when the cart is empty, so that case is left to
  // checkOutOnTap.
  return (
    <div className="bet-cart" data-testid="bet-cart">
      <div className="bet-cart__header">
        <span>{t.cart}</span>
        <button
          type="button"
          aria-label="close"
          data-testid="cart-close"
          onClick={() => vm.dismissCart()}
          style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer', display: 'flex' }}
        >
          {Assets.icons.icClose.svg({ width: 24, height: 24, color: 'var(--color-iconColor)' })}
        </button>
      </div>
      <BetSummary vm={vm} isReadOnly={false} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <BetBottomButton
          data-testid="cart-bet"
          text={t.bet.toUpperCase()}
          onTap={() => void vm.checkOutOnTap()}
        />
      </div>
    </div>
  );
});

/** Opens the cart sheet for the bet-one view model; it completes when the sheet closes. */
export function showBetCart(vm: BetOneVM): Promise<unknown> {
  // The builder ignores the close callback it could take. The cart's close button calls
  // vm.dismissCart instead, so closing stays with the VM.
  return DialogHelper.showCustomDialog(() => <BetCart vm={vm} />, { replaceDialogBox: true });
}
