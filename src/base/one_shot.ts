import { observable, runInAction } from 'mobx';
import type { IObservableValue } from 'mobx';

// Guards an action that must not run twice at once (a bet, a payment, a logout, a password change): the
// busy flag is set synchronously before the action starts, so a fast second tap or key press finds it set
// and does nothing. The flag is observable, so a button can show itself busy.
//
// An action the server has accepted (money moved, a one-off claim made) spends the guard: it stays busy for
// as long as its form lives, however the page change that follows ends, so the same form never sends it
// twice. Opening the form again makes a new guard.
export class OneShot {
  readonly busy: IObservableValue<boolean> = observable.box(false);
  private _spent = false;

  get isBusy(): boolean {
    return this.busy.get();
  }

  get isSpent(): boolean {
    return this._spent;
  }

  // Runs `action` unless a run is still going or the guard is spent; a refused run resolves to `undefined`
  // at once. The flag clears when the action's promise settles, whether it succeeded or failed, unless the
  // action spent the guard.
  async run<T>(action: () => Promise<T> | T): Promise<T | undefined> {
    if (this.busy.get()) return undefined;
    runInAction(() => this.busy.set(true));
    try {
      return await action();
    } finally {
      if (!this._spent) runInAction(() => this.busy.set(false));
    }
  }

  // Called when the server has accepted the guarded action: nothing runs through this guard again.
  spend(): void {
    this._spent = true;
    runInAction(() => this.busy.set(true));
  }
}
