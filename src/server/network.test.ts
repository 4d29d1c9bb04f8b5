// @vitest-environment node
import type { AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorTrackerInterceptor } from '#/error_tracker/error_tracker_interceptor';
import type { ErrorModel } from '#/error_tracker/error_model';
import type { ErrorRecorder } from '#/error_tracker/error_tracker_manager';
import { LoopbackServer } from '#/error_tracker/loopback_server';
import { Registry } from '#/platform/registry';
import { ApiService } from '#/server/api/api_service';
import { HistoryParam } from '#/server/body/history_param';
import { PlaceBetTwoParam } from '#/server/body/place_bet_two_param';
import { AppRemoteConfig } from '#/server/entities/app_remote_config';
import type { HeaderProviders } from '#/server/headers';
import type { PipelineInterceptor } from '#/server/interceptors/pipeline';
import { fromRethrowingErrorHook, passOn } from '#/server/interceptors/pipeline';
import { SessionExpiredInterceptor } from '#/server/interceptors/session_expired_interceptor';
import { Network, resolveBaseAddress } from '#/server/network';
import type { BaseUrlEnv, NetworkOptions } from '#/server/network';
import { LEGACY_CERTIFICATE_ASSET } from '#/server/network_ext';
import { AccountRepository } from '#/server/repository/account_repository';
import { AffiliateRepository } from '#/server/repository/affiliate_repository';
import { AuthenticateRepository } from '#/server/repository/authenticate_repository';
import { BetRepository } from '#/server/repository/bet_repository';
import { GameRepository } from '#/server/repository/game_repository';
import { HomeRepository } from '#/server/repository/home_repository';
import { MainRepository } from '#/server/repository/main_repository';
import { WalletRepository } from '#/server/repository/wallet_repository';
import type { RequestFailure } from '#/base/request/request_failure';
import { isUnknownOutcome, processError, RequestFailureKind } from '#/base/request/request_failure';

/**
 * Spelled out instead of imported, so a change of the text that callers receive fails the parsing
 * tests.
 */
const PARSING_ERROR = 'Parsing error occur, please try again later.';
/**
 * A minimal answer the client accepts: a JSON object, which the parsing tests below contrast with
 * HTML and a list.
 */
const OK = '{"code":1000,"message":"OK","error":null,"data":null}';

/**
 * Replaced before each test, so the recorded requests and queued answers of one test cannot reach
 * the next.
 */
let server: LoopbackServer;

beforeEach(async () => {
  // The registry is shared by the whole process. Without a reset, a lookup could return an
  // ApiService that still points at an earlier test's server.
  Registry.reset();
  server = await LoopbackServer.start();
  server.defaultAnswer = { status: 200, body: OK };
});

afterEach(async () => {
  await server.close();
  Registry.reset();
});

function localEnv(origin: string): BaseUrlEnv {
  return {
    apiProtocol: 'http://',
    endPointUrl: `${origin.replace('http://', '')}/`,
    apiVersion: 'v1',
    isProduction: () => false,
  };
}

interface Built {
  network: Network;
  api: ApiService;
}

/**
 * Builds a real network against the loopback server. The options are spread last, so a test can
 * replace the environment or switch the tracker on. ApiService is found in the registry, which
 * works only after initRepository has put it there.
 */
function build(options: NetworkOptions = {}, headers?: Partial<HeaderProviders>): Built {
  const network = new Network({
    env: () => localEnv(server.origin),
    errorTrackerOn: () => false,
    ...options,
  });
  if (headers) network.setHeaderProviders(headers);
  network.initRepository();
  return { network, api: Registry.find(ApiService) };
}

/**
 * Turns an expected rejection into the failure a caller would see after processError.
 */
async function failureOf(request: Promise<unknown>): Promise<RequestFailure> {
  try {
    await request;
  } catch (error) {
    return processError(error);
  }
  // Stands outside the try, so an unexpected success fails the test instead of being converted
  // into a failure by the catch.
  throw new Error('the request succeeded');
}

