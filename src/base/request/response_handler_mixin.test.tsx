/*
 * Pins down what the member sees for each sort of answer and failure, by calling `statusCodeCheck`
 * and `handleCommonError` on a view model with a dialog host rendered. The first two groups are
 * mainly tables whose rows pair an input with the expected return value, dialogs and toasts. The
 * last group sends promises through `FutureExt.call`, so that parsing, judging, error handling and
 * form fields are checked together. Calls that may open a dialog or toast are wrapped in `act`, so
 * React has rendered before the texts are read.
 */
import { act, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseVM } from '#/base/base_vm';
import { FieldModel, NO_ERROR } from '#/common/models/field_model';
import { errorMap, processError, RequestFailure, RequestFailureKind } from '#/base/request/request_failure';
import { JsonReadError } from '#/server/response/json_model';
import { RootResponse } from '#/server/response/root_response';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';
import { FutureExt } from '#/base/request/future_ext';
import {
  renderDialogHost,
  resetDialogHost,
  shownDialogTexts,
  shownToastTexts,
} from '#/utils/helpers/dialog_test_harness';
import { ValidationHelper } from '#/utils/helpers/validation_helper';

/**
 * Written out here instead of read from the translations, so a changed wording or a different
 * default language fails these tests.
 */
const UNEXPECTED = 'Unexpected error occur, please try again.';
const NO_NETWORK = 'No network connection';
const SESSION_EXPIRED = 'Access session expired! Please login again.';
const PARSING = 'Parsing error occur, please try again later.';

class RegisterVM extends BaseVM {
  static readonly loggableName = 'RegisterVM';
}

let vm: RegisterVM;

beforeEach(() => {
  // Installed before the host is rendered, so timers started by dialogs and toasts run on the fake
  // clock.
  vi.useFakeTimers();
  renderDialogHost();
  vm = new RegisterVM();
});

afterEach(() => {
  // The host is reset while the fake clock is still in place, so a timer cleared here belongs to
  // the clock that created it.
  resetDialogHost();
  vi.useRealTimers();
});

const answer = (json: Record<string, unknown>) => RootResponse.fromJson(json, (data) => data);

/**
 * `data` is unknown because one row passes the body as JSON text, which `rawData` has to decode.
 */
function failed(status: number, data: unknown): RequestFailure {
  return new RequestFailure({
    kind: RequestFailureKind.badResponse,
    requestOptions: { path: '/register' },
    response: { status, data },
  });
}

/**
 * No `response` and no `error`: `rawData` yields undefined and the failure's text is empty, so
 * only `kind` can tell the handler which dialog to show.
 */
function offline(kind: RequestFailureKind): RequestFailure {
  return new RequestFailure({ kind, requestOptions: { path: '/home' } });
}

// What the member sees after the judging.
function shown(): { dialogs: string[]; toasts: string[] } {
  // Dialogs and toasts are compared as a pair, so a row also fails when the right dialog comes
  // with an unwanted toast.
  return { dialogs: shownDialogTexts(), toasts: shownToastTexts() };
}

