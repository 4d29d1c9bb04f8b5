/*
 * Runs the tracker's interceptor on a real axios client against a local server and checks which
 * failures become records and what those hold. The client signs its requests, may repeat them
 * after a 520, notes the errors it passes on and has the tracker attached last, with a fake
 * recorder collecting the models. One group calls the mapping from failure to code and message
 * directly. The last test puts the real manager behind the client and a second local server in the
 * collector's place, then searches what was stored and posted for secrets.
 */
import { performance } from 'node:perf_hooks';
import { setImmediate as nextTurn } from 'node:timers/promises';
import axios, { AxiosError, isAxiosError } from 'axios';
import type { AxiosInstance, AxiosRequestConfig, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryAsyncStore } from '#/error_tracker/async_key_value_store';
import { FixedDeviceInfo } from '#/error_tracker/device_info';
import type { ErrorModel } from '#/error_tracker/error_model';
import { ERROR_LOG_LIST_KEY } from '#/error_tracker/error_storage_manager';
import { ErrorTrackerInterceptor, errorCodeAndMessage } from '#/error_tracker/error_tracker_interceptor';
import { ErrorTrackerManager } from '#/error_tracker/error_tracker_manager';
import type { ErrorRecorder } from '#/error_tracker/error_tracker_manager';
import { LoopbackServer } from '#/error_tracker/loopback_server';
import { TrackerConfig } from '#/error_tracker/tracker_config';

type Extra = Record<string, unknown>;
/**
 * The axios type does not know the extra field, so it is added here to read the repeat count from
 * it.
 */
type TrackedConfig = InternalAxiosRequestConfig & { extra?: Extra };

/**
 * Setting failure makes logError reject before it keeps the model, as a recorder with broken
 * storage would.
 */
class RecorderFake implements ErrorRecorder {
  readonly models: ErrorModel[] = [];
  failure: Error | null = null;

  async logError(model: ErrorModel): Promise<void> {
    if (this.failure) throw this.failure;
    this.models.push(model);
  }
}

let backend: LoopbackServer;

// A new server per test keeps queued answers and received requests from carrying over.
beforeEach(async () => {
  backend = await LoopbackServer.start();
});

afterEach(async () => {
  await backend.close();
});

// A stand-in of the app's client: signing headers, an optional 520 repeat, and the tracker last.
function appClient(
  recorder: ErrorRecorder,
  { timeout = 2_000, retry520 = false, wrapRepeatFailure = false, baseURL = `${backend.origin}/v1/` } = {},
): { client: AxiosInstance; passedOn: unknown[] } {
  // With JSON expected and silent parsing off, an unreadable 2xx body is a failure instead of raw
  // text handed to the caller. The '<html>' case depends on this.
  const client = axios.create({
    baseURL,
    timeout,
    responseType: 'json',
    transitional: { silentJSONParsing: false },
  });
  const passedOn: unknown[] = [];
  client.interceptors.request.use((config) => {
    // Of these three headers the record may keep X-Timestamp; the signature and the bearer token
    // must not show up in it.
    config.headers.set('X-Timestamp', '1700000000');
    config.headers.set('X-Signature', 'f00dfeed:5a17');
    config.headers.set('Authorization', 'Bearer member-access-token');
    return config;
  });
  if (retry520) {
    client.interceptors.response.use(undefined, async (error: unknown) => {
      if (!isAxiosError(error) || error.response?.status !== 520 || !error.config) throw error;
      const config = error.config as TrackedConfig;
      const attempt = config.extra?.retry_attempt as number | undefined;
      // The first failure has no count and sends repeat 1; repeats 1 to 3 that fail send the next
      // one, and repeat 4 gives up. Five 520 answers therefore mean one original request and four
      // repeats.
      if (attempt !== undefined && attempt > 3) throw error;
      const extra = { ...config.extra, retry_attempt: attempt === undefined ? 1 : attempt + 1 };
      try {
        // The repeat runs through the whole client again, tracker included. Its failure then rises
        // through the outer calls and passes the tracker once more at each level, yet must give
        // one record.
        return await client.request({ ...config, extra } as AxiosRequestConfig);
      } catch (repeatFailure) {
        // The copy is a new error object with the same config, so this variant shows that counting
        // a failure once does not hang on the identity of the error.
        if (!wrapRepeatFailure || !isAxiosError(repeatFailure)) throw repeatFailure;
        const { message, code, config: repeated, request, response } = repeatFailure;
        throw new AxiosError(message, code, repeated, request, response);
      }
    });
  }
  // Response interceptors run in the order they were added, so this one sees the error after any
  // repeats and just before the tracker. Tests compare it with what the caller receives.
  client.interceptors.response.use(undefined, (error: unknown) => {
    passedOn.push(error);
    throw error;
  });
  new ErrorTrackerInterceptor(recorder).attachTo(client);
  return { client, passedOn };
}

