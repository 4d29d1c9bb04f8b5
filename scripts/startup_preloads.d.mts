import type { Plugin } from 'vite';

export function startupPreloads(options: {
  /** The start-up module, as its path ends (e.g. "src/startup.tsx"). */
  entry: string;
  /** The environment file the start-up fetches, under the base path. */
  envFile: string;
  /** Which emitted font files to preload. */
  fonts: RegExp[];
}): Plugin;
