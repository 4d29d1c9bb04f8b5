import { observable, runInAction } from 'mobx';
import type { IObservableValue } from 'mobx';
import { CommonHelper } from '#/utils/helpers/common_helper';
import type { CountdownTimer } from '#/utils/helpers/common_helper';

// Written in place of a missing prefix: a code typed from a chat, which has none, goes as "null-" + code.
const NO_PREFIX = 'null';

// The state of a one-time code request: the prefix the server put in front of the code and the seconds
// left before another code may be asked for.
export class OtpCountdown {
  readonly countdown: IObservableValue<number | undefined> = observable.box(undefined);
  readonly prefix: IObservableValue<string | undefined> = observable.box(undefined);
  private _timer: CountdownTimer | undefined = undefined;

  // Whole seconds; a missing or negative count-down counts as 0 (the button frees after one tick).
  start(seconds: number | undefined): void {
    const whole = Math.trunc(seconds ?? 0);
    const clamped = Number.isFinite(whole) && whole > 0 ? whole : 0;
    this._timer?.cancel();
    runInAction(() => this.countdown.set(clamped));
    this._timer = CommonHelper.cdTimer(this.countdown);
  }

  received(prefix: string | undefined, seconds: number | undefined): void {
    runInAction(() => this.prefix.set(prefix));
    this.start(seconds);
  }

  get isRunning(): boolean {
    return this.countdown.get() !== undefined;
  }

  // The code as the server checks it: prefix, "-", and what the member typed.
  codeText(typed: string): string {
    return `${this.prefix.get() ?? NO_PREFIX}-${typed}`;
  }

  cancel(): void {
    this._timer?.cancel();
    this._timer = undefined;
  }
}