describe('statusCodeCheck', () => {
  // The rows fix an order of precedence for a refused answer. The first "general" text wins over
  // "message" ('Draw closed', not 'Invalid'); field messages without "general" open no dialog, as
  // the form shows them; an empty "error" counts as none, so "message" is shown; with neither, the
  // unexpected-error text appears. The columns after the options are the return value, the final
  // `uiState` and the texts on screen.
  it.each<
    [
      string,
      Record<string, unknown>,
      { isShowToast?: boolean; otherStatement?: boolean },
      boolean,
      UIStateEnum,
      ReturnType<typeof shown>,
    ]
  >([
    [
      'code 1000 with a toast',
      { code: 1000, message: 'Bet placed' },
      { isShowToast: true },
      true,
      UIStateEnum.success,
      { dialogs: [], toasts: ['Bet placed'] },
    ],
    [
      'code 1000 quietly',
      { code: 1000, message: 'Bet placed' },
      {},
      true,
      UIStateEnum.success,
      { dialogs: [], toasts: [] },
    ],
    [
      'code 1000 that fails the caller\u2019s own condition',
      { code: 1000, message: 'Order already drawn' },
      { otherStatement: false },
      false,
      UIStateEnum.error,
      { dialogs: ['Order already drawn'], toasts: [] },
    ],
    [
      'another code without "error" or "message"',
      { code: 2000 },
      {},
      false,
      UIStateEnum.error,
      { dialogs: [UNEXPECTED], toasts: [] },
    ],
    [
      'another code with its message',
      { code: 2000, message: 'Betting is closed' },
      {},
      false,
      UIStateEnum.error,
      { dialogs: ['Betting is closed'], toasts: [] },
    ],
    [
      'field messages only',
      { code: 2000, message: 'Invalid', error: { mobile: ['Mobile is taken'] } },
      {},
      false,
      UIStateEnum.error,
      { dialogs: [], toasts: [] },
    ],
    [
      'a "general" list',
      { code: 2000, message: 'Invalid', error: { general: ['Draw closed', 'Second'], mobile: ['x'] } },
      {},
      false,
      UIStateEnum.error,
      { dialogs: ['Draw closed'], toasts: [] },
    ],
    [
      'an empty "error" object, as no map at all',
      { code: 2000, message: 'Refused', error: {} },
      {},
      false,
      UIStateEnum.error,
      { dialogs: ['Refused'], toasts: [] },
    ],
  ])('judges %s', (_case, json, options, expected, state, seen) => {
    // Starts at loading, which no row expects at the end, so success and error alike must have
    // been written by the judging.
    const uiState = observable.box(UIStateEnum.loading);
    let result: boolean | undefined;
    act(() => {
      // The result leaves through an outer variable because `act` with a synchronous callback does
      // not return the callback's value.
      result = vm.statusCodeCheck(answer(json), { ...options, uiState });
    });
    expect(result).toBe(expected);
    expect(uiState.get()).toBe(state);
    expect(shown()).toEqual(seen);
  });
});

describe('handleCommonError', () => {
  // The boolean tells the caller whether there is a field map to use: `request` reads `errorMap`
  // only after true. It stays true when a "general" text was already shown in a dialog, and is
  // false for an empty "error" object. HTTP 401 is the one row that ends in a toast, with the
  // app's own text in place of the server's "Unauthenticated.". English from the HTTP client or a
  // script error must not reach the screen.
  it.each<[string, RequestFailure, boolean, ReturnType<typeof shown>]>([
    [
      'field messages only',
      failed(422, { code: 4022, message: 'Invalid', error: { mobile: ['Mobile is taken'] } }),
      true,
      { dialogs: [], toasts: [] },
    ],
    [
      'a one-text "general" list',
      failed(422, { code: 4022, message: 'Invalid', error: { general: ['Bet closed'] } }),
      true,
      { dialogs: ['Bet closed'], toasts: [] },
    ],
    [
      'HTTP 401',
      failed(401, { code: 401, message: 'Unauthenticated.' }),
      false,
      { dialogs: [], toasts: [SESSION_EXPIRED] },
    ],
    [
      'another status, with the server message',
      failed(500, { code: 5000, message: 'Server down' }),
      false,
      { dialogs: ['Server down'], toasts: [] },
    ],
    [
      'an answer body sent as text',
      failed(500, '{"code":5000,"message":"Server down"}'),
      false,
      { dialogs: ['Server down'], toasts: [] },
    ],
    [
      'an empty "error" object, as no map at all',
      failed(422, { code: 4022, message: 'Refused', error: {} }),
      false,
      { dialogs: ['Refused'], toasts: [] },
    ],
    [
      "another status without a server message, not the HTTP client's own English",
      new RequestFailure({
        kind: RequestFailureKind.badResponse,
        requestOptions: { path: '/register' },
        response: { status: 500, data: { code: 5000 } },
        error: 'Request failed with status code 500',
      }),
      false,
      { dialogs: [UNEXPECTED], toasts: [] },
    ],
    [
      'an empty server message',
      failed(500, { code: 5000, message: '' }),
      false,
      { dialogs: [UNEXPECTED], toasts: [] },
    ],
    [
      'a script error, not its own English',
      processError(new Error('socket hang up')),
      false,
      { dialogs: [UNEXPECTED], toasts: [] },
    ],
    [
      'a failure without an answer or text',
      new RequestFailure({ kind: RequestFailureKind.unknown, requestOptions: { path: '' }, error: '' }),
      false,
      { dialogs: [UNEXPECTED], toasts: [] },
    ],
    ...[
      RequestFailureKind.connectionError,
      RequestFailureKind.connectionTimeout,
      RequestFailureKind.sendTimeout,
      RequestFailureKind.receiveTimeout,
    ].map((kind): [string, RequestFailure, boolean, ReturnType<typeof shown>] => [
      `a ${kind}`,
      offline(kind),
      false,
      { dialogs: [NO_NETWORK], toasts: [] },
    ]),
  ])('reacts to %s', (_case, failure, expected, seen) => {
    let result: boolean | undefined;
    act(() => {
      // No options are passed, so the rows describe the defaults, among them that a "general" text
      // is shown.
      result = vm.handleCommonError(failure);
    });
    expect(result).toBe(expected);
    expect(shown()).toEqual(seen);
  });

  it('leaves the "general" text to the caller when asked to', () => {
    let result: boolean | undefined;
    act(() => {
      result = vm.handleCommonError(failed(422, { error: { general: ['Bet closed'] } }), {
        showGeneralError: false,
      });
    });
    // Still true although nothing was shown: the caller needs it to know that the "general" text
    // is waiting in `errorMap`.
    expect(result).toBe(true);
    expect(shown()).toEqual({ dialogs: [], toasts: [] });
  });

  it('runs its callback first', () => {
    const order: string[] = [];
    act(() => {
      vm.handleCommonError(offline(RequestFailureKind.connectionError), {
        // Records how many dialogs are on screen at the moment the callback runs; the single entry
        // expected below also shows that it ran once.
        callback: () => order.push(`callback, ${shownDialogTexts().length} dialogs`),
      });
    });
    expect(order).toEqual(['callback, 0 dialogs']);
    expect(shownDialogTexts()).toEqual([NO_NETWORK]);
  });

  it('shows the no-network dialog once for two simultaneous time-outs', async () => {
    // Both rejections are handled inside one `act`, so the second arrives before the member could
    // have closed a dialog from the first.
    await act(() =>
      Promise.all(
        [1, 2].map(() =>
          FutureExt.call(Promise.reject(offline(RequestFailureKind.receiveTimeout)), vi.fn(), (failure) =>
            vm.handleCommonError(failure),
          ),
        ),
      ),
    );
    // `getAllByText` throws when nothing matches, so this line fails for a missing dialog as well
    // as for a doubled one.
    expect(screen.getAllByText(NO_NETWORK)).toHaveLength(1);
  });
});

