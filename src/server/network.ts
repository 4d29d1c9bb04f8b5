import { importAfresh } from '#/platform/import_afresh';
import type * as AxiosModule from 'axios';
import type {
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  AxiosStatic,
  InternalAxiosRequestConfig,
} from 'axios';
import { ErrorTracker } from '#/error_tracker/error_tracker';
import { Nav } from '#/platform/navigator';
import { Registry } from '#/platform/registry';
import { ApiService } from '#/server/api/api_service';
import type { AppRemoteConfig } from '#/server/entities/app_remote_config';
import { applyStandardHeaders, defaultHeaderProviders } from '#/server/headers';
import type { HeaderProviders } from '#/server/headers';
import { CustomRetryInterceptor } from '#/server/interceptors/custom_retry_interceptor';
import { EncodingInterceptor } from '#/server/interceptors/encoding_interceptor';
import {
  followUpload,
  fromRethrowingErrorHook,
  InterceptorChain,
  requestOptionsOf,
} from '#/server/interceptors/pipeline';
import type { PipelineInterceptor } from '#/server/interceptors/pipeline';
import { SessionExpiredInterceptor } from '#/server/interceptors/session_expired_interceptor';
import { NetworkExt } from '#/server/network_ext';
import type { TrustedCertificatePort } from '#/platform/ports/trusted_certificate_port';
import { AccountRepository } from '#/server/repository/account_repository';
import { AffiliateRepository } from '#/server/repository/affiliate_repository';
import { AuthenticateRepository } from '#/server/repository/authenticate_repository';
import { BetRepository } from '#/server/repository/bet_repository';
import { GameRepository } from '#/server/repository/game_repository';
import { HomeRepository } from '#/server/repository/home_repository';
import { MainRepository } from '#/server/repository/main_repository';
import { WalletRepository } from '#/server/repository/wallet_repository';
import { parsingFailure, RequestFailure, RequestFailureKind, textOf } from '#/base/request/request_failure';
import type { NetworkSetup, PipelineConnections } from '#/server/network_setup';
import { AppEnv } from '#/utils/constants/app_env';

export const REQUEST_TIMEOUT_MS = 60_000;
export const SPLASH_ROUTE = '/splash_screen';

/** The environment values the base address is made of. */
export interface BaseUrlEnv {
  readonly apiProtocol: string;
  readonly endPointUrl: string;
  readonly apiVersion: string;
  isProduction(): boolean;
}

export interface BaseAddress {
  /** Protocol, domain, "api/" and version joined as they are. */
  readonly text: string;
  /** Set when the address may not be used; every request then fails with it. */
  readonly problem?: string;
}

/**
 * The base address: the environment's values, each replaced in production by the remote configuration's
 * where it has one. The parts carry their own separators ("https://", "host/").
 */
export function resolveBaseAddress(env: BaseUrlEnv, remote: AppRemoteConfig | undefined): BaseAddress {
  const config = env.isProduction() ? remote : undefined;
  const protocol = config?.protocols?.normal ?? env.apiProtocol;
  const domain = config?.domain?.normal ?? env.endPointUrl;
  const version = config?.apiVersion?.normal ?? env.apiVersion;
  const fromRemote =
    config?.protocols?.normal != null || config?.domain?.normal != null || config?.apiVersion?.normal != null;
  const text = `${protocol}${domain}api/${version}`;
  return { text, problem: baseAddressProblem(protocol, domain, text, fromRemote) };
}

// A wrong address would send the member's token and data to whatever host it happens to name.
function baseAddressProblem(
  protocol: string,
  domain: string,
  text: string,
  fromRemote: boolean,
): string | undefined {
  if (!/^https?:\/\/$/i.test(protocol)) return 'the protocol must be http:// or https://';
  if (domain.trim() === '') return 'no server domain is set';
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return 'the address is not a valid absolute address';
  }
  if (url.hostname === '') return 'the address has no host';
  if (fromRemote && url.protocol !== 'https:') return 'a remotely configured address must use https';
  return undefined;
}

/** What the REST client and the repeat of a request send through: axios's `request`. */
export type HttpClient = Pick<AxiosInstance, 'request'>;

