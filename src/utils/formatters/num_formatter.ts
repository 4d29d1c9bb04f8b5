/*
 * Turns an amount into grouped two-decimal text, keeping it a Decimal until the digits are
 * written.
 */
import { Decimal } from 'decimal.js';

export class NumFormatter {
  // #,##0.00: comma-grouped thousands and exactly two decimals, rounded half away from zero.
  static processDecimalPlace(value: Decimal.Value): string {
    const amount = new Decimal(value);
    // NaN and the infinities have no digits to group, so their plain text is returned.
    if (!amount.isFinite()) return amount.toString();
    const fixed = amount.abs().toFixed(2, Decimal.ROUND_HALF_UP);
    const [whole = '0', fraction = '00'] = fixed.split('.');
    // Puts a comma wherever a multiple of three digits remains: 1234567 becomes 1,234,567.
    const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    // The sign is judged after rounding, so -0.004 shows as 0.00.
    const negative = amount.isNegative() && fixed !== '0.00';
    return `${negative ? '-' : ''}${grouped}.${fraction}`;
  }
}
