// Start-up benchmark: the production build served on loopback with the stand-in back end, driven by
// headless Chromium at a phone viewport with 4x CPU throttling. Each run opens a fresh browser context
// (no cache, no storage) and times (a) the first paint of the splash screen and (b) the shell ready for
// input, each also against a minimal React + MobX page measured in the same run. Prints the figures and
// the initial JavaScript in gzip KB; nothing here asserts on them.
//
//   npm run bench:startup            7 runs
//   npm run bench:startup -- 15      15 runs
/* global window, document, requestAnimationFrame, MutationObserver -- used by the functions run inside the page */
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { initialJavaScript } from './initial_js.mjs';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { findChromium } from './chromium.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Number(process.argv[2] ?? process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const PHONE = {
  viewport: { width: 393, height: 851 },
  deviceScaleFactor: 2.75,
  isMobile: true,
  hasTouch: true,
};
const TIMEOUT_MS = 60_000;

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

// Every script the page fetched on its way to the last mark.
function fetchedJsGzipKb(outDir, paths) {
  let bytes = 0;
  for (const path of paths) bytes += gzipSync(readFileSync(join(outDir, path.replace(/^\/+/, '')))).length;
  return bytes / 1024;
}

// The initial JavaScript as scripts/size.mjs counts it.
function initialJsGzipKb(outDir) {
  return initialJavaScript(outDir).bytes / 1024;
}

// The reference page: React 19 renders a MobX observer, which then shows one observable change.
const BASELINE_HTML = `<!doctype html>
<html lang="en"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>baseline</title></head>
<body><div id="root"></div><script type="module" src="/main.jsx"></script></body></html>`;

const BASELINE_MAIN = `import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';

const state = observable({ ready: false });

const Page = observer(function Page() {
  useEffect(() => {
    runInAction(() => { state.ready = true; });
  }, []);
  return (
    <main style={{ position: 'fixed', inset: 0, background: '#141535', color: '#fff', padding: 24 }}>
      <h1 data-bench="first">Morvane4D</h1>
      {state.ready ? <p data-bench="ready">ready</p> : null}
    </main>
  );
});

createRoot(document.getElementById('root')).render(<Page />);
`;

