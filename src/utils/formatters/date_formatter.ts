import { format as formatDate } from 'date-fns';
import { DateFormatEnum, dateFormatPattern } from '#/utils/enums/date_format_enum';

export class DateFormatter {
  static format(date: Date, format: DateFormatEnum = DateFormatEnum.ymd): string {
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
