/*
 * Builds a map of which module imports which across src/, then fails when a chain of imports
 * breaks the rules of scripts/layers.mjs. Source text goes through `blankOut` and `moduleImports`
 * to become specifiers, and `appGraph` resolves these to files. `layerViolations`,
 * `crossFeatureEdges` and `cycles` only walk the finished map, so the tests can feed the walks
 * small hand-made graphs as well as the real one. The real graphs are built while the describe
 * blocks are collected, before the first test runs. The last block holds the table in
 * docs/architecture.md to the same rules.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  crossFeatureImports,
  featureOf,
  layers,
  isKnownCrossFeatureImport,
  layerOf,
  mayImport,
  moduleId,
  resolveImport,
} from '../scripts/layers.mjs';

// Lint sees one import line at a time; this follows every module's imports to the end, so a lower layer that
// reaches a higher one through a module in between is found too. The layers are scripts/layers.mjs.

const root = new URL('..', import.meta.url).pathname;

// --- Reading a module's imports ---

// Comments go and every one-line text becomes its index into `texts`, so neither can look like an import.
// A quote that is not closed on its line (an apostrophe in JSX text) starts no text.
function blankOut(source: string): { code: string; texts: string[] } {
  const texts: string[] = [];
  let code = '';
  let i = 0;
  while (i < source.length) {
    const c = source[i];
    const next = source[i + 1];
    if (c === '/' && next === '/') {
      // The scan goes on at the line break itself, which is kept: `staticForm` finds a statement
      // only at the start of a line.
      const end = source.indexOf('\n', i);
      i = end < 0 ? source.length : end;
    } else if (c === '/' && next === '*') {
      const end = source.indexOf('*/', i + 2);
      i = end < 0 ? source.length : end + 2;
      code += ' ';
    } else if (c === '`' || c === "'" || c === '"') {
      // Only a backtick text may run over several lines.
      const end = closingQuote(source, i, c !== '`');
      if (end < 0) {
        // The scan resumes right after the lone quote, so in "Don't stop" only the apostrophe is
        // passed over and the import on a later line is still read.
        code += c;
        i += 1;
      } else {
        texts.push(source.slice(i + 1, end));
        // The sample's first text turns `'#/one'` into `'0'`. A template takes an index as well
        // but leaves only an empty pair of backticks, and the patterns below want digits between
        // plain quotes, so no template is read as a specifier.
        code += c === '`' ? '``' : `${c}${texts.length - 1}${c}`;
        i = end + 1;
      }
    } else {
      code += c;
      i += 1;
    }
  }
  return { code, texts };
}

/**
 * Gives the index of the next quote of the same kind as the one at `start`, or -1 when the source,
 * or with `sameLine` the line, ends first.
 */
function closingQuote(source: string, start: number, sameLine: boolean): number {
  const quote = source[start];
  for (let j = start + 1; j < source.length; j++) {
    const c = source[j];
    // A backslash takes the next character with it, so `'it\'s'` ends at its last quote. An
    // escaped line break is skipped too and does not end a one-line text.
    if (c === '\\') j += 1;
    else if (c === quote) return j;
    else if (sameLine && c === '\n') return -1;
  }
  return -1;
}

/**
 * Groups: the keyword, what stands between it and the text, the quote, and the text's index. The
 * middle may span line breaks, for long import lists, but not a semicolon or another quote, so a
 * match cannot run on into a later statement.
 */
