/*
 * Reads the page and date parameters of a list request and tests row times against the range. The
 * readers don't stop at bad input: they add field errors to the caller's Problems and still return
 * a value, so the caller must check problems.has() before using it.
 */
import type { Problems } from './envelope.ts';
import { addDays, isDayText, localInstant } from './time.ts';

export interface Paging {
  page: number;
  perPage: number;
}

function wholeNumber(text: string | undefined): number | null {
  // Only plain digits pass, so "two", "-1" and "1.5" all give null.
  if (text === undefined || !/^\d+$/.test(text)) return null;
  return Number(text);
}

/** "page" (from 1) and "item_per_page" (1 to 100); a bare or missing key takes the default. */
export function readPaging(query: Record<string, string>, problems: Problems, defaultPerPage = 20): Paging {
  const pageText = query.page ?? '';
  const perText = query.item_per_page ?? '';
  const page = pageText === '' ? 1 : wholeNumber(pageText);
  const perPage = perText === '' ? defaultPerPage : wholeNumber(perText);
  if (page === null || page < 1) problems.add('page', 'The page must be a whole number from 1.');
  if (perPage === null || perPage < 1 || perPage > 100)
    problems.add('item_per_page', 'The page size must be between 1 and 100.');
  // The fallbacks only fill in for unreadable text; page=0 comes back as 0 next to its error.
  return { page: page ?? 1, perPage: perPage ?? defaultPerPage };
}

export interface DateRange {
  from: number | null;
  /** Exclusive: the start of the day after "tdate". */
  to: number | null;
}

/** "fdate" and "tdate" ("yyyy-MM-dd", either may be empty); both days are included. */
export function readDateRange(query: Record<string, string>, problems: Problems): DateRange {
  const fdate = query.fdate ?? '';
  const tdate = query.tdate ?? '';
  const range: DateRange = { from: null, to: null };
  if (fdate !== '') {
    if (isDayText(fdate)) range.from = localInstant(fdate)?.getTime() ?? null;
    else problems.add('fdate', 'The from date must be a date (yyyy-MM-dd).');
  }
  if (tdate !== '') {
    // For 2025-06-03 the bound is the start of 2025-06-04, so the whole last day counts.
    if (isDayText(tdate)) range.to = localInstant(addDays(tdate, 1))?.getTime() ?? null;
    else problems.add('tdate', 'The to date must be a date (yyyy-MM-dd).');
  }
  // Equal days pass, since the end then lies one day after the start.
  if (range.from !== null && range.to !== null && range.from >= range.to) {
    problems.add('tdate', 'The to date must not be before the from date.');
  }
  return range;
}

export function inRange(at: Date, range: DateRange): boolean {
  const t = at.getTime();
  return (range.from === null || t >= range.from) && (range.to === null || t < range.to);
}
