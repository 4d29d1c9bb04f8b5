/*
 * Exposes the test verbs over HTTP: seeding and reading state, adding and clearing rules, and
 * reading the request log. Handlers ask `hooks` for the world and panel when a request arrives
 * instead of keeping them, so they follow a reset. Adding a rule only queues it on the panel; it
 * takes effect when `ControlPanel.take` picks it for a later request. Refusals share one shape,
 * status 400 with an `error` text, which the control client rethrows.
 */
import { Hono } from 'hono';
import { endpointPath, FAULT_KINDS, type ControlHooks, type FaultKind, type RuleAction } from './control.ts';
import { parseMoney } from './money.ts';
import { hashPassword } from './security.ts';
import type { Settings, World } from './state.ts';

/**
 * `username` picks the member and is not itself changed; a field left out keeps its current value.
 */
export interface MemberPatch {
  username: string;
  balance?: string;
  password?: string;
  selectPackageFlag?: boolean;
  userStatus?: 'active' | 'verifying';
  /**
   * Null is a value to store here, unlike leaving the field out.
   */
  packageKey?: string | null;
  maxBankLimit?: number;
}

export interface SeedPatch {
  members?: MemberPatch[];
  settings?: Partial<Settings>;
}

/**
 * Seeding refuses any setting not listed here. The type catches a misspelt key but not a forgotten
 * one, so a new setting that tests should seed must be added by hand.
 */
const SETTING_KEYS: (keyof Settings)[] = [
  'depositAutoApprove',
  'regularRegister',
  'allowGoogleLogin',
  'allowGoogleRegister',
  'otpCountryIds',
  'latestVersion',
  'forceUpdateVersion',
];

/**
 * The control client derives its `StateSummary` type from this return value, so changing a field
 * changes the client too. Members with neither a password hash nor a social email are left out.
 */
export function stateSummary(world: World) {
  return {
    members: world.members
      .filter((m) => m.passwordHash !== null || m.socialEmail !== null)
      .map((m) => ({
        id: m.id,
        username: m.username,
        mobile: m.mobile,
        balance: m.balance.toFixed(2),
        selectPackageFlag: m.selectPackageFlag,
        userStatus: m.userStatus,
        quickLoginCode: m.quickLoginCode,
        banks: m.banks.length,
        orders: world.orders.filter((o) => o.memberId === m.id).length,
      })),
    settings: world.settings,
  };
}

/**
 * Returns null on success or the text of the first problem. Changes are made in place as the loop
 * goes, so entries handled before a refusal stay applied.
 */
function applyPatch(world: World, patch: SeedPatch): string | null {
  for (const p of patch.members ?? []) {
    const member = typeof p.username === 'string' ? world.memberByUsername(p.username) : undefined;
    if (!member) return `no member named ${String(p.username)}`;
    if (p.balance !== undefined) {
      const balance = parseMoney(p.balance);
      if (!balance) return `balance of ${p.username} is not an amount`;
      member.balance = balance;
    }
    if (p.password !== undefined) member.passwordHash = hashPassword(p.password);
    // Comparing with undefined rather than testing truthiness lets false, null and 0 through as
    // real values.
    if (p.selectPackageFlag !== undefined) member.selectPackageFlag = p.selectPackageFlag;
    if (p.userStatus !== undefined) member.userStatus = p.userStatus;
    if (p.packageKey !== undefined) member.packageKey = p.packageKey;
    if (p.maxBankLimit !== undefined) member.maxBankLimit = p.maxBankLimit;
  }
  for (const [key, value] of Object.entries(patch.settings ?? {})) {
    if (!SETTING_KEYS.includes(key as keyof Settings)) return `unknown setting ${key}`;
    Object.assign(world.settings, { [key]: value });
  }
  return null;
}

/**
 * The result type carries the outcome: null means keep until cleared, a number is the use count,
 * and a string is the refusal message. `persist` wins over `times`; `{}` gives 1, while 0 or 2.5
 * gives the message.
 */
function times(body: Record<string, unknown>): number | null | string {
  if (body.persist === true) return null;
  const value = body.times ?? 1;
  return typeof value === 'number' && Number.isInteger(value) && value > 0
    ? value
    : 'times must be a whole number above 0';
}

