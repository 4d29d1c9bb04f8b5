import type { InternalAxiosRequestConfig } from 'axios';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import { JsonReadError } from '#/server/response/json_model';
import type { FieldErrors } from '#/server/response/root_response';

/** Why a request failed. */
export enum RequestFailureKind {
  connectionTimeout = 'connectionTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  connectionError = 'connectionError',
  badResponse = 'badResponse',
  cancel = 'cancel',
  unknown = 'unknown',
  badCertificate = 'badCertificate',
}

export interface RequestOptions {
  path: string;
  method?: string;
  /** Request extra data ("route", "view_model", "retry_attempt"). */
  extra?: Record<string, unknown>;
}

export interface FailureResponse {
  status: number;
  data: unknown;
}

export interface RequestFailureInit {
  kind: RequestFailureKind;
  requestOptions: RequestOptions;
  response?: FailureResponse;
  error?: unknown;
  /** The request as the HTTP client sent it, for the retry and the error tracker. */
  config?: InternalAxiosRequestConfig;
  cause?: Error;
  /** The request's body had gone out in full before it failed. */
  requestSent?: boolean;
}

/** The one failure value every failed request is normalised into before it reaches an error callback. */
export class RequestFailure extends Error {
  override readonly name = 'RequestFailure';
  readonly kind: RequestFailureKind;
  readonly requestOptions: RequestOptions;
  readonly response?: FailureResponse;
  readonly error: unknown;
  // The body had gone out in full: whatever went wrong next, the server may have acted on the request.
  readonly requestSent: boolean;
  declare readonly config?: InternalAxiosRequestConfig;

  constructor({ kind, requestOptions, response, error, config, cause, requestSent }: RequestFailureInit) {
    super(textOf(error), cause ? { cause } : undefined);
    this.kind = kind;
    this.requestOptions = requestOptions;
    this.response = response;
    this.error = error;
    this.requestSent = requestSent ?? false;
    // Not enumerable: the request's headers hold the access token, and a failure may be serialised.
    Object.defineProperty(this, 'config', { value: config, enumerable: false });
  }
}

/** The text form of a thrown value or an error value. */
export function textOf(value: unknown): string {
  if (value == null) return '';
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value as string | number | boolean | bigint | symbol);
}

function parsingErrorText(): string {
  return LocaleSettings.instance.currentTranslations.appState.parsingErrorOccur;
}

// Failures whose error value is the catalogue's parsing-error text, written for the member.
const parsingFailures = new WeakSet<RequestFailure>();

/** Whether the failure stands for a reply the app could not read. */
export function isParsingFailure(failure: RequestFailure): boolean {
  return parsingFailures.has(failure);
}

/** A failure that stands for a reply the app could not read. */
export function parsingFailure(
  requestOptions: RequestOptions = { path: '' },
  details: Pick<RequestFailureInit, 'response' | 'config' | 'cause'> = {},
): RequestFailure {
  const failure = new RequestFailure({
    kind: RequestFailureKind.unknown,
    requestOptions,
    error: parsingErrorText(),
    ...details,
  });
  parsingFailures.add(failure);
  return failure;
}

/** Turns anything thrown during a request into a RequestFailure. */
export function processError(thrown: unknown): RequestFailure {
  if (thrown instanceof RequestFailure) return thrown;
  // A reply of the wrong shape surfaces as a JsonReadError or a failed type check.
  if (thrown instanceof JsonReadError || thrown instanceof TypeError) return parsingFailure();
  return new RequestFailure({
    kind: RequestFailureKind.unknown,
    requestOptions: { path: '' },
    error: textOf(thrown),
  });
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply body as a JSON object, decoding a text body; absent otherwise. */
export function rawData(failure: RequestFailure): Record<string, unknown> | undefined {
  const data = failure.response?.data;
  if (isPlainObject(data)) return data;
  if (typeof data === 'string') {
    try {
      const decoded: unknown = JSON.parse(data);
      return isPlainObject(decoded) ? decoded : undefined;
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/** The reply's "error" object, each field with its texts; absent when "error" is not an object. */
export function errorMap(failure: RequestFailure): FieldErrors | undefined {
  const error = rawData(failure)?.error;
  if (!isPlainObject(error)) return undefined;
  const map: FieldErrors = new Map();
  for (const [field, messages] of Object.entries(error)) {
    const list = Array.isArray(messages) ? (messages as unknown[]) : [messages];
    map.set(
      field,
      list.map((m) => (typeof m === 'string' ? m : textOf(m))),
    );
  }
  return map;
}

/**
 * What a member may read about a failure: the server's "message", or the parsing-error text. The error
 * value of any other failure is the HTTP client's or the script engine's own English ("Request failed with
 * status code 500"), for the logs only; undefined then, and the caller shows the unexpected-error text.
 */
export function memberMessage(failure: RequestFailure): string | undefined {
  const message = rawData(failure)?.message;
  if (message != null && textOf(message) !== '') return textOf(message);
  if (parsingFailures.has(failure)) return textOf(failure.error);
  return undefined;
}

/**
 * Whether the server may have acted on the request although no answer came: an answer that timed out, or a
 * connection lost once the request had gone out. A refused connection or a time-out before the request
 * was out is known not to have reached the server.
 */
export function isUnknownOutcome(failure: RequestFailure): boolean {
  if (failure.response !== undefined) return false;
  if (failure.kind === RequestFailureKind.receiveTimeout) return true;
  return failure.requestSent && failure.kind === RequestFailureKind.connectionError;
}

/** The reply's "message", or the failure's own error value, as text. */
export function errorMessage(failure: RequestFailure): string {
  const message = rawData(failure)?.message;
  if (message != null) return textOf(message);
  return textOf(failure.error);
}
