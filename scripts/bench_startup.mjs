// Start-up benchmark: the production build served on loopback with the stand-in back end, driven by
// headless Chromium at a phone viewport with 4x CPU throttling, beside a bare React 19 + MobX page built and
// served the same way. Each run opens both pages, in alternating order, each in a fresh browser context (no
// cache, no storage), and times
//   - the first contentful paint (the browser's own paint entry),
//   - the splash screen: the frame that paints its version number (the bare page: its heading),
//   - the shell ready: the frame that paints the home tab with the CMS and home answers in, no placeholders
//     left (the bare page: its one observable change),
// each also as a ratio to the bare page of the same run. Prints medians and spread over the runs, then one
// run of each page over a phone-like network (the start-up's request rounds are serial, and cost real time
// off loopback), and the initial JavaScript against its budget; nothing here asserts on them.
//
// A mutation observer put into the page before its own code sees each mark the moment its DOM is in place
// (a few selector tests per batch of changes); the animation frame that follows is the one that paints it,
// and a task of the highest priority right after that frame stamps its end, so the stamp does not wait
// behind work queued before it.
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
import { budgetText, bytesText, initialJavaScript } from './initial_js.mjs';

const RUNS = runsArgument(9);
const POLL_MS = 8;
const TIMEOUT_MS = 60_000;
// A phone on a mobile network: each request waits this long for its round trip, at these speeds.
const PHONE_NETWORK = {
  offline: false,
  latency: 100,
  downloadThroughput: (9_000_000 / 8) | 0,
  uploadThroughput: (1_500_000 / 8) | 0,
};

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

// The splash screen's version line holds the number once the installed version is read.
// The shell is ready when both of its skeletons are off and the answers have been drawn: the CMS data's
// scrolling message is on the home tab, whose own placeholders (the home answer) are gone. `:scope` keeps
// each skeleton test inside its element: a plain descendant selector would also match the shell's own
// skeleton above the home tab, and take the tab for drawn while its placeholders were still on.
const APP_MARKS = {
  first: `/\\d/.test(document.querySelector('[data-testid="splash-version"]')?.textContent ?? '')`,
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

// Put into the page before its own code: each mark is seen once its test holds and every mark before it has
// been seen, and gets the stamp of the end of the frame that follows.
function markWatcherOf(marks) {
  const tests = Object.entries(marks)
    .map(([name, test]) => `[${JSON.stringify(name)}, () => (${test})]`)
    .join(',\n');
  return `(() => {
    const stamps = (window.__benchStamps = {});
    const tests = [${tests}];
    const afterFrame = (stamp) =>
      requestAnimationFrame(() => {
        if (self.scheduler?.postTask) scheduler.postTask(stamp, { priority: 'user-blocking' });
        else setTimeout(stamp, 0);
      });
    let next = 0;
    const look = () => {
      while (next < tests.length && tests[next][1]()) {
        const name = tests[next][0];
        stamps[name] = null;
        afterFrame(() => { stamps[name] = performance.now(); });
        next++;
      }
      if (next === tests.length) watcher.disconnect();
    };
    const watcher = new MutationObserver(look);
    watcher.observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributeFilter: ['data-skeleton'],
    });
  })();`;
}

// Polled from outside: the stamps so far and the first contentful paint.
const PROBE = `(() => {
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return { ...(window.__benchStamps ?? {}), fcp: paint ? paint.startTime : null };
})()`;

async function evaluate(cdp, expression) {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  return result.value;
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function measure(browser, url, marks, network) {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript({ content: markWatcherOf(marks) });
    const page = await context.newPage();
    const scripts = new Set();
    page.on('request', (request) => {
      const address = new URL(request.url());
      if (address.origin === new URL(url).origin && address.pathname.endsWith('.js'))
        scripts.add(address.pathname);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', network);
    }
    await page.goto(url, { waitUntil: 'commit' });

    const names = Object.keys(marks);
    const deadline = Date.now() + TIMEOUT_MS;
    for (;;) {
      if (Date.now() > deadline) throw new Error(`${url}: not every mark of ${names.join(', ')} was seen`);
      let stamps;
      try {
        stamps = await evaluate(cdp, PROBE);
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
function fetchedJsGzipBytes(outDir, paths) {
  let bytes = 0;
  for (const path of paths) bytes += gzipSync(readFileSync(join(outDir, path.replace(/^\/+/, '')))).length;
  return bytes;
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

    const runApp = async (network) => {
      await control(backend.base, 'reset');
      return measure(browser, appUrl, APP_MARKS, network);
    };
    const runBase = (network) => measure(browser, baselineUrl, BASELINE_MARKS, network);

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
    line('splash screen (version painted)', rows.splash, ' ms', 0);
    line('  bare page (first render)', rows.base.first, ' ms', 0);
    line('  ratio', ratios.splash, 'x', 2, '   (goal ≤ 1.5x, then 1.2x)');
    line('shell ready (home tab painted)', rows.shell, ' ms', 0);
    line('  bare page (after its change)', rows.base.ready, ' ms', 0);
    line('  ratio', ratios.shell, 'x', 2, '   (goal ≤ 3.0x, then 2.5x)');

    // One more of each over a phone's network, in the same order as the first run.
    const { latency, downloadThroughput, uploadThroughput } = PHONE_NETWORK;
    const mbit = (bytesPerSecond) => ((bytesPerSecond * 8) / 1e6).toFixed(1);
    const phoneBase = (await runBase(PHONE_NETWORK)).stamps;
    const phoneApp = (await runApp(PHONE_NETWORK)).stamps;
    const ms = (value) => `${value.toFixed(0)} ms`;
    const pair = (a, b) => `${ms(a)} (${(a / b).toFixed(2)}x)`;
    console.log(
      `\nOne run over a phone-like network (${latency} ms a round trip, ${mbit(downloadThroughput)} Mbit/s down, ` +
        `${mbit(uploadThroughput)} up): first paint ${pair(phoneApp.fcp, phoneBase.fcp)}, ` +
        `splash ${pair(phoneApp.first, phoneBase.first)}, shell ${pair(phoneApp.ready, phoneBase.ready)}; ` +
        `bare page ${ms(phoneBase.fcp)}, ${ms(phoneBase.first)}, ${ms(phoneBase.ready)}`,
    );

    const initial = initialJavaScript(appOut).bytes;
    console.log(
      `\ninitial JavaScript               ${budgetText(initial)}; bare page ${bytesText(initialJavaScript(baselineOut).bytes)}`,
    );
    console.log(
      `JavaScript fetched by the shell  ${bytesText(fetchedJsGzipBytes(appOut, appScripts))} in ${appScripts.length} files`,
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
