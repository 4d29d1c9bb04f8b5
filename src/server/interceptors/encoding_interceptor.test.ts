/*
 * Checks how query parameters are moved into the request path and which characters are escaped on
 * the way. The first group runs whole requests through the interceptor, the second calls the
 * encoding helpers directly. Together they pin the bare-key form of empty values and the literal
 * form of harmless characters.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import {
  EncodingInterceptor,
  encodeQueryPart,
  getQueryParams,
} from '#/server/interceptors/encoding_interceptor';

function request(url: string, params?: unknown): InternalAxiosRequestConfig {
  return { url, params, method: 'get', headers: new AxiosHeaders({ lang: 'en' }), data: undefined };
}

describe('EncodingInterceptor', () => {
  const interceptor = new EncodingInterceptor();

  it.each<[string, string, Record<string, unknown>, string]>([
    [
      'absent values as bare keys',
      '/history',
      { page: 1, item_per_page: 20, fdate: null },
      '/history?page=1&item_per_page=20&fdate',
    ],
    [
      'an empty text as a bare key, 0 with its value',
      '/list',
      { name: '', count: 0, on: false },
      '/list?name&count=0&on=false',
    ],
    ['empty lists and maps as bare keys', '/list', { ids: [], filter: {} }, '/list?ids&filter'],
    [
      'after "&" when the path has a query already',
      '/all-blog?lang=en',
      { category: 'news' },
      '/all-blog?lang=en&category=news',
    ],
    [
      'ordinary values literally',
      '/draws',
      { draw_date: '2024-01-31', path: 'a/b', time: '10:00' },
      '/draws?draw_date=2024-01-31&path=a/b&time=10:00',
    ],
  ])('puts the query into the path: %s', (_, url, params, expected) => {
    const out = interceptor.onRequest(request(url, params));
    expect(out.url).toBe(expected);
    // Parameters left here would be appended by axios as a second copy of the query.
    expect(out.params).toBeUndefined();
  });

  it('keeps method, headers and extra data of the request', () => {
    const original = { ...request('/history', { page: 2 }), extra: { route: '/history_screen' } };
    const out = interceptor.onRequest(original);
    // The interceptor returns a copy of the config, so fields it does not handle must survive the
    // spread.
    expect(out).toMatchObject({ method: 'get', extra: { route: '/history_screen' } });
    expect(out.headers.get('lang')).toBe('en');
  });

  it.each([[undefined], [{}]])('leaves a request without query parameters untouched (%s)', (params) => {
    const original = request('/home', params);
    // Identity is checked, not equality: with no parameters the same config object comes back and
    // no stray "?" is added.
    expect(interceptor.onRequest(original)).toBe(original);
  });
});

describe('query values that would break the query', () => {
  it.each([
    ['a&b', 'a%26b'],
    ['x#y', 'x%23y'],
    ['+08:00', '%2B08:00'],
    ['50%', '50%25'],
    ['a=b', 'a%3Db'],
    ['two words', 'two%20words'],
    ['%20', '%2520'],
    ['line\nbreak', 'line%0Abreak'],
    ['Jalan Ampang, KL', 'Jalan%20Ampang,%20KL'],
    ['彩票', '%E5%BD%A9%E7%A5%A8'],
  ])('%j is sent as %s', (value, sent) => {
    expect(encodeQueryPart(value)).toBe(sent);
    // Decoding must restore the input. The text "%20" shows why the escape sign itself is encoded:
    // sent as is, it would come back as a blank.
    expect(decodeURIComponent(sent)).toBe(value);
  });

  it('encodes keys by the same rule', () => {
    expect(getQueryParams({ 'a b': 'c' })).toBe('a%20b=c');
  });
});
