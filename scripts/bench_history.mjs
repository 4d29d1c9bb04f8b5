// History list benchmark: the production build against the stand-in, whose deposit history answers one page
// of 10,000 rows (`BENCH_ROWS` to change). Headless Chromium at a phone viewport with 4x CPU throttling opens the history page, then
// scrolls the list from top to bottom by one step every animation frame: 133 px, the fastest fling Android
// allows (8,000 dp a second) at 60 frames a second (`BENCH_STEP_PX` to change). Prints the time until the
// rows are drawn, the page's JS heap once they are (after a collection), the frames that would have shown a
// gap in the rows, the longest frame and the long tasks (over 50 ms) seen while scrolling; nothing here
// asserts on them. Beside each run, the time of a fixed piece of work at full speed before and after it: this
// machine's speed drifts, and a slow spell shows there as well as in the frames.
//
//   npm run bench:history            3 runs
//   npm run bench:history -- 5       5 runs
/* global window, document, requestAnimationFrame -- used by the functions run inside the page */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import {
  control,
  CPU_SLOWDOWN,
  chooseBackendPort,
  hostCheck,
  PHONE,
  pointAtBackend,
  ROOT,
  runsArgument,
  serve,
  startBackend,
  stats,
} from './bench_support.mjs';
import { findChromium } from './chromium.mjs';

const RUNS = runsArgument(3);
const ROWS = Number(process.env.BENCH_ROWS ?? 10_000);
const SCROLL_STEP_PX = Number(process.env.BENCH_STEP_PX ?? 133);
const TIMEOUT_MS = 120_000;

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
  // A frame paints the rows the page holds once this frame's script has run: checked right after the
  // scroll, from the rows' own offsets, without asking for a layout.
  const rowsBox = list.querySelector('[data-testid="history-rows"]');
  const boxTop =
    rowsBox.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  const viewHeight = scroller.clientHeight;
  const boxHeight = parseFloat(rowsBox.style.height);
  let gapFrames = 0;
  const showsGap = () => {
    const tops = [...rowsBox.children].map((row) => parseFloat(row.style.top)).sort((a, b) => a - b);
    let rowStep = Infinity;
    for (let i = 1; i < tops.length; i++)
      if (tops[i] > tops[i - 1]) rowStep = Math.min(rowStep, tops[i] - tops[i - 1]);
    let from = Math.max(0, scroller.scrollTop - boxTop);
    const to = Math.min(boxHeight, scroller.scrollTop - boxTop + viewHeight);
    for (const top of tops) {
      if (top > from) break;
      from = Math.max(from, top + rowStep);
    }
    return from < to;
  };
  let last = await new Promise((resolve) => requestAnimationFrame(resolve));
  while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
    const before = scroller.scrollTop;
    scroller.scrollTop += step;
    if (scroller.scrollTop === before) break;
    if (showsGap()) gapFrames++;
    const now = await new Promise((resolve) => requestAnimationFrame(resolve));
    frames.push(now - last);
    last = now;
  }
  observer.disconnect();
  return { frames, longTasks, height: scroller.scrollHeight, gapFrames };
};

function hostRange(times) {
  const { min, max } = stats(times);
  return `${min.toFixed(0)}–${max.toFixed(0)} ms`;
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
    const backendPort = await chooseBackendPort();
    // The page's policy lets the app talk to this run's stand-in.
    process.env.VITE_BACKEND_PORT = String(backendPort);
    console.log('Building the app…');
    await build({ root: ROOT, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    pointAtBackend(outDir, backendPort);
    const backend = await startBackend(backendPort);
    cleanups.push(backend.stop);
    const base = backend.base;
    const server = await serve(outDir);
    cleanups.push(() => server.close());
    const appUrl = server.resolvedUrls.local[0];
    const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
    cleanups.push(() => browser.close());

    const results = [];
    console.log(
      `Measuring ${RUNS} runs of ${ROWS} rows at ${PHONE.viewport.width}x${PHONE.viewport.height}, CPU ${CPU_SLOWDOWN}x slower, ` +
        `scrolled ${SCROLL_STEP_PX} px a frame…`,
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
          // The day's announcement and check-in count as shown, so neither covers the shell's tabs.
          const today = String(Date.now());
          window.localStorage.setItem('CapacitorStorage.announcement', today);
          window.localStorage.setItem('CapacitorStorage.daily_check_in', today);
        }, JSON.stringify(login.data));
        const cdp = await context.newCDPSession(page);
        const hostBefore = await hostCheck(context);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        await page.goto(appUrl);
        await page
          .getByTestId('tab-history')
          .tap({ timeout: 30_000 })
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
        await cdp.send('HeapProfiler.collectGarbage');
        const heapMb = (await cdp.send('Runtime.getHeapUsage')).usedSize / 1e6;
        const { frames, longTasks, height, gapFrames } = await page.evaluate(SCROLL_SCRIPT, SCROLL_STEP_PX);
        const hostAfter = await hostCheck(context);
        results.push({
          drawnMs,
          heapMb,
          frames,
          longTasks,
          gapFrames,
          height,
          host: [hostBefore, hostAfter],
        });
        console.log(
          `run ${run}: rows drawn ${drawnMs} ms, JS heap ${heapMb.toFixed(1)} MB; ${frames.length} scroll frames over ${Math.round(height)} px; ` +
            `frames with a gap in the rows ${gapFrames}; longest frame ${Math.max(...frames).toFixed(1)} ms, median ${stats(frames).median.toFixed(1)} ms; ` +
            `long tasks while scrolling: ${longTasks.length}` +
            (longTasks.length ? ` (longest ${Math.max(...longTasks).toFixed(0)} ms)` : '') +
            `; host check ${hostBefore.toFixed(0)} ms before, ${hostAfter.toFixed(0)} ms after`,
        );
      } finally {
        await context.close();
      }
    }
    const all = results.flatMap((r) => r.frames);
    console.log(
      `\nLongest frame while scrolling: ${Math.max(...all).toFixed(1)} ms (median frame ${stats(all).median.toFixed(1)} ms); ` +
        `long tasks while scrolling: ${results.reduce((n, r) => n + r.longTasks.length, 0)} in ${RUNS} runs; ` +
        `frames with a gap in the rows: ${results.reduce((n, r) => n + r.gapFrames, 0)}; ` +
        `rows drawn in ${stats(results.map((r) => r.drawnMs)).median} ms (median), ` +
        `JS heap ${stats(results.map((r) => r.heapMb)).median.toFixed(1)} MB (median); ` +
        `host check ${hostRange(results.flatMap((r) => r.host))} (fixed work at full speed: higher is a slower machine).`,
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