function withExtra(extra: Extra): AxiosRequestConfig {
  return { extra } as AxiosRequestConfig;
}

async function failureOf(request: Promise<unknown>): Promise<unknown> {
  try {
    await request;
  } catch (error) {
    return error;
  }
  // Outside the try, so that it is not caught and returned as the failure a test was waiting for.
  throw new Error('the request did not fail');
}

/**
 * Gives the event loop a turn between checks so that sockets and timers can proceed, and gives up
 * after five seconds.
 */
async function until(condition: () => boolean): Promise<void> {
  const deadline = performance.now() + 5_000;
  while (!condition()) {
    if (performance.now() > deadline) throw new Error('condition not met in time');
    await nextTurn();
  }
}

describe('the record of a failed request', () => {
  it('tells what was sent, where in the app, and what came back, without the password', async () => {
    backend.answerNext({ status: 500, body: '{"code":500,"message":"Server down"}' });
    const recorder = new RecorderFake();
    const { client, passedOn } = appClient(recorder);

    const failure = await failureOf(
      client.post(
        'login',
        { mobile: '0123456789', password: 'hunter2' },
        withExtra({ route: '/login_screen', view_model: 'LoginVM' }),
      ),
    );

    // Compares identity: the tracker must hand on the very object it was given.
    expect(failure).toBe(passedOn[0]);
    // Comparing the whole list pins both the number of records and their exact text. The password
    // pair is gone from the parameters, and X-Timestamp is the one header left.
    expect(recorder.models).toEqual([
      {
        url: `${backend.origin}/v1/login`,
        method: 'POST',
        parameters: '{mobile: 0123456789}',
        errorCode: '500',
        message: 'Request failed with status code 500',
        response: '{code: 500, message: Server down}',
        screenName: '{"route":"/login_screen","view_model":"LoginVM"}',
        headers: '{"X-Timestamp":"1700000000"}',
      },
    ]);
  });

  it('gives a request made outside a view model an empty screen name', async () => {
    backend.answerNext(500);
    const recorder = new RecorderFake();
    await failureOf(appClient(recorder).client.get('home', { params: { page: 2 } }));
    // The params become part of the address, so page 2 gives home?page=2, and without extra data
    // the screen name is an empty JSON object.
    expect(recorder.models[0]).toMatchObject({
      url: `${backend.origin}/v1/home?page=2`,
      method: 'GET',
      screenName: '{}',
    });
  });

  // The server steps are functions because the table is built before beforeEach has started a
  // server. In the time-out row the answer takes 300 ms and the client gives up after 100.
  it.each([
    [
      'a receive time-out',
      () => backend.answerNext({ status: 200, delayMs: 300 }),
      100,
      '504',
      'Time out error',
    ],
    ['no connection', () => void backend.close(), 2_000, '502', 'Network error'],
    [
      'an unreadable 2xx answer',
      () => backend.answerNext({ status: 200, body: '<html>' }),
      2_000,
      '-1',
      expect.any(String),
    ],
  ])('records %s with its own code and message', async (_label, arrange, timeout, code, message) => {
    arrange();
    const recorder = new RecorderFake();
    const { client } = appClient(recorder, { timeout });
    await failureOf(client.get('wallet'));
    expect(recorder.models).toEqual([expect.objectContaining({ errorCode: code, message })]);
  });

  it.each([
    ['a session error', { status: 401 }],
    ['a resting server', { status: 503 }],
    ['a plain refusal', { status: 400, body: '{"code":4000,"message":"Bad"}' }],
  ])('leaves %s unrecorded and still passes it on', async (_label, answer) => {
    backend.answerNext(answer);
    const recorder = new RecorderFake();
    const { client, passedOn } = appClient(recorder);
    const failure = await failureOf(client.get('profile'));
    expect(failure).toBe(passedOn[0]);
    // The recorder keeps each model it is given, so an empty list means it was not called.
    expect(recorder.models).toEqual([]);
  });

  it('passes the failure on unchanged when recording fails', async () => {
    backend.answerNext(500);
    const recorder = new RecorderFake();
    recorder.failure = new Error('storage gone');
    const { client, passedOn } = appClient(recorder);
    // The caller must get the HTTP 500, not the recorder's own 'storage gone'.
    const failure = await failureOf(client.get('profile'));
    expect(failure).toBe(passedOn[0]);
    expect(isAxiosError(failure) && failure.response?.status).toBe(500);
  });
});