// Reads a query the way the back end does: split on "&" and "=", then percent-decode each piece.
function queryOf(path: string): Record<string, string> {
  // A path without "?" gives an empty query, whose single empty piece the filter drops, so the
  // result is an empty record.
  const query = path.includes('?') ? path.slice(path.indexOf('?') + 1) : '';
  const entries = query
    .split('&')
    .filter(Boolean)
    .map((part) => {
      // Splits at the first "=" only, so a later one stays in the value. A bare key such as
      // "tdate" has none and reads as an empty text.
      const eq = part.indexOf('=');
      return eq < 0
        ? [decodeURIComponent(part), '']
        : [decodeURIComponent(part.slice(0, eq)), decodeURIComponent(part.slice(eq + 1))];
    });
  return Object.fromEntries(entries) as Record<string, string>;
}

describe('query parameters on the wire', () => {
  it.each(['a&b', 'x#y', '+08:00', '50%', 'a=b', 'two words', '彩票', '2024-01-31'])(
    'the value %j arrives as it was given',
    async (value) => {
      const { api } = build();
      await api.getLotteryPoolListFromDate(value);
      // Unescaped, "a&b" would arrive as draw_date "a" plus a second key "b", and "x#y" would lose
      // what follows the mark. Comparing the whole record catches both.
      expect(queryOf(server.received[0]?.path ?? '')).toEqual({ draw_date: value });
    },
  );

  it('sends ordinary values literally and absent ones as bare keys, in the order of the query', async () => {
    const { api } = build();
    await api.getHistory(new HistoryParam({ view: 'deposit', page: 1, fdate: '2024-01-01' }));
    // The test gives neither item_per_page nor tdate: the first goes out as 20, the second as a
    // bare key because it has no value. The exact text also pins the order.
    expect(server.received[0]?.path).toBe(
      '/api/v1/history?view=deposit&page=1&item_per_page=20&fdate=2024-01-01&tdate',
    );
  });

  it('keeps a "+08:00" zone apart from a blank', async () => {
    const { api } = build();
    await api.getBlog('+08:00 news');
    // A form decoder reads a literal "+" as a blank, so the plus goes out as %2B and the real
    // blank as %20, while ":" stays literal.
    expect(server.received[0]?.path).toBe('/api/v1/all-blog?category=%2B08:00%20news');
  });
});

describe('standard headers', () => {
  it('sends the defaults and no authorisation while nobody is logged in', async () => {
    const { api } = build();
    await api.getMasterData();
    const headers = server.received[0]?.headers;
    // Node lowers the case of received header names, hence the lower-case keys. The user agent is
    // expected because these tests run in the node environment, where no window exists.
    expect(headers).toMatchObject({
      cur: 'myr',
      lang: 'en',
      accept: 'application/json',
      'user-agent': 'MyApp/1.0 (Android)',
    });
    // The header must be missing altogether; a "Bearer" prefix with nothing behind it would still
    // be an authorisation.
    expect(headers?.authorization).toBeUndefined();
  });

  it('sends the session token and the chosen currency and language, read afresh on every request', async () => {
    let token: string | undefined = 'tok-1';
    // The providers are functions over a local variable, so changing the token between the two
    // requests shows whether it is read per request or kept from set-up.
    const { api } = build({}, { token: () => token, currency: () => 'thb', language: () => 'th' });
    await api.placeBetTwo(
      new PlaceBetTwoParam({ customRoundData: '#1\n1234=1', betType: 1, isABSThreePM: false }),
    );
    token = undefined;
    await api.getHome();
    const [post, get] = server.received;
    expect(post?.headers).toMatchObject({
      authorization: 'Bearer tok-1',
      cur: 'thb',
      lang: 'th',
      'content-type': 'application/json',
    });
    // isABSThreePM keeps its spelling on the wire while its neighbours use snake_case, so the keys
    // cannot be derived by one naming rule.
    expect(JSON.parse(post?.body ?? '')).toEqual({
      custom_round_data: '#1\n1234=1',
      bet_type: 1,
      isABSThreePM: false,
    });
    expect(get?.headers.authorization).toBeUndefined();
  });

  it.each<[string, Partial<HeaderProviders>]>([
    ['empty texts', { currency: () => '', language: () => '' }],
    ['absent values', { currency: () => undefined, language: () => undefined }],
  ])('falls back to "myr" and "en" for %s', async (_, providers) => {
    // Empty texts count as unset just as undefined does, because the headers fall back with "||";
    // "??" would send an empty cur and lang.
    const { api } = build({}, providers);
    await api.getHome();
    expect(server.received[0]?.headers).toMatchObject({ cur: 'myr', lang: 'en' });
  });
});

