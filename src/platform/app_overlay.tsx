import { useSyncExternalStore } from 'react';
import type { ComponentType, ReactNode } from 'react';

// The app's own overlay above every page, dialog and sheet: toasts are inserted here, and the full-screen
// barrier that covers the app while a one-shot request (a bet, a payment) runs.

export interface OverlayInsertion {
  // Removing twice does nothing.
  remove(): void;
}

interface Inserted {
  readonly id: number;
  readonly render: () => ReactNode;
}

interface OverlaySnapshot {
  readonly inserted: readonly Inserted[];
  readonly barrierShown: boolean;
  readonly LoadingView: ComponentType;
}

function DefaultLoadingView(): ReactNode {
  return (
    <div
      role="progressbar"
      aria-label="loading"
      style={{
        width: 40,
        height: 40,
        borderRadius: '50%',
        border: '4px solid rgba(255, 255, 255, 0.3)',
        borderTopColor: '#fff',
      }}
    />
  );
}

export class AppOverlayController {
  private _inserted: Inserted[] = [];
  private _barrierHolds = 0;
  private _nextId = 1;
  private _LoadingView: ComponentType = DefaultLoadingView;
  private _snapshot: OverlaySnapshot = this._makeSnapshot();
  private readonly _listeners = new Set<() => void>();

  insert(render: () => ReactNode): OverlayInsertion {
    const item: Inserted = { id: this._nextId++, render };
    this._inserted = [...this._inserted, item];
    this._emit();
    return {
      remove: () => {
        if (!this._inserted.includes(item)) return;
        this._inserted = this._inserted.filter((other) => other !== item);
        this._emit();
      },
    };
  }

  // Shows the barrier until the returned release is called. Overlapping holders keep it up until the last
  // one releases; releasing twice counts once.
  showBarrier(): () => void {
    this._barrierHolds += 1;
    if (this._barrierHolds === 1) this._emit();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this._barrierHolds -= 1;
      if (this._barrierHolds === 0) this._emit();
    };
  }

  get isBarrierShown(): boolean {
    return this._barrierHolds > 0;
  }

  // The view drawn in the middle of the barrier (the UI kit's loading animation).
  setLoadingView(view: ComponentType): void {
    this._LoadingView = view;
    this._emit();
  }

  // For tests.
  reset(): void {
    this._inserted = [];
    this._barrierHolds = 0;
    this._LoadingView = DefaultLoadingView;
    this._emit();
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getSnapshot = (): OverlaySnapshot => this._snapshot;

  private _makeSnapshot(): OverlaySnapshot {
    return { inserted: this._inserted, barrierShown: this._barrierHolds > 0, LoadingView: this._LoadingView };
  }

  private _emit(): void {
    this._snapshot = this._makeSnapshot();
    for (const listener of [...this._listeners]) listener();
  }
}

export const AppOverlay = new AppOverlayController();

export function AppOverlayHost(): ReactNode {
  const { inserted, barrierShown, LoadingView } = useSyncExternalStore(
    AppOverlay.subscribe,
    AppOverlay.getSnapshot,
  );
  return (
    <>
      {barrierShown ? (
        <div
          data-testid="app-barrier"
          aria-busy="true"
          style={{
            position: 'fixed',
            inset: 0,
            zIndex: 1000,
            background: 'rgba(0, 0, 0, 0.5)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <LoadingView />
        </div>
      ) : null}
      {/* Inserted layers let taps through to the app; a view in them that takes taps sets pointer-events. */}
      {inserted.map((item) => (
        <div key={item.id} style={{ position: 'fixed', inset: 0, zIndex: 1001, pointerEvents: 'none' }}>
          <InsertedView render={item.render} />
        </div>
      ))}
    </>
  );
}

function InsertedView({ render }: { render: () => ReactNode }): ReactNode {
  return render();
}
