import Decimal from 'decimal.js';
import { observable, runInAction } from 'mobx';
import type { IObservableValue } from 'mobx';

// Observable money amounts. Operands are read from their text form, so 0.1 is the decimal 0.1 and not the
// binary fraction a JavaScript number holds.

export type DecimalInput = number | string | Decimal;

// Plain decimal notation with an optional exponent; hexadecimal, NaN and Infinity are not amounts.
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

export function parseDecimal(input: unknown): Decimal | undefined {
  if (input instanceof Decimal) return input.isFinite() ? input : undefined;
  if (input === null || input === undefined) return undefined;
  const text = String(input).trim();
  return DECIMAL_TEXT.test(text) ? new Decimal(text) : undefined;
}

function requireDecimal(input: DecimalInput): Decimal {
  const parsed = parseDecimal(input);
  if (!parsed) throw new Error(`"${String(input)}" is not a number`);
  return parsed;
}

// Equal amounts (1 and 1.00) do not count as a change.
function sameAmount(a: Decimal | undefined, b: Decimal | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.eq(b);
}

export class RxDecimal {
  private readonly _box: IObservableValue<Decimal>;

  constructor(initial: DecimalInput = 0) {
    this._box = observable.box(requireDecimal(initial), { deep: false, equals: sameAmount });
  }

  get value(): Decimal {
    return this._box.get();
  }

  set value(next: Decimal) {
    runInAction(() => this._box.set(next));
  }

  plus(operand: DecimalInput): Decimal {
    const next = this.value.plus(requireDecimal(operand));
    this.value = next;
    return next;
  }

  minus(operand: DecimalInput): Decimal {
    const next = this.value.minus(requireDecimal(operand));
    this.value = next;
    return next;
  }
}

export class RxnDecimal {
  private readonly _box: IObservableValue<Decimal | undefined>;

  // Absent when `initial` does not read as a number.
  constructor(initial?: DecimalInput | null) {
    this._box = observable.box(parseDecimal(initial), { deep: false, equals: sameAmount });
  }

  get value(): Decimal | undefined {
    return this._box.get();
  }

  set value(next: Decimal | undefined) {
    runInAction(() => this._box.set(next));
  }

  // While absent, the amount stays absent.
  plus(operand: DecimalInput): Decimal | undefined {
    const current = this.value;
    if (current === undefined) return undefined;
    const next = current.plus(requireDecimal(operand));
    this.value = next;
    return next;
  }

  minus(operand: DecimalInput): Decimal | undefined {
    const current = this.value;
    if (current === undefined) return undefined;
    const next = current.minus(requireDecimal(operand));
    this.value = next;
    return next;
  }
}
