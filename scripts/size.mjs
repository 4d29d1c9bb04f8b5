// Prints the gzip size of the JavaScript the app loads before its first screen: the entry chunk, the
// start-up chunk it loads at once, and everything those import statically. Chunks loaded later (other
// languages, the animation player, pickers) are summed apart.
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET_KB = 170;
const dist = new URL('../dist/', import.meta.url).pathname;
const manifestPath = join(dist, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error('dist/.vite/manifest.json is missing: run "vite build" first.');
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const entry = Object.values(manifest).find((chunk) => chunk.isEntry);

// The entry only starts the app: the chunks it imports dynamically in a production build are the app itself.
const initial = new Set();
const visit = (key) => {
  const chunk = manifest[key];
  if (!chunk || initial.has(chunk.file)) return;
  initial.add(chunk.file);
  for (const next of chunk.imports ?? []) visit(next);
};
visit(Object.keys(manifest).find((key) => manifest[key] === entry));
for (const key of entry.dynamicImports ?? []) visit(key);

const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;
const kb = (bytes) => (bytes / 1024).toFixed(1);
let total = 0;
for (const file of [...initial].filter((f) => f.endsWith('.js'))) {
  const size = gz(file);
  total += size;
  console.log(`initial  ${kb(size).padStart(8)} KB gzip  ${file}`);
}
const assets = readdirSync(join(dist, 'assets'));
let lazy = 0;
for (const name of assets.filter((n) => n.endsWith('.js') && !initial.has(`assets/${n}`))) lazy += gz(`assets/${name}`);
console.log(`initial JavaScript: ${kb(total)} KB gzip (budget ${BUDGET_KB} KB); later chunks: ${kb(lazy)} KB gzip`);
