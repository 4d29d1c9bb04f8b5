// The layers of src/ and what each may import, in one place: eslint.config.js checks every import line
// against them, src/import_graph.test.ts what every module reaches through the modules it imports, and
// docs/architecture.md shows the same table. Module ids are paths from the repository root without their
// extension ("src/pages/home/home_vm"); a path ending in "/" is a folder.
import { posix } from 'node:path';

const below = 'every layer above it in this list';

// Lowest first. A module belongs to the layer of its longest matching path. `may` names the other layers it
// may import (its own always); `below` means all those listed before it.
export const layers = [
  { name: 'kernel', paths: ['src/platform/'], may: ['ports'] },
  { name: 'ports', paths: ['src/platform/ports/'], may: ['kernel', 'error tracker', 'enumerations'] },
  { name: 'error tracker', paths: ['src/error_tracker/'], may: ['kernel'] },
  { name: 'enumerations', paths: ['src/utils/enums/'], may: ['kernel', 'ports', 'error tracker', 'utils'] },
  {
    name: 'utils',
    paths: [
      'src/utils/',
      'src/gen/',
      'src/common/models/',
      'src/flavors',
      'src/loc',
      'src/routes/route_names',
    ],
    may: ['kernel', 'ports', 'error tracker', 'enumerations'],
  },
  // The road's failure record and call runner live with the rest of the road in src/base/request/, but the
  // server's interceptors and repositories build on them, so they sit in the server's layer.
  {
    name: 'server',
    paths: ['src/server/', 'src/base/request/request_failure', 'src/base/request/exec_util'],
    may: below,
  },
  // The request road and the controller base the services build on.
  {
    name: 'request road',
    paths: [
      'src/base/request/',
      'src/base/base_controller',
      'src/base/request_controller',
      'src/base/mixins/mixin_base',
    ],
    may: below,
  },
  { name: 'services', paths: ['src/services/'], may: below },
  { name: 'base', paths: ['src/base/'], may: below },
  { name: 'UI kit', paths: ['src/common/widgets/', 'src/base/widgets/', 'src/base/base_screen'], may: below },
  { name: 'pages', paths: ['src/pages/', 'src/routes/'], may: below },
  {
    name: 'composition root',
    paths: ['src/composition/', 'src/startup', 'src/app', 'src/main', 'src/pages/dev/'],
    may: below,
  },
];

const allowed = new Map(
  layers.map((layer, index) => [
    layer.name,
    new Set([layer.name, ...(layer.may === below ? layers.slice(0, index).map((l) => l.name) : layer.may)]),
  ]),
);

// Imports of one feature's internals by another that are let through, each [importer, imported]: none are
// left. A feature reaches another through its typed route or src/routes/, and what two features share lives in
// the UI kit or src/base. Add none; a line whose import has gone fails the graph test.
export const crossFeatureImports = [];

const extension = /\.(tsx?|mjs|js)$/;

export function moduleId(path) {
  return path.replace(extension, '');
}

// The module an import names, or undefined for a package. `#/` is src/.
export function resolveImport(fromFile, specifier) {
  if (specifier.startsWith('#/')) return moduleId(posix.normalize(`src/${specifier.slice(2)}`));
  if (specifier.startsWith('./') || specifier.startsWith('../')) {
    return moduleId(posix.normalize(posix.join(posix.dirname(fromFile), specifier)));
  }
  return undefined;
}

export function layerOf(path) {
  const id = moduleId(path);
  let found;
  let length = -1;
  for (const layer of layers) {
    for (const p of layer.paths) {
      const matches = p.endsWith('/') ? id.startsWith(p) || id === p.slice(0, -1) : id === p;
      if (matches && p.length > length) [found, length] = [layer, p.length];
    }
  }
  return found?.name;
}

export function mayImport(fromLayer, toLayer) {
  return allowed.get(fromLayer)?.has(toLayer) ?? false;
}

// The feature folder a module belongs to (src/pages/<feature>/…); the development pages belong to none.
export function featureOf(path) {
  const match = /^src\/pages\/([^/]+)\//.exec(path);
  return match && match[1] !== 'dev' ? match[1] : undefined;
}

const knownCrossFeature = new Set(
  crossFeatureImports.map(([from, to]) => `${moduleId(from)} ${moduleId(to)}`),
);

export function isKnownCrossFeatureImport(fromFile, toId) {
  return knownCrossFeature.has(`${moduleId(fromFile)} ${moduleId(toId)}`);
}

// Why `fromFile` may not import `toId` directly, or undefined when it may.
export function importProblem(fromFile, toId) {
  const from = layerOf(fromFile);
  const to = layerOf(toId);
  if (from && to && !mayImport(from, to)) {
    return `${from} (${moduleId(fromFile)}) may not import ${to} (${toId}): see the layer table in docs/architecture.md`;
  }
  const [a, b] = [featureOf(fromFile), featureOf(toId)];
  if (a && b && a !== b && !isKnownCrossFeatureImport(fromFile, toId)) {
    return `the feature ${a} may not import the internals of ${b} (${toId}): open it through its typed route, or move the shared piece to the UI kit or src/base`;
  }
  return undefined;
}
