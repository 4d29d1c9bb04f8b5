// Start-up benchmark: the production build served on loopback with the stand-in back end, driven by
// headless Chromium at a phone viewport with 4x CPU throttling, beside a bare React 19 + MobX page built and
// served the same way. Each run opens both pages, in alternating order, each in a fresh browser context (no
// cache, no storage), and times
//   - the first contentful paint (the browser's own paint entry),
//   - the splash screen itself: the first frame that shows its version line (the bare page: its heading),
//   - the shell ready: the home tab drawn with the CMS and home answers in, no placeholders left (the bare
//     page: its one observable change drawn),
// each also as a ratio to the bare page of the same run. Prints medians and spread over the runs and the
// initial JavaScript in gzip KB; nothing here asserts on them.
//
// The pages are watched from outside, through the debugging protocol: a tiny expression polled every few
// milliseconds, so no helper script runs inside the page while it starts. When a mark is first seen, the page
// stamps the end of the next frame, which is the frame that draws it (at most one frame late).
//
//   npm run bench:startup            9 runs
//   npm run bench:startup -- 15      15 runs
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import {
  control,
  CPU_SLOWDOWN,
  chooseBackendPort,
  PHONE,
  pointAtBackend,
  ROOT,
  runsArgument,
  serve,
  startBackend,
  stats,
} from './bench_support.mjs';
import { findChromium } from './chromium.mjs';
import { initialJavaScript } from './initial_js.mjs';

const RUNS = runsArgument(9);
const POLL_MS = 8;
const TIMEOUT_MS = 60_000;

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

// Each page's marks, as expressions evaluated in the page, in the order they are expected.
const BASELINE_MARKS = {
  first: `!!document.querySelector('[data-bench="first"]')`,
  ready: `!!document.querySelector('[data-bench="ready"]')`,
};

// The shell is ready when both of its skeletons are off and the answers have been drawn: the CMS data's
// scrolling message is on the home tab, whose own placeholders (the home answer) are gone. `:scope` keeps
// each skeleton test inside its element: a plain descendant selector would also match the shell's own
// skeleton above the home tab, and take the tab for drawn while its placeholders were still on.
const APP_MARKS = {
  first: `!!document.querySelector('[data-testid="splash-version"]')`,
  ready: `(() => {
    const shell = document.querySelector('[data-route="/backbone_screen"]');
    const home = shell?.querySelector(':scope [data-skeleton="off"] [data-testid="home-page"]');
    const message = home?.querySelector(':scope [data-skeleton="off"] [data-testid="home-marquee-text"]');
    return !!message && message.textContent.trim() !== '';
  })()`,
};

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
    build: { outDir, emptyOutDir: true, target: 'es2022', manifest: true },
  });
}

// One probe of the page. A mark is seen once its test holds and every mark before it has been seen; each
// newly seen one gets a stamp of the end of the frame that draws it: the animation frame callback runs just
// before that frame is painted, the task after it once it has been. Answers the stamps so far and the
// first contentful paint.
function probeOf(marks) {
  const tests = Object.entries(marks)
    .map(([name, test]) => {
      const key = JSON.stringify(name);
      return `if (!(${key} in stamps)) {
        if (!(${test})) return;
        stamps[${key}] = null;
        requestAnimationFrame(() => setTimeout(() => { stamps[${key}] = performance.now(); }, 0));
      }`;
    })
    .join('\n');
  return `(() => {
    const stamps = (window.__benchStamps ??= {});
    (() => { ${tests} })();
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    return { ...stamps, fcp: paint ? paint.startTime : null };
  })()`;
}

async function evaluate(cdp, expression) {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  return result.value;
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function measure(browser, url, marks) {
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
    await page.goto(url, { waitUntil: 'commit' });

    const names = Object.keys(marks);
    const probe = probeOf(marks);
    const deadline = Date.now() + TIMEOUT_MS;
    for (;;) {
      if (Date.now() > deadline) throw new Error(`${url}: not every mark of ${names.join(', ')} was seen`);
      let stamps;
      try {
        stamps = await evaluate(cdp, probe);
      } catch {
        // The document is still being replaced: no context to evaluate in yet.
      }
      if (stamps && stamps.fcp !== null && names.every((name) => typeof stamps[name] === 'number')) {
        return { stamps, scripts: [...scripts] };
      }
      await sleep(POLL_MS);
    }
  } finally {
    await context.close();
  }
}

