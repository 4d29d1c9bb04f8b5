// Node module hooks for scripts that run app code outside the bundler: style sheets load empty, and the
// bundler's `import.meta.env` reads the production defaults set by app_code.mjs.
export async function load(url, context, nextLoad) {
  if (url.endsWith('.css')) return { format: 'module', source: '', shortCircuit: true };
  const result = await nextLoad(url, context);
  if (!url.includes('/src/') || result.source == null) return result;
  const source = String(result.source).replaceAll('import.meta.env', 'globalThis.__appCodeEnv');
  return { ...result, source };
}
