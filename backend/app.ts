import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { registerAssets } from './assets.ts';
import type { Deps, Env } from './context.ts';
import { ControlPanel, ruleResponse, type LoggedRequest } from './control.ts';
import { controlRoutes } from './control_routes.ts';
import { Code, envelope, jsonResponse, refuse } from './envelope.ts';
import { parseLiteralQuery } from './query.ts';
import { registerAccountRoutes } from './routes/account.ts';
import { registerAffiliateRoutes } from './routes/affiliate.ts';
import { offersChatOtp, registerAuthRoutes } from './routes/auth.ts';
import { registerBetRoutes } from './routes/bet.ts';
import { registerContentRoutes } from './routes/content.ts';
import { registerGameRoutes } from './routes/games.ts';
import { registerHistoryRoutes } from './routes/history.ts';
import { registerHomeRoutes } from './routes/home.ts';
import { registerPayoutRoutes } from './routes/payout.ts';
import { registerPaymentPages, registerWalletRoutes } from './routes/wallet.ts';
import { seedWorld } from './seed.ts';
import type { Clock } from './time.ts';

export const BASE_PATH = '/api/v1';
/** The salt key of the local environment files (public/env/*.env), shared with the app. */
export const DEFAULT_SALT_KEY = 'local-stand-in-salt-key';

export interface AppOptions {
  /** Mounts the test verbs under /__control/. */
  control?: boolean;
  now?: Clock;
  saltKey?: string;
  tokenTtlMs?: number;
  /** Sees every request the app sent, unredacted; whoever prints it redacts it. */
  onRequest?: (entry: LoggedRequest) => void;
  sleep?: (ms: number) => Promise<void>;
}

function headerMap(headers: Headers): Record<string, string> {
  const map: Record<string, string> = {};
  headers.forEach((value, key) => {
    map[key] = value;
  });
  return map;
}

/**
 * A browser's preflight check lets through only the custom headers named here, so a new one sent
 * by the app has to join this list.
 */
const APP_HEADERS = ['Authorization', 'cur', 'lang', 'Content-Type', 'Accept', 'User-Agent'];

export function createApp(options: AppOptions = {}): Hono {
  const now = options.now ?? (() => new Date());
  const sleep = options.sleep ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  let world = seedWorld(now());
  let panel = new ControlPanel();
  const deps: Deps = {
    world: () => world,
    now,
    saltKey: options.saltKey ?? DEFAULT_SALT_KEY,
    tokenTtlMs: options.tokenTtlMs ?? 24 * 60 * 60 * 1000,
  };

  const app = new Hono();
  app.use(
    '/api/*',
    cors({
      origin: (origin) => origin,
      allowHeaders: APP_HEADERS,
      allowMethods: ['GET', 'POST', 'OPTIONS'],
      maxAge: 600,
    }),
  );
  app.get('/health', (c) => c.json({ ok: true }));
  registerAssets(app);
  registerPaymentPages(app, deps);

  const api = new Hono<Env>();
  // Hono runs handlers in the order they were added, so this has to come before the routes below.
  // It sits on api and not on app, which keeps control calls, pictures and pages out of the log.
  api.use('*', async (c, next) => {
    const query = parseLiteralQuery(c.req.url);
    let body: unknown = null;
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
      const text = await c.req.text();
      if (text.trim() !== '') {
        try {
          body = JSON.parse(text);
        } catch {
          body = text;
        }
      }
    }
    c.set('info', { query, body });
    const url = new URL(c.req.url);
    const path = url.pathname.slice(BASE_PATH.length) || '/';
    const rule = options.control ? panel.take(c.req.method, path) : undefined;
    const entry: Omit<LoggedRequest, 'seq'> = {
      at: new Date().toISOString(),
      method: c.req.method,
      path,
      url: `${url.pathname}${url.search}`,
      query,
      headers: headerMap(c.req.raw.headers),
      body,
      answeredBy: !rule
        ? 'route'
        : rule.action.type === 'override'
          ? 'override'
          : `fault:${rule.action.kind}`,
    };
    if (options.control) panel.record(entry);
    options.onRequest?.({ ...entry, seq: 0 });
    if (rule) {
      // An overridden /cms-data answer also sets whether the world takes codes from a chat, so
      // later verification requests agree with what the app was just told. The switch happens when
      // the override is served, not when it is set.
      if (path === '/cms-data' && rule.action.type === 'override')
        world.chatOtpMode = offersChatOtp(rule.action.body);
      if (rule.delayMs > 0) await sleep(rule.delayMs);
      const response = ruleResponse(rule);
      // When the rule yields no response, the request carries on to its route, after the delay if
      // there was one.
      if (response) return response;
    }
    // Checked after the rule and the log, so a malformed body is still recorded and a rule can
    // still answer it. The body is a string here when parsing failed or when the JSON itself was a
    // bare string.
    if (typeof body === 'string') return refuse(400, Code.badRequest, 'The request body is not valid JSON.');
    await next();
  });

  registerAuthRoutes(api, deps);
  registerContentRoutes(api, deps);
  registerHomeRoutes(api, deps);
  registerGameRoutes(api, deps);
  registerAccountRoutes(api, deps);
  registerWalletRoutes(api, deps);
  registerPayoutRoutes(api, deps);
  registerHistoryRoutes(api, deps);
  registerBetRoutes(api, deps);
  registerAffiliateRoutes(api, deps);
  app.route(BASE_PATH, api);

  if (options.control) {
    app.route(
      '/__control',
      controlRoutes({
        panel: () => panel,
        world: () => world,
        basePath: BASE_PATH,
        // Routes stay registered, because the closures above read both variables on each call. A
        // chat mode switched on by an override goes away with the old world.
        reset: () => {
          world = seedWorld(now());
          panel = new ControlPanel();
        },
      }),
    );
  }

  app.notFound((c) =>
    c.req.path.startsWith('/api/')
      ? refuse(404, Code.notFound, 'No such endpoint.')
      : c.text('Not found', 404),
  );
  app.onError((error) => {
    console.error('stand-in back end failed:', error instanceof Error ? error.message : error);
    return jsonResponse(500, envelope(Code.serverError, 'Something went wrong on our side.'));
  });
  return app;
}
