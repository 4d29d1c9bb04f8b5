import type { Hono } from 'hono';
import { Code, envelope, jsonResponse } from './envelope.ts';
import type { World } from './state.ts';

// Test verbs: answer overrides and fault switches for the next requests of an endpoint, and a log of
// what the app sent. Only mounted when the app is created with { control: true }.

export const FAULT_KINDS = ['520', '500', 'slow', 'non-json', '401', '4001'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface RuleMatch {
  /** Endpoint path below the base address ("/login"), or "*" for every endpoint. */
  path: string;
  method?: string;
}

export type RuleAction =
  | { type: 'override'; status: number; body?: unknown; text?: string; contentType?: string }
  | { type: 'fault'; kind: FaultKind };

export interface Rule {
  id: number;
  match: RuleMatch;
  /** Requests left to answer; null keeps the rule until it is cleared. */
  remaining: number | null;
  delayMs: number;
  action: RuleAction;
}

export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  /** Endpoint path below the base address. */
  path: string;
  /** Path and query exactly as received. */
  url: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  answeredBy: 'route' | 'override' | `fault:${FaultKind}`;
}

const LOG_LIMIT = 2000;

export class ControlPanel {
  rules: Rule[] = [];
  log: LoggedRequest[] = [];
  private nextRule = 1;
  private nextSeq = 1;

  addRule(rule: Omit<Rule, 'id'>): Rule {
    const full = { ...rule, id: this.nextRule++ };
    this.rules.push(full);
    return full;
  }

  /** Takes one use of the first rule that matches the request, if any. */
  take(method: string, path: string): Rule | undefined {
    const rule = this.rules.find(
      (r) =>
        (r.match.path === '*' || r.match.path === path) &&
        (!r.match.method || r.match.method.toUpperCase() === method),
    );
    if (!rule) return undefined;
    if (rule.remaining !== null) {
      rule.remaining -= 1;
      if (rule.remaining <= 0) this.rules = this.rules.filter((r) => r !== rule);
    }
    return rule;
  }

  record(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    const full = { ...entry, seq: this.nextSeq++ };
    this.log.push(full);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
    return full;
  }
}

export function faultResponse(kind: FaultKind): Response | null {
  switch (kind) {
    case '520':
      return jsonResponse(520, envelope(Code.temporary, 'The service is busy. Please try again.'));
    case '500':
      return jsonResponse(500, envelope(Code.serverError, 'Something went wrong on our side.'));
    case 'non-json':
      return new Response('<html><body><h1>502 Bad Gateway</h1></body></html>', {
        status: 200,
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
      });
    case '401':
      return jsonResponse(401, envelope(Code.unauthenticated, 'Unauthenticated.'));
    case '4001':
      return jsonResponse(
        401,
        envelope(Code.sessionExpired, 'Your session has expired. Please log in again.'),
      );
    case 'slow':
      return null;
  }
}

export function ruleResponse(rule: Rule): Response | null {
  const { action } = rule;
  if (action.type === 'fault') return faultResponse(action.kind);
  if (action.text !== undefined) {
    return new Response(action.text, {
      status: action.status,
      headers: { 'Content-Type': action.contentType ?? 'text/plain; charset=utf-8' },
    });
  }
  return jsonResponse(action.status, action.body ?? null);
}

/** Normalises a path given by a test: with or without the base address, without a query. */
export function endpointPath(path: string, basePath: string): string {
  const bare = path.split('?')[0] ?? '';
  if (bare === '*') return bare;
  const withSlash = bare.startsWith('/') ? bare : `/${bare}`;
  return withSlash.startsWith(`${basePath}/`) ? withSlash.slice(basePath.length) : withSlash;
}

const SECRET_HEADERS = new Set(['authorization', 'cookie']);
const SECRET_FIELDS = new Set([
  'password',
  'password_confirmation',
  'current_password',
  'new_password',
  'new_password_confirmation',
  'otp',
  'verification_code',
  'signature',
  'fcm_token',
  'access_token',
  'receipt',
  'data',
]);

/** A copy of a logged request fit for printing: credentials and codes blanked. */
export function redactForPrint(entry: LoggedRequest): LoggedRequest {
  const headers = Object.fromEntries(
    Object.entries(entry.headers).map(([k, v]) => [k, SECRET_HEADERS.has(k) ? '[redacted]' : v]),
  );
  const body =
    typeof entry.body === 'object' && entry.body !== null && !Array.isArray(entry.body)
      ? Object.fromEntries(
          Object.entries(entry.body).map(([k, v]) => [
            k,
            SECRET_FIELDS.has(k) && v !== null ? '[redacted]' : v,
          ]),
        )
      : entry.body;
  return { ...entry, headers, body };
}

export interface ControlHooks {
  panel: () => ControlPanel;
  reset: () => void;
  world: () => World;
  basePath: string;
}

export type { Hono };