describe('a request the pipeline repeats after 520', () => {
  // The columns are the answers in order, the recorded codes, the number of requests and whether
  // repeat failures are copied. The code recorded is that of the last answer: 520 then 500 gives
  // one record for 500, and 520 then 200 gives none.
  it.each([
    ['five 520 answers', [520, 520, 520, 520, 520], ['520'], 5, false],
    [
      'five 520 answers, each repeat failure handed up as a copy',
      [520, 520, 520, 520, 520],
      ['520'],
      5,
      true,
    ],
    ['a 520 then a 500', [520, 500], ['500'], 2, false],
    ['a 520 then an accepted answer', [520, 200], [], 2, false],
  ])('gives one record for %s', async (_label, statuses, codes, attempts, wrapRepeatFailure) => {
    backend.answerNext(...statuses);
    const recorder = new RecorderFake();
    // Some rows end in success and some in failure, so the outcome is dropped and the server and
    // recorder are checked instead.
    await appClient(recorder, { retry520: true, wrapRepeatFailure })
      .client.get('draws')
      .catch(() => undefined);
    expect(backend.received).toHaveLength(attempts);
    expect(recorder.models.map((model) => model.errorCode)).toEqual(codes);
  });
});

describe('error code and message', () => {
  const config = { headers: {} } as InternalAxiosRequestConfig;
  const answer = (status: number, data: unknown = ''): AxiosResponse =>
    ({ status, data, statusText: '', headers: {}, config }) as AxiosResponse;
  // Builds the failure by hand, so a row can pair any status with any body.
  const badResponse = (status: number, data?: unknown): AxiosError =>
    new AxiosError(
      `Request failed with status code ${status}`,
      'ERR_BAD_RESPONSE',
      config,
      null,
      answer(status, data),
    );

  // For a 400, a numeric 3000 in the body replaces the HTTP status, also when the body is still
  // JSON text; the text "3000" does not, so 400 stays. A body without a message falls back to the
  // error's own. An unreadable 2xx answer gives -1, and a cancelled or unknown failure gives 0.
  it.each([
    [
      'a time-out',
      new AxiosError('timeout of 60000ms exceeded', 'ECONNABORTED', config),
      504,
      'Time out error',
    ],
    ['a clarified time-out', new AxiosError('timeout exceeded', 'ETIMEDOUT', config), 504, 'Time out error'],
    ['a lost network', new AxiosError('Network Error', 'ERR_NETWORK', config), 502, 'Network error'],
    [
      'a refused connection',
      new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED', config),
      502,
      'Network error',
    ],
    [
      'an unreadable answer',
      AxiosError.from(new SyntaxError('Unexpected token <'), 'ERR_BAD_RESPONSE', config, null, answer(200)),
      -1,
      'Unexpected token <',
    ],
    ['a 500', badResponse(500, { code: 500 }), 500, 'Request failed with status code 500'],
    ['a 400 with code 3000', badResponse(400, { code: 3000, message: 'Invalid' }), 3000, 'Invalid'],
    ['a 400 with code 3000 as text', badResponse(400, '{"code":3000,"message":"Invalid"}'), 3000, 'Invalid'],
    [
      'a 400 with code 3000 and no message',
      badResponse(400, { code: 3000 }),
      3000,
      'Request failed with status code 400',
    ],
    [
      'a 400 with code "3000" as text',
      badResponse(400, { code: '3000', message: 'Invalid' }),
      400,
      'Request failed with status code 400',
    ],
    ['a cancelled request', new AxiosError('canceled', 'ERR_CANCELED', config), 0, 'canceled'],
    ['a failure that names its kind', { kind: 'sendTimeout', message: 'slow' }, 504, 'Time out error'],
    ['anything else thrown', new Error('bad escape in query'), 0, 'bad escape in query'],
  ])('reads %s', (_label, failure, code, message) => {
    expect(errorCodeAndMessage(failure)).toEqual({ code, message });
  });
});