describe('retry on status 520', () => {
  const busy = { status: 520, body: '{"code":5200,"message":"Busy"}' };

  it('repeats a read at once and hands the caller the later answer', async () => {
    const { network } = build();
    server.answerNext(busy, { status: 200, body: '{"code":1000,"data":{"n":1}}' });
    // Goes through the client instead of ApiService because the test needs the raw answer with its
    // config, where the repeat count is kept.
    const response = await network.httpClient.request<unknown, AxiosResponse>({ url: '/home' });
    expect(server.received).toHaveLength(2);
    expect(response.data).toEqual({ code: 1000, data: { n: 1 } });
    // The count is of repeats, not attempts: the first request carries none, so 1 marks the second
    // request sent.
    expect(response.config.extra?.retry_attempt).toBe(1);
  });

  it('gives up after five attempts and hands the caller the fifth failure', async () => {
    const { api } = build();
    server.defaultAnswer = busy;
    const failure = await failureOf(api.getHome());
    // One first attempt plus four repeats. The fifth failure carries retry_attempt 4; the next
    // repeat would be number 5, above the limit of 4, so the failure is passed on.
    expect(server.received).toHaveLength(5);
    expect(failure.response).toEqual({ status: 520, data: { code: 5200, message: 'Busy' } });
    expect(failure.requestOptions.extra?.retry_attempt).toBe(4);
  });

  it('never repeats a request that may move money', async () => {
    const { api } = build();
    // A success is queued behind the 520. If the POST were repeated, it would succeed and
    // failureOf would throw, so the test cannot pass by accident.
    server.answerNext(busy, { status: 200, body: OK });
    // The call needs only toJson from its parameter here, so a stub stands in for the full
    // transfer body.
    const failure = await failureOf(api.transferUserWallet({ toJson: () => ({ amount: '10.00' }) } as never));
    expect(server.received).toHaveLength(1);
    expect(failure.response?.status).toBe(520);
  });

  it.each([500, 503])('hands a %i on at once', async (status) => {
    const { api } = build();
    // The queued success would hide the failure if these statuses were repeated; only 520 means
    // that a request may be sent again.
    server.answerNext({ status, body: '{"code":5000}' }, { status: 200, body: OK });
    const failure = await failureOf(api.getHome());
    expect(server.received).toHaveLength(1);
    expect(failure.kind).toBe(RequestFailureKind.badResponse);
  });

  // The 520 starts a repeat that runs the whole chain itself. Its time-out reaches the tracker in
  // that inner run, and the outer run then ends with "reject", skipping the later links. Passing
  // the failure on instead would have it recorded twice.
  it('passes the later handlers once for a repeat that fails', async () => {
    const seen: RequestFailure[] = [];
    const tracker: PipelineInterceptor = { onError: (failure) => (seen.push(failure), passOn(failure)) };
    const { api } = build({
      errorTrackerOn: () => true,
      errorTrackerInterceptor: () => tracker,
      timeoutMs: 300,
    });
    // The delay is far beyond the 300 ms limit, so the repeat times out while the first attempt is
    // answered at once.
    server.answerNext(busy, { status: 200, body: OK, delayMs: 2000 });
    const failure = await failureOf(api.getHome());
    expect(failure.kind).toBe(RequestFailureKind.receiveTimeout);
    expect(seen).toHaveLength(1);
    // Identity shows that the inner run's failure reaches the caller unwrapped, since
    // toRequestFailure returns an existing failure as it is.
    expect(seen[0]).toBe(failure);
  });
});

