// Makes sure a Chromium exists for the browser tests, with fonts for every script the catalogues use (Chinese,
// Devanagari, Tamil, Thai) and for colour emoji (Android brings its own). As root on Debian it installs Debian's
// packages; anywhere else it stops (no Chromium) or warns (no fonts) with one line that says what to do.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

const FONT_PACKAGES = ['fonts-noto-core', 'fonts-noto-cjk', 'fonts-noto-color-emoji'];
const isRoot = process.getuid?.() === 0;
const isDebian = existsSync('/etc/debian_version');
const aptEnv = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };

function isInstalled(debianPackage) {
  try {
    const status = execSync(`dpkg-query -W -f='\${Status}' ${debianPackage}`, {
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    return status.toString().includes('install ok installed');
  } catch {
    return false;
  }
}

function aptInstall(packages) {
  execSync('apt-get update -qq', { stdio: 'inherit', env: aptEnv });
  execSync(`apt-get install -y -qq --no-install-recommends ${packages.join(' ')}`, {
    stdio: 'inherit',
    env: aptEnv,
  });
}

const missingFonts = isDebian ? FONT_PACKAGES.filter((name) => !isInstalled(name)) : [];

if (!findChromium()) {
  if (process.env.CHROMIUM_PATH || !isRoot || !isDebian) {
    console.error(
      'Chromium not found: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.',
    );
    process.exit(1);
  }
  console.log('Chromium not found; installing Debian package "chromium" and its fonts...');
  aptInstall(['chromium', ...missingFonts]);
  if (!findChromium()) {
    console.error('Chromium still not found after installing it; set CHROMIUM_PATH to its executable.');
    process.exit(1);
  }
} else if (missingFonts.length > 0) {
  if (isRoot) {
    console.log(
      `Installing the fonts of the catalogues' scripts and of emoji: ${missingFonts.join(', ')}...`,
    );
    aptInstall(missingFonts);
  } else {
    console.warn(
      `Fonts missing for screenshots in Chinese, Nepali, Tamil and Thai or with emoji: sudo apt-get install ${missingFonts.join(' ')}`,
    );
  }
}
