import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 8797);
const appPort = Number(process.env.E2E_APP_PORT ?? 5183);
// Each worker has a stand-in back end of its own (ports backendPort, backendPort + 1, …), so tests that reset
// and fault it run side by side; the one dev server serves them all and hands each page its worker's
// stand-in (see `standInCookie` in e2e/fixtures.ts). Half the cores: the browsers and the dev server need
// the rest.
const workers = Number(
  process.env.E2E_WORKERS ?? Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2))),
);

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/warm_up.ts',
  fullyParallel: true,
  workers,
  // On CI a test that fails once is run again and, if it then passes, reported as flaky rather than hidden.
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'list' : 'line',
  timeout: 30_000,
  // Starting the app in the dev server fetches its modules one by one; beside the other workers that can take
  // more than the default 5 s.
  expect: { timeout: 10_000 },
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 393, height: 851 },
    baseURL: `http://127.0.0.1:${appPort}`,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `npx tsx backend/main.ts`,
      env: { PORT: String(backendPort), STANDIN_COUNT: String(workers) },
      // The last one listens once all have started.
      url: `http://127.0.0.1:${backendPort + workers - 1}/health`,
      reuseExistingServer: false,
    },
    {
      // Its own port, so it may run beside a developer's `npm start`: skip the one-server-per-project lock.
      command: `npx vite --host 127.0.0.1 --port ${appPort} --strictPort --bypass-lock`,
      env: { VITE_BACKEND_PORT: String(backendPort), VITE_BACKEND_COUNT: String(workers) },
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
    },
  ],
});
