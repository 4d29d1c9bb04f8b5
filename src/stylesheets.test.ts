import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// Every screen's stylesheet joins the one page once its chunk has loaded, and stays. A class styled on its own
// in two stylesheets then looks as the one loaded last says: bet mode two drew its controls centred and its
// Clear button cut after bet mode one had been open.

const SRC = fileURLToPath(new URL('.', import.meta.url));

function stylesheets(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return stylesheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

// The classes a stylesheet styles with a rule of their own (".name { … }"), outside comments.
function ownClassRules(css: string): string[] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const classes = new Set<string>();
  for (const [, selectors = ''] of text.matchAll(/([^{}]+)\{/g)) {
    for (const selector of selectors.split(',')) {
      const single = /^\s*\.([\w-]+)\s*$/.exec(selector)?.[1];
      if (single) classes.add(single);
    }
  }
  return [...classes];
}

describe('the stylesheets', () => {
  it('read the classes a stylesheet styles on their own', () => {
    const css = '/* .old {} */\n.a, .b:hover { x: 1 }\n.c .d { x: 1 }\n@media (x) { .e { x: 1 } }\n';
    expect(ownClassRules(css)).toEqual(['a', 'e']);
  });

  it('style each class on its own in one stylesheet only', () => {
    const owners = new Map<string, string[]>();
    for (const file of stylesheets(SRC)) {
      for (const name of ownClassRules(readFileSync(file, 'utf8')))
        owners.set(name, [...(owners.get(name) ?? []), relative(SRC, file)]);
    }
    const shared = [...owners].filter(([, files]) => files.length > 1);
    expect(shared).toEqual([]);
  });
});
