// Lint: the Expo rules, plus the direction of dependencies between the app's layers.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const app = ['./core', './features', './ui', './screens', './root', './test-support'];

const featureIndex = { group: ['@/features/*/**'], message: 'import a feature through its index (@/features/name)' };
// The app imports the contracts module by module: the package's index would bring every schema
// (and the incident template library) into each web chunk that needs one of them.
const contractsIndex = { name: '@/shared', message: 'import the contracts module that holds it (@/shared/core, …)' };
// The data and form libraries are loaded on demand by the web build: their code is reached only
// through core/query-runtime and core/forms-runtime (types may be imported anywhere).
const deferredLibraries = [
  { name: '@tanstack/react-query', message: 'read and write through @/core/query', allowTypeImports: true },
  {
    name: '@tanstack/react-query-persist-client',
    message: 'kept reads live in @/core/query-runtime',
    allowTypeImports: true,
  },
  {
    name: '@tanstack/query-async-storage-persister',
    message: 'kept reads live in @/core/query-runtime',
    allowTypeImports: true,
  },
  { name: 'react-hook-form', message: 'build forms with @/core/forms', allowTypeImports: true },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist*/**', 'web-build/**', '.expo/**', 'modules/*/android/**', 'bench/reference/**', 'docs/**'],
  },
  {
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' } } },
    rules: {
      // A schema and its inferred type share one name, as the contracts package is written.
      '@typescript-eslint/no-redeclare': 'off',
      '@typescript-eslint/array-type': 'off',
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            // The contracts package is shared with the stand-in and the web panel: nothing of the app.
            { target: './shared', from: [...app, './service'], message: 'shared/ imports nothing of the app' },
            { target: './service', from: app, message: 'the stand-in imports only the contracts' },
            // Infrastructure knows no feature, no drawn element and no route.
            {
              target: './core',
              from: ['./features', './ui', './screens', './root'],
              message: 'core/ imports no feature',
            },
            { target: './ui', from: ['./features', './screens', './root'], message: 'ui/ imports no feature' },
            {
              target: './features',
              from: ['./screens', './root'],
              message: 'features do not import routes or the root',
            },
          ],
        },
      ],
      // Another feature is reached only through what its index exports; a feature's own files are relative.
      'no-restricted-imports': ['error', { patterns: [featureIndex] }],
    },
  },
  {
    files: ['core/**', 'features/**', 'ui/**', 'root/**', 'index.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [contractsIndex, ...deferredLibraries], patterns: [featureIndex] }],
    },
  },
  {
    files: ['core/query-runtime.ts', 'core/forms-runtime.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [contractsIndex], patterns: [featureIndex] }] },
  },
  {
    // A route binds one screen: it imports that screen's own module, so the web build's chunk of
    // the route holds that screen and not its whole feature.
    files: ['screens/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [contractsIndex, ...deferredLibraries] }] },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test-support/**', 'jest.setup.js'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        test: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
      },
    },
    rules: {
      // Mock factories of native modules load them lazily; tests may render the route they bind.
      '@typescript-eslint/no-require-imports': 'off',
      'react/display-name': 'off',
      'import/no-named-as-default-member': 'off',
      'import/no-restricted-paths': 'off',
    },
  },
]);
