import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { standInPort } from '../backend/control_client.ts';
import { ROOT, pointAtBackend, serve } from '../scripts/bench_support.mjs';

// The production bundle, built for the worker's own stand-in and served on loopback, for the tests whose
// subject differs between it and the dev server (chunk names, preloads, the content policy). A spec that uses
// it runs its tests in one worker (`test.describe.configure({ mode: 'default' })`), so it builds once.

export interface ProductionServer {
  baseURL: string;
  close(): Promise<void>;
}

export function buildProduction(outDir: string, backendPort: number): Promise<void> {
  return new Promise((resolve, reject) => {
    // A process of its own: a build sets NODE_ENV for the process it runs in. The content policy's
    // connect-src is fixed at build time, so the build is told the stand-in's port. Builds of other workers
    // run at the same time, each into its own folder: Vite's one-build-per-project lock is skipped.
    const env = { ...process.env, VITE_BACKEND_PORT: String(backendPort), VITE_BACKEND_COUNT: '1' };
    const child = spawn(
      process.execPath,
      [
        'node_modules/vite/bin/vite.js',
        'build',
        '--outDir',
        outDir,
        '--emptyOutDir',
        '--logLevel',
        'warn',
        '--bypass-lock',
      ],
      { cwd: ROOT, env, stdio: 'inherit' },
    );
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`the production build failed (exit ${code})`)),
    );
  });
}

// Served beside the dev server, 100 ports up (plus the worker's index; the sweep's sites take the 50 above
// it) unless a run names its own base port.
function servedPort(): number {
  const base = Number(process.env.E2E_PROD_APP_PORT ?? Number(process.env.E2E_APP_PORT ?? 5183) + 100);
  return base + Number(process.env.TEST_PARALLEL_INDEX ?? 0);
}

export async function startProductionServer(): Promise<ProductionServer> {
  const outDir = mkdtempSync(join(tmpdir(), 'morvane4d-e2e-build-'));
  const remove = () => rmSync(outDir, { recursive: true, force: true });
  try {
    const backendPort = standInPort();
    await buildProduction(outDir, backendPort);
    pointAtBackend(outDir, backendPort);
    const port = servedPort();
    const server = await serve(outDir, { port });
    return {
      baseURL: `http://127.0.0.1:${port}`,
      close: async () => {
        await server.close();
        remove();
      },
    };
  } catch (error) {
    remove();
    throw error;
  }
}
