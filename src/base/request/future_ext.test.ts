/*
 * Follows a request's promise through the three helpers: callbacks and screen state, the app-wide
 * barrier, and a loading flag. Most steps check what is visible before the promise settles and
 * again afterwards, so the tests hold the promise open and settle it themselves.
 */
import { observable } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppOverlay } from '#/platform/app_overlay';
import { RequestFailure, RequestFailureKind } from '#/base/request/request_failure';
import { JsonReadError } from '#/server/response/json_model';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';
import { FutureExt } from '#/base/request/future_ext';

afterEach(() => {
  // The barrier belongs to the whole app, so one left up by a failed test would spoil the next
  // test's checks.
  AppOverlay.reset();
});

// A request whose outcome the test decides.
function pending<T>() {
  // Placeholders keep the compiler content; the executor replaces them before `pending` returns.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * One shared instance, so the tests can check by identity that a failure comes through unwrapped.
 */
const timeout = new RequestFailure({
  kind: RequestFailureKind.receiveTimeout,
  requestOptions: { path: '/home' },
});

describe('FutureExt.call', () => {
  it('marks loading, fills placeholders at once, and leaves the state to the success callback', async () => {
    const uiState = observable.box(UIStateEnum.success);
    const request = pending<string>();
    const mockData = vi.fn();
    const onSuccess = vi.fn();
    const done = FutureExt.call(request.promise, onSuccess, vi.fn(), { mockData, uiState });

    // Nothing has been awaited yet: `call` runs synchronously up to its first await, so the
    // loading state and the placeholders are in place when it returns its promise.
    expect(uiState.get()).toBe(UIStateEnum.loading);
    expect(mockData).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();

    request.resolve('answer');
    await done;
    expect(onSuccess).toHaveBeenCalledWith('answer');
    // The helper never sets a success state. The callback here is an empty mock, so loading
    // remains; a real one has to set the final state itself.
    expect(uiState.get()).toBe(UIStateEnum.loading);
  });

  it.each<[string, unknown, (failure: RequestFailure) => void]>([
    ['a request failure, unchanged', timeout, (failure) => expect(failure).toBe(timeout)],
    [
      'a mistyped answer, as the parsing-error text',
      new JsonReadError('data.list', 'expected list, got number'),
      (failure) => expect(failure.error).toBe('Parsing error occur, please try again later.'),
    ],
    [
      'any other value, as its text',
      new Error('socket closed'),
      (failure) => {
        expect(failure.kind).toBe(RequestFailureKind.unknown);
        expect(String(failure.error)).toContain('socket closed');
      },
    ],
  ])('hands the error callback %s, then marks the error state', async (_case, thrown, check) => {
    const uiState = observable.box(UIStateEnum.success);
    const seen: UIStateEnum[] = [];
    const onError = vi.fn((failure: RequestFailure) => {
      // Records the state during the callback, which shows below that the error state is set only
      // after the callback returns.
      seen.push(uiState.get());
      // A failed expectation here is not swallowed: the error callback runs outside the helper's
      // try block, so the throw makes `call` reject.
      check(failure);
    });
    await expect(
      FutureExt.call(Promise.reject(thrown), vi.fn(), onError, { uiState }),
    ).resolves.toBeUndefined();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0]?.[0]).toBeInstanceOf(RequestFailure);
    expect(seen).toEqual([UIStateEnum.loading]);
    expect(uiState.get()).toBe(UIStateEnum.error);
  });

  it('sends a throwing success callback to the error callback', async () => {
    const uiState = observable.box(UIStateEnum.success);
    const onError = vi.fn();
    await FutureExt.call(
      Promise.resolve({ list: 3 }),
      () => {
        // The request itself succeeded, but the success callback runs inside the same try block as
        // the await. Its TypeError is therefore treated like a mistyped answer and gets the
        // parsing-error text.
        throw new TypeError('list.map is not a function');
      },
      onError,
      { uiState },
    );
    expect((onError.mock.calls[0]?.[0] as RequestFailure).error).toBe(
      'Parsing error occur, please try again later.',
    );
    expect(uiState.get()).toBe(UIStateEnum.error);
  });

  it('passes on a failure of the error callback itself', async () => {
    const broken = new Error('error callback broke');
    await expect(
      FutureExt.call(Promise.reject(timeout), vi.fn(), () => {
        // The throw leaves `call` before its last step, so with a `uiState` given the state would
        // stay at loading.
        throw broken;
      }),
    ).rejects.toBe(broken);
  });
});

describe('FutureExt.withBarrierLoading', () => {
  it.each<[string, (request: ReturnType<typeof pending<string>>) => void]>([
    ['success', (request) => request.resolve('ok')],
    ['failure', (request) => request.reject(timeout)],
  ])('covers the app until the request ends in %s', async (_case, settle) => {
    const request = pending<string>();
    const covered = FutureExt.withBarrierLoading(request.promise);
    expect(AppOverlay.isBarrierShown).toBe(true);
    settle(request);
    // Swallows the rejection of the failing row, so the barrier can still be checked.
    await covered.catch(() => undefined);
    expect(AppOverlay.isBarrierShown).toBe(false);
  });

  it('returns the value and passes the failure on', async () => {
    await expect(FutureExt.withBarrierLoading(Promise.resolve(7))).resolves.toBe(7);
    await expect(FutureExt.withBarrierLoading(Promise.reject(timeout))).rejects.toBe(timeout);
  });

  it('keeps the barrier while any of two overlapping requests runs', async () => {
    const first = pending<string>();
    const second = pending<string>();
    const a = FutureExt.withBarrierLoading(first.promise);
    const b = FutureExt.withBarrierLoading(second.promise);
    // Two holders are counted at this point. The first release leaves one, so the barrier stays;
    // the second leaves none and lifts it.
    first.resolve('a');
    await a;
    expect(AppOverlay.isBarrierShown).toBe(true);
    second.resolve('b');
    await b;
    expect(AppOverlay.isBarrierShown).toBe(false);
  });
});

describe('FutureExt.withLoadingFlag', () => {
  // The rows hold functions, so the rejected promise is created inside the test that handles it;
  // one made while the table is built would be reported as an unhandled rejection.
  it.each<[string, () => Promise<unknown>]>([
    ['succeeds', () => Promise.resolve('ok')],
    ['fails', () => Promise.reject(timeout)],
  ])('raises the flag while the request runs and lowers it when it %s', async (_case, make) => {
    const flag = observable.box(false);
    const running = FutureExt.withLoadingFlag(make(), flag);
    expect(flag.get()).toBe(true);
    await running.catch(() => undefined);
    expect(flag.get()).toBe(false);
  });
});
