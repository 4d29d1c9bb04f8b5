import type { FieldModel } from '#/common/models/field_model';
import type { Translations } from '#/gen/localizations/translations';
import { ValidationHelper } from '#/utils/helpers/validation_helper';
import type { ValidationRule, ValidationRules } from '#/utils/helpers/validation_helper';

// The rules of the account forms. Blanks count as text: only zero characters is empty.

const REGISTER_PASSWORD_LENGTH = 6;

function isEmpty(text: string): boolean {
  return text.length === 0;
}

function required(texts: Translations, fieldName: string): ValidationRule {
  return [isEmpty, texts.field.validation({ fieldName })];
}

function exactLength(texts: Translations): ValidationRule {
  return [(text) => text.length !== REGISTER_PASSWORD_LENGTH, texts.field.passwordMustBe6Characters];
}

export const AccountFieldRules = {
  required(texts: Translations, fieldName: string): ValidationRules {
    return [required(texts, fieldName)];
  },

  registerPassword(texts: Translations): ValidationRules {
    return [required(texts, texts.field.password), exactLength(texts)];
  },

  // `password` is read at each check, so the comparison always uses the password as it is now.
  registerConfirmation(texts: Translations, password: () => string): ValidationRules {
    return [
      required(texts, texts.field.confirmPassword),
      exactLength(texts),
      [(text) => text !== password(), texts.field.passwordMismatch],
    ];
  },

  changeConfirmation(texts: Translations, newPassword: () => string): ValidationRules {
    return [
      required(texts, texts.field.confirmPassword),
      [(text) => text !== newPassword(), texts.field.passwordNotMatched],
    ];
  },
};

// Attaches `rules` to `field`: they run on every change of its text.
export function validateOnChange(field: FieldModel, rules: () => ValidationRules): void {
  field.addValidation(() => ValidationHelper.validateField(field, rules()));
}

// A confirmation already checked is checked again whenever the password it must match changes, so a
// stale "valid" never lets a mismatch through.
export function recheckOnChange(
  password: FieldModel,
  confirmation: FieldModel,
  rules: () => ValidationRules,
): void {
  password.controller.addListener(() => {
    if (confirmation.isFilled) ValidationHelper.validateField(confirmation, rules());
  });
}
