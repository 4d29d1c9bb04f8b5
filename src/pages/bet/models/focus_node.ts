import { observable, runInAction } from 'mobx';
import type { IObservableValue } from 'mobx';

// The focus of one keypad-typed field, owned by its view model. The field's element attaches itself and
// reports focus changes; the view model asks for the focus or drops it without touching the page.
export class FocusNode {
  readonly hasFocus: IObservableValue<boolean> = observable.box(false);
  private _element: HTMLElement | null = null;
  private _wanted = false;
  private _disposed = false;

  /** The field's element comes and goes with rendering; a focus asked for meanwhile is given on attach. */
  attach(element: HTMLElement | null): void {
    this._element = element;
    if (element && this._wanted) {
      this._wanted = false;
      element.focus({ preventScroll: true });
    }
  }

  /** Called by the field on focus and blur. */
  report(focused: boolean): void {
    if (this._disposed || this.hasFocus.get() === focused) return;
    runInAction(() => this.hasFocus.set(focused));
  }

  requestFocus(): void {
    if (this._disposed) return;
    if (this._element) this._element.focus({ preventScroll: true });
    else this._wanted = true;
  }

  unfocus(): void {
    this._wanted = false;
    if (this._element && document.activeElement === this._element) this._element.blur();
    else this.report(false);
  }

  get element(): HTMLElement | null {
    return this._element;
  }

  dispose(): void {
    this._disposed = true;
    this._wanted = false;
    this._element = null;
  }
}
