// Runs a benchmark body of app code in headless Chromium at a phone viewport with 4x CPU throttling: the body
// (a module exporting `benchmark(runs, print)`) is bundled with the app's aliases and production settings,
// served on loopback and run in a fresh page; what it prints is printed here.
/* global window -- used by the functions run inside the page */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { CPU_SLOWDOWN, PHONE, ROOT, serve } from './bench_support.mjs';
import { findChromium } from './chromium.mjs';

const TIMEOUT_MS = 600_000;

const PAGE_HTML = `<!doctype html>
<html lang="en"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>benchmark</title></head>
<body><script type="module" src="./entry.ts"></script></body></html>`;

export async function runInChromium(bodyPath, runs) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(
      'No Chromium found (install the chromium package or set CHROMIUM_PATH): the Chromium run is left out.',
    );
    return;
  }
  const cacheRoot = join(ROOT, 'node_modules', '.cache');
  mkdirSync(cacheRoot, { recursive: true });
  // Inside the project, so the page resolves the app's dependencies from its node_modules.
  const work = mkdtempSync(join(cacheRoot, 'bench-chromium-'));
  const src = join(work, 'src');
  const outDir = join(work, 'out');
  mkdirSync(src);
  const cleanups = [];
  try {
    writeFileSync(join(src, 'index.html'), PAGE_HTML);
    writeFileSync(
      join(src, 'entry.ts'),
      `import { benchmark } from ${JSON.stringify(join(ROOT, bodyPath))};
window.__bench = (runs) => benchmark(runs, (line) => console.log(line));\n`,
    );
    const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
    await build({
      root: src,
      configFile: false,
      logLevel: 'warn',
      resolve: { alias: { '#': join(ROOT, 'src') } },
      define: { __APP_VERSION__: JSON.stringify(pkg.version), __APP_BUILD_NUMBER__: '"1"' },
      build: { outDir, emptyOutDir: true, target: 'es2022' },
    });
    const server = await serve(outDir, { isolated: true });
    cleanups.push(() => server.close());
    const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
    cleanups.push(() => browser.close());
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    page.on('console', (message) => {
      if (message.type() === 'log') console.log(message.text());
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(server.resolvedUrls.local[0]);
    await page.waitForFunction(() => typeof window.__bench === 'function');
    console.log(`\nIn Chromium, CPU ${CPU_SLOWDOWN}x slower:`);
    page.setDefaultTimeout(TIMEOUT_MS);
    await page.evaluate((count) => window.__bench(count), runs);
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup();
    rmSync(work, { recursive: true, force: true });
  }
}
