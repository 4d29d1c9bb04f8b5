/*
 * Runs scripts/start.mjs on two free ports, then checks that the settings the app serves name the
 * chosen back-end port and that the back end answers there. Both fetches poll against one shared
 * deadline. The afterEach hook stops the servers even when an expectation fails.
 */
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterEach, expect, it } from 'vitest';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 lets the system choose; the promise resolves only after close, so the port can be
    // bound again.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

async function fetchText(url: string, deadline: number): Promise<string> {
  for (;;) {
    try {
      const response = await fetch(url);
      if (response.ok) return await response.text();
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) throw new Error(`${url} did not answer`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

let stop = (): void => undefined;

afterEach(() => {
  stop();
});

it('`npm start` with another back-end port points the app at that port', { timeout: 40_000 }, async () => {
  const [backendPort, appPort] = [await freePort(), await freePort()];
  const child = spawn('node', ['scripts/start.mjs'], {
    cwd: fileURLToPath(new URL('..', import.meta.url)),
    env: { ...process.env, BACKEND_PORT: String(backendPort), APP_PORT: String(appPort) },
    stdio: 'ignore',
    detached: true,
  });
  stop = () => {
    // A negative pid signals the process group that `detached` created, reaching the servers below
    // the script too.
    if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
  };
  // 30 s, under the test's 40 s limit, so a silent server is reported by its URL.
  const deadline = Date.now() + 30_000;
  const settings = await fetchText(`http://127.0.0.1:${appPort}/env/prod.env`, deadline);
  expect(settings).toMatch(new RegExp(`^API_URL=127\\.0\\.0\\.1:${backendPort}/$`, 'm'));
  await expect(fetchText(`http://127.0.0.1:${backendPort}/health`, deadline)).resolves.toBeTruthy();
});
