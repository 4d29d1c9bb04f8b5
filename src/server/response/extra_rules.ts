import { Decimal } from 'decimal.js';
import { JsonReadError, jsonKind, rule, type RuleOptions, type Rule } from '#/server/response/json_model';

/**
 * An amount that must arrive as a JSON number (a text fails the whole read), kept as a `Decimal` and
 * written back as a number. For money in the strictly read answers.
 */
export function strictDecimal(key: string, options?: RuleOptions): Rule<Decimal> {
  return rule(
    key,
    (value) => {
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        throw new JsonReadError('', `expected number, got ${jsonKind(value)}`);
      }
      return new Decimal(String(value));
    },
    (amount) => amount.toNumber(),
    options,
  );
}
