import { Hono } from 'hono';
import { cors } from 'hono/cors';

export function createApp(): Hono {
  const app = new Hono();
  app.use(
    '*',
    cors({
      origin: (origin) => origin,
      allowHeaders: ['Content-Type', 'Accept', 'Authorization', 'cur', 'lang'],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    }),
  );
  app.get('/health', (c) => c.json({ ok: true }));
  return app;
}
