/*
 * Types for reading API origins from deployment settings and building the page's policy from them.
 */
import type { Plugin } from 'vite';

export function apiOriginOf(envText: string): string | undefined;
export function apiOriginsOf(files: readonly string[]): string[];
export function buildPolicy(options: {
  nonce?: string;
  apiOrigins: readonly string[];
  scriptDigests?: readonly string[];
  styleDigests?: readonly string[];
}): string;
export function contentSecurityPolicy(options: {
  nonce?: string;
  /**
   * Called at each HTML transform, not when the plugin is created.
   */
  apiOrigins: () => readonly string[];
}): Plugin;