describe('session expiry', () => {
  // The numeric body code 4001 marks an expired session; the interceptor does not look at the 401
  // status.
  const expired = { status: 401, body: '{"code":4001,"message":"Session expired"}' };

  // Builds a client whose session clear stays pending until the test calls release, so the state
  // during the clear can be inspected. The token disappears only when the clear finishes, as it
  // would with a real session.
  function session(token: string | undefined) {
    let current = token;
    // Does nothing until clearSession runs and puts the real resolver here.
    let release: () => void = () => undefined;
    const clearSession = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          release = () => {
            current = undefined;
            resolve();
          };
        }),
    );
    const toSplash = vi.fn();
    const built = build({ toSplash }, { token: () => current });
    built.network.setSessionExpiredHandler(clearSession);
    // The wrapper looks the variable up when called. Returning release itself would hand out the
    // initial function that does nothing.
    return { ...built, clearSession, toSplash, release: () => release() };
  }

  it('clears the session once, then opens the splash screen, for two answers at once', async () => {
    // The spy still runs the real handler and merely counts calls. It sits on the prototype
    // because the test has no access to the instance inside the network.
    const judged = vi.spyOn(SessionExpiredInterceptor.prototype, 'onError');
    const { api, clearSession, toSplash, release } = session('tok-1');
    server.answerNext(expired, expired);
    let settled = 0;
    // Counts callers that have finished, whichever way, so the test can tell that neither got its
    // failure before the clear ended.
    const first = failureOf(api.getHome()).finally(() => settled++);
    const second = failureOf(api.getProfile()).finally(() => settled++);
    await vi.waitFor(() => expect(clearSession).toHaveBeenCalledTimes(1));
    await server.waitForRequests(2);
    // Both answers have reached the session check; the rest of their way is promises only, so one task
    // later a caller that did not wait for the clear would have settled.
    await vi.waitFor(() => expect(judged).toHaveBeenCalledTimes(2));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The splash screen waits for the stored session to be gone, and so do both callers.
    expect(toSplash).not.toHaveBeenCalled();
    expect(settled).toBe(0);

    // Ends the one pending clear. The first handler then opens the splash screen, and the second,
    // which awaited the same promise, continues without starting a clear of its own.
    release();
    const failures = await Promise.all([first, second]);
    expect(clearSession).toHaveBeenCalledTimes(1);
    expect(toSplash).toHaveBeenCalledTimes(1);
    // Handling the expiry does not swallow the failure: both callers still receive their 401.
    expect(failures.map((f) => f.response?.status)).toEqual([401, 401]);
  });

  // Each case misses one condition: there is no token to expire, the text "4001" is not the number
  // 4001, a list has no body code, and a 200 answer never enters the error handlers.
  it.each<[string, string | undefined, { status: number; body: string }]>([
    ['nobody is logged in', undefined, expired],
    ['the code is a text', 'tok-1', { status: 401, body: '{"code":"4001"}' }],
    ['the body is a list', 'tok-1', { status: 401, body: '[4001]' }],
    ['the answer succeeded', 'tok-1', { status: 200, body: '{"code":4001}' }],
  ])('leaves the session alone when %s', async (_, token, answer) => {
    const { api, clearSession, toSplash } = session(token);
    server.answerNext(answer);
    // Some of these requests reject and that does not matter here; only the effects on the session
    // are checked.
    await api.getHome().catch(() => undefined);
    expect(clearSession).not.toHaveBeenCalled();
    expect(toSplash).not.toHaveBeenCalled();
  });
});

