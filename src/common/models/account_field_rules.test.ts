/*
 * Runs the account form rules through real field models instead of calling the rule functions
 * directly, so each case covers the path from a text change through the validation listener to the
 * stored error. A table covers single fields, with the matching password passed in as a plain
 * string. The last test links two live fields and depends on the order of its edits, because a
 * recheck happens only after the confirmation has been validated once.
 */
import { describe, expect, it } from 'vitest';
import { AccountFieldRules, recheckOnChange, validateOnChange } from '#/common/models/account_field_rules';
import { FieldModel, NO_ERROR } from '#/common/models/field_model';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import type { ValidationRules } from '#/utils/helpers/validation_helper';

/**
 * Read once when the module loads; the English messages expected below hold only while these are
 * the English texts.
 */
const t = LocaleSettings.instance.currentTranslations;

// The message a field shows after `text` is typed, with `password` in the field it must match.
function messageFor(rules: (password: () => string) => ValidationRules, text: string, password = ''): string {
  // A new field for each row, so no error carries over from the row before.
  const field = new FieldModel();
  validateOnChange(field, () => rules(() => password));
  // A new controller already holds the empty text, and setting an equal value returns before any
  // listener runs. Typing "x" first turns the rows with empty text into a real change; without it
  // they would end as "never validated".
  field.controller.text = 'x';
  field.controller.text = text;
  // A valid field gives NO_ERROR here, which keeps it distinct from a field whose validation never
  // ran.
  return field.error.get() ?? 'never validated';
}

describe('account form rules', () => {
  // Some texts break two rules at once: an empty registration password is both missing and not six
  // characters long. The expected "required" message pins that the earlier rule in the list wins,
  // so reordering the rules changes what the member reads.
  it.each<[string, (password: () => string) => ValidationRules, string, string, string]>([
    // login, reset, verification and change-password fields: only empty is wrong
    ['mobile', () => AccountFieldRules.required(t, t.field.mobileNo), '', '', 'Mobile No. is required.'],
    ['mobile with a blank', () => AccountFieldRules.required(t, t.field.mobileNo), ' ', '', NO_ERROR],
    [
      'login password of one character',
      () => AccountFieldRules.required(t, t.field.password),
      '1',
      '',
      NO_ERROR,
    ],
    [
      'TAC code',
      () => AccountFieldRules.required(t, t.verifyMobile.tacCode),
      '',
      '',
      'TAC Code is required.',
    ],
    [
      'full name',
      () => AccountFieldRules.required(t, t.register.fullNameHint),
      '',
      '',
      'Full Name is required.',
    ],
    // registration password: exactly six characters of any kind
    ['register password empty', () => AccountFieldRules.registerPassword(t), '', '', 'Password is required.'],
    [
      'register password of 5',
      () => AccountFieldRules.registerPassword(t),
      'abc12',
      '',
      'Password must be 6 characters',
    ],
    [
      'register password of 7',
      () => AccountFieldRules.registerPassword(t),
      'abc1234',
      '',
      'Password must be 6 characters',
    ],
    ['register password of 6 blanks', () => AccountFieldRules.registerPassword(t), '      ', '', NO_ERROR],
    // registration confirmation: required, six characters, then equal to the password
    [
      'confirmation empty',
      (p) => AccountFieldRules.registerConfirmation(t, p),
      '',
      'abc123',
      'Confirm Password is required.',
    ],
    [
      'confirmation too short',
      (p) => AccountFieldRules.registerConfirmation(t, p),
      'abc12',
      'abc12',
      'Password must be 6 characters',
    ],
    [
      'confirmation differs',
      (p) => AccountFieldRules.registerConfirmation(t, p),
      'abc124',
      'abc123',
      'Passwords are not matched',
    ],
    [
      'confirmation matches',
      (p) => AccountFieldRules.registerConfirmation(t, p),
      'abc123',
      'abc123',
      NO_ERROR,
    ],
    // change-password confirmation: no length rule; blanks make a difference
    [
      'new confirmation empty',
      (p) => AccountFieldRules.changeConfirmation(t, p),
      '',
      'x',
      'Confirm Password is required.',
    ],
    [
      'new confirmation of one character',
      (p) => AccountFieldRules.changeConfirmation(t, p),
      'x',
      'x',
      NO_ERROR,
    ],
    [
      'new confirmation with a blank more',
      (p) => AccountFieldRules.changeConfirmation(t, p),
      'new1 ',
      'new1',
      'Passwords are not matched',
    ],
  ])('%s', (_, rules, text, password, expected) => {
    expect(messageFor(rules, text, password)).toBe(expected);
  });

  it('checks a confirmation again when the password it must match changes', () => {
    const password = new FieldModel();
    const confirmation = new FieldModel();
    // The password is read through a function at each check, so one set of rules follows the later
    // edits.
    const rules = () => AccountFieldRules.registerConfirmation(t, () => password.fieldText);
    validateOnChange(confirmation, rules);
    recheckOnChange(password, confirmation, rules);

    // The confirmation's error is still undefined, so the recheck listener skips it.
    password.controller.text = 'abc123';
    // Never edited: it stays unvalidated, so no message appears before the member gets there.
    expect(confirmation.error.get()).toBeUndefined();
    confirmation.controller.text = 'abc123';
    expect(confirmation.isValidated).toBe(true);
    // Only the password changes here, so the confirmation's own listener stays quiet; the mismatch
    // of "abc123" against "abc124" is found by the listener that recheckOnChange put on the
    // password.
    password.controller.text = 'abc124';
    expect(confirmation.errorText).toBe('Passwords are not matched');
    password.controller.text = 'abc123';
    expect(confirmation.isValidated).toBe(true);
  });
});
