/*
 * Turns a history record into the texts of its list row and of its detail sheet. The view's type
 * decides which fields are read; both paths share the helpers for sign, amount and date, so a
 * debit or a missing amount reads alike in each. Nothing is drawn or stored here: callers get
 * plain values, where undefined means the record has no such text, and put their own placeholder
 * in its place.
 */
import { Decimal } from 'decimal.js';
import type { Translations } from '#/gen/localizations/translations';
import { HistoryType, isHistoryType } from '#/utils/enums/history_type';
import type { Datum } from '#/server/response/history_cover';
import { DateFormatEnum } from '#/utils/enums/date_format_enum';
import { DateFormatter } from '#/utils/formatters/date_formatter';
import { NumFormatter } from '#/utils/formatters/num_formatter';

// The texts of a history row and its detail sheet, by the tab's view.

const ZERO = new Decimal(0);

/**
 * An id that names no history type gives undefined, leaving the fallback to the caller.
 */
export function historyTypeOf(id: string | undefined): HistoryType | undefined {
  return isHistoryType(id) ? id : undefined;
}

/**
 * A missing amount is formatted as zero, so callers that must tell "missing" from "zero" have to
 * check before calling.
 */
export const amountText = (amount: Decimal | undefined): string =>
  NumFormatter.processDecimalPlace(amount ?? ZERO);

// "+" for a credit, "-" for a debit, nothing when the record does not say.
export function signOf(datum: Datum): string {
  if (datum.statusType === undefined) return '';
  // Goes by truthiness: 1 gives "+", 0 gives "-". The undefined check has to come first, or a
  // record that does not say would read as a debit.
  return datum.statusType ? '+' : '-';
}

const dateTime = (seconds: number | undefined): string =>
  DateFormatter.timeStampToDateString(seconds, DateFormatEnum.server);

/**
 * Undefined passes through, so a missing status can still be shown as "-".
 */
const upper = (text: string | undefined): string | undefined => text?.toUpperCase();

export type RowColor = 'plain' | 'success' | 'failure';

export interface HistoryRowTexts {
  /**
   * In the two top texts undefined and "" differ: the row's slot writes "-" for the first and a
   * non-breaking space for the second.
   */
  topLeft: string | undefined;
  topRight: string | undefined;
  bottomLeft: string;
  bottomRight: string;
  bottomRightColor: RowColor;
}

export function historyRowTexts(tabId: string | undefined, datum: Datum, currency: string): HistoryRowTexts {
  // An unknown or missing tab is read as a deposit: label, status, date and amount.
  const type = historyTypeOf(tabId) ?? HistoryType.deposit;
  let topLeft: string | undefined;
  let topRight: string | undefined;
  switch (type) {
    case HistoryType.hit:
      topLeft = datum.orderId;
      topRight = datum.hitNumber;
      break;
    case HistoryType.userTransfer:
      topLeft = datum.targetNumber;
      topRight = datum.type;
      break;
    case HistoryType.rebate:
      topLeft = datum.product;
      topRight = amountText(datum.turnoverAmount);
      break;
    case HistoryType.wallet:
      topLeft = datum.transactionType;
      topRight = undefined;
      break;
    case HistoryType.order:
      // Missing parts become empty, so this is never undefined: B1 with 4D gives "B1(4D)", and a
      // record with neither gives "()".
      topLeft = `${datum.idLabel ?? ''}(${datum.productType ?? ''})`;
      // Only a win is named, in any letter case. Other statuses give "" and not undefined, so the
      // cell stays blank instead of showing "-".
      topRight = datum.status?.toLowerCase() === 'win' ? upper(datum.status) : '';
      break;
    default:
      topLeft = datum.idLabel;
      topRight = upper(datum.status);
  }
  // Wallet records show their createdAt text as it stands; the others format a time in seconds,
  // taking createdTimestamp only when timestamp is missing.
  const bottomLeft =
    type === HistoryType.wallet
      ? (datum.createdAt ?? '-')
      : dateTime(datum.timestamp ?? datum.createdTimestamp);
  const amount =
    type === HistoryType.hit
      ? datum.hitAmountDouble
      : type === HistoryType.order
        ? datum.apiBetAmount
        : datum.amount;
  // An order shows the amount that was bet, so it takes no sign even when its statusType is set.
  const sign = type === HistoryType.order ? '' : signOf(datum);
  let bottomRightColor: RowColor = 'plain';
  if (type === HistoryType.wallet && datum.statusType !== undefined) {
    bottomRightColor = datum.statusType ? 'success' : 'failure';
  }
  return {
    topLeft,
    topRight,
    bottomLeft,
    bottomRight: `${sign}${currency}${amountText(amount)}`,
    bottomRightColor,
  };
}