export interface NetworkOptions {
  env?: () => BaseUrlEnv;
  remoteConfig?: () => AppRemoteConfig | undefined;
  /** Whether the error tracker runs; read when the client is built and on each request. */
  errorTrackerOn?: () => boolean;
  errorTrackerInterceptor?: () => PipelineInterceptor;
  adapter?: AxiosRequestConfig['adapter'];
  toSplash?: () => void;
  certificates?: TrustedCertificatePort;
  timeoutMs?: number;
  loadAxios?: () => Promise<typeof AxiosModule>;
}

const loadAxios = (): Promise<typeof AxiosModule> => importAfresh(() => import('axios'));

function openSplash(): void {
  // eslint-disable-next-line no-restricted-syntax -- the server layer knows no route table; the splash route takes no argument
  void Nav.offAllNamed(SPLASH_ROUTE);
}

/** Builds the one HTTP client of the app, its interceptor chain, the REST client and the repositories. */
export class Network implements NetworkSetup {
  private static _instance: Network | undefined;

  static get instance(): Network {
    Network._instance ??= new Network();
    return Network._instance;
  }

  // For the development fakes (a shorter time-out in browser tests): the instance start-up will use.
  static preset(options: NetworkOptions): void {
    if (Network._instance) throw new Error('Network.preset() comes before start-up builds the client');
    Network._instance = new Network(options);
  }

  private _httpClient: HttpClient | undefined;
  private _axiosClient: Promise<AxiosInstance> | undefined;
  private _baseAddress: BaseAddress | undefined;
  private _withTracker = false;
  private _headers: HeaderProviders = defaultHeaderProviders;
  private _route: () => string | undefined = () => undefined;
  private _clearSession: () => Promise<void> = () => Promise.resolve();
  private _remoteConfig: () => AppRemoteConfig | undefined = () => undefined;

  constructor(private readonly _options: NetworkOptions = {}) {}

  get httpClient(): HttpClient {
    if (!this._httpClient) throw new Error('The HTTP client is built by Network.initRepository()');
    return this._httpClient;
  }

  /** The axios instance under `httpClient`, once axios has loaded. */
  axiosClient(): Promise<AxiosInstance> {
    if (!this._httpClient) throw new Error('The HTTP client is built by Network.initRepository()');
    this._axiosClient ??= Promise.all([(this._options.loadAxios ?? loadAxios)(), this._trackerLink()]).then(
      ([module, tracker]) => this._initHttpClient(module.default, tracker),
      (error: unknown) => {
        // The next request loads it again.
        this._axiosClient = undefined;
        throw error;
      },
    );
    return this._axiosClient;
  }

  setHeaderProviders(providers: Partial<HeaderProviders>): void {
    this._headers = { ...defaultHeaderProviders, ...providers };
  }

  setRouteProvider(route: () => string | undefined): void {
    this._route = route;
  }

  setSessionExpiredHandler(clearSession: () => Promise<void>): void {
    this._clearSession = clearSession;
  }

  connect(connections: PipelineConnections): void {
    this.setHeaderProviders({
      token: connections.token,
      currency: connections.currency,
      language: connections.language,
    });
    this.setRouteProvider(connections.route);
    this.setSessionExpiredHandler(connections.onSessionExpired);
    this._remoteConfig = connections.remoteConfig;
  }

  get baseAddressProblem(): string | undefined {
    return this._baseAddress?.problem;
  }

  getBaseUrl(): string {
    return this._resolveBaseAddress().text;
  }

  // axios is fetched off the start-up path: the client is built when it has loaded, and requests sent before
  // that wait for it. The address and the tracker's place in the chain are settled here, at start-up.
  initRepository(): void {
    // Computed once: a configuration that changes later does not move a running app to another host.
    this._baseAddress = this._resolveBaseAddress();
    this._withTracker = this._trackerOn();
    // The answer is whatever the loaded client's `request` answers.
    const request = (config: AxiosRequestConfig): Promise<AxiosResponse> => this._send(config);
    this._httpClient = { request: request as HttpClient['request'] };
    this.axiosClient().catch(() => undefined);
    const api = Registry.put(ApiService, new ApiService(this._httpClient));
    Registry.put(AuthenticateRepository, new AuthenticateRepository(api));
    Registry.put(MainRepository, new MainRepository(api));
    Registry.put(HomeRepository, new HomeRepository(api));
    Registry.put(GameRepository, new GameRepository(api));
    Registry.put(AccountRepository, new AccountRepository(api));
    Registry.put(WalletRepository, new WalletRepository(api));
    Registry.put(BetRepository, new BetRepository(api));
    Registry.put(AffiliateRepository, new AffiliateRepository(api));
  }

