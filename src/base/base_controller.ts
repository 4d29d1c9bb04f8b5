import { reaction } from 'mobx';
import type { IReactionOptions } from 'mobx';
import type { Subscription } from '#/platform/observable';
import type { Lifecycle } from '#/platform/registry';

// A worker is whatever stops a reaction to observable changes (a MobX reaction disposer).
export type Worker = () => void;

// The base of every view model and service controller. The registry calls the lifecycle: `onInit` when it
// is put, `onReady` once its route's first render has been committed (from the host's effect, which the
// browser usually paints before; waiting a whole frame for the paint only held the first requests back),
// `onClose` when it is removed. Whatever the controller starts it adds to `workers` or `subscriptions`,
// and closing releases each of them exactly once.
export class BaseController implements Lifecycle {
  readonly workers = new Set<Worker>();
  readonly subscriptions = new Set<Subscription>();
  private readonly _disposed = new WeakSet<Worker | Subscription>();
  private _closed = false;

  get isClosed(): boolean {
    return this._closed;
  }

  onInit(): void {}

  onReady(): void {}

  // A subclass that overrides this calls `super.onClose()`. The sets keep their members.
  onClose(): void {
    this._closed = true;
    for (const worker of this.workers) this._disposeWorker(worker);
    for (const subscription of this.subscriptions) this._cancel(subscription);
  }

  // Something started after close (a late request callback) is released at once instead of leaking.
  addWorker(worker: Worker): Worker {
    this.workers.add(worker);
    if (this._closed) this._disposeWorker(worker);
    return worker;
  }

  addSubscription(subscription: Subscription): Subscription {
    this.subscriptions.add(subscription);
    if (this._closed) this._cancel(subscription);
    return subscription;
  }

  // Runs `effect` whenever `expression` gives a new value, as a worker of this controller.
  react<T>(expression: () => T, effect: (value: T) => void, options?: IReactionOptions<T, false>): Worker {
    return this.addWorker(reaction(expression, (value) => effect(value), options));
  }

  private _disposeWorker(worker: Worker): void {
    if (this._disposed.has(worker)) return;
    this._disposed.add(worker);
    worker();
  }

  private _cancel(subscription: Subscription): void {
    if (this._disposed.has(subscription)) return;
    this._disposed.add(subscription);
    subscription.cancel();
  }
}
