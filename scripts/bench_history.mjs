// History list benchmark: the production build against the stand-in, whose deposit history answers one page
// of 10,000 rows (`BENCH_ROWS` to change). Headless Chromium at a phone viewport with 4x CPU throttling opens the history page, then
// scrolls the list from top to bottom in steps of one animation frame. Prints the time until the rows are
// drawn, the longest frame and the long tasks (over 50 ms) seen while scrolling; nothing here asserts on them.
//
//   npm run bench:history            3 runs
//   npm run bench:history -- 5       5 runs
/* global window, document, requestAnimationFrame -- used by the functions run inside the page */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { findChromium } from './chromium.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Number(process.argv[2] ?? process.env.BENCH_RUNS ?? 3);
const ROWS = Number(process.env.BENCH_ROWS ?? 10_000);
const CPU_SLOWDOWN = 4;
const SCROLL_STEP_PX = 600;
const PHONE = {
  viewport: { width: 393, height: 851 },
  deviceScaleFactor: 2.75,
  isMobile: true,
  hasTouch: true,
};
const TIMEOUT_MS = 120_000;

if (!Number.isInteger(RUNS) || RUNS < 1) {
  console.error(`The number of runs must be a whole number above 0, not "${process.argv[2]}".`);
  process.exit(1);
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function waitForHealth(url, child) {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error('the stand-in back end stopped while starting');
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the stand-in back end did not answer ${url}`);
}

// The build's environment files name the default stand-in address; the served copy names this run's.
function pointAtBackend(outDir, backendPort) {
  for (const name of readdirSync(join(outDir, 'env'))) {
    const file = join(outDir, 'env', name);
    writeFileSync(
      file,
      readFileSync(file, 'utf8').replace(/^API_URL=.*$/m, `API_URL=127.0.0.1:${backendPort}/`),
    );
  }
}

async function control(base, verb, body) {
  const answer = await fetch(`${base}/__control/${verb}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!answer.ok) throw new Error(`stand-in ${verb} refused: ${answer.status}`);
}

function historyRows(now) {
  const statuses = ['approved', 'pending', 'rejected'];
  return Array.from({ length: ROWS }, (_, i) => ({
    id: String(i + 1),
    id_label: `DP${String(700000 + i)}`,
    status: statuses[i % statuses.length],
    status_type: 1,
    amount: String(10 + (i % 90)),
    timestamp: now - i * 600,
  }));
}

// Scrolls the history list to its end one frame at a time, timing every frame and collecting long tasks.
const SCROLL_SCRIPT = async (step) => {
  const list = document.querySelector('[data-tab="deposit"] [data-testid="history-list"]');
  const scroller =
    [list, ...list.querySelectorAll('*')].find((node) => node.scrollHeight > node.clientHeight + 10) ?? list;
  const longTasks = [];
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  const frames = [];
  let last = await new Promise((resolve) => requestAnimationFrame(resolve));
  while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
    const before = scroller.scrollTop;
    scroller.scrollTop += step;
    if (scroller.scrollTop === before) break;
    const now = await new Promise((resolve) => requestAnimationFrame(resolve));
    frames.push(now - last);
    last = now;
  }
  observer.disconnect();
  return { frames, longTasks, height: scroller.scrollHeight };
};

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('No Chromium found: install the chromium package or set CHROMIUM_PATH.');
  const cacheRoot = join(ROOT, 'node_modules', '.cache');
  mkdirSync(cacheRoot, { recursive: true });
  const work = mkdtempSync(join(cacheRoot, 'bench-history-'));
  const outDir = join(work, 'app');
  const cleanups = [];
  try {
    const backendPort = await freePort();
    // The page's policy lets the app talk to this run's stand-in.
    process.env.VITE_BACKEND_PORT = String(backendPort);
    console.log('Building the app…');
    await build({ root: ROOT, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    pointAtBackend(outDir, backendPort);
    const backend = spawn(process.execPath, ['--import', 'tsx', 'backend/main.ts'], {
      cwd: ROOT,
      // The build set NODE_ENV to production, which would switch the test verbs off.
      env: { ...process.env, NODE_ENV: 'development', PORT: String(backendPort) },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    cleanups.push(() => backend.kill());
    const base = `http://127.0.0.1:${backendPort}`;
    await waitForHealth(`${base}/health`, backend);
    const server = await preview({
      root: ROOT,
      configFile: false,
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port: await freePort(), strictPort: true },
    });
    cleanups.push(() => server.close());
    const appUrl = server.resolvedUrls.local[0];
    const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
    cleanups.push(() => browser.close());

    const results = [];
    console.log(
      `Measuring ${RUNS} runs of ${ROWS} rows at ${PHONE.viewport.width}x${PHONE.viewport.height}, CPU ${CPU_SLOWDOWN}x slower…`,
    );
    for (let run = 1; run <= RUNS; run++) {
      await control(base, 'reset');
      const login = await (
        await fetch(`${base}/api/v1/login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ mobile: '123456781', password: 'Demo1234' }),
        })
      ).json();
      const now = Math.floor(Date.now() / 1000);
      await control(base, 'override', {
        path: '/history',
        times: 1,
        body: {
          code: 1000,
          message: 'OK',
          error: [],
          data: { view: 'deposit', history: { data: historyRows(now), last_page: 1 } },
        },
      });
      const context = await browser.newContext(PHONE);
      try {
        const page = await context.newPage();
        await page.addInitScript((stored) => {
          window.localStorage.setItem('CapacitorStorage.user_cover', stored);
        }, JSON.stringify(login.data));
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        await page.goto(appUrl);
        await page
          .getByTestId('tab-history')
          .click({ timeout: 30_000 })
          .catch(async (error) => {
            await page.screenshot({ path: join(ROOT, 'test-results', 'bench-history-failure.png') });
            throw error;
          });
        const opened = Date.now();
        await page
          .locator('[data-tab="deposit"] [data-testid="history-row"]')
          .filter({ hasText: 'DP700000' })
          .waitFor({ state: 'attached', timeout: TIMEOUT_MS });
        await page.waitForFunction(() => !document.querySelector('[data-skeleton="on"]'), null, {
          timeout: TIMEOUT_MS,
        });
        const drawnMs = Date.now() - opened;
        const { frames, longTasks, height } = await page.evaluate(SCROLL_SCRIPT, SCROLL_STEP_PX);
        results.push({ drawnMs, frames, longTasks, height });
        console.log(
          `run ${run}: rows drawn ${drawnMs} ms; ${frames.length} scroll frames over ${Math.round(height)} px; ` +
            `longest frame ${Math.max(...frames).toFixed(1)} ms, median ${median(frames).toFixed(1)} ms; ` +
            `long tasks while scrolling: ${longTasks.length}` +
            (longTasks.length ? ` (longest ${Math.max(...longTasks).toFixed(0)} ms)` : ''),
        );
      } finally {
        await context.close();
      }
    }
    const all = results.flatMap((r) => r.frames);
    console.log(
      `\nLongest frame while scrolling: ${Math.max(...all).toFixed(1)} ms (median frame ${median(all).toFixed(1)} ms); ` +
        `long tasks while scrolling: ${results.reduce((n, r) => n + r.longTasks.length, 0)} in ${RUNS} runs; ` +
        `rows drawn in ${median(results.map((r) => r.drawnMs))} ms (median).`,
    );
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
