/*
 * Drives `request` of a view model from the outside: a test passes a fake `send` and then looks at
 * the resolved boolean, the callbacks, the observables and the dialogs on screen. `send` resolves
 * to a RootResponse built from plain JSON or rejects with a RequestFailure, so both ways a refusal
 * can arrive are covered without a network. A dialog appears some time after the outcome, which is
 * why the tests await `settle` before they read the shown texts or claim there are none.
 */
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseVM } from '#/base/base_vm';
import { OneShot } from '#/base/one_shot';
import { AppOverlay } from '#/platform/app_overlay';
import { RequestFailure, RequestFailureKind } from '#/base/request/request_failure';
import { RootResponse } from '#/server/response/root_response';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';
import type { RequestContext } from '#/base/request/exec_util';
import {
  renderDialogHost,
  resetDialogHost,
  settle,
  shownDialogTexts,
} from '#/utils/helpers/dialog_test_harness';

class DepositVM extends BaseVM {
  /**
   * `send` receives this text as `context.viewModel`, and the first test compares against it, so
   * the two change together.
   */
  static readonly loggableName = 'DepositVM';
}

/**
 * The parser returns `data` as it came, so a test can compare what `onSuccess` gets with the
 * literal it put in.
 */
const answer = (json: Record<string, unknown>) => RootResponse.fromJson(json, (data) => data);

/**
 * Rejecting counterpart of `answer`: the body sits in `response.data`, where `rawData` looks for
 * "message" and "error".
 */
function refusedWith(data: unknown): RequestFailure {
  return new RequestFailure({
    kind: RequestFailureKind.badResponse,
    requestOptions: { path: '/deposit' },
    response: { status: 422, data },
  });
}

let vm: DepositVM;

beforeEach(() => {
  renderDialogHost();
  vm = new DepositVM();
});

afterEach(() => {
  resetDialogHost();
});

