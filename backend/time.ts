// Draws, ledgers and date filters follow the service's own time zone (UTC+8, no daylight saving).
const OFFSET_MS = 8 * 60 * 60 * 1000;

export type Clock = () => Date;

const pad = (n: number) => String(n).padStart(2, '0');

function shifted(date: Date): Date {
  return new Date(date.getTime() + OFFSET_MS);
}

/** The local calendar day of an instant, "yyyy-MM-dd". */
export function dayText(date: Date): string {
  const d = shifted(date);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** The local time of an instant, "yyyy-MM-dd HH:mm:ss". */
export function dateTimeText(date: Date): string {
  const d = shifted(date);
  return `${dayText(date)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

export function epochSeconds(date: Date): number {
  return Math.floor(date.getTime() / 1000);
}

/** The instant of a local wall-clock time on a local day; null for an impossible day text. */
export function localInstant(day: string, hours = 0, minutes = 0): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return null;
  const [, y, m, d] = match.map(Number) as [number, number, number, number];
  const utc = Date.UTC(y, m - 1, d, hours, minutes);
  const check = new Date(utc);
  if (check.getUTCFullYear() !== y || check.getUTCMonth() !== m - 1 || check.getUTCDate() !== d) return null;
  return new Date(utc - OFFSET_MS);
}

export function addDays(day: string, days: number): string {
  const start = localInstant(day);
  if (!start) throw new Error(`not a day: ${day}`);
  return dayText(new Date(start.getTime() + days * 24 * 60 * 60 * 1000));
}

export function isDayText(value: string): boolean {
  return localInstant(value) !== null;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

export function weekday(day: string): string {
  const start = localInstant(day);
  return start ? (WEEKDAYS[shifted(start).getUTCDay()] ?? '') : '';
}
