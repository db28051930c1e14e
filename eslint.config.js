const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const reactNativeA11y = require('eslint-plugin-react-native-a11y');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const globals = require('globals');

const controlHasName = require('./scripts/lint/controlHasName.cjs');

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
  {
    // Every control says what it is and the phone's screen reader can read it, before a journey finds out.
    files: ['src/**/*.tsx'],
    plugins: { 'react-native-a11y': reactNativeA11y, kelvoria: { rules: { 'control-has-name': controlHasName } } },
    rules: {
      ...reactNativeA11y.configs.android.rules,
      // A hint is for an outcome the label does not tell; asking one of every labelled view only adds noise.
      'react-native-a11y/has-accessibility-hint': 'off',
      // The plugin asks for a role; this asks for a name as well (a label, or text inside).
      'kelvoria/control-has-name': 'error',
    },
  },
  ...importDirection(),
]);

/**
 * Which way imports point. Each row names a layer and the layers below it that it may import; a
 * layer never imports one above it, nor one its row leaves out. Type-only imports may cross (route
 * params and the shell's contract are shared types). Requests to the service leave from network/
 * only; platform adapters may load the app's own shipped files.
 */
function importDirection() {
  // Top to bottom. services/ holds two levels: session renewal signs in through network/, while the
  // header builder sits under it. utils/generic/ holds helpers that know nothing of the app.
  const layers = [
    [
      'screens',
      ['widgets', 'services/handleLogin', 'network', 'services/http', 'models', 'validation', 'utils', 'platform'],
    ],
    ['widgets', ['services/handleLogin', 'network', 'services/http', 'models', 'validation', 'utils', 'platform']],
    ['services/handleLogin', ['network', 'services/http', 'models', 'validation', 'utils', 'platform']],
    ['network', ['services/http', 'models', 'validation', 'utils', 'platform']],
    ['services/http', ['models', 'validation', 'utils', 'platform']],
    ['models', ['validation', 'utils', 'platform']],
    ['validation', ['utils', 'platform']],
    ['utils', ['platform']],
    ['platform', []],
  ];
  const names = layers.map(([name]) => name);
  // A layer's own files, leaving out the layers nested in it (utils/generic/ sits under every layer).
  const filesOf = (name) => ({
    files: [`src/${name}/**`],
    ignores: [
      ...names.filter((other) => other.startsWith(`${name}/`)).map((other) => `src/${other}/**`),
      'src/utils/generic/**',
    ],
  });
  const groupOf = (name) => {
    const nested = names.filter((other) => other !== name && other.startsWith(`${name}/`));
    const negate = [...nested, ...(name === 'utils' ? ['utils/generic'] : [])];
    return [`@/${name}/*`, `**/${name}/*`, ...negate.flatMap((other) => [`!@/${other}`, `!**/${other}`])];
  };
  const tests = ['src/**/*.test.ts', 'src/**/*.test.tsx'];
  const restrict = ({ files, ignores }, patterns) => ({
    files,
    ignores: [...ignores, ...tests],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: patterns.map((pattern) => ({ ...pattern, allowTypeImports: true })) },
      ],
    },
  });
  const rows = layers.map(([name, allowed]) =>
    restrict(
      filesOf(name),
      names
        .filter((other) => other !== name && !allowed.includes(other) && !name.startsWith(`${other}/`))
        .map((other) => ({
          group: groupOf(other),
          message: `${name}/ imports ${[...allowed, 'utils/generic'].map((a) => `${a}/`).join(', ')} only (the layer table in eslint.config.js).`,
        })),
    ),
  );
  const generic = restrict({ files: ['src/utils/generic/**'], ignores: [] }, [
    {
      group: ['@/*', '../*', '!@/utils/generic'],
      message: 'utils/generic/ knows nothing of the app: it imports none of it.',
    },
  ]);
  const request = { message: 'Requests go through an operation in src/network/.' };
  return [
    ...rows,
    generic,
    {
      files: ['src/**'],
      ignores: ['src/network/**', 'src/platform/**', ...tests],
      rules: {
        'no-restricted-globals': ['error', { name: 'fetch', ...request }, { name: 'XMLHttpRequest', ...request }],
      },
    },
  ];
}
