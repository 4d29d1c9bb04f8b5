import type { Context, MiddlewareHandler } from 'hono';
import { Code, refuse } from './envelope.ts';
import type { Member, World } from './state.ts';
import type { Clock } from './time.ts';

export interface Deps {
  /** The current state; a reset swaps it, so handlers read it on every request. */
  world: () => World;
  now: Clock;
  saltKey: string;
  tokenTtlMs: number;
}

export interface RequestInfo {
  query: Record<string, string>;
  body: unknown;
  member?: Member;
  token?: string;
}

export type Env = { Variables: { info: RequestInfo } };
export type Ctx = Context<Env>;

export function queryOf(c: Ctx): Record<string, string> {
  return c.get('info').query;
}

/** The JSON object the app posted; any other body reads as an empty object. */
export function bodyOf(c: Ctx): Record<string, unknown> {
  const body = c.get('info').body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

export function memberOf(c: Ctx): Member {
  const member = c.get('info').member;
  if (!member) throw new Error('member-only route without the member guard');
  return member;
}

/** The base address of the stand-in as the app reached it, for the picture and page links. */
export function baseOf(c: Ctx): string {
  return new URL(c.req.url).origin;
}

/** Member-only routes: no bearer token is a 401; a token the service no longer honours is a 4001. */
export function requireMember(deps: Deps): MiddlewareHandler<Env> {
  return async (c, next) => {
    const found = deps.world().lookupSession(c.req.header('Authorization'), deps.now());
    if (found.kind === 'missing') return refuse(401, Code.unauthenticated, 'Unauthenticated.');
    if (found.kind === 'expired')
      return refuse(401, Code.sessionExpired, 'Your session has expired. Please log in again.');
    const info = c.get('info');
    info.member = found.member;
    info.token = found.token;
    await next();
  };
}

/** Text of a body value: texts as sent, numbers in their text form, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
