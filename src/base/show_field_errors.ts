import type { FieldErrors } from '#/server/response/root_response';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import { ValidationHelper } from '#/utils/helpers/validation_helper';
import type { FieldMap } from '#/utils/helpers/validation_helper';

// Puts each server message under its field. When none of them belongs to a field of the form and the
// server sent no "general" text (shown already), the first message goes to the message dialog, so a
// refusal is never silent.
export function showFieldErrors(errors: FieldErrors, fields: FieldMap): void {
  const keys = fields instanceof Map ? [...fields.keys()] : Object.keys(fields);
  ValidationHelper.applyServerErrors(errors, fields);
  if (errors.get('general')?.length) return;
  if (keys.some((key) => errors.get(key)?.length)) return;
  const first = [...errors.values()].find((messages) => messages.length > 0)?.[0];
  if (first !== undefined) void DialogHelper.showMessageDialog({ message: first });
}