describe('the request road', () => {
  it('ends a mistyped answer in the parsing-error dialog', async () => {
    // Starts as success, so the error expected at the end must come from this call. The parser
    // throws before there is a response, so `statusCodeCheck` never runs, and `handleCommonError`
    // is not given the box: the `uiState` option of `FutureExt.call` has to set it.
    const uiState = observable.box(UIStateEnum.success);
    const mistyped = Promise.resolve({ code: 1000, data: { list: 3 } }).then((json) =>
      RootResponse.fromJson(json, (data) => {
        const list = (data as { list: unknown }).list;
        // With `list` being 3 this throws inside `then`, so `mistyped` rejects. `processError`
        // maps a JsonReadError to a parsing failure, whose translated text `memberMessage` lets
        // through, unlike the text of other script errors.
        if (!Array.isArray(list)) throw new JsonReadError('list', 'expected list, got number');
        return list;
      }),
    );
    await act(() =>
      FutureExt.call(
        mistyped,
        (response) => vm.statusCodeCheck(response, { uiState }),
        (f) => vm.handleCommonError(f),
        {
          uiState,
        },
      ),
    );
    expect(shownDialogTexts()).toEqual([PARSING]);
    expect(uiState.get()).toBe(UIStateEnum.error);
  });

  it('puts a refused form\u2019s field message under its field', async () => {
    const mobile = new FieldModel();
    const password = new FieldModel();
    // Puts the field in a known state; the server says nothing about it, so it must still be
    // NO_ERROR after the errors are applied.
    password.setError(NO_ERROR);
    const refusal = failed(422, {
      code: 4022,
      message: 'Invalid',
      error: { mobile: ['The mobile has already been taken.'] },
    });
    await act(() =>
      FutureExt.call(Promise.reject(refusal), vi.fn(), (failure) => {
        // Only a true result means that there are field texts to hand over. `errorMap` gives one
        // entry, mobile with its single text, and the keys of the object passed here must match
        // the server's field names for the text to find its field.
        if (vm.handleCommonError(failure))
          ValidationHelper.applyServerErrors(errorMap(failure), { mobile, password });
      }),
    );
    expect(mobile.errorText).toBe('The mobile has already been taken.');
    expect(password.error.get()).toBe(NO_ERROR);
    // The reply's 'Invalid' must not appear either: once the message stands under its field, a
    // dialog would tell the member the same thing twice.
    expect(shown()).toEqual({ dialogs: [], toasts: [] });
  });
});
