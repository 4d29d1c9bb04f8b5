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

// Weekday names, Sunday first, for languages a browser's date data may lack (Chromium's has no Nepali and
// would fall back to English).
const WEEKDAY_NAMES: Readonly<Record<string, readonly string[]>> = {
  ne: ['आइतबार', 'सोमबार', 'मङ्गलबार', 'बुधबार', 'बिहिबार', 'शुक्रबार', 'शनिबार'],
};

type WeekdayFormat = (date: Date) => string;

const weekdayFormats = new Map<string, WeekdayFormat>();

function weekdayFormat(tag: string): WeekdayFormat {
  let format = weekdayFormats.get(tag);
  if (!format) {
    const names = WEEKDAY_NAMES[tag];
    if (names && Intl.DateTimeFormat.supportedLocalesOf(tag).length === 0) {
      format = (date) => names[date.getDay()] ?? '';
    } else {
      const intl = new Intl.DateTimeFormat(tag, { weekday: 'long' });
      format = (date) => intl.format(date);
    }
    weekdayFormats.set(tag, format);
  }
  return format;
}

// The full weekday in the app's language, two blanks, then "HH:mm:ss".
export function formatHomeDayTime(now: Date, locale: AppLocale): string {
  const weekday = weekdayFormat(weekdayLocale(locale))(now);
  return `${weekday}  ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}
