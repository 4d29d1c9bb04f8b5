// History list benchmark: the production build against the stand-in, whose deposit history answers one page
// of 10,000 rows (`BENCH_ROWS` to change). Headless Chromium at a phone viewport with 4x CPU throttling opens
// the history page, then scrolls the list from top to bottom by one step every animation frame: 133 px, the
// fastest fling Android allows (8,000 dp a second) at 60 frames a second (`BENCH_STEP_PX` to change). Each run
// does the same on a bare page of as many absolutely placed rows, windowed by hand (the figures the app's
// list is held to), in alternating order. Prints the time until the rows are drawn, the page's JS heap once
// they are (after a collection), and for both pages the share of frames over 20 ms, the 95th percentile
// frame, the longest and the median frame, the frames that would have shown a gap in the rows and the long
// tasks (over 50 ms) seen while scrolling; nothing here asserts on them. Beside each run, the time of a fixed
// piece of work at full speed before and after it: this machine's speed drifts, and a slow spell shows there
// as well as in the frames.
//
//   npm run bench:history            3 runs
//   npm run bench:history -- 5       5 runs
/* global window, document, requestAnimationFrame -- used by the functions run inside the page */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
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

const SLOW_FRAME_MS = 20;

// The share of frames over SLOW_FRAME_MS, in per cent, and the 95th percentile frame.
function frameFigures(frames) {
  const sorted = [...frames].sort((a, b) => a - b);
  const slow = sorted.filter((ms) => ms > SLOW_FRAME_MS).length;
  const p95 = sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] ?? 0;
  return { slowShare: (100 * slow) / Math.max(1, sorted.length), p95 };
}

// The reference: the same number of rows, each a card of two lines of two texts placed absolutely in a box as
// tall as the list, drawn by hand (no framework) near the view only, 480 px beyond each end, with the
// elements of rows that went reused for the rows that came. Same markers as the app's list, so the same
// scroll script drives it.
const BARE_HTML = `<!doctype html>
<html lang="en"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>bare history</title>
<style>
  body { margin: 0; font-family: sans-serif; background: #141535; color: #fff; }
  [data-testid='history-list'] { position: fixed; inset: 0; overflow-y: auto; }
  .rows { position: relative; margin: 20px; contain: size layout style; }
  .row { position: absolute; left: 0; right: 0; border-radius: 10px; padding: 12px 16px; background: #23244a;
    box-shadow: 0 1px 5px rgba(0, 0, 0, 0.35); display: flex; flex-direction: column; gap: 8px; }
  .line { display: flex; align-items: center; justify-content: space-between; gap: 12px; min-width: 0; }
  .line span { min-width: 0; white-space: nowrap; font-size: 14px; font-weight: 700; line-height: 1.4; }
  .line span.small { font-size: 11px; line-height: 1.5; color: #aaa; }
</style></head>
<body><div data-tab="deposit"><div data-testid="history-list"><div class="rows" data-testid="history-rows"></div></div></div>
<script>
  const COUNT = ${ROWS};
  const GAP = 20;
  const OVERSCAN = 480;
  const statuses = ['APPROVED', 'PENDING', 'REJECTED'];
  const scroller = document.querySelector('[data-testid="history-list"]');
  const box = document.querySelector('[data-testid="history-rows"]');
  const make = () => {
    const row = document.createElement('div');
    row.className = 'row';
    row.innerHTML = '<div class="line"><span></span><span></span></div><div class="line"><span class="small"></span><span></span></div>';
    box.append(row);
    return { row, cells: row.querySelectorAll('span'), index: -1 };
  };
  const fill = (slot, index, step) => {
    slot.index = index;
    slot.row.style.top = index * step + 'px';
    const [a, b, c, d] = slot.cells;
    a.textContent = 'DP' + (700000 + index);
    b.textContent = statuses[index % 3];
    c.textContent = new Date(Date.UTC(2025, 0, 1) - index * 600000).toISOString().slice(0, 19).replace('T', ' ');
    d.textContent = '+MYR' + (10 + (index % 90)) + '.00';
  };
  const probe = make();
  fill(probe, 0, 0);
  const step = probe.row.offsetHeight + GAP;
  box.style.height = COUNT * step - GAP + 'px';
  let slots = [probe];
  const update = () => {
    const offset = scroller.scrollTop - box.offsetTop;
    const first = Math.max(0, Math.floor((offset - OVERSCAN) / step / 2) * 2);
    const last = Math.min(COUNT, Math.ceil((offset + scroller.clientHeight + OVERSCAN) / step / 2) * 2);
    const free = slots.filter((slot) => slot.index < first || slot.index >= last);
    const shown = new Set(slots.map((slot) => slot.index));
    for (let index = first; index < last; index++) {
      if (shown.has(index)) continue;
      const slot = free.pop() ?? make();
      if (!slots.includes(slot)) slots.push(slot);
      fill(slot, index, step);
    }
  };
  update();
  scroller.addEventListener('scroll', update, { passive: true });
</script></body></html>`;

