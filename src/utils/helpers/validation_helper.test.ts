/*
 * Covers how a field gets its error state and how a form reads it back. Rules or server messages
 * write the state through setError, and enableWhenValidated turns the states of several fields
 * into one observable flag. The amount check stands apart, as it works on plain text.
 */
import { describe, expect, it } from 'vitest';
import { FieldModel, NO_ERROR } from '#/common/models/field_model';
import { ValidationHelper } from '#/utils/helpers/validation_helper';
import type { ValidationRule } from '#/utils/helpers/validation_helper';

const REQUIRED = 'This field is required';
const TOO_SHORT = 'At least 8 characters';

/**
 * Order matters: an empty text breaks both rules, and REQUIRED shows only because it comes first.
 */
const passwordRules: ValidationRule[] = [
  [(text) => text === '', REQUIRED],
  [(text) => text.length < 8, TOO_SHORT],
];

function fieldWith(text: string): FieldModel {
  const field = new FieldModel();
  field.controller.text = text;
  return field;
}

// A field that validates itself on every change of its text, as a form's view model wires it.
function validatedField(rules: ValidationRule[]): FieldModel {
  const field = new FieldModel();
  field.addValidation(() => ValidationHelper.validateField(field, rules));
  return field;
}

describe('validateField', () => {
  it.each([
    ['an empty text', '', REQUIRED],
    ['a three-letter text', 'abc', TOO_SHORT],
    ['an eight-letter text', 'abcdefgh', NO_ERROR],
  ])('gives %s its state', (_case, text, expected) => {
    const field = fieldWith(text);
    ValidationHelper.validateField(field, passwordRules);
    expect(field.error.get()).toBe(expected);
  });

  // A Map iterates in insertion order as predicate and message pairs, so the first broken rule
  // still wins.
  it('accepts the rules as an ordered map', () => {
    const field = fieldWith('abc');
    ValidationHelper.validateField(field, new Map(passwordRules));
    expect(field.errorText).toBe(TOO_SHORT);
  });

  it.each(['', 'anything'])('marks %j valid with no rules', (text) => {
    const field = fieldWith(text);
    ValidationHelper.validateField(field, []);
    expect(field.isValidated).toBe(true);
  });
});

describe('applyServerErrors', () => {
  it('sets the first message of each named field and leaves the others alone', () => {
    const mobile = new FieldModel();
    const password = new FieldModel();
    // Starting from NO_ERROR makes an unwanted write to this field visible. The referral_code key
    // has no field and is skipped.
    password.setError(NO_ERROR);
    ValidationHelper.applyServerErrors(
      new Map([
        ['mobile', ['The mobile has already been taken.', 'The mobile format is invalid.']],
        ['referral_code', ['Unknown code.']],
      ]),
      { mobile, password },
    );
    expect(mobile.errorText).toBe('The mobile has already been taken.');
    expect(password.error.get()).toBe(NO_ERROR);
  });

  it.each([
    ['no server errors', undefined],
    ['an empty message list', new Map([['mobile', []]])],
  ])('changes nothing with %s', (_case, errors) => {
    const mobile = new FieldModel();
    mobile.setError(NO_ERROR);
    ValidationHelper.applyServerErrors(errors, new Map([['mobile', mobile]]));
    expect(mobile.error.get()).toBe(NO_ERROR);
  });
});

describe('enableWhenValidated', () => {
  it('follows the validity of every field', () => {
    const mobile = validatedField(passwordRules);
    const password = validatedField(passwordRules);
    const enabled = ValidationHelper.enableWhenValidated([mobile, password]);
    expect(enabled.get()).toBe(false);

    mobile.controller.text = '0123456789';
    // Ten characters satisfy the mobile's rules, but the password has not passed its own yet, and
    // one such field keeps the flag false.
    expect(enabled.get()).toBe(false);

    password.controller.text = 'secret-pw';
    expect(enabled.get()).toBe(true);

    password.controller.text = 'short';
    expect(enabled.get()).toBe(false);

    password.controller.text = 'secret-pw';
    expect(enabled.get()).toBe(true);
    mobile.clear();
    expect(enabled.get()).toBe(false);
  });

  it('is not computed until some field changes', () => {
    const field = new FieldModel();
    field.setError(NO_ERROR);
    const enabled = ValidationHelper.enableWhenValidated([field]);
    // The field was valid before the reaction existed, and a reaction's effect does not run on
    // creation, so the box keeps its initial false. Changing the error and setting it back
    // triggers the computation.
    expect(enabled.get()).toBe(false);
    field.setError('Invalid');
    field.setError(NO_ERROR);
    expect(enabled.get()).toBe(true);
  });
});

describe('isUnpayableAmount', () => {
  // The larger of the typed and the parsed decimals counts. "10.100" fails on its three typed
  // digits, and "1e-5" on the five places of its value. "1.5e3" has one typed digit and the whole
  // value 1500, so it passes.
  it.each([
    ['0', true],
    ['0.00', true],
    ['.0', true],
    ['10.123456', true],
    ['10.100', true],
    ['1e-5', true],
    ['10.10', false],
    ['1.5e3', false],
    ['0.01', false],
    // Text that is not a number is judged by the form's own rules.
    ['.', false],
    ['1..2', false],
    ['', false],
  ])('%j: %s', (text, unpayable) => {
    expect(ValidationHelper.isUnpayableAmount(text)).toBe(unpayable);
  });
});
