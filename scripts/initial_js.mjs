// What the app loads before its first screen: the entry chunk, the chunks the entry loads at once (in a
// production build its only dynamic import is the app's start-up), and everything those import statically.
// Without a Vite manifest (a plain page), the scripts and preloads of index.html.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// The most the initial JavaScript may weigh, gzipped: 145 KiB.
export const INITIAL_JS_BUDGET_BYTES = 145 * 1024;

const grouped = (bytes) => bytes.toLocaleString('en-US');

export function bytesText(bytes) {
  return `${grouped(bytes)} B gzip (${(bytes / 1024).toFixed(1)} KiB)`;
}

// The size beside the budget, and how far under or over it is.
export function budgetText(bytes) {
  const margin = INITIAL_JS_BUDGET_BYTES - bytes;
  return (
    `${bytesText(bytes)}, budget ${grouped(INITIAL_JS_BUDGET_BYTES)} B: ` +
    (margin >= 0 ? `${grouped(margin)} B under` : `OVER by ${grouped(-margin)} B`)
  );
}

export function gzipBytes(distDir, file) {
  return gzipSync(readFileSync(join(distDir, file))).length;
}

export function initialJavaScript(distDir) {
  const files = new Set();
  const manifestPath = join(distDir, '.vite', 'manifest.json');
  if (existsSync(manifestPath)) {
    const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
    const visit = (key) => {
      const chunk = manifest[key];
      if (!chunk || files.has(chunk.file)) return;
      files.add(chunk.file);
      for (const next of chunk.imports ?? []) visit(next);
    };
    const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
    visit(entryKey);
    for (const key of manifest[entryKey]?.dynamicImports ?? []) visit(key);
  } else {
    const html = readFileSync(join(distDir, 'index.html'), 'utf8');
    for (const m of html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)) files.add(m[1]);
    for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+\.js)"/g))
      files.add(m[1]);
  }
  const initial = [...files].filter((file) => file.endsWith('.js'));
  const bytes = initial.reduce((sum, file) => sum + gzipBytes(distDir, file), 0);
  const assetsDir = join(distDir, 'assets');
  const later = existsSync(assetsDir)
    ? readdirSync(assetsDir).filter((name) => name.endsWith('.js') && !files.has(`assets/${name}`))
    : [];
  const laterBytes = later.reduce((sum, name) => sum + gzipBytes(distDir, `assets/${name}`), 0);
  return { files: initial, bytes, laterBytes };
}
