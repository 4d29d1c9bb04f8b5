// The app's Content-Security-Policy, written into index.html as a meta element: scripts and styles of its own
// origin, WebAssembly for the animation player, and pictures, frames and connections of its own origin, of the
// API hosts of the deployment settings and of https hosts. Nothing else, not even in development, where the
// dev server's own scripts are let in by a nonce made per server start.
//
// The settings are read at run time, but a meta policy is fixed once the page has parsed it: a later policy
// can only narrow it, never let more in. So the policy names, besides the hosts the build's settings name,
// whatever a changed settings file may point at without a rebuild: the app's own origin (an API served beside
// the app) and any https host (which is also all the remote configuration may name). A plain-http API host
// other than those of the build's settings (a stand-in on another address or port) needs a rebuild.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

/** The origin of a deployment settings file's API address, e.g. "http://127.0.0.1:8787". */
export function apiOriginOf(envText) {
  const value = (key) => new RegExp(`^${key}=(.*)$`, 'm').exec(envText)?.[1]?.trim() ?? '';
  try {
    return new URL(`${value('API_PROTOCOL')}${value('API_URL')}`).origin;
  } catch {
    return undefined;
  }
}

export function apiOriginsOf(files) {
  const origins = files.map((file) => apiOriginOf(readFileSync(file, 'utf8')));
  return [...new Set(origins.filter((origin) => origin !== undefined && origin !== 'null'))];
}

const sha256 = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

// The inline elements of the page as built: each is let in by its own digest.
function inlineDigests(html, tag) {
  const pattern = new RegExp(`<${tag}(?![^>]*\\ssrc=)[^>]*>([\\s\\S]*?)</${tag}>`, 'gi');
  return [...html.matchAll(pattern)].map((match) => sha256(match[1] ?? ''));
}

export function buildPolicy({ nonce, apiOrigins, scriptDigests = [], styleDigests = [] }) {
  const own = nonce ? [`'self'`, `'nonce-${nonce}'`] : [`'self'`];
  const directives = {
    'default-src': [`'none'`],
    'script-src': [...own, `'wasm-unsafe-eval'`, ...scriptDigests],
    'style-src': [...own, ...styleDigests],
    // The server's own host serves pictures and partner pages too (plain http for a local stand-in).
    'img-src': [`'self'`, 'data:', 'blob:', ...apiOrigins, 'https:'],
    'font-src': [`'self'`, 'data:'],
    'connect-src': [`'self'`, ...apiOrigins, 'https:'],
    // A page of the app's own origin still runs in the web view's sandbox, in an origin of its own.
    'frame-src': [`'self'`, ...apiOrigins, 'https:'],
    'object-src': [`'none'`],
    'base-uri': [`'none'`],
    'form-action': [`'none'`],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** Vite plugin: puts the policy first in the page's head, after every other plugin has had its say. */
export function contentSecurityPolicy({ nonce, apiOrigins }) {
  return {
    name: 'content-security-policy',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = buildPolicy({
          nonce,
          apiOrigins: apiOrigins(),
          scriptDigests: nonce ? [] : inlineDigests(html, 'script'),
          styleDigests: nonce ? [] : inlineDigests(html, 'style'),
        });
        // Right after the character set, ahead of every element it governs.
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        const charset = /<meta charset=[^>]*>/i;
        return charset.test(html)
          ? html.replace(charset, (tag) => `${tag}\n    ${meta}`)
          : html.replace(/<head>/i, `<head>\n    ${meta}`);
      },
    },
  };
}
