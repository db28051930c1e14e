const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const globals = require('globals');

const restrictedImports = [
  {
    name: 'date-fns',
    message:
      'Import each function from its own module (date-fns/format): the package index pulls every function into the bundle.',
  },
  {
    name: 'expo-image',
    importNames: ['Image'],
    message: 'Draw pictures with Image from @/widgets/image: it hides decorative ones from screen readers.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'server/node_modules/*',
      'server/data/*',
      'scripts/assets/node_modules/*',
      'coverage/*',
      'playwright-report/*',
      'test-results/*',
      // Matched by the web-file pattern, but it is the web type check's settings.
      'tsconfig.web.json',
    ],
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'no-restricted-imports': ['error', { paths: restrictedImports }],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...restrictedImports,
            {
              name: 'react-native',
              importNames: ['BackHandler'],
              message: 'Listen with onBackAction from @/platform/backAction: in the browser it is the Back button.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.cjs', '**/*.mjs', 'server/**/*.ts', 'scripts/**/*.ts'],
    languageOptions: { globals: globals.node },
  },
  {
    // The asset scripts install their own packages on demand.
    files: ['scripts/assets/**'],
    rules: { 'import/no-unresolved': 'off' },
  },
  {
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: 'Take test from ./support/journey: it fails a journey on errors in the page.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // Records pair a codec value with a type of the same name on purpose.
      '@typescript-eslint/no-redeclare': 'off',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'separate-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  ...importDirection(),
]);

/**
 * Which way imports point: screens sit on top; widgets, services, network, models, utils, validation
 * and platform never reach up into screens, and services never into widgets. Type-only imports are
 * allowed (route params are a shared contract). Requests to the service leave from network/ only;
 * platform adapters may load the app's own shipped files.
 */
function importDirection() {
  const screens = { group: ['@/screens/*', '**/screens/*'], message: 'Only screens import screens.' };
  const widgets = { group: ['@/widgets/*', '**/widgets/*'], message: 'Services do not import widgets.' };
  const tests = ['src/**/*.test.ts', 'src/**/*.test.tsx'];
  const restrict = (files, patterns) => ({
    files,
    ignores: tests,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: patterns.map((pattern) => ({ ...pattern, allowTypeImports: true })) },
      ],
    },
  });
  const lower = ['widgets', 'network', 'models', 'utils', 'validation', 'platform'].map((dir) => `src/${dir}/**`);
  const request = { message: 'Requests go through an operation in src/network/.' };
  return [
    restrict(lower, [screens]),
    restrict(['src/services/**'], [screens, widgets]),
    {
      files: ['src/**'],
      ignores: ['src/network/**', 'src/platform/**', ...tests],
      rules: {
        'no-restricted-globals': ['error', { name: 'fetch', ...request }, { name: 'XMLHttpRequest', ...request }],
      },
    },
  ];
}
