/*
 * Readies Node to run app code, and must run before that code loads, since registered hooks affect
 * only later loads.
 */
import { register } from 'node:module';

globalThis.__appCodeEnv = { DEV: false, PROD: true, MODE: 'production', BASE_URL: '/' };
register('./app_code_hooks.mjs', import.meta.url);
