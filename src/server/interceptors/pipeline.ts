import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import {
  isParsingFailure,
  parsingFailure,
  processError,
  RequestFailure,
  RequestFailureKind,
} from '#/base/request/request_failure';
import type { FailureResponse, RequestOptions } from '#/base/request/request_failure';
import type { RequestContext } from '#/base/request/exec_util';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Who the request runs for; copied into the extra data by the header step. */
    context?: RequestContext;
    /** Extra data that travels with the request ("route", "view_model", "retry_attempt"). */
    extra?: Record<string, unknown>;
    /** Whether a request with a body has sent all of it; set by `followUpload`. */
    upload?: UploadState;
  }
}

export interface UploadState {
  sent: boolean;
}

/**
 * Lets a request with a body tell, when it fails without an answer, whether the body had gone out in full
 * (the browser reports the upload's progress). A copy of the config made further down the chain shares the
 * same state.
 */
export function followUpload(config: InternalAxiosRequestConfig): void {
  if (config.data === undefined) return;
  const upload: UploadState = { sent: false };
  config.upload = upload;
  config.onUploadProgress = (event) => {
    if (event.total !== undefined && event.loaded >= event.total) upload.sent = true;
  };
}

/** What an error handler does with a failure: hand it on, or end the request with an answer or a failure. */
export type ErrorDecision =
  | { readonly action: 'next'; readonly failure: RequestFailure }
  | { readonly action: 'resolve'; readonly response: AxiosResponse }
  | { readonly action: 'reject'; readonly failure: RequestFailure };

export const passOn = (failure: RequestFailure): ErrorDecision => ({ action: 'next', failure });
export const endWithAnswer = (response: AxiosResponse): ErrorDecision => ({ action: 'resolve', response });
export const endWithFailure = (failure: RequestFailure): ErrorDecision => ({ action: 'reject', failure });

/** One link of the chain; each hook is optional. */
export interface PipelineInterceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(failure: RequestFailure): ErrorDecision | Promise<ErrorDecision>;
}

/** An error hook that always rethrows what it was given (such as the error tracker's) as a chain link. */
export function fromRethrowingErrorHook(hook: (error: unknown) => Promise<unknown>): PipelineInterceptor {
  return {
    async onError(failure) {
      try {
        await hook(failure);
      } catch {
        // The hook hands the same failure back by throwing it; the chain decides what happens next.
      }
      return passOn(failure);
    },
  };
}

export function requestOptionsOf(config: InternalAxiosRequestConfig | undefined): RequestOptions {
  return {
    path: config?.url ?? '',
    method: config?.method?.toUpperCase(),
    extra: config?.extra,
  };
}

/** Failed answers are decoded as JSON too; a body that is not JSON stays text. */
export function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

const TIMEOUT_CODES: ReadonlySet<string> = new Set(['ETIMEDOUT']);
const CONNECTION_CODES: ReadonlySet<string> = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'EPIPE',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);
const CERTIFICATE_CODES: ReadonlySet<string> = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

// A browser gives one time-out for the whole request: it is a wait for the answer once the body is known to
// have gone out, and a connection that never took it when the body is known not to have.
function timeoutKind(upload: UploadState | undefined): RequestFailureKind {
  return upload === undefined || upload.sent
    ? RequestFailureKind.receiveTimeout
    : RequestFailureKind.connectionTimeout;
}

function kindOfAxiosError(error: AxiosError, upload: UploadState | undefined): RequestFailureKind {
  const code = error.code ?? '';
  if (error.response) return RequestFailureKind.badResponse;
  if (TIMEOUT_CODES.has(code)) return timeoutKind(upload);
  // Without clarified time-outs axios reports a time-out as an abort; its message tells them apart.
  if (code === 'ECONNABORTED') {
    return /timeout/i.test(error.message) ? timeoutKind(upload) : RequestFailureKind.connectionError;
  }
  if (code === 'ERR_CANCELED') return RequestFailureKind.cancel;
  if (CONNECTION_CODES.has(code)) return RequestFailureKind.connectionError;
  if (CERTIFICATE_CODES.has(code)) return RequestFailureKind.badCertificate;
  return RequestFailureKind.unknown;
}

// As axios tells its own errors, without loading axios for it.
function isAxiosError(thrown: unknown): thrown is AxiosError {
  return (
    typeof thrown === 'object' &&
    thrown !== null &&
    (thrown as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** Turns whatever a request threw into the pipeline's failure, keeping the request it belongs to. */
export function toRequestFailure(thrown: unknown, config?: InternalAxiosRequestConfig): RequestFailure {
  if (thrown instanceof RequestFailure) return thrown;
  if (isAxiosError(thrown)) {
    const request = (thrown.config as InternalAxiosRequestConfig | undefined) ?? config;
    const response: FailureResponse | undefined = thrown.response
      ? { status: thrown.response.status, data: decodeBody(thrown.response.data) }
      : undefined;
    const upload = request?.upload ?? config?.upload;
    return new RequestFailure({
      kind: kindOfAxiosError(thrown, upload),
      requestOptions: requestOptionsOf(request),
      response,
      // Only the text: the axios error carries the request headers, the token among them.
      error: thrown.message,
      config: request,
      requestSent: upload?.sent === true,
    });
  }
  const normalised = processError(thrown);
  if (!config) return normalised;
  if (isParsingFailure(normalised)) {
    return parsingFailure(requestOptionsOf(config), {
      config,
      cause: thrown instanceof Error ? thrown : undefined,
    });
  }
  return new RequestFailure({
    kind: normalised.kind,
    requestOptions: requestOptionsOf(config),
    error: normalised.error,
    config,
    cause: thrown instanceof Error ? thrown : undefined,
  });
}

/**
 * Runs the interceptors in the order given, for requests, answers and failures alike. axios runs request
 * interceptors in the reverse order of registration, so the chain is registered as one request and one
 * answer interceptor that keep the order themselves; that also lets a handler end the chain early.
 */
export class InterceptorChain {
  constructor(private readonly _links: readonly PipelineInterceptor[]) {}

  attachTo(client: AxiosInstance): void {
    client.interceptors.request.use((config) => this.runRequest(config));
    client.interceptors.response.use(
      (response) => this.runResponse(response),
      (error: unknown) =>
        this.runError(
          toRequestFailure(error, (error as { config?: InternalAxiosRequestConfig } | null)?.config),
        ),
    );
  }

  async runRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    let current = config;
    try {
      for (const link of this._links) if (link.onRequest) current = await link.onRequest(current);
    } catch (error) {
      throw toRequestFailure(error, current);
    }
    return current;
  }

  async runResponse(response: AxiosResponse): Promise<AxiosResponse> {
    let current = response;
    try {
      for (const link of this._links) if (link.onResponse) current = await link.onResponse(current);
    } catch (error) {
      return this.runError(toRequestFailure(error, response.config));
    }
    return current;
  }

  async runError(failure: RequestFailure): Promise<AxiosResponse> {
    let current = failure;
    for (const link of this._links) {
      if (!link.onError) continue;
      let decision: ErrorDecision;
      try {
        decision = await link.onError(current);
      } catch (error) {
        decision = passOn(toRequestFailure(error, current.config));
      }
      if (decision.action === 'resolve') return decision.response;
      if (decision.action === 'reject') throw decision.failure;
      current = decision.failure;
    }
    throw current;
  }
}
