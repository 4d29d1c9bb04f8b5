import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { importProblem, resolveImport } from './scripts/layers.mjs';

const root = fileURLToPath(new URL('.', import.meta.url));

// Named routes open through `Routes` (src/routes/route_args.ts), which types their arguments.
const untypedNavigation = {
  selector:
    "CallExpression[callee.object.name='Nav'][callee.property.name=/^(toNamed|offNamed|offAllNamed)$/]",
  message: 'Open named routes with Routes.toNamed/offNamed/offAllNamed, which check the route argument.',
};

// A browser remembers a failed module import by its address, so every lazy import of the app goes through
// `importAfresh` (src/platform/import_afresh.ts), which asks again at a fresh address: `importAfresh(() => import(…))`.
const importAfreshRule = {
  meta: { type: 'problem', messages: { bare: 'Wrap a lazy import as importAfresh(() => import(…)).' } },
  create(context) {
    return {
      ImportExpression(node) {
        const arrow = node.parent;
        const call = arrow?.parent;
        const wrapped =
          arrow?.type === 'ArrowFunctionExpression' &&
          arrow.body === node &&
          call?.type === 'CallExpression' &&
          call.callee.type === 'Identifier' &&
          call.callee.name === 'importAfresh';
        if (!wrapped) context.report({ node, messageId: 'bare' });
      },
    };
  },
};

// Each import that runs (type imports leave none behind) must go to a layer its file's layer may import, and
// not into another feature's internals; see scripts/layers.mjs.
const layerRule = {
  meta: { type: 'problem', messages: { layer: '{{problem}}' } },
  create(context) {
    const file = relative(root, context.filename).split('\\').join('/');
    const check = (source) => {
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
      const target = resolveImport(file, source.value);
      const problem = target && importProblem(file, target);
      if (problem) context.report({ node: source, messageId: 'layer', data: { problem } });
    };
    return {
      ImportDeclaration: (node) => node.importKind !== 'type' && check(node.source),
      ExportNamedDeclaration: (node) => node.exportKind !== 'type' && check(node.source),
      ExportAllDeclaration: (node) => node.exportKind !== 'type' && check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

// One way for each kind of class to get what it needs: a service reads its peer slot (`ServicePeersMixin`), a
// view model its mixin getters (`AppServiceMixin`, `AppRepositoryMixin`) or its constructor, a widget its
// props. So the registry is looked up only where those are filled: the mixins, the peer filling, the
// composition root, the kernel's own hooks and tests (the files this rule is not given).
const registryLookupRule = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      lookup:
        'Registry.{{name}} outside the mixins, the peer filling and the composition root: a service reads its peer slot, a view model its mixin getters or constructor, a widget its props.',
    },
  },
  create(context) {
    return {
      "MemberExpression[object.name='Registry'][property.name=/^(find|isRegistered)$/]"(node) {
        context.report({ node, messageId: 'lookup', data: { name: node.property.name } });
      },
    };
  },
};

const appPlugin = {
  rules: { 'import-afresh': importAfreshRule, layers: layerRule, 'registry-lookups': registryLookupRule },
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-console': ['warn', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test_setup.ts', 'src/platform/import_afresh.ts'],
    plugins: { app: appPlugin },
    rules: { 'app/import-afresh': 'error' },
  },
  {
    files: ['backend/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.mjs', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/platform/**', 'src/routes/route_args.ts', 'src/pages/dev/**'],
    rules: { 'no-restricted-syntax': ['error', untypedNavigation] },
  },
  // The layers of scripts/layers.mjs, for every import line of the app, relative ones too. Tests may reach
  // across to build their fixtures.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test_setup.ts'],
    plugins: { app: appPlugin },
    rules: { 'app/layers': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      '**/*.test.{ts,tsx}',
      'src/test_setup.ts',
      'src/platform/**',
      'src/base/mixins/**',
      'src/services/registry_peers.ts',
      'src/composition/**',
      'src/startup.tsx',
      'src/app.tsx',
      'src/main.tsx',
      'src/pages/dev/**',
    ],
    plugins: { app: appPlugin },
    rules: { 'app/registry-lookups': 'error' },
  },
  // View models hold state and rules; what they show is handed in by their screen.
  {
    files: ['src/**/*_vm.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: ['react', 'react-dom', 'mobx-react-lite'].map((name) => ({
            name,
            allowTypeImports: true,
            message: 'A view model does not draw; let its screen hand in what it shows.',
          })),
        },
      ],
    },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'warn',
    },
  },
);
