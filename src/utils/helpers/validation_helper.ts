import { compareShallow, observable, reaction } from 'mobx';
import type { IObservableValue } from 'mobx';
import { NO_ERROR } from '#/common/models/field_model';
import type { FieldModel } from '#/common/models/field_model';
import { parseDecimal } from '#/platform/rx_decimal';
import type { FieldErrors } from '#/server/response/root_response';

// A rule is broken when its predicate answers true for the field's text; its message is then shown.
export type ValidationRule = readonly [isBroken: (text: string) => boolean, message: string];

// Ordered: the first broken rule wins. A Map of predicate to message works as well as a list of pairs.
export type ValidationRules = Iterable<ValidationRule>;

// Field key (the server's key) to the screen's field, in the form's order.
export type FieldMap = ReadonlyMap<string, FieldModel> | Readonly<Record<string, FieldModel>>;

function entriesOf(fields: FieldMap): Iterable<readonly [string, FieldModel]> {
  return fields instanceof Map ? fields.entries() : Object.entries(fields);
}

// Every wallet currency is kept in cents. The server takes an amount as typed, so "1.500" has three decimals.
export const MONEY_DECIMALS = 2;

export class ValidationHelper {
  // An amount no wallet can move: zero, or finer than the currency's cents. Text that is not a number is
  // left to the form's own rules.
  static isUnpayableAmount(text: string): boolean {
    const value = parseDecimal(text);
    if (value === undefined) return false;
    const typed = /\.(\d*)/.exec(text)?.[1]?.length ?? 0;
    return value.isZero() || Math.max(typed, value.decimalPlaces()) > MONEY_DECIMALS;
  }

  static validateField(field: FieldModel, rules: ValidationRules): void {
    const text = field.fieldText;
    for (const [isBroken, message] of rules) {
      if (isBroken(text)) {
        field.setError(message);
        return;
      }
    }
    field.setError(NO_ERROR);
  }

  // Puts each server message under its field. Fields the server did not name keep their state, and server
  // keys without a field are ignored. An empty message list says nothing, so it changes nothing.
  static applyServerErrors(serverErrors: FieldErrors | undefined, fields: FieldMap): void {
    if (!serverErrors) return;
    for (const [key, field] of entriesOf(fields)) {
      const first = serverErrors.get(key)?.[0];
      if (first !== undefined) field.setError(first);
    }
  }

  // True exactly while every field is validated and valid. Computed on the first change of any field's
  // state, not at once; the reaction lives as long as the fields' observables.
  static enableWhenValidated(fields: readonly FieldModel[]): IObservableValue<boolean> {
    const enabled = observable.box(false);
    reaction(
      () => fields.map((field) => field.error.get()),
      () => enabled.set(fields.every((field) => field.isValidated)),
      { equals: compareShallow },
    );
    return enabled;
  }
}
