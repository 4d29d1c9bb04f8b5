import { isAfter, isBefore, startOfDay } from 'date-fns';
import { Constant } from '#/utils/constants/constant';

// What a date picker offers: the dates it opens on, and the first and last day that can be picked.
export interface DatePickerLimits {
  readonly initialDate: Date | undefined;
  // The day shown as today, and the month the calendar opens on when nothing is picked.
  readonly currentDate: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
}

function clampDay(date: Date, first: Date, last: Date): Date {
  if (isBefore(startOfDay(date), startOfDay(first))) return first;
  if (isAfter(startOfDay(date), startOfDay(last))) return last;
  return date;
}

// A stored date outside the range (a date of birth later than the limit, say) opens the picker on the
// nearest allowed day instead of breaking it; a range that closed up keeps its last day.
function limits(initial: Date | undefined, current: Date, first: Date, last: Date): DatePickerLimits {
  const firstDate = isAfter(startOfDay(first), startOfDay(last)) ? last : first;
  return {
    initialDate: initial && clampDay(initial, firstDate, last),
    currentDate: clampDay(current, firstDate, last),
    firstDate,
    lastDate: last,
  };
}

export function datepickerFieldLimits(initialDate: Date | undefined, lastDate: Date): DatePickerLimits {
  return limits(initialDate, initialDate ?? lastDate, Constant.oldestDate, lastDate);
}

export function fromDateLimits(
  fromDate: Date | undefined,
  toDate: Date | undefined,
  today: Date,
): DatePickerLimits {
  const last = toDate ?? today;
  return limits(fromDate, fromDate ?? last, Constant.oldestDate, last);
}

export function toDateLimits(
  fromDate: Date | undefined,
  toDate: Date | undefined,
  today: Date,
): DatePickerLimits {
  return limits(toDate, toDate ?? today, fromDate ?? Constant.oldestDate, today);
}

export function isSelectable(date: Date, { firstDate, lastDate }: DatePickerLimits): boolean {
  const day = startOfDay(date);
  return !isBefore(day, startOfDay(firstDate)) && !isAfter(day, startOfDay(lastDate));
}

// A new from-date after the to-date clears the to-date.
export function toDateAfterFromPicked(picked: Date, toDate: Date | undefined): Date | undefined {
  return toDate && isBefore(startOfDay(toDate), startOfDay(picked)) ? undefined : toDate;
}
