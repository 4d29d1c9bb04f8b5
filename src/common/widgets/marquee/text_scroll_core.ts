// The clock of the scrolling text line, apart from the DOM: when to wait, where to scroll and for how long.
// The view it drives measures the line and moves it; tests drive it with fake timers and made-up sizes.

export enum TextScrollMode {
  bouncing = 'bouncing',
  endless = 'endless',
}

export const TEXT_SCROLL_VELOCITY = 24; // logical pixels per second
export const TEXT_SCROLL_DELAY_BEFORE_MS = 2000;
export const TEXT_SCROLL_BOUNCE_PAUSE_MS = 2000;
export const TEXT_SCROLL_LOOP_PAUSE_MS = 1000;
export const TEXT_SCROLL_TICK_MS = 50;
export const TEXT_SCROLL_GAP_SPACES = 24;

export interface TextScrollLoop {
  // The text, the gap and the text again.
  readonly text: string;
  // The width of the single text.
  readonly distance: number;
}

export interface TextScrollView {
  // On screen and attached to its scroll box.
  readonly available: boolean;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly viewportWidth: number;
  // Linear; resolves when done or when a jump interrupts it.
  animateTo(offset: number, durationMs: number): Promise<void>;
  jumpTo(offset: number): void;
  // Re-renders with the loop text, or the plain text when absent; the extents follow before the next tick.
  showLoop(loop: TextScrollLoop | undefined): void;
  setFadeSuspended(suspended: boolean): void;
}

export function textScrollDuration(distance: number): number {
  const ms = (distance * 1000) / TEXT_SCROLL_VELOCITY;
  return Math.sign(ms) * Math.round(Math.abs(ms));
}

export function textScrollGap(): string {
  return ' '.repeat(TEXT_SCROLL_GAP_SPACES);
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class TextScrollCore {
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _isRunning = false;
  private _loop: TextScrollLoop | undefined;
  private _disposed = false;
  private _started = false;

  constructor(
    private readonly _view: TextScrollView,
    private readonly _mode: TextScrollMode,
    private _text: string,
  ) {}

  get loop(): TextScrollLoop | undefined {
    return this._loop;
  }

  get isTicking(): boolean {
    return this._timer !== undefined;
  }

  private get _available(): boolean {
    return !this._disposed && this._view.available;
  }

  // Called once after the first frame has been measured.
  async start(): Promise<void> {
    if (this._started) return;
    this._started = true;
    await delay(TEXT_SCROLL_DELAY_BEFORE_MS);
    if (this._disposed) return;
    this._setTimer();
    this._view.setFadeSuspended(false);
  }

  // A new text starts over from the beginning; the timer keeps running.
  updateText(text: string): void {
    if (text === this._text) return;
    this._text = text;
    if (this._loop) {
      this._loop = undefined;
      this._view.showLoop(undefined);
      this._view.jumpTo(this._view.minScrollExtent);
    }
  }

  dispose(): void {
    this._disposed = true;
    this._cancelTimer();
  }

  private _setTimer(): void {
    this._cancelTimer();
    this._isRunning = false;
    this._timer = setInterval(() => {
      if (!this._available) {
        this._cancelTimer();
        return;
      }
      if (!this._isRunning) void this._run();
    }, TEXT_SCROLL_TICK_MS);
  }

  private _cancelTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  private async _run(): Promise<void> {
    this._isRunning = true;
    try {
      if (this._mode === TextScrollMode.bouncing) await this._animateBouncing();
      else await this._animateEndless();
    } finally {
      this._isRunning = false;
    }
  }

  private async _animateEndless(): Promise<void> {
    if (!this._available) return;
    const view = this._view;
    if (view.maxScrollExtent <= 0) {
      if (this._loop) {
        this._loop = undefined;
        view.showLoop(undefined);
      }
      return;
    }
    if (!this._loop) {
      this._loop = {
        text: `${this._text}${textScrollGap()}${this._text}`,
        distance: view.maxScrollExtent + view.viewportWidth,
      };
      view.showLoop(this._loop);
      return;
    }
    // Where the second copy stands exactly where the first one started.
    const target = view.maxScrollExtent + view.viewportWidth - this._loop.distance;
    const duration = textScrollDuration(target);
    if (duration <= 0) return;
    await view.animateTo(target, duration);
    if (!this._available) return;
    view.jumpTo(view.minScrollExtent);
    view.setFadeSuspended(true);
    await delay(TEXT_SCROLL_LOOP_PAUSE_MS);
    view.setFadeSuspended(false);
  }

  private async _animateBouncing(): Promise<void> {
    const view = this._view;
    const duration = textScrollDuration(view.maxScrollExtent - view.minScrollExtent);
    if (duration <= 0 || !this._available) return;
    await view.animateTo(view.maxScrollExtent, duration);
    if (!this._available) return;
    await view.animateTo(view.minScrollExtent, duration);
    if (!this._available) return;
    await delay(TEXT_SCROLL_BOUNCE_PAUSE_MS);
  }
}
