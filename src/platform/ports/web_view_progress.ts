const PROGRESS_STEP_MS = 120;

// Neither engine reports progress while a page loads, only that it has: the bar creeps meanwhile so the
// member sees it working.
export class ProgressCreep {
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _progress = 0;

  constructor(private readonly _report: (progress: number) => void) {}

  start(): void {
    this.stop();
    this._set(10);
    this._timer = setInterval(() => {
      if (this._progress < 90) this._set(this._progress + 10);
    }, PROGRESS_STEP_MS);
  }

  finish(): void {
    this.stop();
    this._set(100);
  }

  stop(): void {
    clearInterval(this._timer);
    this._timer = undefined;
  }

  private _set(progress: number): void {
    this._progress = progress;
    this._report(progress);
  }
}
