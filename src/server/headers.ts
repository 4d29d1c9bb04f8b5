import type { InternalAxiosRequestConfig } from 'axios';

export const USER_AGENT = 'MyApp/1.0 (Android)';
export const DEFAULT_CURRENCY = 'myr';
export const DEFAULT_LANGUAGE = 'en';

/** What the standard headers are read from on every request; the services connect these at start-up. */
export interface HeaderProviders {
  token: () => string | undefined;
  currency: () => string | undefined;
  language: () => string | undefined;
}

export const defaultHeaderProviders: HeaderProviders = {
  token: () => undefined,
  currency: () => undefined,
  language: () => undefined,
};

// Browsers refuse a "User-Agent" set by a script (and would log the refusal on every request); there the
// web view's own user agent goes out instead. Node and native hosts take it.
export function canSetUserAgent(): boolean {
  return typeof window === 'undefined';
}

/** The headers every request carries, computed afresh each time so a login or a language switch applies at once. */
export function standardHeaders(providers: HeaderProviders): Record<string, string> {
  const headers: Record<string, string> = {};
  if (canSetUserAgent()) headers['User-Agent'] = USER_AGENT;
  headers['Content-Type'] = 'application/json';
  headers.Accept = 'application/json';
  const token = providers.token();
  if (token) headers.Authorization = `Bearer ${token}`;
  headers.cur = providers.currency() || DEFAULT_CURRENCY;
  headers.lang = providers.language() || DEFAULT_LANGUAGE;
  return headers;
}

/** Sets the standard headers over whatever the caller gave; a repeat sent after a logout loses its token. */
export function applyStandardHeaders(config: InternalAxiosRequestConfig, providers: HeaderProviders): void {
  config.headers.delete('Authorization');
  for (const [name, value] of Object.entries(standardHeaders(providers))) config.headers.set(name, value);
}
