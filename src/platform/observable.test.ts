/*
 * Checks the delivery rules of the event stream and the notifying box through their public
 * members. The stream tests add and cancel in a set order and compare what the callbacks heard;
 * the box tests assign values and count what a plain listener, an autorun and a reaction receive.
 * Delivery is synchronous, so the assertions follow directly without waiting.
 */
import { autorun, reaction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { EventStream, NotifyBox } from '#/platform/observable';
import { rethrowLater } from '#/platform/rethrow_later';

// Vitest hoists this above the imports, so the stream loads with the mock and a listener's error
// is recorded here instead of being rethrown.
vi.mock('#/platform/rethrow_later', () => ({ rethrowLater: vi.fn() }));

describe('EventStream', () => {
  it('delivers only what is added after listening, until cancelled', () => {
    const stream = new EventStream<number>();
    stream.add(1);
    const heard: number[] = [];
    const subscription = stream.listen((value) => heard.push(value));
    stream.add(2);
    subscription.cancel();
    stream.add(3);
    expect(heard).toEqual([2]);
    expect(stream.hasListener).toBe(false);
  });

  it('cancels only its own subscription when one callback listens twice', () => {
    const stream = new EventStream<string>();
    const callback = vi.fn();
    const first = stream.listen(callback);
    stream.listen(callback);
    first.cancel();
    stream.add('refresh');
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('skips a listener cancelled by an earlier one and survives a failing one', () => {
    const stream = new EventStream<void>();
    const failure = new Error('listener failed');
    const later = vi.fn();
    // The first listener closes over this variable before the second subscription exists, so it
    // starts out with a cancel that does nothing.
    let laterSubscription = { cancel: () => undefined as void };
    stream.listen(() => {
      laterSubscription.cancel();
      throw failure;
    });
    laterSubscription = stream.listen(later);
    const last = vi.fn();
    stream.listen(last);
    stream.add();
    expect(later).not.toHaveBeenCalled();
    expect(last).toHaveBeenCalledTimes(1);
    expect(rethrowLater).toHaveBeenCalledWith(failure);
  });
});

describe('NotifyBox', () => {
  it('tells listeners about every assignment, also of the same value', () => {
    const bankAdded = new NotifyBox(false);
    const heard: boolean[] = [];
    const stop = bankAdded.listen((value) => heard.push(value));
    bankAdded.value = true;
    bankAdded.value = true;
    stop();
    bankAdded.value = false;
    expect(heard).toEqual([true, true]);
    // The count starts at 0 and goes up with the assignment made after `stop` too, so three
    // assignments give 3 although only two were heard.
    expect(bankAdded.version).toBe(3);
  });

  it('re-runs MobX derivations that read it on every assignment', () => {
    const box = new NotifyBox('a');
    const runs = vi.fn();
    const stopAutorun = autorun(() => runs(box.value));
    const versions = vi.fn();
    const stopReaction = reaction(() => box.version, versions);
    box.value = 'a';
    stopAutorun();
    stopReaction();
    // The autorun runs once on creation and again when 'a' is assigned over 'a', which makes 2.
    // The reaction skips its effect on creation and sees the version go from 0 to 1, which makes
    // 1.
    expect(runs).toHaveBeenCalledTimes(2);
    expect(versions).toHaveBeenCalledTimes(1);
  });
});
