/*
 * Runs real Vite builds of tiny projects written to temporary folders and judges the plugins by
 * what lands in `dist`: the public files kept, the preload links and compile hints, and the way
 * modules are grouped into chunks. The content security policy needs no build: its HTML hook is
 * called directly and the resulting meta tag is parsed back into directives. The builds pass
 * `configFile: false`, so the options given in the test decide the outcome. The list of temporary
 * folders is shared state, filled as a test makes its folder and emptied after it.
 */
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import type { IndexHtmlTransformHook } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { apiOriginOf, contentSecurityPolicy } from './csp.mjs';
import { withoutDevelopmentFiles } from './dev_files.mjs';
import { EAGER_COMPILE_HINT, shellChunks, startupPreloads } from './startup_preloads.mjs';

// Each build runs in a folder of its own, removed after its test.
const roots: string[] = [];

// `splice(0)` empties the list while handing over its contents, so the next cleanup does not go
// over the same folders again. The hook also runs after a failed test.
afterEach(() => {
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

/**
 * The folder is registered before anything is written to it, so it is removed even when the build
 * throws. `mkdtempSync` adds random characters to the prefix, which keeps parallel runs apart.
 */
function freshRoot(): string {
  const root = mkdtempSync(join(tmpdir(), 'build-'));
  roots.push(root);
  return root;
}

describe('a production build', () => {
  it('keeps the public folder but not the development fixtures', async () => {
    const root = freshRoot();
    // Vite copies `public` into `dist` as it stands, so without the plugin both subfolders would
    // arrive there.
    mkdirSync(join(root, 'public/dev'), { recursive: true });
    mkdirSync(join(root, 'public/env'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<!doctype html><html><head></head><body></body></html>');
    writeFileSync(join(root, 'public/dev/webview_fixture.html'), '<p>fixture</p>');
    writeFileSync(join(root, 'public/env/prod.env'), 'API_URL=example.test/');
    await build({ root, configFile: false, logLevel: 'silent', plugins: [withoutDevelopmentFiles()] });
    // The first two checks show that the build ran and that the public folder was copied; without
    // them, a missing `dist/dev` would prove nothing.
    expect(existsSync(join(root, 'dist/index.html'))).toBe(true);
    expect(existsSync(join(root, 'dist/env/prod.env'))).toBe(true);
    expect(existsSync(join(root, 'dist/dev'))).toBe(false);
  });
});

describe('the start-up preloads', () => {
  it('name the start-up chunk with its imports and styles, the environment file and the chosen fonts', async () => {
    const root = freshRoot();
    mkdirSync(join(root, 'src'));
    writeFileSync(
      join(root, 'index.html'),
      '<!doctype html><html><head></head><body><script type="module" src="/src/main.js"></script></body></html>',
    );
    // The start-up is imported at once, whereas the other two imports wait inside functions on
    // `window`. All three become chunks of their own, but just the first belongs to the start-up,
    // so `later` and `shell` must get no preload link.
    writeFileSync(
      join(root, 'src/main.js'),
      "import('./startup.js').then((m) => m.run()); window.later = () => import('./later.js'); " +
        "window.shell = () => import('./shell.js');",
    );
    writeFileSync(
      join(root, 'src/startup.js'),
      "import './startup.css'; import { shared } from './shared.js'; export const run = () => shared();",
    );
    // Shared with a chunk the entry loads later, so it is a chunk of its own that the start-up imports.
    writeFileSync(
      join(root, 'src/later.js'),
      "import { shared } from './shared.js'; export const later = shared;",
    );
    writeFileSync(join(root, 'src/shared.js'), 'export const shared = () => 1;');
    writeFileSync(join(root, 'src/shell.js'), 'export const shell = () => 2;');
    writeFileSync(join(root, 'src/startup.css'), '@font-face { font-family: A; src: url(./a-400.woff2); }');
    // The font has to come out as a file with a hashed name for the `fonts` pattern to find it.
    // `assetsInlineLimit: 0` in the build below stops Vite from turning it into a data URL inside
    // the stylesheet.
    writeFileSync(join(root, 'src/a-400.woff2'), 'x'.repeat(8000));
    await build({
      root,
      configFile: false,
      logLevel: 'silent',
      build: { assetsInlineLimit: 0 },
      plugins: [
        startupPreloads({
          entry: 'src/startup.js',
          envFile: 'env/prod.env',
          fonts: [/a-400-.*\.woff2$/],
          eager: ['src/shell.js'],
        }),
      ],
    });
    // Each link is reduced to a short text without its eight-character hash, since hashes change
    // with the content. For example, a `modulepreload` link with `crossorigin` to
    // `/assets/startup-AbCdEf12.js` becomes `modulepreload cors assets/startup.js`. The name
    // `a-400` keeps its own hyphen, because exactly eight characters must stand between the hyphen
    // and the dot.
    const html = readFileSync(join(root, 'dist/index.html'), 'utf8');
    // Each preload in the mode of the request it stands in for (CORS for modules, fonts and Vite's style link).
    const links = [...html.matchAll(/<link rel="([^"]+)"(?: as="([^"]+)")?([^>]*) href="\/([^"]+)"/g)].map(
      ([, rel, as, attrs, href]) =>
        `${rel}${as ? `:${as}` : ''}${attrs?.includes('crossorigin') ? ' cors' : ''} ` +
        (href ?? '').replace(/-[\w-]{8}\./, '.'),
    );
    // The order of the links is checked too. No `env/prod.env` is written in this project, so its
    // link comes from the `envFile` option and not from a file found in the build.
    expect(links).toEqual([
      'modulepreload cors assets/startup.js',
      'modulepreload cors assets/shared.js',
      'preload:style cors assets/startup.css',
      'preload:fetch cors env/prod.env',
      'preload:font cors assets/a-400.woff2',
    ]);
    // The code that runs before the first screen is compiled eagerly, and the code named so; other code
    // loaded later is not.
    const hinted = readdirSync(join(root, 'dist/assets'))
      .filter((name) => name.endsWith('.js'))
      .map(
        (name) =>
          `${name.replace(/-[\w-]{8}\./, '.')} ${readFileSync(join(root, 'dist/assets', name), 'utf8').startsWith(EAGER_COMPILE_HINT)}`,
      )
      .sort();
    // `index.js` is the chunk of `main.js`, named after the HTML page. `shared.js` is hinted
    // because the start-up imports it, even though `later.js` does as well; `shell.js` is hinted
    // through the `eager` option.
    expect(hinted).toEqual([
      'index.js true',
      'later.js false',
      'shared.js true',
      'shell.js true',
      'startup.js true',
    ]);
  });
});

describe("the shell's chunks", () => {
  it('put the shell in one chunk and the start-up in two, its packages apart, each sharing what it must with later screens', async () => {
    const root = freshRoot();
    mkdirSync(join(root, 'src'));
    // A package the start-up and the shell both use.
    mkdirSync(join(root, 'node_modules/pack'), { recursive: true });
    writeFileSync(
      join(root, 'node_modules/pack/package.json'),
      '{"name":"pack","type":"module","main":"index.js"}',
    );
    // It lives in `node_modules` so that the grouping can tell package code from the project's
    // own; it is expected in `startup-vendor.js`.
    writeFileSync(join(root, 'node_modules/pack/index.js'), 'export const pack = () => 6;');
    writeFileSync(
      join(root, 'index.html'),
      '<!doctype html><html><head></head><body><script type="module" src="/src/main.js"></script></body></html>',
    );
    // The sharing decides the expected chunks. `boot` is needed by the entry and stays with it,
    // `kit` is used by start-up and shell and goes to the start-up, and `icon` is used by the
    // shell and a later screen and goes to the shell. `own` has a single user, `later.js`, and
    // stays there.
    const files: Record<string, string> = {
      'main.js': "import { boot } from './boot.js'; boot(() => import('./startup.js'));",
      'boot.js': 'export const boot = (load) => load().then((m) => m.run());',
      'startup.js':
        "import { boot } from './boot.js'; import { kit } from './kit.js'; import { pack } from 'pack'; " +
        "export const run = () => [kit(), pack(), boot, () => import('./shell.js'), () => import('./words.js'), " +
        "() => import('./later.js')];",
      'kit.js': 'export const kit = () => 1;',
      'shell.js':
        "import './shell.css'; import { kit } from './kit.js'; import { tab } from './tab.js'; " +
        "import { icon } from './icon.js'; import { pack } from 'pack'; " +
        'export const shell = () => [kit(), tab(), icon(), pack()];',
      'tab.js': "import './tab.css'; export const tab = () => 2;",
      'icon.js': 'export const icon = () => 3;',
      'words.js': 'export const words = 4;',
      // Shares a piece of the shell, and has a piece of its own.
      'later.js':
        "import { icon } from './icon.js'; import { own } from './own.js'; export const later = () => icon() + own;",
      'own.js': 'export const own = 5;',
      'shell.css': '.shell { color: red }',
      'tab.css': '.tab { color: blue }',
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(root, 'src', name), text);
    await build({
      root,
      configFile: false,
      logLevel: 'silent',
      build: {
        manifest: true,
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: shellChunks({
                root,
                entry: 'src/main.js',
                startup: 'src/startup.js',
                shell: ['src/shell.js', 'src/words.js'],
              }),
            },
          },
        },
      },
    });
    // The build writes this file because of `manifest: true`. A chunk's `imports` hold keys of the
    // manifest rather than file names, so each one is looked up again to get its file.
    const manifest = JSON.parse(readFileSync(join(root, 'dist/.vite/manifest.json'), 'utf8')) as Record<
      string,
      { file: string; imports?: string[]; css?: string[] }
    >;
    const short = (file: string) => file.replace(/^assets\//, '').replace(/-[\w-]{8}\./, '.');
    // One line per script chunk: its name, the chunks it imports statically and, after a plus
    // sign, its styles. `later.js <- shell.js` thus says that opening the later screen needs the
    // shell's chunk. `words.js` has no line of its own because it was folded into the shell.
    const chunks = Object.values(manifest)
      .filter((chunk) => chunk.file.endsWith('.js'))
      .map(
        (chunk) =>
          `${short(chunk.file)} <- ${(chunk.imports ?? []).map((key) => short(manifest[key]?.file ?? key)).join(' ')}` +
          (chunk.css ? ` + ${chunk.css.map(short).join(' ')}` : ''),
      )
      .sort();
    // The styles of the shell in one file too; the bundler's helpers in a file of their own.
    expect(chunks).toEqual([
      'index.js <- ',
      'later.js <- shell.js',
      'rolldown-runtime.js <- ',
      'shell.js <- rolldown-runtime.js startup.js startup-vendor.js + shell.css',
      'startup-vendor.js <- ',
      'startup.js <- rolldown-runtime.js index.js startup-vendor.js',
    ]);
  });
});

