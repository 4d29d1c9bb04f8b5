import { Loc } from '#/loc';
import type { Datum } from '#/server/response/history_cover';
import { argbToCss } from '#/utils/theme/app_color_model';

// The statuses a history record or an order can carry, matched by their exact (lower-case) name.
export enum OrderStatus {
  pending = 'pending',
  active = 'active',
  inactive = 'inactive',
  loss = 'loss',
  win = 'win',
  removed = 'removed',
  approved = 'approved',
  failed = 'failed',
  rejected = 'rejected',
}

const statuses = Object.values(OrderStatus) as readonly string[];

export function orderStatusOf(text: string | undefined): OrderStatus | undefined {
  return text !== undefined && statuses.includes(text) ? (text as OrderStatus) : undefined;
}

// The script boxes of the order receipt; only `bet` ever carries a script.
export enum OrderDetailScriptType {
  bet = 'bet',
  betTwo = 'betTwo',
}

// The kind of a receipt cell: a text value, or a row of round images.
export enum OrderDetailType {
  label = 'label',
  image = 'image',
}

// The colour of a record's status, shared by the history row and its detail sheet.
export const HistoryStatusMixin = {
  getStatusColor(datum: Pick<Datum, 'status'>): string {
    const colors = Loc.colors;
    switch (orderStatusOf(datum.status)) {
      case OrderStatus.active:
      case OrderStatus.approved:
      case OrderStatus.win:
        return argbToCss(colors.successColor);
      case OrderStatus.loss:
      case OrderStatus.rejected:
      case OrderStatus.removed:
        return argbToCss(colors.failureColor);
      default:
        return argbToCss(colors.textPrimary);
    }
  },
} as const;