describe('BaseVM.request', () => {
  it('sends under the view model name, judges the answer and hands the data on', async () => {
    const contexts: RequestContext[] = [];
    const onSuccess = vi.fn();
    const ok = await vm.request(
      (context) => {
        contexts.push(context);
        return Promise.resolve(answer({ code: 1000, data: { amount: '10.00' } }));
      },
      { onSuccess, uiState: vm.uiState },
    );
    expect(ok).toBe(true);
    // The whole array is compared, so a second call of `send` would fail here too.
    expect(contexts).toEqual([{ viewModel: 'DepositVM' }]);
    expect(onSuccess).toHaveBeenCalledWith({ amount: '10.00' }, expect.any(RootResponse));
    expect(vm.uiState.get()).toBe(UIStateEnum.success);
  });

  it('turns a send that throws before sending into a failure instead of a rejection', async () => {
    const onFailed = vi.fn();
    const ok = await vm.request(
      () => {
        // Thrown before any promise exists. The awaited call must still resolve to false, as a
        // rejection would end the test at that line.
        throw new Error('WalletRepository is not registered');
      },
      { onFailed, uiState: vm.uiState },
    );
    await settle();
    expect(ok).toBe(false);
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(vm.uiState.get()).toBe(UIStateEnum.error);
    expect(shownDialogTexts()).toHaveLength(1);
  });

  // The first row resolves and is refused by `statusCodeCheck`; the second rejects and goes
  // through `handleCommonError`. The member must not notice the difference.
  it.each([
    ['a refused answer', () => Promise.resolve(answer({ code: 2000, message: 'Amount too small' }))],
    ['a failed request', () => Promise.reject(refusedWith({ message: 'Amount too small' }))],
  ])('shows the message of %s, sets the error state and skips onSuccess', async (_name, send) => {
    const onSuccess = vi.fn();
    const onFailed = vi.fn();
    const ok = await vm.request(send, { onSuccess, onFailed, uiState: vm.uiState });
    await settle();
    expect(ok).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(vm.uiState.get()).toBe(UIStateEnum.error);
    expect(shownDialogTexts()).toEqual(['Amount too small']);
  });

  it.each([
    ['a refused answer', () => Promise.resolve(answer({ code: 2000, error: { amount: ['Too small'] } }))],
    ['a failed request', () => Promise.reject(refusedWith({ error: { amount: ['Too small'] } }))],
  ])('hands the field errors of %s to the form without a dialog', async (_name, send) => {
    const onFieldErrors = vi.fn();
    await vm.request(send, { onFieldErrors });
    await settle();
    // Both roads end in the same Map: the answer brings its own, while for the failure `errorMap`
    // turns { amount: ['Too small'] } into one entry, amount with ['Too small'].
    expect(onFieldErrors).toHaveBeenCalledWith(new Map([['amount', ['Too small']]]));
    expect(shownDialogTexts()).toEqual([]);
  });

  it('keeps the barrier up until the answer is judged', async () => {
    let release!: (value: RootResponse<unknown>) => void;
    const pending = vm.request(() => new Promise<RootResponse<unknown>>((resolve) => (release = resolve)), {
      barrier: true,
    });
    // Read without an await in between, so the barrier has to be up by the time `request` hands
    // back its promise.
    expect(AppOverlay.isBarrierShown).toBe(true);
    // `release` is assigned when `send` runs, so `send` has to be called synchronously inside
    // `request`.
    release(answer({ code: 1000 }));
    await pending;
    expect(AppOverlay.isBarrierShown).toBe(false);
  });

  it('raises the loading flag while it runs', async () => {
    const flag = observable.box(false);
    let release!: (value: RootResponse<unknown>) => void;
    const pending = vm.request(() => new Promise<RootResponse<unknown>>((resolve) => (release = resolve)), {
      loadingFlag: flag,
    });
    expect(flag.get()).toBe(true);
    release(answer({ code: 1000 }));
    await pending;
    expect(flag.get()).toBe(false);
  });

  it('waits for the follow-up work of onSuccess, so a OneShot around it stays busy', async () => {
    const guard = new OneShot();
    let finish!: () => void;
    const send = vi.fn(() => Promise.resolve(answer({ code: 1000 })));
    const tap = () =>
      guard.run(() => vm.request(send, { onSuccess: () => new Promise<void>((r) => (finish = r)) }));
    const first = tap();
    // Lets the answer through so that `onSuccess` runs and assigns `finish`; without it `finish`
    // would still be undefined below.
    await settle();
    void tap();
    // The answer is already in, but `request` still awaits the promise of `onSuccess`, so the
    // guard drops the second tap.
    expect(send).toHaveBeenCalledTimes(1);
    finish();
    await first;
    expect(guard.isBusy).toBe(false);
  });

  it('lets a caller judge the answer itself or handle its failure quietly', async () => {
    const onResponse = vi.fn();
    // Code 2000 would be refused with a dialog if judged; `onResponse` takes the answer before
    // `statusCodeCheck` is reached.
    await vm.request(() => Promise.resolve(answer({ code: 2000, message: 'No' })), { onResponse });
    const onError = vi.fn();
    await vm.request(() => Promise.reject(refusedWith({ message: 'No' })), { onError });
    await settle();
    expect(onResponse).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith(expect.any(RequestFailure));
    expect(shownDialogTexts()).toEqual([]);
  });

  it('passes judging options from the answer (a second success condition)', async () => {
    const onSuccess = vi.fn();
    const ok = await vm.request(() => Promise.resolve(answer({ code: 1000, message: 'Not void' })), {
      // Code 1000 alone would pass. The false condition turns it into a refusal, so the answer's
      // message goes to a dialog.
      check: () => ({ otherStatement: false }),
      onSuccess,
    });
    await settle();
    expect(ok).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(shownDialogTexts()).toEqual(['Not void']);
  });
});
