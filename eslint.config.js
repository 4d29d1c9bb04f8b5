import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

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
    plugins: { app: { rules: { 'import-afresh': importAfreshRule } } },
    rules: { 'app/import-afresh': 'error' },
  },
  {
    files: ['backend/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.mjs', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      '**/*.test.{ts,tsx}',
      'src/platform/**',
      'src/routes/route_args.ts',
      'src/pages/dev/**',
      'src/server/network.ts',
    ],
    rules: { 'no-restricted-syntax': ['error', untypedNavigation] },
  },
  // The layers: the kernel (src/platform) imports only the kernel; server access and services import no
  // page and no control (type imports aside). Tests may reach across to build their fixtures.
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/platform/ports/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^#/(?!platform/)', message: 'The kernel (src/platform) imports only the kernel.' },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression[source.value=/^#\\/(?!platform\\/)/]',
          message: 'The kernel (src/platform) imports only the kernel.',
        },
      ],
    },
  },
  // The platform ports: the kernel, plus the enumerations and the error tracker they carry.
  {
    files: ['src/platform/ports/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^#/(?!platform/|utils/enums/|error_tracker(/|$))',
              message: 'A port imports only the kernel, enumerations and the error tracker.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression[source.value=/^#\\/(?!platform\\/|utils\\/enums\\/|error_tracker)/]',
          message: 'A port imports only the kernel, enumerations and the error tracker.',
        },
      ],
    },
  },
  {
    files: ['src/server/**/*.{ts,tsx}', 'src/services/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/services/services_fixture.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^#/(pages|common/widgets|base/widgets|base/base_screen)(/|$)',
              allowTypeImports: true,
              message:
                'Server access and services import no page and no control; hand a presenter in instead.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'ImportExpression[source.value=/^#\\/(pages|common\\/widgets|base\\/widgets|base\\/base_screen)(\\/|$)/]',
          message: 'Server access and services import no page and no control; hand a presenter in instead.',
        },
        untypedNavigation,
      ],
    },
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
