/*
 * Types for the build plugin that deletes DEV_FOLDER from the output.
 */
import type { Plugin } from 'vite';

export const DEV_FOLDER: string;
export function withoutDevelopmentFiles(): Plugin;