const staticForm = /^[ \t]*(import|export)\b([^;'"`]*?)(['"])(\d+)\3/gm;
/**
 * The first lookbehind passes over names that merely end in `import` and members called `import`,
 * the second passes over `typeof import(…)`. A closing bracket or a comma may follow the text, so
 * a call with a second argument counts.
 */
const dynamicForm = /(?<![\w$.])(?<!typeof\s+)import\s*\(\s*(['"])(\d+)\1\s*[,)]/g;
/**
 * The same without the `typeof` check. `matchAll` works on a copy of a pattern, so the `g` flag
 * carries no position from one module to the next.
 */
const anyImportCall = /(?<![\w$.])import\s*\(\s*(['"])(\d+)\1\s*[,)]/g;

// What a module imports when it runs: import and export-from statements and `import(…)` calls, without
// `import type` and `export type` (they leave no import behind). With `types`, those too, and the
// `typeof import(…)` queries: what the module needs to be checked.
function moduleImports(source: string, { types = false }: { types?: boolean } = {}): string[] {
  const { code, texts } = blankOut(source);
  const found: { at: number; specifier: string }[] = [];
  for (const match of code.matchAll(staticForm)) {
    // The hole skips the quote group; `index` points into `texts`.
    const [keyword, between = '', , index] = match.slice(1);
    // `export const from = 'not/an/import'` also matches `staticForm`, but there an equals sign
    // follows `from`, so it is no clause.
    const fromClause = /\bfrom\s*$/.test(between);
    const bare = keyword === 'import' && between.trim() === '';
    // In `import type from 'x'` and `import type, { a } from 'x'` the word is the name of a
    // default import, hence the lookahead. A list such as `{ type T }` begins with a brace and
    // counts as a run-time import.
    const typeOnly = /^\s*type\b(?!\s*(?:from\b|,))/.test(between);
    if ((fromClause || bare) && (types || !typeOnly))
      found.push({ at: match.index, specifier: texts[Number(index)] ?? '' });
  }
  for (const match of code.matchAll(types ? anyImportCall : dynamicForm)) {
    found.push({ at: match.index, specifier: texts[Number(match[2])] ?? '' });
  }
  // The two passes add static imports first and calls after them; sorting by position restores the
  // order of the source, which the tests compare exactly.
  return found.sort((a, b) => a.at - b.at).map((f) => f.specifier);
}

// --- The graph of src/ ---

type Graph = ReadonlyMap<string, readonly string[]>;

/**
 * Paths are relative to `root` and joined with `/` on every platform, as the layer rules write
 * them. The recursive calls add to the same `found` array, so their return value is not needed.
 */
function sourceFiles(dir: string, found: string[] = []): string[] {
  for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) sourceFiles(path, found);
    else if (/\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name)) found.push(path);
  }
  return found;
}

// Every module of the app (tests and the unit set-up aside) with the modules of src/ it imports at run time,
// or with `types`, for its types too.
function appGraph({ types = false }: { types?: boolean } = {}): Graph {
  const files = sourceFiles('src').filter((f) => f !== 'src/test_setup.ts');
  const byId = new Map<string, string>();
  for (const file of files) {
    byId.set(moduleId(file), file);
    // An index file is entered under its directory's id too, so importing the directory leads to
    // it as well.
    if (/\/index\.tsx?$/.test(file)) byId.set(moduleId(file).replace(/\/index$/, ''), file);
  }
  return new Map(
    files.map((file) => {
      const source = readFileSync(join(root, file), 'utf8');
      // Packages resolve to undefined, and ids without a source file, such as a stylesheet's, are
      // not in `byId`; both drop out of the graph.
      const targets = moduleImports(source, { types })
        .map((specifier) => resolveImport(file, specifier))
        .map((id) => (id === undefined ? undefined : byId.get(id)))
        .filter((target): target is string => target !== undefined);
      // A module imported both statically and lazily gives one edge.
      return [file, [...new Set(targets)]];
    }),
  );
}

// Each module that reaches one of a layer it may not import, by the shortest chain; one chain per step into
// the forbidden layer, however many modules of the same layer take it.
function layerViolations(graph: Graph): string[] {
  const chains = new Map<string, string[]>();
  for (const start of graph.keys()) {
    const layer = layerOf(start);
    if (!layer) continue;
    // Serves as the visited set and as the way back: each module maps to the one it was first
    // reached from. The walk goes breadth first, so that way is a shortest one.
    const cameFrom = new Map<string, string>([[start, start]]);
    const queue = [start];
    while (queue.length > 0) {
      const file = queue.shift()!;
      for (const target of graph.get(file) ?? []) {
        if (cameFrom.has(target)) continue;
        cameFrom.set(target, file);
        const reached = layerOf(target);
        // The question is put for the layer of `start`, not of the module in between. A forbidden
        // module is reported and not followed further; a module without a layer is followed like
        // an allowed one.
        if (reached && !mayImport(layer, reached)) {
          const chain = [target];
          // Walks back from the importing module and stops before `start`, which is added after
          // the loop. For a direct import the loop does nothing and the chain has two modules.
          for (let at = file; at !== start; at = cameFrom.get(at)!) chain.unshift(at);
          chain.unshift(start);
          const step = `${layer} ${file} ${target}`;
          const known = chains.get(step);
          // Of several chains ending in the same step the shortest stays. In the sample graph
          // below, h.ts → g.ts → w.tsx and g.ts → w.tsx share a step within utils, so the chain of
          // two replaces the chain of three.
          if (!known || known.length > chain.length) chains.set(step, chain);
        } else {
          queue.push(target);
        }
      }
    }
  }
  return [...chains.values()]
    .map((chain) => `${layerOf(chain[0] ?? '')}: ${chain.join(' → ')} (${layerOf(chain.at(-1) ?? '')})`)
    .sort();
}

/**
 * Looks at direct imports only; an edge with an end outside the features is left out.
 */
function crossFeatureEdges(graph: Graph): [string, string][] {
  const edges: [string, string][] = [];
  for (const [file, targets] of graph) {
    for (const target of targets) {
      const [a, b] = [featureOf(file), featureOf(target)];
      if (a && b && a !== b) edges.push([file, target]);
    }
  }
  return edges;
}

// Groups of modules that import each other, round and round.
function cycles(graph: Graph, within: (file: string) => boolean): string[][] {
  // Tarjan's algorithm for strongly connected components: `index` is the order of the first visit,
  // `low` the smallest index found to be reachable through modules still on the stack.
  const found: string[][] = [];
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const visit = (file: string): void => {
    index.set(file, index.size);
    low.set(file, index.get(file)!);
    stack.push(file);
    // Edges that leave `within` are not followed, so a cycle that runs through another layer is
    // not reported here.
    for (const target of (graph.get(file) ?? []).filter(within)) {
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (stack.includes(target)) {
        // A module already visited but off the stack belongs to a finished group and must not
        // lower the number.
        low.set(file, Math.min(low.get(file)!, index.get(target)!));
      }
    }
    // The module is the first visited of its group, and the group is everything above it on the
    // stack. In the test's ring a, b and c get 0, 1 and 2; c sees a and drops to 0, d gets 3 and
    // leaves alone, then a pops c, b and itself.
    if (low.get(file) === index.get(file)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        group.push(member);
      } while (member !== file);
      if (group.length > 1) found.push(group.sort());
    }
  };
  for (const file of [...graph.keys()].filter(within)) if (!index.has(file)) visit(file);
  return found;
}

// --- The tests ---

describe('reading the imports of a module', () => {
  // The address line checks that `//` inside a text starts no comment; otherwise the import after
  // it would be lost.
  const source = [
    "import { a,\n  b } from '#/one';",
    "import type { T } from '#/types';",
    "import type Default from '#/default_type';",
    "import type from '#/default_named_type';",
    "import '#/side_effect.css';",
    "import * as all from '../all';",
    "export { c } from './c';",
    "export * from './star';",
    "export type { U } from '#/types_again';",
    "export const from = 'not/an/import';",
    "// import { x } from '#/commented';",
    "/* const y = import('#/commented_too'); */",
    'const text = \'import("#/in_a_text")\';',
    "const lazy = () => importAfresh(() => import('#/lazy'));",
    "const url = 'https://example.test/'; const other = import('#/after_address');",
    'const env = import.meta.env;',
    "type Lazy = typeof import('#/type_query');",
    '<p>',
    "  Don't stop",
    '</p>;',
    "const q = import('#/after_an_apostrophe');",
    'const t = `import("#/in_a_template")`;',
  ].join('\n');

  it('finds what runs, and not type imports, comments, texts or import.meta', () => {
    expect(moduleImports(source)).toEqual([
      '#/one',
      '#/default_named_type',
      '#/side_effect.css',
      '../all',
      './c',
      './star',
      '#/lazy',
      '#/after_address',
      '#/after_an_apostrophe',
    ]);
  });

  it('finds the type imports and type queries too when asked for types', () => {
    expect(moduleImports(source, { types: true })).toEqual([
      '#/one',
      '#/types',
      '#/default_type',
      '#/default_named_type',
      '#/side_effect.css',
      '../all',
      './c',
      './star',
      '#/types_again',
      '#/lazy',
      '#/after_address',
      '#/type_query',
      '#/after_an_apostrophe',
    ]);
  });

  // `#/` stands for src/, a relative path starts from the importing file's directory, the
  // extension goes, and a package has no id.
  it.each([
    ['src/services/a.ts', '#/pages/home/home_vm', 'src/pages/home/home_vm'],
    ['src/services/a.ts', '../pages/home/home_vm.ts', 'src/pages/home/home_vm'],
    ['src/utils/helpers/a.ts', './b', 'src/utils/helpers/b'],
    ['src/pages/home/a.tsx', '../../common/widgets/x', 'src/common/widgets/x'],
    ['src/pages/home/a.tsx', 'react', undefined],
  ])('%s resolves %s to %s', (file, specifier, id) => {
    expect(resolveImport(file, specifier)).toBe(id);
  });
});

describe('following imports from module to module', () => {
  const graph: Graph = new Map([
    ['src/server/interceptors/a.ts', ['src/utils/helpers/h.ts']],
    ['src/utils/helpers/h.ts', ['src/utils/helpers/g.ts']],
    ['src/utils/helpers/g.ts', ['src/common/widgets/w.tsx']],
    ['src/common/widgets/w.tsx', ['src/pages/home/home_vm.ts']],
    ['src/pages/home/home_vm.ts', []],
  ]);

  it('finds a lower layer reaching a higher one through modules in between, with the chain', () => {
    // The pages module is listed only for the UI kit: the walks from server and utils stop at
    // w.tsx, the first module they may not reach.
    expect(layerViolations(graph)).toEqual([
      'UI kit: src/common/widgets/w.tsx → src/pages/home/home_vm.ts (pages)',
      'server: src/server/interceptors/a.ts → src/utils/helpers/h.ts → src/utils/helpers/g.ts → src/common/widgets/w.tsx (UI kit)',
      'utils: src/utils/helpers/g.ts → src/common/widgets/w.tsx (UI kit)',
    ]);
  });

  it('finds modules that import each other round and round', () => {
    const round: Graph = new Map([
      ['src/services/a.ts', ['src/services/b.ts']],
      ['src/services/b.ts', ['src/services/c.ts']],
      ['src/services/c.ts', ['src/services/a.ts', 'src/services/d.ts']],
      ['src/services/d.ts', []],
    ]);
    expect(cycles(round, () => true)).toEqual([
      ['src/services/a.ts', 'src/services/b.ts', 'src/services/c.ts'],
    ]);
  });
});

describe('the import graph of the app', () => {
  const graph = appGraph();

  it('places every module in a layer', () => {
    // `layerViolations` skips a start without a layer, so a module placed nowhere would go
    // unchecked by the next test.
    expect([...graph.keys()].filter((file) => !layerOf(file))).toEqual([]);
  });

  it('lets no layer reach one it may not import, directly or through other modules', () => {
    expect(layerViolations(graph)).toEqual([]);
  });

  it("lets a feature import another's internals only where the list of today's imports has it", () => {
    const edges = crossFeatureEdges(graph);
    expect(edges.filter(([file, target]) => !isKnownCrossFeatureImport(file, target))).toEqual([]);
    // Both sides are compared by module id, so a file extension makes no difference.
    const present = new Set(edges.map(([file, target]) => `${moduleId(file)} ${moduleId(target)}`));
    const leftOver = crossFeatureImports.filter(
      ([file, target]) => !present.has(`${moduleId(file)} ${moduleId(target)}`),
    );
    // An import that has gone leaves its line behind: delete it from scripts/layers.mjs.
    expect(leftOver).toEqual([]);
  });

  it.each([
    ['utils', (file: string) => layerOf(file) === 'utils'],
    ['the services', (file: string) => layerOf(file) === 'services'],
    ['the UI kit', (file: string) => layerOf(file) === 'UI kit'],
  ])('has no import cycle within %s', (_layer, within) => {
    expect(cycles(graph, within)).toEqual([]);
  });

  // A cycle of type imports leaves nothing behind at run time, but the modules can no longer be read,
  // changed or tested one at a time; among the services it is how a runtime cycle starts.
  const withTypes = appGraph({ types: true });
  it.each([
    ['utils', (file: string) => layerOf(file) === 'utils'],
    ['the services', (file: string) => layerOf(file) === 'services'],
    ['the UI kit', (file: string) => layerOf(file) === 'UI kit'],
  ])('has no cycle of imports within %s, type imports included', (_layer, within) => {
    // This graph holds the run-time imports too, so a cycle found by the test before shows up here
    // as well; the pair tells the two kinds apart.
    expect(cycles(withTypes, within)).toEqual([]);
  });
});

describe('the layer table of docs/architecture.md', () => {
  const page = readFileSync(join(root, 'docs/architecture.md'), 'utf8');
  // A `### ` heading does not end the section, since the search wants a space after the second
  // sign.
  const section = page.slice(page.indexOf('## Layers'), page.indexOf('\n## ', page.indexOf('## Layers') + 1));
  // The two dropped rows are the table's head and the line of dashes below it. The inner slice
  // removes the empty cells outside the outer bars, leaving name, paths and what the layer may
  // import.
  const rows = section
    .split('\n')
    .filter((line) => line.startsWith('| '))
    .slice(2)
    .map((line) =>
      line
        .split('|')
        .slice(1, -1)
        .map((cell) => cell.trim()),
    );
  const backticked = (text: string): string[] =>
    [...text.matchAll(/`([^`]+)`/g)].map((m) => moduleId(m[1] ?? ''));

  it('names the layers of the rules, in their order, with what each may import', () => {
    // The lists are compared whole, so a missing, extra or moved row fails. A `may` that is not a
    // list must read "all above".
    expect(rows.map(([name, , may]) => [name, may])).toEqual(
      layers.map((layer) => [layer.name, Array.isArray(layer.may) ? layer.may.join(', ') : 'all above']),
    );
  });

  it('gives every layer the paths of the rules', () => {
    // Checked both ways: a path in a row must belong to the rule of that name, and each path of
    // the rules must stand in backticks somewhere in the section.
    rows.forEach(([name = '', paths = '']) => {
      const rule = layers.find((layer) => layer.name === name);
      for (const path of backticked(paths)) expect(rule?.paths).toContain(path);
    });
    for (const path of layers.flatMap((layer) => layer.paths)) expect(backticked(section)).toContain(path);
  });
});
