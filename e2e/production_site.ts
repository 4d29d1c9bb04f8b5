import { cpSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { preview } from 'vite';
import type { PreviewServer } from 'vite';
import { StandInControl } from '../backend/control_client.ts';
import { pointAtBackend, ROOT, startBackend } from '../scripts/bench_support.mjs';
import { buildProduction } from './production_build.ts';

// The production build as a member's device gets it, for the sweep: built into a folder of its own, served on
// loopback, talking to a stand-in of its own. Nothing here uses the development server or its stand-in, so it
// runs beside the other browser tests. Ports: from SWEEP_BACKEND_PORT and SWEEP_APP_PORT, else from 50 above
// the browser tests' own; each parallel worker (`slot`) takes the next stand-in port and the next two app
// ports (the app, and its same-origin copy).

const portOf = (name: string, fallback: number): number => Number(process.env[name] ?? fallback);

const BACKEND_PORT = portOf('SWEEP_BACKEND_PORT', portOf('E2E_BACKEND_PORT', 8797) + 50);
const APP_PORT = portOf('SWEEP_APP_PORT', portOf('E2E_APP_PORT', 5183) + 50);

// The stand-in's own addresses besides the API: pictures, web pages, games and the payment page.
const STAND_IN_PATHS = ['/api', '/static', '/pages', '/play', '/pay'];

export interface ProductionSite {
  /** The app, with its settings naming the stand-in's own address (the build's policy names it too). */
  appUrl: string;
  /** A copy whose settings name the app's own address, which hands the stand-in's paths on to it. */
  sameOriginUrl: string;
  backend: StandInControl;
  close(): Promise<void>;
}

function serveFolder(outDir: string, port: number, proxyTo?: string): Promise<PreviewServer> {
  return preview({
    root: ROOT,
    configFile: false,
    logLevel: 'warn',
    build: { outDir },
    preview: {
      host: '127.0.0.1',
      port,
      strictPort: true,
      // The Host header stays the app's, so the stand-in's links name the app's address too.
      proxy: proxyTo
        ? Object.fromEntries(STAND_IN_PATHS.map((path) => [path, { target: proxyTo, changeOrigin: false }]))
        : undefined,
    },
  });
}

export async function startProductionSite(slot: number): Promise<ProductionSite> {
  const backendPort = BACKEND_PORT + slot;
  const appPort = APP_PORT + 2 * slot;
  const cacheRoot = join(ROOT, 'node_modules', '.cache');
  mkdirSync(cacheRoot, { recursive: true });
  const work = mkdtempSync(join(cacheRoot, 'sweep-'));
  const cleanups: (() => unknown)[] = [() => rmSync(work, { recursive: true, force: true })];
  const close = async (): Promise<void> => {
    for (const cleanup of cleanups.reverse()) await cleanup();
  };
  try {
    const appDir = join(work, 'app');
    const sameOriginDir = join(work, 'same-origin');
    await buildProduction(appDir, backendPort);
    cpSync(appDir, sameOriginDir, { recursive: true });
    pointAtBackend(appDir, backendPort);
    pointAtBackend(sameOriginDir, appPort + 1);

    const backend = await startBackend(backendPort);
    cleanups.push(backend.stop);
    const app = await serveFolder(appDir, appPort);
    cleanups.push(() => app.close());
    const sameOrigin = await serveFolder(sameOriginDir, appPort + 1, backend.base);
    cleanups.push(() => sameOrigin.close());
    return {
      appUrl: `http://127.0.0.1:${appPort}/`,
      sameOriginUrl: `http://127.0.0.1:${appPort + 1}/`,
      backend: new StandInControl(backend.base),
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
