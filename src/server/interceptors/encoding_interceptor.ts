import type { InternalAxiosRequestConfig } from 'axios';
import type { PipelineInterceptor } from '#/server/interceptors/pipeline';
import { textOf } from '#/base/request/request_failure';
import { CommonHelper } from '#/utils/helpers/common_helper';

// Characters that would change what a query means or that an address cannot carry as they are: the
// escape sign, the separators, the fragment mark, "+" (read as a blank by form decoders), the blank,
// control characters and everything beyond ASCII. Other characters go on the wire literally.
// eslint-disable-next-line no-control-regex
const BREAKING = /[%&=#+ \u0000-\u001f\u007f]|[^\u0000-\u007f]/u;

/** Percent-encodes only the characters that would break a query; "2024-01-31" or "a/b" stay as they are. */
export function encodeQueryPart(text: string): string {
  if (!BREAKING.test(text)) return text;
  let out = '';
  for (const char of text) out += BREAKING.test(char) ? encodeURIComponent(char) : char;
  return out;
}

/** The query text: keys in map order, "=value" only for values that are not empty, joined by "&". */
export function getQueryParams(params: Readonly<Record<string, unknown>>): string {
  return Object.entries(params)
    .map(([key, value]) =>
      CommonHelper.isNotEmpty(value)
        ? `${encodeQueryPart(key)}=${encodeQueryPart(textOf(value))}`
        : encodeQueryPart(key),
    )
    .join('&');
}

export function getNormalizedUrl(path: string, query: string): string {
  return `${path}${path.includes('?') ? '&' : '?'}${query}`;
}

function isParamMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !(value instanceof URLSearchParams);
}

/**
 * Moves the query parameters into the path. The back end reads a value without the key as an empty one,
 * so empty values travel as bare keys; the request then carries no separate query.
 */
export class EncodingInterceptor implements PipelineInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const params: unknown = config.params;
    if (!isParamMap(params) || Object.keys(params).length === 0) return config;
    return { ...config, url: getNormalizedUrl(config.url ?? '', getQueryParams(params)), params: undefined };
  }
}
