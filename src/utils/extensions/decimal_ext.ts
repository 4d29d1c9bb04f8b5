import { Decimal } from 'decimal.js';
import { parseDecimal } from '#/platform/rx_decimal';

// The decimal of the value's text form; throws when it is not a number.
export function toDecimal(value: unknown): Decimal {
  const parsed = parseDecimal(value);
  if (parsed === undefined) throw new Error(`Not a decimal number: ${String(value)}`);
  return parsed;
}

// Exactly two decimals, rounded half away from zero; absent counts as zero.
export function toDecimalStr(value: Decimal | null | undefined): string {
  return (value ?? new Decimal(0)).toFixed(2, Decimal.ROUND_HALF_UP);
}

// Two decimals as a plain number, for display-only values; money itself stays Decimal.
export function toDecimalDouble(value: Decimal): number {
  return Number(toDecimalStr(value));
}
