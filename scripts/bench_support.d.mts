import type { PreviewServer } from 'vite';

export const ROOT: string;
export function freePort(): Promise<number>;
export function pointAtBackend(outDir: string, backendPort: number): void;
export function serve(outDir: string, port?: number): Promise<PreviewServer>;
