import { withTimeout } from '#/platform/with_timeout';

// Reads one environment asset (a path relative to the app's base address) and answers its text.
export type EnvFetcher = (assetPath: string) => Promise<string>;

// Start-up waits for the settings, so a host that never answers must not hold the app on its launch screen.
export const ENV_ASSET_TIMEOUT_MS = 10_000;

// Fetched from the static assets at run time, so a deployment can change the file without a rebuild.
async function readEnvAsset(assetPath: string, signal: AbortSignal): Promise<string> {
  const url = `${import.meta.env.BASE_URL}${assetPath}`;
  let response: Response;
  try {
    response = await fetch(url, { cache: 'no-cache', headers: { Accept: 'text/plain' }, signal });
  } catch (error) {
    throw new Error(`Environment file ${assetPath} could not be loaded: ${String(error)}`, { cause: error });
  }
  if (!response.ok) {
    throw new Error(`Environment file ${assetPath} could not be loaded (HTTP ${response.status})`);
  }
  // Static hosts and the dev server answer unknown paths with the app's index page.
  if ((response.headers.get('Content-Type') ?? '').includes('text/html')) {
    throw new Error(`Environment file ${assetPath} is missing (the server answered with a web page)`);
  }
  return response.text();
}

// The whole read, the body included, is bounded.
function requestEnvAsset(assetPath: string): Promise<string> {
  return withTimeout(
    (signal) => readEnvAsset(assetPath, signal),
    ENV_ASSET_TIMEOUT_MS,
    `Environment file ${assetPath} could not be loaded: `,
  );
}

const early = new Map<string, Promise<string>>();

// Starts reading an asset before start-up asks for it, so its answer is in by the time the start-up code
// has loaded; a failure waits for that ask.
export function prefetchEnvAsset(assetPath: string): void {
  if (early.has(assetPath)) return;
  const text = requestEnvAsset(assetPath);
  text.catch(() => undefined);
  early.set(assetPath, text);
}

// The answer of an early read of the same asset, once; otherwise a read now.
export const fetchEnvAsset: EnvFetcher = (assetPath) => {
  const text = early.get(assetPath);
  if (!text) return requestEnvAsset(assetPath);
  early.delete(assetPath);
  return text;
};
