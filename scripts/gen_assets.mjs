// Writes the app's pictures and animations under public/assets/ (served at /assets/...).
// Run with `node scripts/gen_assets.mjs`; the output is committed, so the app build never runs this.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ICONS } from './assets/icons.mjs';
import { IMAGES, RASTER_ICONS } from './assets/images.mjs';
import { LOTTIES } from './assets/lottie.mjs';

const root = fileURLToPath(new URL('../public/assets/', import.meta.url));
const only = process.argv[2]; // optional name filter while drawing

function writeFolder(folder, entries) {
  const dir = join(root, folder);
  mkdirSync(dir, { recursive: true });
  if (!only) {
    // Start clean so a renamed asset leaves no stale file behind.
    for (const name of readdirSync(dir)) rmSync(join(dir, name));
  }
  let bytes = 0;
  let written = 0;
  for (const [name, content] of entries) {
    if (only && !name.includes(only)) continue;
    const data = typeof content === 'function' ? content() : content;
    writeFileSync(join(dir, name), data);
    bytes += data.length;
    written += 1;
  }
  console.log(`${folder}: ${written} files, ${(bytes / 1024).toFixed(1)} KB`);
}

writeFolder('icons', [
  ...Object.entries(ICONS).map(([name, svg]) => [`${name}.svg`, `${svg}\n`]),
  ...RASTER_ICONS.map(([name, draw]) => [`${name}.png`, () => draw().toPng()]),
]);
writeFolder(
  'images',
  IMAGES.map(([name, draw]) => [`${name}.png`, () => draw().toPng()]),
);
writeFolder(
  'lottie',
  Object.entries(LOTTIES).map(([name, json]) => [`${name}.json`, `${JSON.stringify(json)}\n`]),
);
