/*
 * Drives the pull-to-refresh state machine and the load-more guard on a fake clock, with no DOM or
 * list behind them. The machine tests start a pull, move it and let go, then compare the state and
 * the order of phases a subscriber saw with the expected timings. The guard tests pass in scroll
 * positions and a promise the test settles itself, so they can look at the guard while a load is
 * still running. Small tables cover the pure helpers for visibility and trigger choice at their
 * limits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  contentShift,
  IndicatorPhase,
  indicatorText,
  isIndicatorVisible,
  LoadMoreGuard,
  LoadState,
  RefreshIndicatorMachine,
  RefreshTrigger,
  refreshTriggerFor,
} from '#/common/widgets/lists/refresh_indicator_machine';
import type { IndicatorState } from '#/common/widgets/lists/refresh_indicator_machine';

/**
 * The machine divides the pulled distance by this height, so a pull of 40 gives the value 0.5 and
 * one of 80 gives exactly 1.
 */
const HEIGHT = 80;

/**
 * A promise settled from outside, which lets a test hold a refresh or load open for as long as it
 * needs. The Promise constructor runs its callback at once, so the placeholder functions are
 * already replaced when the object is returned.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('RefreshIndicatorMachine', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The machine notifies on every state it sets, including several drag positions in the same
  // phase, so repeats are dropped and `phases` holds just the transitions. Subscribing does not
  // call the listener, so the initial idle is not in the list.
  function machine(trigger = RefreshTrigger.leadingEdge) {
    const onPull = vi.fn<(edge: string) => Promise<void>>(() => Promise.resolve());
    const m = new RefreshIndicatorMachine(trigger, onPull);
    const phases: IndicatorPhase[] = [];
    m.subscribe(() => {
      if (phases.at(-1) !== m.state.phase) phases.push(m.state.phase);
    });
    return { m, onPull, phases };
  }

  it('a short pull returns without refreshing, taking 1 s per unit of pull', async () => {
    const { m, onPull, phases } = machine();
    m.dragStart('leading');
    m.dragTo(HEIGHT * 0.5, HEIGHT);
    expect(indicatorText(m.state)).toBe('pullDownRefresh');
    const done = m.release();
    // The state changes inside release() itself, before any timer runs: 0.5 of pull times 1000 ms
    // gives 500 ms.
    expect(m.state).toMatchObject({ phase: IndicatorPhase.canceling, value: 0, transitionMs: 500 });
    // The async form also runs promise callbacks, which is needed because the step to idle sits in
    // a then() behind the timer.
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(onPull).not.toHaveBeenCalled();
    expect(phases).toEqual([IndicatorPhase.dragging, IndicatorPhase.canceling, IndicatorPhase.idle]);
  });

  it('a pull past the indicator height arms; releasing refreshes once and shows loading until done', async () => {
    const { m, onPull, phases } = machine();
    const refresh = deferred();
    onPull.mockReturnValueOnce(refresh.promise);
    m.dragStart('leading');
    m.dragTo(HEIGHT * 3, HEIGHT);
    // 240 / 80 is 3, which the machine caps at 1.5.
    expect(m.state.value).toBe(1.5);
    expect(indicatorText(m.state)).toBe('releaseToRefresh');

    const done = m.release();
    // The phase is still settling here, but the text already reads as loading; onPull runs once
    // the 150 ms are over.
    expect(indicatorText(m.state)).toBe('loading');
    await vi.advanceTimersByTimeAsync(150);
    expect(m.state.phase).toBe(IndicatorPhase.loading);
    expect(onPull).toHaveBeenCalledTimes(1);
    expect(onPull).toHaveBeenCalledWith('leading');
    m.release(); // a second release while loading changes nothing
    await vi.advanceTimersByTimeAsync(5000);
    expect(m.state.phase).toBe(IndicatorPhase.loading);

    refresh.resolve();
    // Advancing by 0 lets the machine continue after the refresh promise without using up any of
    // the 100 ms it takes to hide.
    await vi.advanceTimersByTimeAsync(0);
    expect(m.state).toMatchObject({ phase: IndicatorPhase.finalizing, transitionMs: 100 });
    await vi.advanceTimersByTimeAsync(100);
    await done;
    expect(onPull).toHaveBeenCalledTimes(1);
    expect(phases).toEqual([
      IndicatorPhase.dragging,
      IndicatorPhase.armed,
      IndicatorPhase.settling,
      IndicatorPhase.loading,
      IndicatorPhase.finalizing,
      IndicatorPhase.idle,
    ]);
  });

  it('hides after a failed refresh, then passes the failure on', async () => {
    const { m, onPull } = machine();
    onPull.mockRejectedValueOnce(new Error('offline'));
    m.dragStart('leading');
    // A pull of exactly the indicator height gives the value 1, the lowest that arms.
    m.dragTo(HEIGHT, HEIGHT);
    const done = m.release();
    // The handlers are attached before the clock moves. The promise rejects while the timers
    // advance, and without a handler by then it would count as an unhandled rejection.
    const outcome = done.then(
      () => 'resolved',
      (error: Error) => error.message,
    );
    // 150 ms of settling plus 100 ms of hiding; the rejected refresh itself takes no time.
    await vi.advanceTimersByTimeAsync(250);
    expect(m.state.phase).toBe(IndicatorPhase.idle);
    await expect(outcome).resolves.toBe('offline');
  });

  it.each<[RefreshTrigger, boolean]>([
    [RefreshTrigger.leadingEdge, false],
    [RefreshTrigger.bothEdges, true],
  ])('with trigger %s a pull at the bottom is taken: %s', (trigger, taken) => {
    const { m } = machine(trigger);
    expect(m.dragStart('trailing')).toBe(taken);
    if (taken) expect(m.state.side).toBe('bottom');
  });

  it('a trailing pull shows the loader without text and moves the list up', () => {
    const { m } = machine(RefreshTrigger.bothEdges);
    m.dragStart('trailing');
    m.dragTo(HEIGHT, HEIGHT);
    // The pull is armed at this point, yet the trailing edge suppresses the text.
    expect(indicatorText(m.state)).toBeUndefined();
    expect(contentShift(m.state, HEIGHT)).toBe(-HEIGHT);
  });
});

describe('indicator visibility', () => {
  // The edge is derived from the side, so the two always agree as they do in a real pull.
  const state = (side: IndicatorState['side'], value: number): IndicatorState => ({
    phase: IndicatorPhase.dragging,
    value,
    edge: side === 'top' ? 'leading' : 'trailing',
    side,
    transitionMs: 0,
  });

  // The limit is exclusive: 0.6 is still hidden. A bottom pull stays hidden by this check even at
  // the armed position.
  it.each<[IndicatorState['side'], number, boolean]>([
    ['top', 0.6, false],
    ['top', 0.61, true],
    ['bottom', 1, false],
  ])('%s at %d is visible: %s', (side, value, visible) => {
    expect(isIndicatorVisible(state(side, value))).toBe(visible);
  });
});

describe('refreshTriggerFor', () => {
  it.each<[boolean, boolean, RefreshTrigger]>([
    [true, true, RefreshTrigger.bothEdges],
    [true, false, RefreshTrigger.leadingEdge],
    [false, true, RefreshTrigger.leadingEdge],
  ])('load-more %s, next page %s → %s', (hasLoadMore, next, trigger) => {
    expect(refreshTriggerFor(hasLoadMore, next)).toBe(trigger);
  });
});

describe('LoadMoreGuard', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const atEnd = { pixels: 1000, maxScrollExtent: 1000 };

  // With a height of 80 the limit is 1000 - 80 = 920, so 921 loads and 919 does not. A short list
  // compares 0 with -80 and therefore loads.
  it.each([
    ['at the end', atEnd, true],
    ['within the indicator height of the end', { pixels: 921, maxScrollExtent: 1000 }, true],
    ['further up', { pixels: 919, maxScrollExtent: 1000 }, false],
    ['in a list shorter than the view', { pixels: 0, maxScrollExtent: 0 }, true],
  ])('%s loads: %s', (_label, metrics, loads) => {
    expect(new LoadMoreGuard().shouldLoad(metrics, 80)).toBe(loads);
  });

  it('does not load while the finger is still down', () => {
    const guard = new LoadMoreGuard();
    const onLoadMore = vi.fn(() => Promise.resolve());
    guard.setPointerDown(true);
    expect(guard.handle(atEnd, 80, onLoadMore)).toBeUndefined();
    guard.setPointerDown(false);
    expect(guard.handle(atEnd, 80, onLoadMore)).toBeDefined();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['succeeds', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('500'))],
  ])('runs one load at a time and can load again right after it %s', async (_label, outcome) => {
    const guard = new LoadMoreGuard();
    const running = deferred();
    const onLoadMore = vi.fn(() => running.promise);
    const first = guard.handle(atEnd, 80, onLoadMore);
    // In the failing case this promise rejects too; the empty handler keeps that from surfacing as
    // an unhandled rejection.
    first?.catch(() => undefined);
    expect(guard.handle(atEnd, 80, onLoadMore)).toBeUndefined();
    expect(guard.loadState).toBe(LoadState.loading);

    void outcome().then(running.resolve, running.reject);
    // The guard returns to idle in a zero-delay timer that is set once the load settles, so both
    // the promise callbacks and that timer have to run here.
    await vi.advanceTimersByTimeAsync(0);
    expect(guard.loadState).toBe(LoadState.idle);
    guard.handle(atEnd, 80, onLoadMore)?.catch(() => undefined);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('passes a failure on unchanged', async () => {
    const failure = new Error('500');
    const load = new LoadMoreGuard().handle(atEnd, 80, () => Promise.reject(failure));
    // toBe compares identity, so wrapping the error in a new one would fail the test.
    await expect(load).rejects.toBe(failure);
  });
});