async function loginAndSeed(base) {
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
  return login;
}

async function runApp(browser, base, appUrl) {
  const login = await loginAndSeed(base);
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
    const scrolled = await page.evaluate(SCROLL_SCRIPT, SCROLL_STEP_PX);
    const hostAfter = await hostCheck(context);
    return { ...scrolled, drawnMs, heapMb, host: [hostBefore, hostAfter] };
  } finally {
    await context.close();
  }
}

async function runBare(browser, bareUrl) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(bareUrl);
    return await page.evaluate(SCROLL_SCRIPT, SCROLL_STEP_PX);
  } finally {
    await context.close();
  }
}

function framesText(result) {
  const { slowShare, p95 } = frameFigures(result.frames);
  return (
    `${result.frames.length} frames, over ${SLOW_FRAME_MS} ms ${slowShare.toFixed(1)} %, p95 ${p95.toFixed(1)} ms, ` +
    `longest ${Math.max(...result.frames).toFixed(1)} ms, median ${stats(result.frames).median.toFixed(1)} ms, ` +
    `gaps ${result.gapFrames}, long tasks ${result.longTasks.length}` +
    (result.longTasks.length ? ` (longest ${Math.max(...result.longTasks).toFixed(0)} ms)` : '')
  );
}

function summary(label, results) {
  const figures = results.map((r) => frameFigures(r.frames));
  const all = results.flatMap((r) => r.frames);
  console.log(
    `${label.padEnd(10)} over ${SLOW_FRAME_MS} ms ${stats(figures.map((f) => f.slowShare)).median.toFixed(1)} % ` +
      `(median of runs), p95 frame ${stats(figures.map((f) => f.p95)).median.toFixed(1)} ms (median of runs), ` +
      `longest ${Math.max(...all).toFixed(1)} ms, long tasks ${results.reduce((n, r) => n + r.longTasks.length, 0)} ` +
      `in ${results.length} runs, frames with a gap ${results.reduce((n, r) => n + r.gapFrames, 0)}`,
  );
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
    writeFileSync(join(outDir, 'bare-history.html'), BARE_HTML);
    const backend = await startBackend(backendPort);
    cleanups.push(backend.stop);
    const base = backend.base;
    const server = await serve(outDir);
    cleanups.push(() => server.close());
    const appUrl = server.resolvedUrls.local[0];
    const bareUrl = new URL('bare-history.html', appUrl).href;
    const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
    cleanups.push(() => browser.close());

    const apps = [];
    const bares = [];
    console.log(
      `Measuring ${RUNS} runs of ${ROWS} rows at ${PHONE.viewport.width}x${PHONE.viewport.height}, CPU ${CPU_SLOWDOWN}x slower, ` +
        `scrolled ${SCROLL_STEP_PX} px a frame, each beside the bare page…`,
    );
    for (let run = 1; run <= RUNS; run++) {
      // Alternating order, so neither page always runs on a browser the other has just warmed.
      let app, bare;
      if (run % 2) {
        app = await runApp(browser, base, appUrl);
        bare = await runBare(browser, bareUrl);
      } else {
        bare = await runBare(browser, bareUrl);
        app = await runApp(browser, base, appUrl);
      }
      apps.push(app);
      bares.push(bare);
      console.log(
        `run ${run}: rows drawn ${app.drawnMs} ms, JS heap ${app.heapMb.toFixed(1)} MB, ${Math.round(app.height)} px; ` +
          `host check ${app.host[0].toFixed(0)} ms before, ${app.host[1].toFixed(0)} ms after\n` +
          `  app:  ${framesText(app)}\n  bare: ${framesText(bare)}`,
      );
    }
    console.log('');
    summary('app', apps);
    summary('bare page', bares);
    console.log(
      `rows drawn in ${stats(apps.map((r) => r.drawnMs)).median} ms (median), ` +
        `JS heap ${stats(apps.map((r) => r.heapMb)).median.toFixed(1)} MB (median); ` +
        `host check ${hostRange(apps.flatMap((r) => r.host))} (fixed work at full speed: higher is a slower machine); ` +
        `goal: over ${SLOW_FRAME_MS} ms ≤ 5 %, p95 ≤ 20 ms, no long task.`,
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
