import type { Plugin } from 'vite';

/** The first line of every chunk that is compiled eagerly. */
export const EAGER_COMPILE_HINT: string;

export function startupPreloads(options: {
  /** The start-up module, as its path ends (e.g. "src/startup.tsx"). */
  entry: string;
  /** The environment file the start-up fetches, under the base path. */
  envFile: string;
  /** Which emitted font files to preload. */
  fonts: RegExp[];
}): Plugin;