describe('base address', () => {
  // Production is the default because only there does the remote configuration take part in the
  // address.
  const env = (
    apiProtocol: string,
    endPointUrl: string,
    apiVersion: string,
    production = true,
  ): BaseUrlEnv => ({
    apiProtocol,
    endPointUrl,
    apiVersion,
    isProduction: () => production,
  });
  const remote = (json: object) => AppRemoteConfig.fromJson(json);
  const fullRemote = remote({
    protocols: { normal: 'https://' },
    domain: { normal: 'api.remote.test/' },
    api_version: { normal: 'v2' },
  });

  it.each<[string, BaseUrlEnv, AppRemoteConfig | undefined, string]>([
    [
      'outside production the configuration is ignored',
      env('http://', '127.0.0.1:8787/', 'v1', false),
      fullRemote,
      'http://127.0.0.1:8787/api/v1',
    ],
    [
      'in production the configuration wins',
      env('http://', 'env.test/', 'v1'),
      fullRemote,
      'https://api.remote.test/api/v2',
    ],
    [
      'a part the configuration lacks keeps the environment value',
      env('https://', 'env.test/', 'v1'),
      remote({ protocols: { normal: 'https://' }, domain: {}, api_version: { normal: 'v3' } }),
      'https://env.test/api/v3',
    ],
    [
      'without a configuration the environment is used',
      env('http://', 'env.test/', 'v1'),
      undefined,
      'http://env.test/api/v1',
    ],
  ])('%s', (_, values, config, expected) => {
    expect(resolveBaseAddress(values, config)).toEqual({ text: expected, problem: undefined });
  });

  // Plain http passes above when the whole address comes from the environment, but is refused here
  // once the configuration supplies the protocol or the host. An empty remote domain is refused
  // too and does not fall back, unlike an absent one.
  it.each<[string, BaseUrlEnv, AppRemoteConfig | undefined]>([
    ['no domain', env('https://', '', 'v1'), undefined],
    ['another scheme', env('ftp://', 'env.test/', 'v1'), undefined],
    ['no scheme', env('', 'env.test/', 'v1'), undefined],
    [
      'a remote http address',
      env('https://', 'env.test/', 'v1'),
      remote({ protocols: { normal: 'http://' } }),
    ],
    [
      'a remote host over the environment http',
      env('http://', 'env.test/', 'v1'),
      remote({ domain: { normal: 'evil.test/' } }),
    ],
    ['a remote empty domain', env('https://', 'env.test/', 'v1'), remote({ domain: { normal: '' } })],
    ['a domain that is no host', env('https://', ':99/', 'v1'), undefined],
  ])('refuses %s', (_, values, config) => {
    // Any text will do, as these cases pin the refusal and not its wording.
    expect(resolveBaseAddress(values, config).problem).toEqual(expect.any(String));
  });

  it('fails every request with a configuration error and sends nothing', async () => {
    const { api, network } = build({ env: () => env('http://', '', 'v1') });
    // Start-up reads it to stop there instead.
    expect(network.baseAddressProblem).toBe('no server domain is set');
    // Set-up itself does not throw on a bad address; the problem surfaces as an ordinary failure
    // of each request, so callers need no separate handling.
    const failure = await failureOf(api.getMasterData());
    expect(failure.error).toMatch(/server address is not configured correctly/);
    expect(server.received).toHaveLength(0);
  });
});

describe('answers that cannot be used', () => {
  it('reports a 2xx answer that is not JSON as a parsing error', async () => {
    const { api } = build();
    // A login page served with status 200 counts as success for HTTP, so the failure has to come
    // from checking the body.
    server.answerNext({ status: 200, body: '<html>Portal login</html>' });
    const failure = await failureOf(api.getHome());
    expect(failure.kind).toBe(RequestFailureKind.unknown);
    expect(failure.error).toBe(PARSING_ERROR);
  });

  it('reports a 2xx JSON list as a parsing error', async () => {
    const { api } = build();
    // The list is valid JSON, which shows that decoding alone is not enough: the body must also be
    // an object.
    server.answerNext({ status: 200, body: '[1,2,3]' });
    expect((await failureOf(api.getHome())).error).toBe(PARSING_ERROR);
  });

  it('keeps the decoded body of a failed answer, and its text when it is no JSON', async () => {
    const { api } = build();
    server.answerNext(
      { status: 422, body: '{"code":4022,"error":{"mobile":["Too short"]}}' },
      { status: 502, body: '<html>Bad gateway</html>' },
    );
    // The body arrives as text and is decoded even for a failed status, so a caller can read field
    // errors. For the HTML below, JSON.parse throws and the text is kept.
    expect((await failureOf(api.getHome())).response).toEqual({
      status: 422,
      data: { code: 4022, error: { mobile: ['Too short'] } },
    });
    expect((await failureOf(api.getHome())).response).toEqual({
      status: 502,
      data: '<html>Bad gateway</html>',
    });
  });

  it('reports a silent server as a receive time-out', async () => {
    const { api } = build({ timeoutMs: 200 });
    server.answerNext({ status: 200, body: OK, delayMs: 1500 });
    // A GET has no body, so no upload state is tracked and the time-out counts as waiting for the
    // answer.
    expect((await failureOf(api.getHome())).kind).toBe(RequestFailureKind.receiveTimeout);
  });

  // The upload state turns to sent once the reported bytes reach the total. From then on the
  // server may have accepted the bet although no answer came, so the caller must not treat it as
  // simply failed.
  it('marks a POST whose body went out and whose answer never came as of unknown outcome', async () => {
    const { api } = build({ timeoutMs: 200 });
    const param = new PlaceBetTwoParam({ customRoundData: 'D\n#1\n1234#1', betType: 2, isABSThreePM: false });
    server.answerNext({ status: 200, body: OK, delayMs: 1500 });
    const silent = await failureOf(api.placeBetTwo(param));
    expect([silent.kind, silent.requestSent, isUnknownOutcome(silent)]).toEqual([
      RequestFailureKind.receiveTimeout,
      true,
      true,
    ]);
  });

  it('reports a refused connection as a connection error', async () => {
    // Read before closing, so the client is aimed at an address where nothing listens any more.
    const origin = server.origin;
    await server.close();
    const network = new Network({ env: () => localEnv(origin), errorTrackerOn: () => false });
    network.initRepository();
    const failure = await failureOf(Registry.find(ApiService).getHome());
    expect(failure.kind).toBe(RequestFailureKind.connectionError);
    // Gives the clean-up after the test a running server to close.
    server = await LoopbackServer.start();
  });
});

