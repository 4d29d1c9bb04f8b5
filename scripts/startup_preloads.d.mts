import type { Plugin, Rolldown } from 'vite';

/** The first line of every chunk that is compiled eagerly. */
export const EAGER_COMPILE_HINT: string;

export function startupPreloads(options: {
  /** The start-up module, as its path ends (e.g. "src/startup.tsx"). */
  entry: string;
  /** The environment file the start-up fetches, under the base path. */
  envFile: string;
  /** Which emitted font files to preload. */
  fonts: RegExp[];
  /** Modules loaded later whose chunks are compiled eagerly too (as their paths end). */
  eager?: string[];
}): Plugin;

/** The code-splitting groups of the start-up chunk and of the shell's chunk. */
export function shellChunks(options: {
  /** The project folder the paths below are in. */
  root: string;
  /** The entry's module, whose own imports stay in the entry. */
  entry: string;
  /** The start-up module. */
  startup: string;
  /** The modules the first page past the splash screen loads; the chunk is named after the first. */
  shell: string[];
}): Rolldown.CodeSplittingGroup[];
