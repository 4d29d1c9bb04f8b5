import { observable, runInAction } from 'mobx';
import type { IObservableValue } from 'mobx';

// Guards an action that must not run twice at once (a bet, a payment, a logout, a password change): the
// busy flag is set synchronously before the action starts, so a fast second tap or key press finds it set
// and does nothing. The flag is observable, so a button can show itself busy.
export class OneShot {
  readonly busy: IObservableValue<boolean> = observable.box(false);

  get isBusy(): boolean {
    return this.busy.get();
  }

  // Runs `action` unless a run is still going; a refused run resolves to `undefined` at once. The flag
  // clears when the action's promise settles, whether it succeeded or failed.
  async run<T>(action: () => Promise<T> | T): Promise<T | undefined> {
    if (this.busy.get()) return undefined;
    runInAction(() => this.busy.set(true));
    try {
      return await action();
    } finally {
      runInAction(() => this.busy.set(false));
    }
  }
}
