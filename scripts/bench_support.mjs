// What the benchmarks share: the phone they emulate, free ports, the stand-in back end, the production build
// pointed at it and served on loopback, and the figures they print.
/* global document -- used by the function run inside a page */
import { spawn } from 'node:child_process';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const CPU_SLOWDOWN = 4;
export const PHONE = {
  viewport: { width: 393, height: 851 },
  deviceScaleFactor: 2.75,
  isMobile: true,
  hasTouch: true,
};

// The number of runs: the first argument, else BENCH_RUNS, else the benchmark's own default.
export function runsArgument(fallback) {
  const runs = Number(process.argv[2] ?? process.env.BENCH_RUNS ?? fallback);
  if (!Number.isInteger(runs) || runs < 1) {
    console.error(`The number of runs must be a whole number above 0, not "${process.argv[2]}".`);
    process.exit(1);
  }
  return runs;
}

// Ports: BENCH_BACKEND_PORT names the stand-in's, BENCH_APP_PORT the first of the served pages' (each further
// page takes the next one), so runs beside other work can keep to ports set aside for them; unset, any free
// port is taken.
function portFromEnv(name) {
  const value = process.env[name];
  if (value === undefined || value === '') return undefined;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number, not "${value}".`);
    process.exit(1);
  }
  return port;
}

export async function chooseBackendPort() {
  return portFromEnv('BENCH_BACKEND_PORT') ?? (await freePort());
}

let servedPages = 0;

async function appPort() {
  const first = portFromEnv('BENCH_APP_PORT');
  return first === undefined ? freePort() : first + servedPages++;
}

export function freePort() {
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

// Starts the stand-in on `port` and answers its base address once it is healthy, and a way to stop it.
export async function startBackend(port) {
  const backend = spawn(process.execPath, ['--import', 'tsx', 'backend/main.ts'], {
    cwd: ROOT,
    // A build before this sets NODE_ENV to production, which would switch the test verbs off.
    env: { ...process.env, NODE_ENV: 'development', PORT: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const base = `http://127.0.0.1:${port}`;
  try {
    await waitForHealth(`${base}/health`, backend);
  } catch (error) {
    backend.kill();
    throw error;
  }
  return { base, stop: () => backend.kill() };
}

// One of the stand-in's test verbs; a refusal stops the benchmark rather than measuring the wrong thing.
export async function control(base, verb, body) {
  const answer = await fetch(`${base}/__control/${verb}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!answer.ok) throw new Error(`stand-in ${verb} refused: ${answer.status}`);
}

// The build's environment files name the default stand-in address; the served copy names this run's.
export function pointAtBackend(outDir, backendPort) {
  for (const name of readdirSync(join(outDir, 'env'))) {
    const file = join(outDir, 'env', name);
    const text = readFileSync(file, 'utf8').replace(/^API_URL=.*$/m, `API_URL=127.0.0.1:${backendPort}/`);
    writeFileSync(file, text);
  }
}

// `isolated` serves the page cross-origin isolated, where its clock ticks in microseconds rather than in
// tenths of a millisecond.
export async function serve(outDir, { isolated = false } = {}) {
  const headers = isolated
    ? { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' }
    : undefined;
  return preview({
    root: ROOT,
    configFile: false,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: await appPort(), strictPort: true, headers },
  });
}

export function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

// A fixed piece of work timed in a blank page without throttling, in milliseconds: script, allocation, and
// rows built and laid out. This machine's speed drifts with what else runs on it; the figure beside a run's
// results says how fast it was at the time, so runs of different days can be set side by side.
export async function hostCheck(context) {
  const page = await context.newPage();
  try {
    return await page.evaluate(() => {
      const start = performance.now();
      let x = 0;
      for (let i = 0; i < 5_000_000; i++) x = (x * 31 + i) % 1_000_003;
      const box = document.createElement('div');
      for (let round = 0; round < 5; round++) {
        for (let i = 0; i < 2_000; i++) {
          const row = document.createElement('div');
          row.textContent = `row ${round} ${i} ${x}`;
          box.append(row);
        }
        document.body.append(box);
        x += box.offsetHeight;
        box.replaceChildren();
        box.remove();
      }
      // The result is used, so no step can be left out.
      return performance.now() - start + (x < 0 ? 1 : 0);
    });
  } finally {
    await page.close();
  }
}
