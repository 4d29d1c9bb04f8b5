// Lets index.html start fetching what the start-up needs before the entry script asks for it: the start-up
// chunk with the chunks and styles it imports (the entry only imports it once it runs), the environment file
// (fetched once the start-up code runs) and the Roboto faces of the first screens (which the browser asks for
// only once it lays out their text). Production builds only; the dev server serves modules one by one.
//
// It also marks the entry and the start-up chunks for eager compiling: nearly every function in them runs
// before the splash screen is drawn, and Chromium (and so the Android web view) then compiles them on a
// background thread while the file streams in, instead of one by one on the main thread at first call.

/** The chunk built from `source`, with every chunk it imports statically and their styles. */
function chunkFiles(bundle, source) {
  const start = Object.values(bundle).find(
    (item) => item.type === 'chunk' && item.facadeModuleId?.endsWith(source),
  );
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

export function startupPreloads({ entry, envFile, fonts }) {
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
        for (const file of [...entries.map((item) => item.fileName), ...scripts])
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
