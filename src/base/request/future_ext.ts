import { runInAction } from 'mobx';
import type { IObservableValue } from 'mobx';
import { AppOverlay } from '#/platform/app_overlay';
import { processError } from '#/base/request/request_failure';
import type { RequestFailure } from '#/base/request/request_failure';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';

export interface CallOptions {
  // Fills the caller's observables with placeholder records at once, so a skeleton can be drawn meanwhile.
  mockData?: () => void;
  uiState?: IObservableValue<UIStateEnum>;
}

function setState(uiState: IObservableValue<UIStateEnum> | undefined, state: UIStateEnum): void {
  if (uiState) runInAction(() => uiState.set(state));
}

// The request road's operations on a request's promise. A request's outcome reaches its caller through the
// callbacks, never as an exception.
export class FutureExt {
  // Completes normally whatever the request does. The success callback's own result is not awaited; if it
  // throws, the error callback gets that failure. A failure inside the error callback passes on.
  static async call<T>(
    future: Promise<T>,
    onSuccess: (value: T) => unknown,
    onError: (failure: RequestFailure) => unknown,
    { mockData, uiState }: CallOptions = {},
  ): Promise<void> {
    setState(uiState, UIStateEnum.loading);
    let thrown: { error: unknown } | undefined;
    try {
      mockData?.();
      const value = await future;
      onSuccess(value);
    } catch (error) {
      thrown = { error };
    }
    if (thrown) {
      onError(processError(thrown.error));
      setState(uiState, UIStateEnum.error);
    }
  }

  // Covers the app with the barrier while the request runs. The barrier counts its holders, so the end of
  // one of two overlapping calls does not uncover the other.
  static async withBarrierLoading<T>(future: Promise<T>): Promise<T> {
    const release = AppOverlay.showBarrier();
    try {
      return await future;
    } finally {
      release();
    }
  }

  static async withLoadingFlag<T>(future: Promise<T>, flag: IObservableValue<boolean>): Promise<T> {
    runInAction(() => flag.set(true));
    try {
      return await future;
    } finally {
      runInAction(() => flag.set(false));
    }
  }
}
