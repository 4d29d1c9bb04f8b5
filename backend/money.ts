import Decimal from 'decimal.js';

export { Decimal };

// Amounts arrive as typed by the member: digits with at most two decimals, no sign, no separators.
const AMOUNT = /^\d+(\.\d{1,2})?$/;

/** The amount a member typed, or null when it is not a plain positive-format decimal. */
export function parseMoney(value: unknown): Decimal | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value < 0) return null;
    return new Decimal(value).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  }
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!AMOUNT.test(text)) return null;
  return new Decimal(text);
}

/** A decimal read leniently from a bet line: absent, empty or unreadable amounts count as zero. */
export function lineAmount(value: unknown): Decimal {
  if (typeof value === 'number' && Number.isFinite(value)) return new Decimal(value);
  if (typeof value !== 'string' || value.trim() === '') return new Decimal(0);
  try {
    return new Decimal(value.trim());
  } catch {
    return new Decimal(0);
  }
}

export const money = {
  text: (d: Decimal): string => d.toFixed(2),
  number: (d: Decimal): number => Number(d.toFixed(2)),
  grouped: (d: Decimal): string => {
    const [whole = '0', fraction = '00'] = d.abs().toFixed(2).split('.');
    const sign = d.isNegative() && !d.isZero() ? '-' : '';
    return `${sign}${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`;
  },
};
