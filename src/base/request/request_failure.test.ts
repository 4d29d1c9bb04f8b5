/*
 * Checks how thrown values and failed answers become one failure type, and what is then read out
 * of it: the body, the texts per field, the message for general use and the one fit for the
 * member. The last group runs client errors through the pipeline's conversion to decide whether a
 * request may have taken effect on the server. That decision rests on the upload progress recorded
 * for the request as well as on the error code.
 */
import { AxiosError } from 'axios';
import type { InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import {
  errorMap,
  errorMessage,
  isUnknownOutcome,
  memberMessage,
  parsingFailure,
  processError,
  rawData,
  RequestFailure,
  RequestFailureKind,
} from '#/base/request/request_failure';
import { followUpload, toRequestFailure } from '#/server/interceptors/pipeline';
import { JsonReadError } from '#/server/response/json_model';

const PARSING_ERROR = 'Parsing error occur, please try again later.';

/**
 * The rest tuple tells an omitted error from one passed as `undefined`: `answered(data)` gets the
 * default text, while `answered(data, undefined)` has a length of 1 and carries no error at all.
 */
function answered(data: unknown, ...error: [unknown?]): RequestFailure {
  return new RequestFailure({
    kind: RequestFailureKind.badResponse,
    requestOptions: { path: '/login', method: 'POST' },
    response: { status: 422, data },
    error: error.length > 0 ? error[0] : 'Request failed with status code 422',
  });
}

describe('processError', () => {
  it('hands a request failure back as it is', () => {
    const failure = answered({ code: 4022 });
    expect(processError(failure)).toBe(failure);
  });

  // A TypeError counts as a misread answer too, so its script text does not reach the message.
  it.each([
    ['a mistyped answer', new JsonReadError('data.list', 'expected list, got number')],
    ['a failed type check', new TypeError("Cannot read properties of undefined (reading 'id')")],
  ])('turns %s into the parsing-error text', (_, thrown) => {
    const failure = processError(thrown);
    // A bare thrown value does not say which request it came from, so the path is empty.
    expect(failure).toMatchObject({ kind: RequestFailureKind.unknown, requestOptions: { path: '' } });
    expect(failure.error).toBe(PARSING_ERROR);
    expect(errorMessage(failure)).toBe(PARSING_ERROR);
  });

  it.each([
    ['an error', new Error('socket hang up'), 'socket hang up'],
    ['a text', 'gave up', 'gave up'],
    ['a number', 42, '42'],
  ])('turns %s into an unknown failure carrying its text', (_, thrown, text) => {
    const failure = processError(thrown);
    expect(failure.kind).toBe(RequestFailureKind.unknown);
    expect(failure.requestOptions.path).toBe('');
    expect(errorMessage(failure)).toBe(text);
  });
});

describe('reading a failed answer', () => {
  // Only a JSON object counts as a readable body, whether it arrives parsed or as text. The text
  // `{"code":4001}` gives an object, while `[1,2]` parses well and is still left out, as a list
  // has no keys to read.
  it.each<[string, unknown, Record<string, unknown> | undefined]>([
    ['a JSON object', { code: 4022, message: 'No' }, { code: 4022, message: 'No' }],
    ['a text holding a JSON object', '{"code":4001}', { code: 4001 }],
    ['a text holding a JSON list', '[1,2]', undefined],
    ['a text that is no JSON', '<html>Bad gateway</html>', undefined],
    ['a JSON list', [{ code: 1 }], undefined],
    ['no body', undefined, undefined],
  ])('rawData of %s', (_, data, expected) => {
    expect(rawData(answered(data))).toEqual(expected);
  });

  it('rawData is absent without an answer', () => {
    const failure = new RequestFailure({
      kind: RequestFailureKind.connectionError,
      requestOptions: { path: '/home' },
    });
    expect(rawData(failure)).toBeUndefined();
  });

  it('errorMap gives every field its texts, in order', () => {
    // A single text becomes a list of one and the number 7 becomes `'7'`, so callers can rely on
    // lists of strings.
    const map = errorMap(
      answered({ error: { mobile: ['Too short', 'Digits only'], general: 'Refused', otp: [7] } }),
    );
    expect(map).toEqual(
      new Map([
        ['mobile', ['Too short', 'Digits only']],
        ['general', ['Refused']],
        ['otp', ['7']],
      ]),
    );
    // Comparing maps disregards insertion order, so the order of the fields needs its own check.
    expect([...(map?.keys() ?? [])]).toEqual(['mobile', 'general', 'otp']);
  });

  it.each([
    ['an empty list', { error: [] }],
    ['a list', { error: ['Refused'] }],
    ['null', { error: null }],
    ['no "error" key', { message: 'Refused' }],
  ])('errorMap is absent for %s', (_, data) => {
    expect(errorMap(answered(data))).toBeUndefined();
  });

  // The order of choice is the server's message, then the failure's own text, then an empty text.
  // A null message counts as absent, while the number 500 is kept as `'500'`.
  it.each<[string, unknown, unknown, string]>([
    ['the server message', { message: 'Wrong password' }, 'Request failed', 'Wrong password'],
    ['a numeric message as text', { message: 500 }, 'Request failed', '500'],
    ['the failure text when the message is null', { message: null }, 'Request failed', 'Request failed'],
    ['the failure text without a readable body', '<html></html>', 'Request failed', 'Request failed'],
    ['an empty text when there is nothing at all', undefined, undefined, ''],
  ])('errorMessage gives %s', (_, data, error, expected) => {
    expect(errorMessage(answered(data, error))).toBe(expected);
  });
});

// Stricter than `errorMessage`: for a thrown `socket hang up`, that one gives the text and this
// one gives `undefined`. Only a non-empty server message or the parsing-error text gets through,
// so a caller must be ready for no text.
describe('memberMessage', () => {
  it.each<[string, RequestFailure, string | undefined]>([
    ['the server message', answered({ message: 'Wrong password' }), 'Wrong password'],
    ['no text of the HTTP client', answered({ code: 5000 }), undefined],
    ['no empty server message', answered({ message: '' }), undefined],
    ['no text of a script error', processError(new Error('socket hang up')), undefined],
    ['the parsing-error text', parsingFailure({ path: '/home' }), PARSING_ERROR],
    [
      'the parsing-error text of a mistyped answer',
      processError(new JsonReadError('data', 'x')),
      PARSING_ERROR,
    ],
  ])('gives %s', (_, failure, expected) => {
    expect(memberMessage(failure)).toBe(expected);
  });

  it('keeps the parsing-error text of a reply misread inside the pipeline', () => {
    // Unlike `processError`, this conversion knows the request, so the path is kept along with the
    // text.
    const failure = toRequestFailure(new JsonReadError('data', 'x'), { url: '/home', headers: {} } as never);
    expect(failure.requestOptions.path).toBe('/home');
    expect(memberMessage(failure)).toBe(PARSING_ERROR);
  });
});

it('keeps the request it belongs to out of its serialised form', () => {
  const failure = new RequestFailure({
    kind: RequestFailureKind.badResponse,
    requestOptions: { path: '/my-profile' },
    config: { headers: { Authorization: 'Bearer secret-token' } } as never,
  });
  // Shows that the failure does hold the config, so the next check passes because of the
  // serialising and not because the config was dropped.
  expect(failure.config).toBeDefined();
  expect(JSON.stringify(failure)).not.toContain('secret-token');
});

describe('a failure without an answer', () => {
  // A POST whose body the browser reported as sent in full, or not at all; a GET has no body to follow.
  function request(method: 'get' | 'post', sent: boolean): InternalAxiosRequestConfig {
    const config = { url: '/transfer-user-wallet', method, headers: {} } as InternalAxiosRequestConfig;
    if (method === 'post') config.data = { amount: '10' };
    // Must come before the progress report below: this call puts the handler on the config, and
    // without one the optional call would quietly do nothing.
    followUpload(config);
    if (sent) config.onUploadProgress?.({ loaded: 16, total: 16, bytes: 16, lengthComputable: true });
    return config;
  }
  // The two builders differ in the error code, and the conversion picks the failure kind from that
  // code together with the upload record.
  const timedOut = (config: InternalAxiosRequestConfig) =>
    new AxiosError('timeout of 60000ms exceeded', 'ETIMEDOUT', config);
  const dropped = (config: InternalAxiosRequestConfig) =>
    new AxiosError('Network Error', 'ERR_NETWORK', config);

  // For a POST, the full upload decides: once the body is out, both a timeout and a dropped
  // connection leave the outcome unknown, and before that neither does. A GET has no upload to go
  // by, so its timeout counts as unknown and its dropped connection as known.
  it.each([
    [
      'a POST sent in full that timed out',
      timedOut(request('post', true)),
      RequestFailureKind.receiveTimeout,
      true,
    ],
    [
      'a POST sent in full whose connection dropped',
      dropped(request('post', true)),
      RequestFailureKind.connectionError,
      true,
    ],
    [
      'a POST that timed out before it was out',
      timedOut(request('post', false)),
      RequestFailureKind.connectionTimeout,
      false,
    ],
    [
      'a POST whose connection was refused',
      dropped(request('post', false)),
      RequestFailureKind.connectionError,
      false,
    ],
    ['a GET that timed out', timedOut(request('get', false)), RequestFailureKind.receiveTimeout, true],
    [
      'a GET whose connection dropped',
      dropped(request('get', false)),
      RequestFailureKind.connectionError,
      false,
    ],
  ])('%s is %s, its outcome unknown: %s', (_, thrown, kind, unknown) => {
    const failure = toRequestFailure(thrown);
    expect(failure.kind).toBe(kind);
    expect(isUnknownOutcome(failure)).toBe(unknown);
  });

  it('counts a body only partly out as not sent, and an answer as a known outcome', () => {
    const config = request('post', false);
    // Only 8 of 16 bytes are reported, so the request does not count as sent and the dropped
    // connection leaves a known outcome.
    config.onUploadProgress?.({ loaded: 8, total: 16, bytes: 8, lengthComputable: true });
    expect(isUnknownOutcome(toRequestFailure(dropped(config)))).toBe(false);
    // Even a code of 500 is an answer, so there is nothing to read back.
    expect(isUnknownOutcome(answered({ code: 500 }))).toBe(false);
  });

  it('follows a copy of the request made further down the chain', () => {
    const config = request('post', false);
    // The spread makes a new object that carries the same progress handler. Progress reported
    // through the copy has to be found when the failure is built from the copy, or a request sent
    // in full would look unsent.
    const copy = { ...config, url: '/transfer-user-wallet?x' } as InternalAxiosRequestConfig;
    copy.onUploadProgress?.({ loaded: 16, total: 16, bytes: 16, lengthComputable: true });
    expect(toRequestFailure(dropped(copy)).requestSent).toBe(true);
  });
});
