import type { AxiosInstance } from 'axios';
import { ErrorDetails } from '#/error_tracker/error_details';
import type { ErrorModel } from '#/error_tracker/error_model';
import { ErrorTrackerManager } from '#/error_tracker/error_tracker_manager';
import type { ErrorRecorder } from '#/error_tracker/error_tracker_manager';
import { LogIt } from '#/error_tracker/log_it';
import { Redaction, clipValue } from '#/error_tracker/redaction';

// The failure kinds of the HTTP client. A failure may name its kind (`kind`); an axios error's kind is
// read from its code and answer.
export const FAILURE_KINDS = [
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'badCertificate',
  'badResponse',
  'cancel',
  'connectionError',
  'unknown',
] as const;
export type FailureKind = (typeof FAILURE_KINDS)[number];

// The parts of a failed request the tracker reads: an axios error, or the pipeline's failure built on it.
interface TrackedRequest {
  url?: string;
  baseURL?: string;
  method?: string;
  params?: unknown;
  data?: unknown;
  headers?: unknown;
  extra?: unknown;
}

interface TrackedFailure {
  kind?: unknown;
  code?: unknown;
  message?: unknown;
  cause?: unknown;
  config?: TrackedRequest;
  response?: { status?: number; data?: unknown };
}

// Statuses the collector has no use for: plain refusals, session expiry and a resting server.
const UNRECORDED_CODES: ReadonlySet<number> = new Set([400, 401, 503]);
// A 400 whose body carries this code is a refusal worth knowing about.
const RECORDED_REFUSAL_CODE = 3000;
// Of the request headers only the signing time says something about a failure; the signature beside it
// is a secret and, like the authorisation, never leaves the device.
const KEPT_HEADERS = ['X-Timestamp'];
// The browser's network error and Node's socket errors; an abort that is no time-out is a dropped line.
const CONNECTION_ERROR_CODES: ReadonlySet<string> = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'EPIPE',
]);

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function asFailure(error: unknown): TrackedFailure {
  return isObject(error) ? (error as TrackedFailure) : { message: String(error) };
}

function isFormatFailure(error: unknown): boolean {
  return isObject(error) && (error instanceof SyntaxError || error.name === 'SyntaxError');
}

function jsonObjectOf(body: unknown): Record<string, unknown> | undefined {
  let value = body;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return undefined;
    }
  }
  return isObject(value) && !Array.isArray(value) ? value : undefined;
}

export function failureKindOf(error: unknown): FailureKind {
  const failure = asFailure(error);
  if (FAILURE_KINDS.includes(failure.kind as FailureKind)) return failure.kind as FailureKind;
  const code = typeof failure.code === 'string' ? failure.code : '';
  const message = typeof failure.message === 'string' ? failure.message : '';
  if (code === 'ETIMEDOUT' || (code === 'ECONNABORTED' && /timeout/i.test(message))) return 'receiveTimeout';
  if (code === 'ERR_CANCELED') return 'cancel';
  // A 2xx answer whose body could not be read as JSON.
  if (isFormatFailure(error) || isFormatFailure(failure.cause)) return 'unknown';
  if (failure.response) return 'badResponse';
  if (CONNECTION_ERROR_CODES.has(code)) return 'connectionError';
  return 'unknown';
}

// The code and message a failure is recorded with.
export function errorCodeAndMessage(error: unknown): { code: number; message: string } {
  const failure = asFailure(error);
  const message = typeof failure.message === 'string' ? failure.message : '';
  const status = failure.response?.status ?? 0;
  switch (failureKindOf(error)) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return { code: 504, message: 'Time out error' };
    case 'connectionError':
      return { code: 502, message: 'Network error' };
    case 'unknown':
      if (isFormatFailure(error) || isFormatFailure(failure.cause)) return { code: -1, message };
      return { code: status, message };
    default: {
      const body = status === 400 ? jsonObjectOf(failure.response?.data) : undefined;
      if (body?.code === RECORDED_REFUSAL_CODE) {
        return {
          code: RECORDED_REFUSAL_CODE,
          message: typeof body.message === 'string' ? body.message : message,
        };
      }
      return { code: status, message };
    }
  }
}

function headerEntries(headers: unknown): [string, unknown][] {
  if (!isObject(headers)) return [];
  const plain = typeof headers.toJSON === 'function' ? (headers.toJSON as () => unknown)() : headers;
  return isObject(plain) ? Object.entries(plain) : [];
}

function fullUrl(request: TrackedRequest): string {
  const url = request.url ?? '';
  const base = request.baseURL ?? '';
  let full = url;
  if (base !== '' && !/^[a-z][a-z\d+.-]*:/i.test(url)) {
    full = url === '' ? base : `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
  }
  const params = isObject(request.params) ? Object.entries(request.params) : [];
  const query = params
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${key}=${typeof value === 'object' ? JSON.stringify(value) : String(value)}`);
  if (query.length === 0) return full;
  return `${full}${full.includes('?') ? '&' : '?'}${query.join('&')}`;
}

// The error handler the request pipeline installs last. It records what it can and always passes the
// same failure on, so the caller's outcome never depends on the tracker.
export class ErrorTrackerInterceptor {
  // A failure that a retry hands back up its chain passes this handler once per attempt; one record.
  private readonly _seen = new WeakSet<object>();

  constructor(private readonly _tracker: ErrorRecorder = ErrorTrackerManager.instance) {}

  // Adds the handler to a client's answer chain; returns the axios interceptor id.
  attachTo(client: AxiosInstance): number {
    return client.interceptors.response.use(undefined, this.onError);
  }

  readonly onError = async (error: unknown): Promise<never> => {
    try {
      const model = this._modelOf(error);
      if (model) await this._tracker.logError(model);
    } catch (recordingFailure) {
      LogIt.logIt(`Error tracker could not record a failure: ${String(recordingFailure)}`);
    }
    throw error;
  };

  private _modelOf(error: unknown): ErrorModel | null {
    const failure = asFailure(error);
    const request = failure.config ?? {};
    if (this._alreadySeen(error, failure.config)) return null;

    const { code, message } = errorCodeAndMessage(error);
    if (UNRECORDED_CODES.has(code)) return null;

    const url = fullUrl(request);
    const redaction = new Redaction(url);
    const headers: Record<string, string> = {};
    for (const [key, value] of headerEntries(request.headers)) {
      if (KEPT_HEADERS.includes(key)) headers[key] = clipValue(String(value));
    }
    return {
      url: redaction.filterUrl(url),
      method: (request.method ?? '').toUpperCase(),
      parameters: redaction.describeBody(request.data),
      errorCode: String(code),
      message,
      response: redaction.describeBody(failure.response?.data),
      screenName: ErrorTrackerInterceptor._getErrorDetailsStr(request.extra),
      headers: JSON.stringify(headers),
    };
  }

  private _alreadySeen(error: unknown, request: unknown): boolean {
    const marks = [error, request].filter(isObject);
    const seen = marks.some((mark) => this._seen.has(mark));
    for (const mark of marks) this._seen.add(mark);
    return seen;
  }

  private static _getErrorDetailsStr(extra: unknown): string {
    try {
      return JSON.stringify(isObject(extra) ? ErrorDetails.fromJson(extra).toJson() : {});
    } catch {
      return '{}';
    }
  }
}
