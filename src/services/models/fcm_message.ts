import type { AppColorName } from '#/utils/theme/app_color_model';

export enum NotificationType {
  depositApproved = 'depositApproved',
  depositRejected = 'depositRejected',
  withdrawalApproved = 'withdrawalApproved',
  withdrawalRejected = 'withdrawalRejected',
}

const typeValues: Readonly<Record<NotificationType, string>> = {
  [NotificationType.depositApproved]: 'deposit_approved',
  [NotificationType.depositRejected]: 'deposit_rejected',
  [NotificationType.withdrawalApproved]: 'withdrawal_approved',
  [NotificationType.withdrawalRejected]: 'withdrawal_rejected',
};

const typeTitleColors: Readonly<Record<NotificationType, AppColorName>> = {
  [NotificationType.depositApproved]: 'successColor',
  [NotificationType.depositRejected]: 'failureColor',
  [NotificationType.withdrawalApproved]: 'successColor',
  [NotificationType.withdrawalRejected]: 'failureColor',
};

const typeOrder = [
  NotificationType.depositApproved,
  NotificationType.depositRejected,
  NotificationType.withdrawalApproved,
  NotificationType.withdrawalRejected,
] as const;

// The colour of the dialog's title; a message without a type uses the primary text colour.
export function notificationTitleColor(type: NotificationType | undefined): AppColorName {
  return type === undefined ? 'textPrimary' : typeTitleColors[type];
}

// Push data arrives untyped: texts and plain numbers or flags have a text form, anything else is absent.
function textForm(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

export interface FCMMessageFields {
  title?: string;
  body?: string;
  type?: NotificationType;
}

// The payload of a push message, read from its data map.
export class FCMMessage {
  readonly title: string | undefined;
  readonly body: string | undefined;
  readonly type: NotificationType | undefined;

  constructor({ title, body, type }: FCMMessageFields = {}) {
    this.title = title;
    this.body = body;
    this.type = type;
  }

  // Anything that is no map reads as an empty message.
  static fromJson(data: unknown): FCMMessage {
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return new FCMMessage();
    const map = data as Record<string, unknown>;
    const typeText = textForm(map.type);
    return new FCMMessage({
      title: textForm(map.title),
      body: textForm(map.body),
      type: typeOrder.find((type) => typeValues[type] === typeText),
    });
  }

  // Whether it carries everything the balance-update dialog shows.
  get isComplete(): boolean {
    return this.title !== undefined && this.body !== undefined && this.type !== undefined;
  }

  toJson(): Record<string, string> {
    const json: Record<string, string> = {};
    if (this.title !== undefined) json.title = this.title;
    if (this.body !== undefined) json.body = this.body;
    if (this.type !== undefined) json.type = typeValues[this.type];
    return json;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof FCMMessage)) return false;
    const mine = Object.entries(this.toJson());
    const theirs = other.toJson();
    return mine.length === Object.keys(theirs).length && mine.every(([key, value]) => theirs[key] === value);
  }
}