describe('the content security policy', () => {
  const PAGE =
    '<!doctype html><html><head><meta charset="UTF-8" /><style>body{background:#000}</style></head>' +
    '<body><script type="module" src="/src/main.tsx"></script></body></html>';

  // Calls the hook as Vite would, but with an empty object as `this`, so it works as long as the
  // handler does not use the plugin context. The casts rely on the hook being an object with a
  // `handler` that returns the whole page as a string at once.
  function transform(options: Parameters<typeof contentSecurityPolicy>[0], html = PAGE): string {
    const plugin = contentSecurityPolicy(options);
    const hook = plugin.transformIndexHtml as { handler: IndexHtmlTransformHook };
    return hook.handler.call({} as never, html, { path: '/', filename: 'index.html' }) as string;
  }

  // Splits the policy into directive names and their sources: `script-src 'self'
  // 'wasm-unsafe-eval'` becomes the key `script-src` with two entries. Without a policy in the
  // page, looking up a directive gives `undefined`, so the comparisons fail.
  function policyOf(html: string): Map<string, string[]> {
    const content = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';
    return new Map(
      content.split('; ').map((directive) => {
        const [name = '', ...sources] = directive.split(' ');
        return [name, sources];
      }),
    );
  }

  // The origin is the protocol joined to the host, without the trailing slash of `API_URL`.
  // Settings left empty give `undefined` rather than an empty origin.
  it.each([
    ['API_PROTOCOL=http://\nAPI_URL=127.0.0.1:8787/\n', 'http://127.0.0.1:8787'],
    ['API_PROTOCOL=https://\nAPI_URL=api.example.test/\n', 'https://api.example.test'],
    ['API_PROTOCOL=\nAPI_URL=\n', undefined],
  ])('reads the API origin of a settings file', (text, origin) => {
    expect(apiOriginOf(text)).toBe(origin);
  });

  it('lets in its own scripts, the inline launch style by its digest, WebAssembly, and the pictures, frames and connections of its own origin, the API host and https hosts', () => {
    const html = transform({ apiOrigins: () => ['http://127.0.0.1:8787'] });
    // A browser hashes the exact text between the style tags, so this string must match the one in
    // `PAGE` character for character; even an added space changes the digest.
    const digest = createHash('sha256').update('body{background:#000}').digest('base64');
    const policy = policyOf(html);
    // With `'none'` as the fallback, a kind of resource without a directive of its own is refused.
    // The lists are compared whole, so an extra source fails the test just as a missing one does.
    expect(policy.get('default-src')).toEqual(["'none'"]);
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get('style-src')).toEqual(["'self'", `'sha256-${digest}'`]);
    expect(policy.get('connect-src')).toEqual(["'self'", 'http://127.0.0.1:8787', 'https:']);
    expect(policy.get('frame-src')).toEqual(["'self'", 'http://127.0.0.1:8787', 'https:']);
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'http://127.0.0.1:8787', 'https:']);
    // Ahead of the elements it governs.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<style>'));
  });

  // A development server adds inline scripts and styles whose text is not known beforehand, so
  // digests cannot cover them. The exact lists show that the nonce replaces the style digest
  // instead of joining it.
  it('lets the dev server in by its nonce instead of digests', () => {
    const policy = policyOf(transform({ nonce: 'abc', apiOrigins: () => [] }));
    expect(policy.get('script-src')).toEqual(["'self'", "'nonce-abc'", "'wasm-unsafe-eval'"]);
    expect(policy.get('style-src')).toEqual(["'self'", "'nonce-abc'"]);
  });
});
