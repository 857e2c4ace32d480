import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const noImport = (group, message) => ({
  'no-restricted-imports': ['error', { patterns: [{ group, message }] }],
});

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  // The demo backend stands behind the HTTP transport: it never reaches into the client.
  {
    files: ['src/demo_backend/**'],
    rules: noImport(
      [
        '**/data/*',
        '**/ui/**',
        '**/app/*',
        '!**/app/translate',
        '!**/app/formats',
        '!**/app/locale-state',
        '!**/app/numbers',
        '!**/app/demo-credentials',
        '!**/app/demo-data-language',
      ],
      'The demo backend must not import the client (data/, ui/, app/ beyond translate and formats).',
    ),
  },
  // Screens reach server data only through data sources and services.
  {
    files: ['src/ui/**'],
    rules: noImport(
      ['**/demo_backend/**', '**/demo_backend'],
      'The UI must not import the demo backend; go through data/.',
    ),
  },
);
