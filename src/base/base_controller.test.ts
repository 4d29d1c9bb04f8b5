/*
 * Tests that BaseController releases its workers and subscriptions on close, once each, and that
 * nothing it started runs afterwards.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { BaseController } from '#/base/base_controller';
import { EventStream } from '#/platform/observable';

describe('BaseController', () => {
  it('releases each worker and subscription exactly once, however often it is closed', () => {
    const controller = new BaseController();
    const worker = vi.fn();
    const subscription = { cancel: vi.fn() };
    controller.addWorker(worker);
    controller.addSubscription(subscription);
    controller.onClose();
    controller.onClose();
    expect(worker).toHaveBeenCalledTimes(1);
    expect(subscription.cancel).toHaveBeenCalledTimes(1);
    // The worker is still in the set after two closes, so it is the record of disposed members,
    // not an emptied set, that prevents a second release.
    expect(controller.workers.size).toBe(1);
  });

  it('releases at once what is added after close', () => {
    const controller = new BaseController();
    controller.onClose();
    const worker = vi.fn();
    const subscription = { cancel: vi.fn() };
    controller.addWorker(worker);
    controller.addSubscription(subscription);
    expect(worker).toHaveBeenCalledTimes(1);
    expect(subscription.cancel).toHaveBeenCalledTimes(1);
  });

  it('stops its reactions and stream listeners on close', () => {
    const controller = new BaseController();
    const amount = observable.box(1);
    const refresh = new EventStream<void>();
    const effects = vi.fn();
    controller.react(() => amount.get(), effects);
    controller.addSubscription(refresh.listen(effects));
    runInAction(() => amount.set(2));
    refresh.add();
    controller.onClose();
    runInAction(() => amount.set(3));
    refresh.add();
    // One call comes from the change to 2 and one from the first refresh. The reaction does not
    // run for its starting value 1, and both triggers after close add nothing.
    expect(effects).toHaveBeenCalledTimes(2);
  });
});
