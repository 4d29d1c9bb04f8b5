import { createAtom, observable, reaction, runInAction } from 'mobx';
import type { IReactionDisposer } from 'mobx';
import { rethrowLater } from '#/platform/rethrow_later';

export interface Subscription {
  cancel(): void;
}

// A stream of events without replay: a listener hears only what is added after it started listening.
// Delivery is synchronous, in the order the listeners started.
export class EventStream<T> {
  private readonly _listeners = new Set<(value: T) => void>();

  get hasListener(): boolean {
    return this._listeners.size > 0;
  }

  listen(onEvent: (value: T) => void): Subscription {
    // Wrapped so that the same callback can listen twice and each subscription cancels only itself.
    const listener = (value: T): void => onEvent(value);
    this._listeners.add(listener);
    return {
      cancel: () => {
        this._listeners.delete(listener);
      },
    };
  }

  add(value: T): void {
    for (const listener of [...this._listeners]) {
      // A listener cancelled by an earlier one in this round hears nothing more.
      if (!this._listeners.has(listener)) continue;
      try {
        listener(value);
      } catch (error) {
        rethrowLater(error);
      }
    }
  }
}

// An observable value that tells its observers about every assignment, also of the value it already
// holds: for flags that signal an event ("a bank account was added") rather than a state.
// MobX derivations that read `value` re-run on every assignment; a `reaction` compares what its expression
// returns, so it should track `version` instead, or use `listen`.
export class NotifyBox<T> {
  private _value: T;
  private readonly _atom = createAtom('NotifyBox');
  private readonly _version = observable.box(0);

  constructor(initial: T) {
    this._value = initial;
  }

  get value(): T {
    this._atom.reportObserved();
    return this._value;
  }

  set value(next: T) {
    runInAction(() => {
      this._value = next;
      this._version.set(this._version.get() + 1);
      this._atom.reportChanged();
    });
  }

  // Counts the assignments.
  get version(): number {
    return this._version.get();
  }

  // Calls `onChange` after every assignment; the returned disposer is a worker for `BaseController`.
  listen(onChange: (value: T) => void): IReactionDisposer {
    return reaction(
      () => this._version.get(),
      () => onChange(this._value),
    );
  }
}