function line(label, values, unit, digits, goal = '') {
  const { median, min, max } = stats(values);
  const f = (v) => v.toFixed(digits);
  console.log(
    `${label.padEnd(32)} median ${f(median).padStart(7)}${unit}   spread ${f(min)}–${f(max)}${unit}${goal}`,
  );
}

// Every script the page fetched on its way to the last mark.
function fetchedJsGzipKb(outDir, paths) {
  let bytes = 0;
  for (const path of paths) bytes += gzipSync(readFileSync(join(outDir, path.replace(/^\/+/, '')))).length;
  return bytes / 1024;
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
    const backendPort = await chooseBackendPort();
    // The build's content policy lets the app talk to this run's stand-in.
    process.env.VITE_BACKEND_PORT = String(backendPort);
    console.log('Building the app and the reference page…');
    await buildApp(appOut);
    await buildBaseline(baselineSrc, baselineOut);
    pointAtBackend(appOut, backendPort);

    const backend = await startBackend(backendPort);
    cleanups.push(backend.stop);

    const appServer = await serve(appOut);
    cleanups.push(() => appServer.close());
    const baselineServer = await serve(baselineOut);
    cleanups.push(() => baselineServer.close());
    const appUrl = appServer.resolvedUrls.local[0];
    const baselineUrl = baselineServer.resolvedUrls.local[0];

    const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
    cleanups.push(() => browser.close());

    const runApp = async () => {
      await control(backend.base, 'reset');
      return measure(browser, appUrl, APP_MARKS);
    };
    const runBase = () => measure(browser, baselineUrl, BASELINE_MARKS);

    console.log(
      `Measuring ${RUNS} runs at ${PHONE.viewport.width}x${PHONE.viewport.height}, CPU ${CPU_SLOWDOWN}x slower…`,
    );
    // One of each first, not counted: the servers and the browser warm up.
    await runBase();
    await runApp();

    let appScripts = [];
    const rows = { fcp: [], splash: [], shell: [], base: { fcp: [], first: [], ready: [] } };
    const ratios = { fcp: [], splash: [], shell: [] };
    for (let run = 1; run <= RUNS; run++) {
      // Alternating order, so neither page always runs on a browser the other has just warmed.
      let base, app;
      if (run % 2) {
        base = await runBase();
        app = await runApp();
      } else {
        app = await runApp();
        base = await runBase();
      }
      const a = app.stamps;
      const b = base.stamps;
      appScripts = app.scripts;
      rows.fcp.push(a.fcp);
      rows.splash.push(a.first);
      rows.shell.push(a.ready);
      rows.base.fcp.push(b.fcp);
      rows.base.first.push(b.first);
      rows.base.ready.push(b.ready);
      ratios.fcp.push(a.fcp / b.fcp);
      ratios.splash.push(a.first / b.first);
      ratios.shell.push(a.ready / b.ready);
      console.log(
        `  run ${String(run).padStart(2)}: first paint ${a.fcp.toFixed(0)}, splash ${a.first.toFixed(0)}, ` +
          `shell ${a.ready.toFixed(0)} ms; bare page ${b.fcp.toFixed(0)}, ${b.first.toFixed(0)}, ${b.ready.toFixed(0)} ms`,
      );
    }

    console.log('');
    line('first contentful paint', rows.fcp, ' ms', 0);
    line('  bare page', rows.base.fcp, ' ms', 0);
    line('  ratio', ratios.fcp, 'x', 2, '   (goal ≤ 1.0x)');
    line('splash screen (version line)', rows.splash, ' ms', 0);
    line('  bare page (first render)', rows.base.first, ' ms', 0);
    line('  ratio', ratios.splash, 'x', 2, '   (goal ≤ 1.5x)');
    line('shell ready (home tab drawn)', rows.shell, ' ms', 0);
    line('  bare page (after its change)', rows.base.ready, ' ms', 0);
    line('  ratio', ratios.shell, 'x', 2, '   (goal ≤ 2.5x)');
    const kb = (value) => `${value.toFixed(1)} KB gzip`;
    console.log(
      `initial JavaScript               ${kb(initialJavaScript(appOut).bytes / 1024)}   (goal ≤ 150 KB; ` +
        `bare page ${kb(initialJavaScript(baselineOut).bytes / 1024)})`,
    );
    console.log(
      `JavaScript fetched by the shell  ${kb(fetchedJsGzipKb(appOut, appScripts))} in ${appScripts.length} files`,
    );
  } finally {
    for (const cleanup of cleanups.reverse()) {
      try {
        await cleanup();
      } catch {
        // already gone
      }
    }
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
