import { observable, runInAction } from 'mobx';
import type { IObservableValue } from 'mobx';

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

// The text of one input and its selection. Inputs subscribe to it; listeners run after every change of
// the text or the selection, in the order they were added.
export class TextEditingController {
  private _value: TextEditingValue;
  private readonly _listeners = new Set<() => void>();
  private _disposed = false;

  constructor(text = '') {
    this._value = { text, selection: { start: text.length, end: text.length } };
  }

  get value(): TextEditingValue {
    return this._value;
  }

  get text(): string {
    return this._value.text;
  }

  // Setting the text puts the caret at its end.
  set text(text: string) {
    this.setText(text);
  }

  setText(text: string): void {
    this.setValue({ text, selection: { start: text.length, end: text.length } });
  }

  get selection(): TextSelection {
    return this._value.selection;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  setValue(value: TextEditingValue): void {
    const old = this._value;
    const start = clamp(value.selection.start, 0, value.text.length);
    const end = clamp(value.selection.end, start, value.text.length);
    if (old.text === value.text && old.selection.start === start && old.selection.end === end) return;
    this._value = { text: value.text, selection: { start, end } };
    for (const listener of [...this._listeners]) {
      if (this._listeners.has(listener)) listener();
    }
  }

  clear(): void {
    this.setText('');
  }

  addListener(listener: () => void): void {
    if (this._disposed) return;
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  // For useSyncExternalStore.
  subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

// The reserved validation result of a valid field; no message may equal it.
export const NO_ERROR = 'no_error';

export interface FieldModelOptions {
  controller?: TextEditingController;
}

// The state of one form field: its text and its validation result. `error` is absent while the field has
// not been validated, "no_error" when it is valid, and otherwise the message shown under it.
export class FieldModel {
  private readonly _controller: TextEditingController;
  readonly error: IObservableValue<string | undefined> = observable.box(undefined);
  validationListener: (() => void) | undefined;

  constructor({ controller }: FieldModelOptions = {}) {
    this._controller = controller ?? new TextEditingController();
  }

  get controller(): TextEditingController {
    return this._controller;
  }

  get fieldText(): string {
    return this._controller.text;
  }

  get errorText(): string | undefined {
    const error = this.error.get();
    return error === NO_ERROR ? undefined : error;
  }

  get isNoError(): boolean {
    return this.error.get() === NO_ERROR;
  }

  get isFilled(): boolean {
    return this.error.get() !== undefined;
  }

  get isValidated(): boolean {
    return this.isFilled && this.isNoError;
  }

  setError(error: string | undefined): void {
    runInAction(() => this.error.set(error));
  }

  // The model owns one validation listener; a new one replaces the old.
  addValidation(listener: () => void): void {
    if (this.validationListener) this._controller.removeListener(this.validationListener);
    this.validationListener = listener;
    this._controller.addListener(listener);
  }

  // Drops a message the server put under the field: its own rule judges the text again, and a field without
  // a rule reads as never validated.
  clearServerError(): void {
    if (this.validationListener) this.validationListener();
    else this.setError(undefined);
  }

  // The listeners see the empty text first; the field then reads as never validated.
  clear(): void {
    this._controller.clear();
    this.setError(undefined);
  }

  dispose(): void {
    this._controller.dispose();
  }
}