describe('extra data for the error tracker', () => {
  // The tracker link is supplied whether the switch is on or off, so an empty list in the off case
  // shows that the switch alone keeps it out of the chain.
  function tracked(on: boolean) {
    const seen: RequestFailure[] = [];
    const tracker: PipelineInterceptor = { onError: (failure) => (seen.push(failure), passOn(failure)) };
    const built = build({ errorTrackerOn: () => on, errorTrackerInterceptor: () => tracker });
    // Set after the repositories are built, so the route has to be looked up when a request is
    // made and not during set-up.
    built.network.setRouteProvider(() => '/bet_one_screen');
    server.answerNext({ status: 500, body: '{"code":5000}' });
    return { ...built, seen };
  }

  it('carries the route and the view model of the caller while the tracker runs', async () => {
    const { api, seen } = tracked(true);
    await failureOf(api.getHome({ viewModel: 'HomeVM' }));
    expect(seen).toHaveLength(1);
    // The route comes from the provider and the view model from the context passed with the call;
    // strict keys show that nothing else is added.
    expect(seen[0]?.requestOptions.extra).toEqual({ route: '/bet_one_screen', view_model: 'HomeVM' });
  });

  it('adds neither while the tracker is off, nor the tracker itself', async () => {
    const { api, seen } = tracked(false);
    const failure = await failureOf(api.getHome({ viewModel: 'HomeVM' }));
    expect(seen).toHaveLength(0);
    expect(failure.requestOptions.extra).toBeUndefined();
  });
});

describe('with the error tracker', () => {
  // Uses the real tracker interceptor with a recorder that collects models in memory. Its hook
  // rethrows what it is given, so it is wrapped to become a chain link that passes the failure on.
  function recording() {
    const models: ErrorModel[] = [];
    const recorder: ErrorRecorder = { logError: (model) => Promise.resolve(void models.push(model)) };
    const built = build(
      {
        errorTrackerOn: () => true,
        // The hook is handed over detached from its instance, so it must work without the caller
        // supplying "this".
        errorTrackerInterceptor: () => fromRethrowingErrorHook(new ErrorTrackerInterceptor(recorder).onError),
      },
      { token: () => 'tok-secret' },
    );
    built.network.setRouteProvider(() => '/home_screen');
    return { ...built, models };
  }

  it('records a failed request once, with where it was made and without the token', async () => {
    const { api, models } = recording();
    server.answerNext({ status: 500, body: '{"code":5000,"message":"Down"}' });
    const failure = await failureOf(api.getBlog('news', { viewModel: 'BlogVM' }));
    expect(failure.response?.status).toBe(500);
    expect(models).toHaveLength(1);
    expect(models[0]).toMatchObject({
      method: 'GET',
      errorCode: '500',
      screenName: '{"route":"/home_screen","view_model":"BlogVM"}',
    });
    // The recorded address includes the query because the parameters were moved into the path
    // before the request was sent.
    expect(models[0]?.url).toContain('/all-blog?category=news');
    // The token did go out in the Authorization header. Searching the serialised models as a whole
    // catches it in any field, not just the obvious ones.
    expect(JSON.stringify(models)).not.toContain('tok-secret');
  });

  it('records a 2xx answer that is not JSON as a format failure', async () => {
    const { api, models } = recording();
    server.answerNext({ status: 200, body: '<html></html>' });
    await failureOf(api.getHome());
    // The answer had status 200, so the record carries "-1" in place of an HTTP status.
    expect(models.map((model) => model.errorCode)).toEqual(['-1']);
  });
});

