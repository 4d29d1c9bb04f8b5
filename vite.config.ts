/// <reference types="vitest/config" />
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { apiOriginsOf, contentSecurityPolicy } from './scripts/csp.mjs';
import { withoutDevelopmentFiles } from './scripts/dev_files.mjs';
import { shellChunks, startupPreloads } from './scripts/startup_preloads.mjs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// Browser tests run their own stand-in back ends on other ports, one per test worker (VITE_BACKEND_COUNT of
// them from VITE_BACKEND_PORT): the dev server then serves the environment files with the port of the page's
// own worker, which its test names in a cookie, so the app under test talks to the right server.
const STAND_IN_COOKIE = 'e2e_stand_in_port';

function testBackendPorts(): number[] {
  const port = Number(process.env.VITE_BACKEND_PORT);
  if (!port) return [];
  const count = Math.max(1, Number(process.env.VITE_BACKEND_COUNT ?? 1));
  return Array.from({ length: count }, (_, index) => port + index);
}

function backendPortOverride(): Plugin {
  const ports = testBackendPorts();
  return {
    name: 'backend-port-override',
    configureServer(server) {
      if (ports.length === 0) return;
      server.middlewares.use((req, res, next) => {
        const match = /^\/env\/(prod|staging)\.env$/.exec(req.url ?? '');
        if (!match) return next();
        const asked = Number(
          new RegExp(`(?:^|;\\s*)${STAND_IN_COOKIE}=(\\d+)`).exec(req.headers.cookie ?? '')?.[1],
        );
        const port = ports.includes(asked) ? asked : ports[0];
        const file = new URL(`./public/env/${match[1]}.env`, import.meta.url);
        const text = readFileSync(file, 'utf8').replace(/^API_URL=.*$/m, `API_URL=127.0.0.1:${port}/`);
        res.setHeader('Content-Type', 'text/plain; charset=utf-8');
        res.end(text);
      });
    },
  };
}

// The API hosts the deployment settings name (the browser tests' stand-ins when they set them).
function apiOrigins(): string[] {
  const ports = testBackendPorts();
  if (ports.length > 0) return ports.map((port) => `http://127.0.0.1:${port}`);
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
        // The shell draws with nearly all of its code as soon as it has loaded; so does axios, which builds
        // the client and sends the first request as soon as it has loaded.
        eager: ['src/pages/backbone/backbone_screen.tsx', 'node_modules/axios/index.js'],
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
      // Code the start-up leaves out but may need at once (a failed start-up request's message dialog) is
      // transformed when the server starts rather than on the first request for it; under the browser tests,
      // the screens too, while the first tests start.
      warmup: {
        clientFiles: [
          './src/common/widgets/dialogs/dialog_views.ts',
          ...(testBackendPorts().length > 0 ? ['./src/pages/**/*_screen.tsx'] : []),
        ],
      },
    },
    preview: { host: '127.0.0.1' },
    build: {
      target: 'es2022',
      sourcemap: false,
      manifest: true,
      // Every browser that runs ES2022 knows module preloads: the polyfill would be dead weight in the entry.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: shellChunks({
              root: fileURLToPath(new URL('.', import.meta.url)),
              entry: 'src/main.tsx',
              startup: 'src/startup.tsx',
              // The shell's screen, and what loadPastStartup fetches with it.
              shell: [
                'src/pages/backbone/backbone_screen.tsx',
                'src/gen/localizations/english_feature_sections.ts',
                'src/utils/extensions/string_ext.ts',
                'src/server/response/answer_models.ts',
              ],
            }),
          },
        },
      },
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
