// A browser remembers a module import that failed by its address: importing the same address again fails at
// once, without a request, for as long as the page lives. A member who lost the network once could then never
// switch language or open a lazy page again. Every lazy import therefore goes through `importAfresh`, which,
// when the import fails with a module that could not be fetched, asks for that module again at a fresh address.

let attempt = 0;

// Chromium (and so the Android web view): "Failed to fetch dynamically imported module: <address>";
// Firefox: "error loading dynamically imported module: <address>".
const FAILED_IMPORT = /dynamically imported module:?\s+(\S+)/i;

/** The address of the module whose fetch failed, when the error names one. */
export function failedModuleAddress(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : '';
  const address = FAILED_IMPORT.exec(message)?.[1];
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The same module at an address the browser has not seen: a query that a static server ignores. */
export function freshAddress(address: string): string {
  const url = new URL(address);
  attempt += 1;
  url.searchParams.set('retry', `${Date.now().toString(36)}${attempt}`);
  return url.href;
}

/**
 * Runs `load` (an `import()` of one module); when it fails because the module could not be fetched, imports
 * that module once more at a fresh address, so a retry after a failure really asks for the file again. Any
 * other failure (and a second failed fetch) reaches the caller as it is.
 */
export async function importAfresh<M>(load: () => Promise<M>): Promise<M> {
  try {
    return await load();
  } catch (error) {
    const address = failedModuleAddress(error);
    if (!address) throw error;
    return (await import(/* @vite-ignore */ freshAddress(address))) as M;
  }
}