  setupLegacyAndroidTrustedCertificate(): Promise<void> {
    return NetworkExt.setupLegacyAndroidTrustedCertificate(this._options.certificates);
  }

  private _resolveBaseAddress(): BaseAddress {
    const env = this._options.env?.() ?? AppEnv.instance;
    const remote = (this._options.remoteConfig ?? this._remoteConfig)();
    return resolveBaseAddress(env, remote);
  }

  private _trackerOn(): boolean {
    return (this._options.errorTrackerOn ?? (() => ErrorTracker.isInit))();
  }

  // A client that could not be loaded fails the request as a lost connection would.
  private async _send(config: AxiosRequestConfig): Promise<AxiosResponse> {
    let client: AxiosInstance;
    try {
      client = await this.axiosClient();
    } catch (error) {
      throw new RequestFailure({
        kind: RequestFailureKind.connectionError,
        requestOptions: {
          path: config.url ?? '',
          method: config.method?.toUpperCase(),
          extra: config.extra,
        },
        error: textOf(error),
      });
    }
    return client.request(config);
  }

  // The error tracker's hook comes last, and only when the tracker was started before the client; its code
  // comes with the client's.
  private async _trackerLink(): Promise<PipelineInterceptor | undefined> {
    if (!this._withTracker) return undefined;
    const own = this._options.errorTrackerInterceptor;
    if (own) return own();
    const { ErrorTrackerInterceptor } = await importAfresh(
      () => import('#/error_tracker/error_tracker_interceptor'),
    );
    return fromRethrowingErrorHook(new ErrorTrackerInterceptor().onError);
  }

  private _initHttpClient(axios: AxiosStatic, tracker: PipelineInterceptor | undefined): AxiosInstance {
    const address = this._baseAddress;
    const client = axios.create({
      baseURL: address && !address.problem ? address.text : undefined,
      timeout: this._options.timeoutMs ?? REQUEST_TIMEOUT_MS,
      // Bodies are decoded here, so an answer that is not JSON can be told from one that is.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      transitional: { clarifyTimeoutError: true },
      ...(this._options.adapter ? { adapter: this._options.adapter } : {}),
    });
    const links: PipelineInterceptor[] = [
      {
        onRequest: (config) => this._onRequest(config),
        onResponse: (response) => this._onResponse(response),
      },
      new EncodingInterceptor(),
      new CustomRetryInterceptor(() => client),
      new SessionExpiredInterceptor({
        token: () => this._headers.token(),
        clearSession: () => this._clearSession(),
        toSplash: this._options.toSplash ?? openSplash,
      }),
    ];
    if (tracker) links.push(tracker);
    new InterceptorChain(links).attachTo(client);
    return client;
  }

  private _onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const problem = this._baseAddress?.problem;
    if (problem) {
      throw new RequestFailure({
        kind: RequestFailureKind.unknown,
        requestOptions: requestOptionsOf(config),
        error: `The server address is not configured correctly (${problem}); the request was not sent.`,
        config,
      });
    }
    applyStandardHeaders(config, this._headers);
    // Whether a POST that got no answer may still have been carried out depends on it.
    followUpload(config);
    if (this._trackerOn()) {
      config.extra = { ...config.extra, route: this._route(), view_model: config.context?.viewModel };
    }
    return config;
  }

  // Every 2xx answer must be JSON; a web page from a proxy or a half-sent body is a parsing error.
  private _onResponse(response: AxiosResponse): AxiosResponse {
    const data: unknown = response.data;
    if (typeof data !== 'string') return response;
    try {
      return { ...response, data: JSON.parse(data) as unknown };
    } catch (error) {
      throw parsingFailure(requestOptionsOf(response.config), {
        response: { status: response.status, data },
        config: response.config,
        cause: error instanceof Error ? error : undefined,
      });
    }
  }
}