async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  const text = await request.text();
  // `JSON.parse` throws on empty text, so a request without a body is read as an empty object
  // first.
  if (text === '') return {};
  const value: unknown = JSON.parse(text);
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

export function controlRoutes(hooks: ControlHooks): Hono {
  const control = new Hono();
  const bad = (message: string) => Response.json({ error: message }, { status: 400 });

  // Malformed JSON thrown by `jsonBody` ends up here, so the handlers need no parsing checks of
  // their own.
  control.onError((error) => bad(error instanceof SyntaxError ? 'the body is not JSON' : String(error)));

  control.post('/reset', (c) => {
    hooks.reset();
    return c.json({ ok: true });
  });

  control.get('/state', (c) => c.json(stateSummary(hooks.world())));

  control.post('/seed', async (c) => {
    const problem = applyPatch(hooks.world(), (await jsonBody(c.req.raw)) as SeedPatch);
    if (problem) return bad(problem);
    return c.json(stateSummary(hooks.world()));
  });

  // Shared by overrides and faults. Only faults pass a default path, `*`, so an override must name
  // its endpoint.
  const addRule = (body: Record<string, unknown>, action: RuleAction, defaultPath?: string) => {
    const path = typeof body.path === 'string' ? body.path : defaultPath;
    if (!path) return bad('path is required');
    const remaining = times(body);
    if (typeof remaining === 'string') return bad(remaining);
    const delayMs = typeof body.delayMs === 'number' && body.delayMs > 0 ? body.delayMs : 0;
    // The method key is left out when none was sent, which makes the rule match any method.
    const rule = hooks.panel().addRule({
      match: {
        path: endpointPath(path, hooks.basePath),
        ...(typeof body.method === 'string' ? { method: body.method } : {}),
      },
      remaining,
      delayMs,
      action,
    });
    return Response.json({ rule });
  };

  control.post('/override', async (c) => {
    const body = await jsonBody(c.req.raw);
    const status = typeof body.status === 'number' ? body.status : 200;
    // The `Response` constructor throws outside 200 to 599, so a bad status is refused now rather
    // than when the rule is used.
    if (status < 200 || status > 599) return bad('status must be an HTTP status');
    const action: RuleAction = {
      type: 'override',
      status,
      ...(body.body !== undefined ? { body: body.body } : {}),
      ...(typeof body.text === 'string' ? { text: body.text } : {}),
      ...(typeof body.contentType === 'string' ? { contentType: body.contentType } : {}),
    };
    // An explicit null body counts as given. If both are sent, `ruleResponse` uses the text.
    if (action.body === undefined && action.text === undefined) return bad('body or text is required');
    return addRule(body, action);
  });

  control.post('/fault', async (c) => {
    const body = await jsonBody(c.req.raw);
    const kind = String(body.kind) as FaultKind;
    if (!FAULT_KINDS.includes(kind)) return bad(`kind must be one of ${FAULT_KINDS.join(', ')}`);
    // A slow fault has no answer of its own, so without a delay it would change nothing.
    if (kind === 'slow' && !(typeof body.delayMs === 'number' && body.delayMs > 0))
      return bad('a slow fault needs delayMs');
    return addRule(body, { type: 'fault', kind }, '*');
  });

  control.get('/rules', (c) => c.json({ rules: hooks.panel().rules }));
  control.delete('/rules', (c) => {
    // Rule ids keep counting up after a clear, as the panel's counter is untouched.
    hooks.panel().rules = [];
    return c.json({ ok: true });
  });

  control.get('/requests', (c) => {
    const path = c.req.query('path');
    const method = c.req.query('method')?.toUpperCase();
    // Uses the same normalising as rule paths, so `/api/v1/login` and `/login` find the same
    // entries.
    const wanted = path === undefined ? undefined : endpointPath(path, hooks.basePath);
    const requests = hooks
      .panel()
      .log.filter(
        (r) => (wanted === undefined || r.path === wanted) && (method === undefined || r.method === method),
      );
    return c.json({ requests });
  });
  control.delete('/requests', (c) => {
    hooks.panel().log = [];
    return c.json({ ok: true });
  });

  return control;
}
