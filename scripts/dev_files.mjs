// The development pages' fixtures (`public/dev/`) are served by the dev server only: a production build
// copies the public folder whole, so they are taken out of the output again.
import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const DEV_FOLDER = 'dev';

export function withoutDevelopmentFiles() {
  let outDir = 'dist';
  return {
    name: 'without-development-files',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      rmSync(join(outDir, DEV_FOLDER), { recursive: true, force: true });
    },
  };
}
