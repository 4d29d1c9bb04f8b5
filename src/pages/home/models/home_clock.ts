import type { AppLocale } from '#/gen/localizations/app_locale';

const pad = (value: number): string => String(value).padStart(2, '0');

// "dd/MM/yyyy" in local time.
export function formatHomeDate(now: Date): string {
  return `${pad(now.getDate())}/${pad(now.getMonth() + 1)}/${now.getFullYear()}`;
}

// The server's "cn" is not a language tag the formatter knows.
export function weekdayLocale(locale: AppLocale): string {
  return locale.languageCode === 'cn' ? 'zh' : locale.languageCode;
}

const weekdayFormats = new Map<string, Intl.DateTimeFormat>();

// The full weekday in the app's language, two blanks, then "HH:mm:ss".
export function formatHomeDayTime(now: Date, locale: AppLocale): string {
  const tag = weekdayLocale(locale);
  let format = weekdayFormats.get(tag);
  if (!format) {
    format = new Intl.DateTimeFormat(tag, { weekday: 'long' });
    weekdayFormats.set(tag, format);
  }
  return `${format.format(now)}  ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}