describe('loading the HTTP client', () => {
  const realAxios = () => import('axios');

  it('holds a request sent before axios has loaded until it has, then sends it', async () => {
    let released = false;
    let release: () => void = () => undefined;
    // The flag is set before the promise resolves, so whatever runs after the gate sees it as
    // true.
    const gate = new Promise<void>((resolve) => (release = () => ((released = true), resolve())));
    const loadAxios = vi.fn(() => gate.then(realAxios));
    // Notes, as each request goes out, whether axios had been handed over yet: an early request is
    // caught however slowly it would have travelled.
    const sentAfterLoad: boolean[] = [];
    const { api } = build({
      loadAxios,
      // Notes the flag at the moment of sending, then hands the request to axios's own Node
      // adapter so that it really reaches the server.
      adapter: async (config) => {
        sentAfterLoad.push(released);
        const { default: axios } = await realAxios();
        return axios.getAdapter('http')(config);
      },
    });
    const answer = api.getHome();
    // Waiting for the load to start makes the next check meaningful: the request is under way but
    // held, not merely unscheduled.
    await vi.waitFor(() => expect(loadAxios).toHaveBeenCalled());
    expect(server.received).toHaveLength(0);
    release();
    expect((await answer).code).toBe(1000);
    expect(server.received).toHaveLength(1);
    expect(sentAfterLoad).toEqual([true]);
  });

  it('fails a request like a lost connection when axios cannot be loaded, and loads it again for the next', async () => {
    // Fails the first load only. A client that kept the rejected promise would fail the second
    // request as well, so a failed load must be forgotten.
    const loadAxios = vi
      .fn<() => ReturnType<typeof realAxios>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(realAxios);
    const { api } = build({ loadAxios });
    const failure = await failureOf(api.getBlog('news'));
    expect(failure.kind).toBe(RequestFailureKind.connectionError);
    // No axios config exists at this point, yet the failure still names its request. The path
    // lacks the category query because the interceptors that would move it there have not run.
    expect(failure.requestOptions).toMatchObject({ path: '/all-blog', method: 'GET' });
    expect(server.received).toHaveLength(0);

    expect((await api.getHome()).code).toBe(1000);
    expect(server.received).toHaveLength(1);
    expect(loadAxios).toHaveBeenCalledTimes(2);
  });
});

describe('set-up', () => {
  it('registers the REST client and the eight repositories, in order, as replaceable entries', () => {
    // Placed before build, since the registrations happen during initRepository and would
    // otherwise be missed.
    const put = vi.spyOn(Registry, 'put');
    const { api } = build();
    expect(put.mock.calls.map(([key]) => key)).toEqual([
      ApiService,
      AuthenticateRepository,
      MainRepository,
      HomeRepository,
      GameRepository,
      AccountRepository,
      WalletRepository,
      BetRepository,
      AffiliateRepository,
    ]);
    expect(put.mock.calls.every(([, , options]) => !options?.permanent)).toBe(true);
    // Registering a second time must be allowed, so a test or a later set-up can swap a repository
    // for its own.
    expect(() => Registry.put(BetRepository, new BetRepository(api))).not.toThrow();
  });

  // Pins the boundary: level 25 gets the extra certificate, 26 does not, and an unknown level is
  // treated like a newer system.
  it.each([
    [25, [LEGACY_CERTIFICATE_ASSET]],
    [26, []],
    [undefined, []],
  ])('on SDK level %s trusts %j', async (level, trusted) => {
    const added: string[] = [];
    const network = new Network({
      certificates: {
        androidSdkLevel: () => Promise.resolve(level),
        // Records the path instead of touching a trust store; an empty list at the end therefore
        // means it was not called.
        trustCertificate: (path) => Promise.resolve(void added.push(path)),
      },
    });
    await network.setupLegacyAndroidTrustedCertificate();
    expect(added).toEqual(trusted);
  });
});
