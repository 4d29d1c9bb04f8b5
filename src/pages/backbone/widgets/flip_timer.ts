import { observable, runInAction } from 'mobx';
import type { IObservableValue } from 'mobx';

export const FLIP_INTERVAL_MS = 3000;

// Which face the floating button shows. Whether it flips at all is decided once, when it is created.
export class FlipTimer {
  readonly showFrontSide: IObservableValue<boolean> = observable.box(true);
  private _timer: ReturnType<typeof setInterval> | undefined = undefined;

  constructor(readonly flips: boolean) {}

  get isRunning(): boolean {
    return this._timer !== undefined;
  }

  start(): void {
    if (!this.flips || this._timer !== undefined) return;
    this._timer = setInterval(() => {
      runInAction(() => this.showFrontSide.set(!this.showFrontSide.get()));
    }, FLIP_INTERVAL_MS);
  }

  dispose(): void {
    clearInterval(this._timer);
    this._timer = undefined;
  }
}
