// Lets index.html start fetching what the start-up needs before the entry script asks for it: the start-up
// chunk with the chunks and styles it imports (the entry only imports it once it runs), the environment file
// (fetched once the start-up code runs) and the Roboto faces of the first screens (which the browser asks for
// only once it lays out their text). Production builds only; the dev server serves modules one by one.
//
// It also marks the entry and the start-up chunks for eager compiling: nearly every function in them runs
// before the splash screen is drawn, and Chromium (and so the Android web view) then compiles them on a
// background thread while the file streams in, instead of one by one on the main thread at first call. So
// too the chunks named in `eager` (the shell's), which are not preloaded.

import { basename } from 'node:path';

// The chunk that holds `source`: its own, or the group's it is put in.
function chunkOf(bundle, source) {
  return Object.values(bundle).find(
    (item) => item.type === 'chunk' && item.moduleIds.some((id) => id.endsWith(source)),
  );
}

/** The chunk built from `source`, with every chunk it imports statically and their styles. */
function chunkFiles(bundle, source) {
  const start = chunkOf(bundle, source);
  const seen = new Set();
  const styles = new Set();
  const visit = (chunk) => {
    // The entry is the page's own script, already on its way.
    if (!chunk || chunk.isEntry || seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const name of chunk.imports) visit(bundle[name]);
  };
  visit(start);
  return { scripts: [...seen], styles: [...styles] };
}

// V8's compile hint: must open the file.
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

function markForEagerCompile(bundle, fileName) {
  const chunk = bundle[fileName];
  if (chunk?.type !== 'chunk' || chunk.code.startsWith(EAGER_COMPILE_HINT)) return;
  chunk.code = EAGER_COMPILE_HINT + chunk.code;
  // The hint's line moves the code one line down.
  const map = bundle[`${fileName}.map`];
  if (map?.type === 'asset' && typeof map.source === 'string') {
    const json = JSON.parse(map.source);
    json.mappings = `;${json.mappings}`;
    map.source = JSON.stringify(json);
  }
}

export function startupPreloads({ entry, envFile, fonts, eager = [] }) {
  let base = '/';
  return {
    name: 'startup-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      // After Vite has put its own first line on the chunks.
      order: 'post',
      handler(_options, bundle) {
        const { scripts } = chunkFiles(bundle, entry);
        const entries = Object.values(bundle).filter((item) => item.type === 'chunk' && item.isEntry);
        // And the chunks named in `eager` (on their own, without their imports): loaded later, but nearly
        // all of their code runs in the first render of what they draw.
        const later = eager.map((source) => chunkOf(bundle, source)?.fileName).filter(Boolean);
        for (const file of [...entries.map((item) => item.fileName), ...scripts, ...later])
          markForEagerCompile(bundle, file);
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const { scripts, styles } = chunkFiles(bundle, entry);
        const fontFiles = fonts.flatMap((pattern) =>
          Object.keys(bundle).filter((name) => pattern.test(name)),
        );
        const link = (attrs) => ({ tag: 'link', attrs, injectTo: 'head' });
        return [
          ...scripts.map((file) => link({ rel: 'modulepreload', crossorigin: true, href: base + file })),
          // Vite's loader asks for the styles in CORS mode; a preload in another mode would go unused.
          ...styles.map((file) =>
            link({ rel: 'preload', as: 'style', crossorigin: true, href: base + file }),
          ),
          // The same request as the start-up's own fetch, so the answer is taken from the preload.
          link({ rel: 'preload', as: 'fetch', crossorigin: 'anonymous', href: base + envFile }),
          ...fontFiles.map((file) =>
            link({
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: 'anonymous',
              href: base + file,
            }),
          ),
        ];
      },
    },
  };
}

// Puts the shell's code into one chunk (with its styles in one file): what the shell's screen imports and what
// the first screen past the splash screen loads beside it, less what the start-up chunk already has. Left to
// itself the bundler cuts that into some 50 small chunks, each one more link the page inserts and one more
// file to fetch and compile while the splash screen works. A later screen that shares a piece of it imports
// the shell's chunk; the shell is loaded first on every run. The start-up's own closure (less the entry's) is named as a
// group too, in two chunks (the packages', the app's): otherwise the bundler would cut it into pieces it shares
// with the shell and later screens.
// The bundler's own helpers then come in a small file of their own, which index.html preloads.
export function shellChunks({ root, entry, startup, shell }) {
  const file = (path) => new URL(path, `file://${root.endsWith('/') ? root : `${root}/`}`).pathname;
  // Named after the shell's screen, like the chunk of any other screen.
  const shellName = basename(shell[0]).replace(/\.[^.]*$/, '');
  let groups;
  const reach = (ctx, from) => {
    const seen = new Set();
    const stack = from.filter((id) => ctx.getModuleInfo(id));
    while (stack.length > 0) {
      const id = stack.pop();
      if (seen.has(id)) continue;
      seen.add(id);
      for (const next of ctx.getModuleInfo(id)?.importedIds ?? []) stack.push(next);
    }
    return seen;
  };
  const groupOf = (id, ctx) => {
    if (!groups) {
      const first = reach(ctx, [file(entry)]);
      const before = reach(ctx, [file(startup)]);
      const roots = new Set(shell.map(file));
      const after = reach(ctx, [...roots]);
      groups = {
        startup: new Set([...before].filter((one) => !first.has(one))),
        // A module some code imports on demand stays a chunk of its own, as that code expects.
        shell: new Set(
          [...after].filter(
            (one) =>
              !first.has(one) &&
              !before.has(one) &&
              (roots.has(one) || (ctx.getModuleInfo(one)?.dynamicImporters.length ?? 0) === 0),
          ),
        ),
      };
    }
    return groups;
  };
  return [
    {
      // The packages apart from the app's own modules: two files fetched, compressed and compiled side by
      // side reach the splash screen sooner than one twice the size.
      name: (id, ctx) =>
        groupOf(id, ctx).startup.has(id)
          ? id.includes('/node_modules/')
            ? 'startup-vendor'
            : 'startup'
          : null,
      debugName: 'startup',
      priority: 2,
      // The entry's own modules stay in the entry.
      includeDependenciesRecursively: false,
    },
    {
      name: (id, ctx) => (groupOf(id, ctx).shell.has(id) ? shellName : null),
      debugName: 'shell',
      priority: 1,
      includeDependenciesRecursively: false,
    },
  ];
}
