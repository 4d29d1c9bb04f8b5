import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 8797);
const appPort = Number(process.env.E2E_APP_PORT ?? 5183);

export default defineConfig({
  testDir: 'e2e',
  // One stand-in back end serves every test and tests reset and fault it: run them one at a time.
  fullyParallel: false,
  workers: 1,
  // On CI a test that fails once is run again and, if it then passes, reported as flaky rather than hidden.
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'list' : 'line',
  timeout: 30_000,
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
      env: { PORT: String(backendPort) },
      url: `http://127.0.0.1:${backendPort}/health`,
      reuseExistingServer: false,
    },
    {
      // Its own port, so it may run beside a developer's `npm start`: skip the one-server-per-project lock.
      command: `npx vite --host 127.0.0.1 --port ${appPort} --strictPort --bypass-lock`,
      env: { VITE_BACKEND_PORT: String(backendPort) },
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
    },
  ],
});