// The bank, holder and account on three lines, a missing one as "-"; absent (shown "-") when all are missing.
function methodText(datum: Datum): string | undefined {
  const lines = [datum.bankName, datum.bankHolderName, datum.bankAccNo];
  // Undefined as a whole lets the sheet show a single "-" instead of three lines of them.
  if (lines.every((line) => line === undefined || line === '')) return undefined;
  // Bank "B" with an empty holder and no account gives "B", "-" and "-" on three lines, so each
  // line keeps its meaning.
  return lines.map((line) => (line === undefined || line === '' ? '-' : line)).join('\n');
}

export type DetailValue =
  | { kind: 'text'; label: string; value: string | undefined; status?: boolean }
  | { kind: 'image'; label: string; url: string | undefined };

// One item of the sheet: a detail alone or a pair side by side.
export type DetailItem = readonly [DetailValue] | readonly [DetailValue, DetailValue];

/**
 * Items are listed from top to bottom, and a pair from its first to its second detail. Amounts
 * carry a sign but no currency, unlike those of a row.
 */
export function historyDetailItems(type: HistoryType, datum: Datum, texts: Translations): DetailItem[] {
  const h = texts.history;
  const text = (label: string, value: string | undefined): DetailValue => ({ kind: 'text', label, value });
  const orderId = text(h.orderId, datum.idLabel);
  // An empty given date counts as missing. The fallback is timestamp alone, without the
  // createdTimestamp that a row would try next.
  const date = (given?: string): DetailValue =>
    text(h.date, given !== undefined && given !== '' ? given : dateTime(datum.timestamp));
  // The status flag is what makes the sheet colour this value.
  const status: DetailValue = { kind: 'text', label: h.status, value: upper(datum.status), status: true };
  // A named amount wins over the record's general one: with amountDouble 10, amount 1 and a
  // credit, a transfer shows "+10.00".
  const amount = (named?: Decimal): DetailValue =>
    text(h.amount, `${signOf(datum)}${amountText(named ?? datum.amount)}`);
  // There is no default case, so under strict null checks a new history type fails to compile
  // until it gets its own items.
  switch (type) {
    case HistoryType.deposit:
      return [
        [orderId, date()],
        [status, amount()],
        [text(h.promotion, datum.promotionName)],
        [text(h.remark, datum.adminRemark)],
      ];
    case HistoryType.withdraw:
      return [
        [orderId, date()],
        [status, amount()],
        [text(h.method, methodText(datum)), text(h.remark, datum.adminRemark)],
      ];
    case HistoryType.hit:
      return [
        [orderId, date()],
        [{ kind: 'image', label: h.hitPool, url: datum.hitPoolImg }, amount(datum.hitAmountDouble)],
        [text(h.hitNumber, datum.hitNumber)],
      ];
    case HistoryType.userTransfer:
      return [
        [text(h.userNumber, datum.targetNumber), date(datum.createdAt)],
        [text(h.type, datum.type), amount(datum.amountDouble)],
      ];
    // Turnover is checked before formatting, so a missing one shows "-" and not a formatted zero.
    case HistoryType.rebate:
      return [
        [
          text(
            h.totalEligibleTurnover,
            datum.turnoverAmount === undefined ? undefined : amountText(datum.turnoverAmount),
          ),
          date(datum.createdAt),
        ],
        [status, amount()],
        [text(h.type, datum.product)],
      ];
    case HistoryType.wallet:
      return [[date(datum.createdAt)], [amount()], [text(h.transactionType, datum.transactionType)]];
    case HistoryType.order:
      return [];
  }
}
