// The pull-to-refresh indicator and the automatic load-more guard, apart from the DOM. The list view feeds
// them pointer movements and scroll positions; they decide what the indicator shows and when to load.

export enum IndicatorPhase {
  idle = 'idle',
  dragging = 'dragging',
  armed = 'armed',
  settling = 'settling',
  loading = 'loading',
  canceling = 'canceling',
  finalizing = 'finalizing',
}

export type IndicatorEdge = 'leading' | 'trailing' | 'none';
export type IndicatorSide = 'top' | 'bottom' | 'none';

export enum RefreshTrigger {
  leadingEdge = 'leadingEdge',
  bothEdges = 'bothEdges',
}

export interface IndicatorState {
  readonly phase: IndicatorPhase;
  // 0 to 1.5; 1 is the armed position.
  readonly value: number;
  readonly edge: IndicatorEdge;
  readonly side: IndicatorSide;
  // How long the view takes to move to `value` (0 while following the finger).
  readonly transitionMs: number;
}

export const INDICATOR_MAX_VALUE = 1.5;
export const INDICATOR_VISIBLE_FROM = 0.6;
export const INDICATOR_ARM_MS = 150;
export const INDICATOR_HIDE_MS = 100;
export const INDICATOR_CANCEL_MS_PER_VALUE = 1000;

const IDLE: IndicatorState = {
  phase: IndicatorPhase.idle,
  value: 0,
  edge: 'none',
  side: 'none',
  transitionMs: 0,
};

// Both edges react only when the list can load more from the start; fixed for the list's lifetime.
export function refreshTriggerFor(hasLoadMore: boolean, nextPageAvailable: boolean): RefreshTrigger {
  return hasLoadMore && nextPageAvailable ? RefreshTrigger.bothEdges : RefreshTrigger.leadingEdge;
}

export type IndicatorText = 'pullDownRefresh' | 'releaseToRefresh' | 'loading';

// The text under the indicator's loader; none for a pull at the bottom.
export function indicatorText(state: IndicatorState): IndicatorText | undefined {
  if (state.phase === IndicatorPhase.loading || state.phase === IndicatorPhase.settling) return 'loading';
  if (state.edge === 'trailing') return undefined;
  return state.phase === IndicatorPhase.armed ? 'releaseToRefresh' : 'pullDownRefresh';
}

export function isIndicatorVisible(state: IndicatorState): boolean {
  return state.side === 'top' && state.value > INDICATOR_VISIBLE_FROM;
}

// The list moves by this much so the indicator shows in the gap (negative: upwards, for a bottom pull).
export function contentShift(state: IndicatorState, indicatorHeight: number): number {
  const shift = indicatorHeight * state.value;
  return state.side === 'bottom' ? -shift : shift;
}

export class RefreshIndicatorMachine {
  private _state: IndicatorState = IDLE;
  private readonly _listeners = new Set<() => void>();
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _disposed = false;

  constructor(
    readonly trigger: RefreshTrigger,
    // Run when an armed pull is released.
    private readonly _onPull: (edge: IndicatorEdge) => Promise<void>,
  ) {}

  get state(): IndicatorState {
    return this._state;
  }

  canStart(edge: IndicatorEdge): boolean {
    if (this._state.phase !== IndicatorPhase.idle) return false;
    return edge === 'leading' || (edge === 'trailing' && this.trigger === RefreshTrigger.bothEdges);
  }

  // Answers whether the pull was taken.
  dragStart(edge: IndicatorEdge): boolean {
    if (!this.canStart(edge)) return false;
    this._set({
      phase: IndicatorPhase.dragging,
      value: 0,
      edge,
      side: edge === 'leading' ? 'top' : 'bottom',
      transitionMs: 0,
    });
    return true;
  }

  // `distance` is how far the finger has pulled away from the edge.
  dragTo(distance: number, indicatorHeight: number): void {
    const { phase } = this._state;
    if (phase !== IndicatorPhase.dragging && phase !== IndicatorPhase.armed) return;
    const raw = indicatorHeight > 0 ? distance / indicatorHeight : 0;
    const value = Math.min(Math.max(raw, 0), INDICATOR_MAX_VALUE);
    this._set({
      ...this._state,
      phase: value >= 1 ? IndicatorPhase.armed : IndicatorPhase.dragging,
      value,
      transitionMs: 0,
    });
  }

  // Resolves when the indicator is back to idle; rejects with the refresh's failure after hiding.
  release(): Promise<void> {
    const { phase, value, edge } = this._state;
    if (phase === IndicatorPhase.dragging) {
      const ms = Math.round(INDICATOR_CANCEL_MS_PER_VALUE * value);
      this._set({ ...this._state, phase: IndicatorPhase.canceling, value: 0, transitionMs: ms });
      return this._after(ms).then(() => this._set(IDLE));
    }
    if (phase !== IndicatorPhase.armed) return Promise.resolve();
    return this._refresh(edge);
  }

  // A pointer taken away by the system counts as letting go.
  cancel(): Promise<void> {
    return this.release();
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getState = (): IndicatorState => this._state;

  dispose(): void {
    this._disposed = true;
    clearTimeout(this._timer);
    this._listeners.clear();
  }

  private async _refresh(edge: IndicatorEdge): Promise<void> {
    this._set({ ...this._state, phase: IndicatorPhase.settling, value: 1, transitionMs: INDICATOR_ARM_MS });
    await this._after(INDICATOR_ARM_MS);
    this._set({ ...this._state, phase: IndicatorPhase.loading, transitionMs: 0 });
    let failure: { error: unknown } | undefined;
    try {
      await this._onPull(edge);
    } catch (error) {
      failure = { error };
    }
    this._set({
      ...this._state,
      phase: IndicatorPhase.finalizing,
      value: 0,
      transitionMs: INDICATOR_HIDE_MS,
    });
    await this._after(INDICATOR_HIDE_MS);
    this._set(IDLE);
    if (failure) throw failure.error;
  }

  private _after(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this._timer = setTimeout(resolve, ms);
    });
  }

  private _set(state: IndicatorState): void {
    if (this._disposed) return;
    this._state = state;
    for (const listener of [...this._listeners]) listener();
  }
}

export enum LoadState {
  idle = 'idle',
  loading = 'loading',
}

export interface ScrollMetrics {
  readonly pixels: number;
  readonly maxScrollExtent: number;
}

// At most one load-more runs at a time, and none while a finger is on the list.
export class LoadMoreGuard {
  private _pointerDown = false;
  private _loadState = LoadState.idle;

  get isPointerDown(): boolean {
    return this._pointerDown;
  }

  setPointerDown(down: boolean): void {
    this._pointerDown = down;
  }

  get loadState(): LoadState {
    return this._loadState;
  }

  shouldLoad(metrics: ScrollMetrics, indicatorHeight: number): boolean {
    if (this._pointerDown || this._loadState === LoadState.loading) return false;
    return metrics.pixels >= metrics.maxScrollExtent - indicatorHeight;
  }

  // Undefined when nothing was started; else the load, rejecting with its failure.
  handle(
    metrics: ScrollMetrics,
    indicatorHeight: number,
    onLoadMore: () => Promise<void>,
  ): Promise<void> | undefined {
    if (!this.shouldLoad(metrics, indicatorHeight)) return undefined;
    this._loadState = LoadState.loading;
    const release = (): void => {
      setTimeout(() => {
        this._loadState = LoadState.idle;
      }, 0);
    };
    let load: Promise<void>;
    try {
      load = onLoadMore();
    } catch (error) {
      load = Promise.reject(error);
    }
    return load.then(release, (error: unknown) => {
      release();
      throw error;
    });
  }
}
