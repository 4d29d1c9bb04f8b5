import { format as formatDate } from 'date-fns';
import { DateFormatEnum, dateFormatPattern } from '#/utils/enums/date_format_enum';

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');
const day = (date: Date): string => pad(date.getDate());
const month = (date: Date): string => pad(date.getMonth() + 1);
const year = (date: Date): string => pad(date.getFullYear(), 4);
const time = (date: Date): string =>
  `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;

// The all-digit patterns, written out directly: date-fns reads its pattern again on every call, and a long
// list formats a date for every row it draws.
const numeric: Partial<Record<DateFormatEnum, (date: Date) => string>> = {
  [DateFormatEnum.mdy]: (date) => `${month(date)}-${day(date)}-${year(date)}`,
  [DateFormatEnum.dmy]: (date) => `${day(date)}-${month(date)}-${year(date)}`,
  [DateFormatEnum.ymd]: (date) => `${year(date)}-${month(date)}-${day(date)}`,
  [DateFormatEnum.server]: (date) => `${year(date)}-${month(date)}-${day(date)} ${time(date)}`,
};

export class DateFormatter {
  static format(date: Date, format: DateFormatEnum = DateFormatEnum.ymd): string {
    const direct = numeric[format];
    // An invalid date goes to date-fns, which refuses it.
    if (direct && !Number.isNaN(date.getTime())) return direct(date);
    return formatDate(date, dateFormatPattern(format));
  }

  // Server time stamps are seconds since the epoch; the result is local time.
  static timeStampToDate(seconds: number): Date {
    return new Date(seconds * 1000);
  }

  static timeStampToDateString(
    seconds: number | null | undefined,
    format: DateFormatEnum = DateFormatEnum.ymd,
  ): string {
    if (seconds === null || seconds === undefined) return '-';
    return DateFormatter.format(DateFormatter.timeStampToDate(seconds), format);
  }
}