async function buildApp(outDir) {
  await build({ root: ROOT, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

async function buildBaseline(root, outDir) {
  writeFileSync(join(root, 'index.html'), BASELINE_HTML);
  writeFileSync(join(root, 'main.jsx'), BASELINE_MAIN);
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

// The build's environment file names the default stand-in port; the served copy names this run's.
function pointAtBackend(outDir, backendPort) {
  for (const name of readdirSync(join(outDir, 'env'))) {
    const file = join(outDir, 'env', name);
    const text = readFileSync(file, 'utf8').replace(/^API_URL=.*$/m, `API_URL=127.0.0.1:${backendPort}/`);
    writeFileSync(file, text);
  }
}

async function serve(outDir, port) {
  return preview({
    root: ROOT,
    configFile: false,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
}

// Records, in the page's own clock, the frame in which each marked element is first painted: the
// animation frame after it appears, then the next one, when that frame has been drawn. A mark with
// `after` only counts once the element of that other mark has appeared.
const MARKER_SCRIPT = (selectors) => {
  const marks = {};
  const seen = new Set();
  window.__benchMarks = marks;
  const check = () => {
    for (const [name, { selector, after }] of Object.entries(selectors)) {
      if (seen.has(name) || (after && !seen.has(after))) continue;
      if (!document.querySelector(selector)) continue;
      seen.add(name);
      requestAnimationFrame(() => requestAnimationFrame(() => (marks[name] = performance.now())));
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
};

async function measure(browser, url, selectors) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const scripts = new Set();
    page.on('request', (request) => {
      const address = new URL(request.url());
      if (address.origin === new URL(url).origin && address.pathname.endsWith('.js'))
        scripts.add(address.pathname);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(MARKER_SCRIPT, selectors);
    await page.goto(url, { waitUntil: 'commit' });
    const names = Object.keys(selectors);
    await page.waitForFunction(
      (keys) => keys.every((key) => typeof window.__benchMarks?.[key] === 'number'),
      names,
      { timeout: TIMEOUT_MS, polling: 50 },
    );
    const marks = await page.evaluate(
      (keys) => Object.fromEntries(keys.map((key) => [key, window.__benchMarks[key]])),
      names,
    );
    return { marks, scripts: [...scripts] };
  } finally {
    await context.close();
  }
}

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

function line(label, values, unit, digits) {
  const { median, min, max } = stats(values);
  const f = (v) => v.toFixed(digits);
  console.log(
    `${label.padEnd(34)} median ${f(median).padStart(8)}${unit}   spread ${f(min)}–${f(max)}${unit}`,
  );
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('No Chromium found: install the chromium package or set CHROMIUM_PATH.');

  const cacheRoot = join(ROOT, 'node_modules', '.cache');
  mkdirSync(cacheRoot, { recursive: true });
  // Inside the project, so the reference page resolves react and mobx from its node_modules.
  const work = mkdtempSync(join(cacheRoot, 'bench-startup-'));
  const appOut = join(work, 'app');
  const baselineSrc = join(work, 'baseline-src');
  const baselineOut = join(work, 'baseline');
  mkdirSync(baselineSrc);

  const cleanups = [];
  try {
    console.log('Building the app and the reference page…');
    await buildApp(appOut);
    await buildBaseline(baselineSrc, baselineOut);

    const backendPort = await freePort();
    pointAtBackend(appOut, backendPort);
    const backend = spawn(process.execPath, ['--import', 'tsx', 'backend/main.ts'], {
      cwd: ROOT,
      env: { ...process.env, PORT: String(backendPort) },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    cleanups.push(() => backend.kill());
    await waitForHealth(`http://127.0.0.1:${backendPort}/health`, backend);

    const appServer = await serve(appOut, await freePort());
    cleanups.push(() => appServer.close());
    const baselineServer = await serve(baselineOut, await freePort());
    cleanups.push(() => baselineServer.close());
    const appUrl = appServer.resolvedUrls.local[0];
    const baselineUrl = baselineServer.resolvedUrls.local[0];

    const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
    cleanups.push(() => browser.close());

    let appScripts = [];
    const rows = { splash: [], shell: [], splashRatio: [], shellRatio: [], baseFirst: [], baseReady: [] };
    console.log(
      `Measuring ${RUNS} runs at ${PHONE.viewport.width}x${PHONE.viewport.height}, CPU ${CPU_SLOWDOWN}x slower…`,
    );
    for (let run = 1; run <= RUNS; run++) {
      await fetch(`http://127.0.0.1:${backendPort}/__control/reset`, { method: 'POST', body: '{}' });
      const { marks: base } = await measure(browser, baselineUrl, {
        first: { selector: '[data-bench="first"]' },
        ready: { selector: '[data-bench="ready"]' },
      });
      const { marks: app, scripts } = await measure(browser, appUrl, {
        splash: { selector: '[data-testid="splash"]' },
        cmsLoading: { selector: '[data-route="/backbone_screen"] [data-skeleton="on"]' },
        // The shell's pages are shown again once the CMS data is in and its placeholders are gone.
        shell: {
          selector: '[data-route="/backbone_screen"] [data-skeleton="off"] [data-testid="home-page"]',
          after: 'cmsLoading',
        },
      });
      appScripts = scripts;
      rows.splash.push(app.splash);
      rows.shell.push(app.shell);
      rows.baseFirst.push(base.first);
      rows.baseReady.push(base.ready);
      rows.splashRatio.push(app.splash / base.first);
      rows.shellRatio.push(app.shell / base.ready);
      console.log(
        `  run ${String(run).padStart(2)}: splash ${app.splash.toFixed(0)} ms, shell ${app.shell.toFixed(0)} ms; ` +
          `reference ${base.first.toFixed(0)} / ${base.ready.toFixed(0)} ms`,
      );
    }

    console.log('');
    line('(a) splash screen first paint', rows.splash, ' ms', 0);
    line('    reference page first paint', rows.baseFirst, ' ms', 0);
    line('    ratio to the reference', rows.splashRatio, 'x', 2);
    line('(b) shell interactive', rows.shell, ' ms', 0);
    line('    reference page ready', rows.baseReady, ' ms', 0);
    line('    ratio to the reference', rows.shellRatio, 'x', 2);
    const kb = (value) => `${value.toFixed(1)} KB gzip`;
    console.log(
      `initial JavaScript (as size.mjs)   ${kb(initialJsGzipKb(appOut))} (reference page ${kb(initialJsGzipKb(baselineOut))})`,
    );
    console.log(
      `JavaScript fetched up to the shell ${kb(fetchedJsGzipKb(appOut, appScripts))} in ${appScripts.length} files`,
    );
  } finally {
    for (const cleanup of cleanups.reverse()) {
      try {
        await cleanup();
      } catch {
        // already gone
      }
    }
    if (existsSync(work)) rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
