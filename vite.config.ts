/// <reference types="vitest/config" />
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { apiOriginsOf, contentSecurityPolicy } from './scripts/csp.mjs';
import { withoutDevelopmentFiles } from './scripts/dev_files.mjs';
import { startupPreloads } from './scripts/startup_preloads.mjs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// Browser tests run their own stand-in back end on another port: the dev server then serves the
// environment files with that port, so the app under test talks to the right server.
function backendPortOverride(): Plugin {
  const port = process.env.VITE_BACKEND_PORT;
  return {
    name: 'backend-port-override',
    configureServer(server) {
      if (!port) return;
      server.middlewares.use((req, res, next) => {
        const match = /^\/env\/(prod|staging)\.env$/.exec(req.url ?? '');
        if (!match) return next();
        const file = new URL(`./public/env/${match[1]}.env`, import.meta.url);
        const text = readFileSync(file, 'utf8').replace(/^API_URL=.*$/m, `API_URL=127.0.0.1:${port}/`);
        res.setHeader('Content-Type', 'text/plain; charset=utf-8');
        res.end(text);
      });
    },
  };
}

// The API hosts the deployment settings name (with the browser tests' port when they set one).
function apiOrigins(): string[] {
  const port = process.env.VITE_BACKEND_PORT;
  if (port) return [`http://127.0.0.1:${port}`];
  return apiOriginsOf(
    ['prod', 'staging'].map((flavor) =>
      fileURLToPath(new URL(`./public/env/${flavor}.env`, import.meta.url)),
    ),
  );
}

const ZONED_TESTS = 'src/**/*.zoned.test.{ts,tsx}';

export default defineConfig(({ command }) => {
  // The dev server injects scripts and styles of its own: a nonce per server start lets those in.
  const nonce = command === 'serve' ? randomBytes(16).toString('base64') : undefined;
  return {
    plugins: [
      react(),
      backendPortOverride(),
      contentSecurityPolicy({ nonce, apiOrigins }),
      withoutDevelopmentFiles(),
      startupPreloads({
        entry: 'src/startup.tsx',
        // Every build runs the production flavour.
        envFile: 'env/prod.env',
        fonts: [/roboto-latin-(400|700)-normal-[^/]*\.woff2$/],
      }),
    ],
    html: nonce ? { cspNonce: nonce } : {},
    resolve: {
      alias: { '#': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      __APP_BUILD_NUMBER__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
    },
    server: {
      host: '127.0.0.1',
      port: 5173,
      strictPort: false,
      // Code the start-up leaves out but may need at once (a failed start-up request's message dialog):
      // transformed when the server starts rather than on the first request for it.
      warmup: { clientFiles: ['./src/common/widgets/dialogs/dialog_views.ts'] },
    },
    preview: { host: '127.0.0.1' },
    build: {
      target: 'es2022',
      sourcemap: false,
      manifest: true,
      // Every browser that runs ES2022 knows module preloads: the polyfill would be dead weight in the entry.
      modulePreload: { polyfill: false },
    },
    test: {
      environment: 'jsdom',
      setupFiles: ['src/test_setup.ts'],
      restoreMocks: true,
      // Tests that render the whole app import every screen it opens; on a busy machine that outlasts 5 s.
      testTimeout: 15_000,
      // The development log writes to stdout in tests too; keep the run's output to what failed or warned.
      onConsoleLog: (_log, type) => type !== 'stdout',
      pool: 'threads',
      projects: [
        // Components render, so `.tsx` tests get a DOM. A `.ts` test is logic and runs without one, which
        // starts far quicker; one that needs the DOM (a browser port, a view model that opens a dialog) asks
        // for it with a first line `// @vitest-environment jsdom`.
        {
          extends: true,
          test: {
            name: 'logic',
            environment: 'node',
            include: ['src/**/*.test.ts', 'backend/**/*.test.ts', 'scripts/**/*.test.ts'],
            exclude: ['**/node_modules/**', ZONED_TESTS],
          },
        },
        {
          extends: true,
          test: { name: 'dom', include: ['src/**/*.test.tsx'], exclude: ['**/node_modules/**', ZONED_TESTS] },
        },
        // Tests of local-calendar rules run in their own process, where the file can fix the time zone.
        { extends: true, test: { name: 'zoned', include: [ZONED_TESTS], pool: 'forks' } },
      ],
    },
  };
});
