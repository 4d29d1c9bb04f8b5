// The repeating delete key of every bet keypad: one deletion on touch-down, a 600 ms hold, then repeats
// that start 400 ms apart and speed up by a fifth each time down to a floor of about 50 ms. One state for
// the whole app, so a release on any delete key ends the repetition.

const HOLD_MS = 600;
const FIRST_INTERVAL_MS = 400;
const FLOOR_MS = 50;

export class DeleteRepeat {
  private _hold: ReturnType<typeof setTimeout> | undefined;
  private _repeat: ReturnType<typeof setInterval> | undefined;
  private _interval = FIRST_INTERVAL_MS;

  get interval(): number {
    return this._interval;
  }

  get isActive(): boolean {
    return this._hold !== undefined || this._repeat !== undefined;
  }

  start(deleteOnce: () => void): void {
    this.stop();
    deleteOnce();
    this._hold = setTimeout(() => {
      this._hold = undefined;
      this._startRepeating(deleteOnce);
    }, HOLD_MS);
  }

  stop(): void {
    if (this._hold !== undefined) clearTimeout(this._hold);
    if (this._repeat !== undefined) clearInterval(this._repeat);
    this._hold = undefined;
    this._repeat = undefined;
    this._interval = FIRST_INTERVAL_MS;
  }

  private _startRepeating(deleteOnce: () => void): void {
    this._repeat = setInterval(() => {
      deleteOnce();
      if (this._interval <= FLOOR_MS) return;
      this._interval = Math.trunc(this._interval * 0.8);
      if (this._repeat !== undefined) clearInterval(this._repeat);
      this._repeat = undefined;
      this._startRepeating(deleteOnce);
    }, this._interval);
  }
}

export const deleteRepeat = new DeleteRepeat();