describe('secrets and long values', () => {
  // Four characters repeated 20,000 times make 80,000, far more than a record should carry.
  const RECEIPT = `data:image/jpeg;base64,${'QUJD'.repeat(20_000)}`;
  // Path, body and the texts that must not turn up later. The mobile number is not among them,
  // since records keep it.
  const requests: [string, unknown, string[]][] = [
    [
      'login',
      { mobile: '0123456789', password: 'hunter2-pass', fcm_token: 'fcm-token-77' },
      ['hunter2-pass', 'fcm-token-77'],
    ],
    [
      'register',
      { otp: '482913', password_confirmation: 'hunter2-conf', signature: 'a1b2c3d4:e5f6' },
      ['482913', 'hunter2-conf', 'a1b2c3d4'],
    ],
    ['verify-mobile-v2', { mobile: '0123456789', verification_code: '551177' }, ['551177']],
    ['quick-login', { data: 'deep-link-uid-9081', fcm_token: null }, ['deep-link-uid-9081']],
    [
      'add-deposit',
      { amount: '50.00', receipt: RECEIPT, signature: 'sig-deposit-1:salt' },
      [RECEIPT, 'sig-deposit-1'],
    ],
    ['wallet?token=query-token-5&page=1', undefined, ['query-token-5']],
  ];

  it('keeps them out of every stored and posted record', async () => {
    const collector = await LoopbackServer.start();
    try {
      // Set as the default because several requests follow. The token in the body checks that
      // answers are masked as well as requests.
      backend.defaultAnswer = { status: 500, body: '{"code":500,"data":{"access_token":"answer-token-3"}}' };
      const store = new MemoryAsyncStore();
      const manager = new ErrorTrackerManager();
      const credential = 'Y29sbGVjdG9yOnNlY3JldA==';
      await manager.init(
        new TrackerConfig({
          packageId: 'p',
          appVersion: '1',
          apiEndpoint: collector.origin,
          credential,
          showLog: false,
        }),
        { store, deviceInfo: new FixedDeviceInfo() },
      );
      // The manager itself is the recorder here, so a failure travels the full way from
      // interceptor to queue to collector.
      const { client } = appClient(manager);

      for (const [path, body] of requests) {
        await failureOf(
          client.post(path, body, withExtra({ route: '/deposit_screen', view_model: 'DepositVM' })),
        );
      }
      // Both conditions are needed: the collector has a request in hand before the manager has
      // dealt with the answer and updated the queue.
      await until(() => collector.received.length === requests.length && !manager.isFlushing);

      const posted = collector.received.map((request) => request.body);
      // The stored queue is searched along with the posts, since a secret left there would count
      // too.
      const everything = [...posted, store.data.get(ERROR_LOG_LIST_KEY) ?? ''].join('\n');
      // Besides the request values, these come from the answer, the signing headers and the
      // collector's own login.
      const secrets = [
        ...requests.flatMap(([, , hidden]) => hidden),
        'answer-token-3',
        'f00dfeed',
        'member-access-token',
        credential,
      ];
      for (const secret of secrets) expect(everything).not.toContain(secret);

      // One record per failed request; which flush posts which is down to timing.
      const records = posted.map((text) => JSON.parse(text) as Partial<Record<string, string>>);
      // Sorted on both sides because the order of arrival is not fixed. The token is cut from the
      // query and the rest stays, so the wallet address ends in wallet?page=1.
      expect(records.map((record) => record.api_url).sort()).toEqual(
        requests.map(([path]) => `${backend.origin}/v1/${path.replace('token=query-token-5&', '')}`).sort(),
      );
      const deposit = records.find((record) => record.api_url?.endsWith('add-deposit'));
      // A shortened value keeps its beginning and ends with a note of how many characters were
      // left out.
      expect(deposit?.api_param).toMatch(
        /^\{amount: 50\.00, receipt: data:image\/jpeg;base64,QUJD.*more characters\)\}$/,
      );
      expect(deposit?.api_param?.length).toBeLessThan(400);
      expect(
        records.every(
          (record) => record.screen_name === '{"route":"/deposit_screen","view_model":"DepositVM"}',
        ),
      ).toBe(true);
    } finally {
      // In finally, so the server is closed even when an expectation above fails.
      await collector.close();
    }
  });
});
