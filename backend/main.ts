import { serve } from '@hono/node-server';
import { createApp } from './app.ts';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';

serve({ fetch: createApp().fetch, port, hostname: host }, (info) => {
  console.log(`Stand-in back end on http://${host}:${info.port}/`);
});
