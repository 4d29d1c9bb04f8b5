// Prints the gzip size of the JavaScript the app loads before its first screen, and of the chunks it loads later
// (other languages, the animation player, screens past the splash screen, pickers).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { budgetText, bytesText, gzipBytes, initialJavaScript } from './initial_js.mjs';

const dist = new URL('../dist/', import.meta.url).pathname;
if (!existsSync(join(dist, 'index.html'))) {
  console.error('dist/index.html is missing: run "vite build" first.');
  process.exit(1);
}
const { files, bytes, laterBytes } = initialJavaScript(dist);
for (const file of files) console.log(`initial  ${bytesText(gzipBytes(dist, file)).padStart(28)}  ${file}`);
console.log(`initial JavaScript: ${budgetText(bytes)}; later chunks: ${bytesText(laterBytes)}`);
