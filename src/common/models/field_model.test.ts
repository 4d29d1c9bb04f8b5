/*
 * Covers the form field state and the text controller beneath it. A change of text or selection
 * reaches the validation listener through the controller, the listener stores its result in the
 * field's observable error, and the derived flags read from that error. The cases also fix the
 * order inside clearing, the replacement of listeners and the clamping of selections.
 */
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { FieldModel, NO_ERROR, TextEditingController } from '#/common/models/field_model';

describe('FieldModel validation states', () => {
  // The first two rows both give no errorText; only isFilled and isNoError tell an unvalidated
  // field from a valid one.
  it.each<[string, string | undefined, string | undefined, boolean, boolean, boolean]>([
    // label, error, errorText, isNoError, isFilled, isValidated
    ['never validated', undefined, undefined, false, false, false],
    ['valid', NO_ERROR, undefined, true, true, true],
    ['invalid', 'Mobile No. is required.', 'Mobile No. is required.', false, true, false],
  ])('%s', (_label, error, errorText, isNoError, isFilled, isValidated) => {
    const field = new FieldModel();
    field.setError(error);
    expect(field.errorText).toBe(errorText);
    expect(field.isNoError).toBe(isNoError);
    expect(field.isFilled).toBe(isFilled);
    expect(field.isValidated).toBe(isValidated);
  });

  it('starts with empty text and uses a given controller', () => {
    expect(new FieldModel().fieldText).toBe('');
    const controller = new TextEditingController('0123');
    expect(new FieldModel({ controller }).fieldText).toBe('0123');
  });

  it('tells observers when the validation state changes', () => {
    const field = new FieldModel();
    const seen: (string | undefined)[] = [];
    // autorun runs once immediately, which records the first undefined. Each setError is its own
    // action, so the observer runs again before the next call; NO_ERROR reads as undefined, giving
    // the third entry.
    const stop = autorun(() => seen.push(field.errorText));
    field.setError('Too short');
    field.setError(NO_ERROR);
    stop();
    expect(seen).toEqual([undefined, 'Too short', undefined]);
  });
});

describe('FieldModel.addValidation and clear', () => {
  const required = (field: FieldModel) => () =>
    field.setError(field.fieldText === '' ? 'Password is required.' : NO_ERROR);

  it('runs the validation after every change of text or selection', () => {
    const field = new FieldModel();
    const listener = vi.fn(required(field));
    field.addValidation(listener);
    field.controller.text = 'abc';
    expect(field.error.get()).toBe(NO_ERROR);
    // The text stays "abc", but the selection moves from 3–3 to 0–1, and that alone counts as a
    // change.
    field.controller.setValue({ text: 'abc', selection: { start: 0, end: 1 } });
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('ends cleared even when the validation reports the empty text as an error', () => {
    const field = new FieldModel();
    field.addValidation(required(field));
    field.controller.text = 'secret';
    // Clearing the controller runs the listener, which stores "Password is required."; the error
    // is reset after that. In the opposite order the message would remain.
    field.clear();
    expect(field.fieldText).toBe('');
    expect(field.error.get()).toBeUndefined();
    expect(field.errorText).toBeUndefined();
  });

  it('keeps one validation listener: a new one replaces the old', () => {
    const field = new FieldModel();
    const first = vi.fn();
    const second = vi.fn();
    field.addValidation(first);
    field.addValidation(second);
    field.controller.text = 'x';
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('drops its listeners when disposed', () => {
    const field = new FieldModel();
    const listener = vi.fn();
    field.addValidation(listener);
    // Disposing empties the controller's listener set, so the later text change finds nobody to
    // call.
    field.dispose();
    field.controller.text = 'late';
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('TextEditingController', () => {
  it('keeps the selection inside the text and skips changes that change nothing', () => {
    const controller = new TextEditingController();
    const listener = vi.fn();
    controller.addListener(listener);
    // Start 5 is clamped to the text length 2, then end 9 is clamped between that start and 2.
    controller.setValue({ text: 'ab', selection: { start: 5, end: 9 } });
    expect(controller.selection).toEqual({ start: 2, end: 2 });
    // Equals the clamped value already held, so the call count stays at one.
    controller.setValue({ text: 'ab', selection: { start: 2, end: 2 } });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
