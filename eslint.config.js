import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const noImport = (group, message) => ({
  'no-restricted-imports': ['error', { patterns: [{ group, message }] }],
});

// The screen folders: none of them imports another.
const featureFolders = [
  'ui/student',
  'ui/lecturer',
  'ui/public',
  'ui/admin/people',
  'ui/admin/academic',
  'ui/admin/finance',
  'ui/admin/system',
];
const screenFolders = featureFolders.map((folder) => `./src/${folder}/**`);

// What the screens and the kit may use of ui/navigation: the router core (with the typed paths)
// and the role tour that a screen may show again.
const routerCore = ['./src/ui/navigation/router/**', './src/ui/navigation/home/role-tour.{ts,tsx}'];

// File names are kebab-case; dots only separate suffixes (`.test`, `.test-support`, `.d`).
const kebabFileName = /^[a-z0-9]+(-[a-z0-9]+)*(\.[a-z0-9]+(-[a-z0-9]+)*)*$/;
const fileNames = {
  rules: {
    'kebab-case': {
      meta: { type: 'suggestion', schema: [], messages: { name: 'File names are kebab-case.' } },
      create(context) {
        return {
          Program(node) {
            const name = context.filename.split(/[\\/]/).pop() ?? '';
            if (!kebabFileName.test(name)) context.report({ node, messageId: 'name' });
          },
        };
      },
    },
  },
};

const tests = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/*.bench.ts',
  '**/*.test-support.ts',
  '**/*.test-support.tsx',
];

const zone = (target, from, message, except) => ({
  target,
  from,
  message,
  ...(except ? { except } : {}),
});

const featureZones = featureFolders.map((folder) =>
  zone(
    `./src/${folder}/**`,
    screenFolders.filter((other) => other !== `./src/${folder}/**`),
    'Screen folders do not import each other: move what they share into ui/kit or data/.',
  ),
);

const layerZones = [
  zone(
    ['./src/ui/kit/**', ...screenFolders],
    ['./src/ui/navigation/**', './src/ui/shell/**'],
    'Screens and the kit use only the router core of ui/navigation (ui/navigation/router, with the typed paths) and the role tour.',
    routerCore,
  ),
  zone(
    './src/ui/navigation/router/**',
    ['./src/ui/navigation/routes/**', './src/ui/navigation/home/**'],
    'The router core knows neither the route table nor the home.',
  ),
  zone('./src/ui/kit/**', screenFolders, 'The kit sits below the screens.'),
  zone('./src/ui/navigation/**', './src/ui/shell/**', 'ui/navigation sits below ui/shell.'),
  zone(
    ['./src/data/**', './src/platform/**', './src/app/**'],
    './src/ui/**',
    'Only ui/ imports ui/.',
  ),
  zone(
    ['./src/platform/**', './src/app/**'],
    './src/data/**',
    'platform/ and app/ sit below data/.',
  ),
  zone(
    ['./src/data/client/**', './src/data/query/**'],
    './src/data/sources/**',
    'The client and the query layer sit below the data sources.',
  ),
  // The language switch is the one way into the backend besides the transport.
  zone(
    ['./src/app/!(language).ts', './src/platform/**'],
    './src/demo_backend/**',
    'app/ and platform/ reach the backend only through the language switch.',
  ),
  zone(
    './src/**',
    ['./src/**/*.test-support.ts', './src/**/*.test-support.tsx'],
    'Test support is for tests only.',
  ),
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] }),
      ],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      // A lazily loaded screen group may use the loader that imports it on demand.
      'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
      // Packages first, then the project's own modules from the farthest to the nearest, each group
      // in alphabetical order, so a moved file's imports stay tidy.
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'parent', 'sibling', 'index'],
          'newlines-between': 'never',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: featureZones }] },
  },
  // Imports run one way: ui/shell, ui/navigation, the screen folders, ui/kit, data/, then
  // platform/ and app/; production code never leans on test support.
  {
    files: ['src/**'],
    ignores: tests,
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...featureZones, ...layerZones] }],
    },
  },
  // The demo backend stands behind the HTTP transport: it never reaches into the client.
  {
    files: ['src/demo_backend/**'],
    rules: noImport(
      [
        '**/data/**',
        '**/ui/**',
        '**/app/*',
        '!**/app/translate',
        '!**/app/contact-checks',
        '!**/app/password-rule',
        '!**/app/formats',
        '!**/app/locale-state',
        '!**/app/numbers',
        '!**/app/demo-credentials',
        '!**/app/demo-data-language',
        '!**/app/text-order',
      ],
      'The demo backend must not import the client (data/, ui/, app/ beyond its shared texts, formats and checks).',
    ),
  },
  {
    files: ['src/**', 'e2e/**', 'scripts/**'],
    plugins: { 'file-name': fileNames },
    rules: { 'file-name/kebab-case': 'error' },
  },
  // Playwright's fixtures hand their value on through a function named `use`, which is no hook.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  // Screens reach server data only through data sources and services.
  {
    files: ['src/ui/**'],
    rules: noImport(
      ['**/demo_backend/**', '**/demo_backend'],
      'The UI must not import the demo backend; go through data/.',
    ),
  },
);
