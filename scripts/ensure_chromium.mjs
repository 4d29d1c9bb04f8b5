// Makes sure a Chromium exists for the browser tests. As root on Debian it installs Debian's package;
// anywhere else it stops with one line that says what to do.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

if (!findChromium()) {
  const isRoot = process.getuid?.() === 0;
  const isDebian = existsSync('/etc/debian_version');
  if (process.env.CHROMIUM_PATH || !isRoot || !isDebian) {
    console.error(
      'Chromium not found: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.',
    );
    process.exit(1);
  }
  console.log('Chromium not found; installing Debian package "chromium"...');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execSync('apt-get update -qq', { stdio: 'inherit', env });
  execSync('apt-get install -y -qq --no-install-recommends chromium fonts-noto-core fonts-noto-cjk', {
    stdio: 'inherit',
    env,
  });
  if (!findChromium()) {
    console.error('Chromium still not found after installing it; set CHROMIUM_PATH to its executable.');
    process.exit(1);
  }
}
