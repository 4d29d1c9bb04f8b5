// Prints the gzip size of the JavaScript the app loads before its first screen: the entry script of
// dist/index.html and the chunks it preloads. Lazily loaded chunks are listed apart.
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET_KB = 170;
const dist = new URL('../dist/', import.meta.url).pathname;
if (!existsSync(join(dist, 'index.html'))) {
  console.error('dist/index.html is missing: run "vite build" first.');
  process.exit(1);
}
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const initial = new Set();
for (const m of html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)) initial.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+\.js)"/g)) initial.add(m[1]);

const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;
const kb = (bytes) => (bytes / 1024).toFixed(1);
let total = 0;
for (const file of initial) {
  const size = gz(file);
  total += size;
  console.log(`initial  ${kb(size).padStart(8)} KB gzip  ${file}`);
}
const assets = existsSync(join(dist, 'assets')) ? readdirSync(join(dist, 'assets')) : [];
let lazy = 0;
for (const name of assets.filter((n) => n.endsWith('.js') && !initial.has(`assets/${n}`))) lazy += gz(`assets/${name}`);
console.log(`initial JavaScript: ${kb(total)} KB gzip (budget ${BUDGET_KB} KB); lazy chunks: ${kb(lazy)} KB gzip`);
