import { readFileSync } from 'node:fs';
import { serve } from '@hono/node-server';
import { createApp, DEFAULT_SALT_KEY } from './app.ts';
import { redactForPrint } from './control.ts';

const port = Number(process.env.PORT ?? 8787);
// The browser tests run one stand-in per worker, each with its own state, on consecutive ports from PORT.
const count = Math.max(1, Number(process.env.STANDIN_COUNT ?? 1));
const host = process.env.HOST ?? '127.0.0.1';
const production = process.env.NODE_ENV === 'production';

// The request signatures use the salt key of the app's environment file, so both read the same one.
function saltKey(): string {
  try {
    const env = readFileSync(new URL('../public/env/prod.env', import.meta.url), 'utf8');
    return /^API_SALT_KEY=(.*)$/m.exec(env)?.[1]?.trim() || DEFAULT_SALT_KEY;
  } catch {
    return DEFAULT_SALT_KEY;
  }
}

for (let index = 0; index < count; index += 1) {
  const app = createApp({
    control: !production,
    saltKey: saltKey(),
    ...(process.env.STANDIN_LOG === '1'
      ? { onRequest: (entry) => console.log(JSON.stringify(redactForPrint(entry))) }
      : {}),
  });
  serve({ fetch: app.fetch, port: port + index, hostname: host }, (info) => {
    console.log(
      `Stand-in back end on http://${host}:${info.port}/api/v1${production ? '' : ' (test verbs under /__control/)'}`,
    );
  });
}
