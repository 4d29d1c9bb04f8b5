import type { PreviewServer } from 'vite';

export const ROOT: string;
export function freePort(): Promise<number>;
export function startBackend(port: number): Promise<{ base: string; stop: () => void }>;
export function control(base: string, verb: string, body?: unknown): Promise<void>;
export function pointAtBackend(outDir: string, backendPort: number): void;
export function serve(
  outDir: string,
  options?: { port?: number; isolated?: boolean },
): Promise<PreviewServer>;
