/*
 * Runs the back end inside the test process and gives tests a small client for it. Each
 * `standIn()` call builds its own app around a clock object, and the app reads the time through
 * that object. Requests from `login`, `get` and `post` all pass through `call`, which sends them
 * with `app.request` and wraps the reply as an `Answer`. A test usually logs in first and hands
 * the returned token to later calls.
 */
import { createApp, DEFAULT_SALT_KEY, type AppOptions } from './app.ts';
import { DEMO_PASSWORD } from './seed.ts';
import { signFor } from './security.ts';

/** Wednesday 4 June 2025, 10:00 in the service's time zone: every draw of the day still open. */
export const NOW = new Date('2025-06-04T02:00:00Z');
export const TODAY = '2025-06-04';

export interface Answer {
  status: number;
  // Answers are the service's JSON envelope; tests read into it freely.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: any;
  text: string;
  headers: Headers;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
}

export function standIn(options: AppOptions = {}) {
  // The time sits in an object, not a plain variable, so that a test can assign `clock.now` and
  // the running app sees the new time on its next read.
  const clock = { now: NOW };
  const app = createApp({ control: true, now: () => clock.now, sleep: async () => undefined, ...options });

  async function call(method: string, path: string, opts: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      cur: 'myr',
      lang: 'en',
      ...opts.headers,
    };
    if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
    let body: string | undefined;
    if (opts.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = typeof opts.body === 'string' ? opts.body : JSON.stringify(opts.body);
    }
    // The listed prefixes pass unchanged and other paths get the API prefix: `/login` becomes
    // `/api/v1/login`, while `/__control/seed` stays as it is.
    const url = /^\/(__control|static|pages|play|pay)\//.test(path) ? path : `/api/v1${path}`;
    const response = await app.request(`http://127.0.0.1:8787${url}`, { method, headers, body });
    const text = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      // A page that is not JSON gives null here, and its content stays readable in `text`.
      json = null;
    }
    return { status: response.status, json, text, headers: response.headers };
  }

  async function login(login = 'demo1', password = DEMO_PASSWORD): Promise<string> {
    const answer = await call('POST', '/login', { body: { mobile: login, password, fcm_token: null } });
    if (answer.json?.code !== 1000) throw new Error(`login failed: ${answer.text}`);
    return answer.json.data.access_token as string;
  }

  return {
    app,
    clock,
    call,
    login,
    get: (path: string, token?: string) => call('GET', path, token ? { token } : {}),
    post: (path: string, body: unknown, token?: string) =>
      call('POST', path, token ? { body, token } : { body }),
  };
}

export const sign = (text: string) => signFor(text, DEFAULT_SALT_KEY);

/** A tiny valid receipt picture (1×1 GIF) in Base64. */
export const RECEIPT = 'R0lGODlhAQABAAAAACw=';
