import type { IObservableValue } from 'mobx';
import { runInAction } from 'mobx';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import { AppEnv } from '#/utils/constants/app_env';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import { LogIt } from '#/utils/helpers/log_it';

// A running count-down; its owner cancels it when its screen closes.
export interface CountdownTimer {
  readonly isActive: boolean;
  cancel(): void;
}

const schemePrefix = /^[a-z][a-z0-9+.-]*:/i;

function isPlainMap(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export class CommonHelper {
  // Texts, lists and maps (Map or plain JSON objects) must hold something; any other present value counts.
  static isNotEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return false;
    if (typeof value === 'string' || Array.isArray(value)) return value.length > 0;
    if (value instanceof Map) return value.size > 0;
    if (typeof value === 'object' && isPlainMap(value)) return Object.keys(value).length > 0;
    return true;
  }

  static get currentEpochTimeStamp(): number {
    return Math.floor(Date.now() / 1000);
  }

  static async deepLink(link: string | null | undefined): Promise<void> {
    if (link) {
      const target = schemePrefix.test(link) ? link : `${AppEnv.instance.apiProtocol}${link}`;
      try {
        // The ports' code comes with the first link or copy, not with the start-up.
        const { externalLinkPort, isAllowedExternalLink } =
          await import('#/platform/ports/external_link_port');
        const port = externalLinkPort.get();
        if (isAllowedExternalLink(target) && (await port.canOpen(target)) && (await port.open(target)))
          return;
      } catch (error) {
        LogIt.logIt(error);
      }
    }
    await DialogHelper.showMessageDialog();
  }

  static addSeparators<T, S>(separator: S, items: readonly T[]): (T | S)[] {
    const result: (T | S)[] = [];
    items.forEach((item, index) => {
      if (index > 0) result.push(separator);
      result.push(item);
    });
    return result;
  }

  // Counts down once a second to 1, then clears the value; changes made by others are overwritten each tick.
  static cdTimer(countdown: IObservableValue<number | undefined>): CountdownTimer {
    if (countdown.get() === undefined) runInAction(() => countdown.set(60));
    let remaining = countdown.get() ?? 60;
    let active = true;
    const id = setInterval(() => {
      if (remaining > 1) {
        remaining -= 1;
        runInAction(() => countdown.set(remaining));
      } else {
        timer.cancel();
        runInAction(() => countdown.set(undefined));
      }
    }, 1000);
    const timer: CountdownTimer = {
      get isActive() {
        return active;
      },
      cancel() {
        active = false;
        clearInterval(id);
      },
    };
    return timer;
  }

  // A failed copy must not be reported as copied.
  static async copyToClipboard(text: string): Promise<void> {
    try {
      const { clipboardPort } = await import('#/platform/ports/clipboard_port');
      await clipboardPort.get().writeText(text);
    } catch (error) {
      LogIt.logIt(error);
      await DialogHelper.showMessageDialog();
      return;
    }
    await DialogHelper.showToast({
      message: LocaleSettings.instance.currentTranslations.common.successfullyCopiedToClipboard,
    });
  }

  // Reads "yyyy-MM-dd" (month and day may have one digit) as local midnight. A hand-written reader: the
  // general date parser would add its whole pattern table to the start-up bundle for this one pattern.
  static parseDate(text: string | null | undefined): Date | undefined {
    const match = text ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text) : null;
    if (!match) return undefined;
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const date = new Date(year, month - 1, day);
    const sameDay = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
    return sameDay ? date : undefined;
  }

  static isToday(date: Date | null | undefined): boolean {
    if (!date) return false;
    const now = new Date();
    return (
      date.getFullYear() === now.getFullYear() &&
      date.getMonth() === now.getMonth() &&
      date.getDate() === now.getDate()
    );
  }

  // "yyyy-MM-dd" by hand, for the same reason as parseDate.
  static formatDateLabel(date: Date | null | undefined): string {
    if (!date || Number.isNaN(date.getTime())) return '';
    const two = (n: number): string => String(n).padStart(2, '0');
    return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  }
}
