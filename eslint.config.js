import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The direction of the client's layers. Base code serves the screens and never reaches up into one;
// what it must set going in a screen is registered at start-up (src/startup/). Tests may wire layers
// together, so they are left out.
const BASE = ['platform', 'messaging', 'common', 'model', 'http', 'dao', 'utils', 'widget', 'animate_player'];
const NO_SCREENS = {
  group: ['**/page/**', '**/startup/**', '**/routes/app_routes', '**/app', '**/main'],
  message: 'Base code never imports a screen: register the reaction at start-up (src/startup/) instead.',
};
const NO_DATA_ACCESS = {
  group: ['**/dao/**'],
  message: 'The HTTP client never imports the data-access objects built on it.',
};
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.vitest-report.json', 'server/data/**', 'e2e/.artifacts/**', 'bench/.out/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: {
        window: 'readonly', document: 'readonly', console: 'readonly', process: 'readonly',
        setTimeout: 'readonly', clearTimeout: 'readonly', setInterval: 'readonly', clearInterval: 'readonly',
        URL: 'readonly', fetch: 'readonly', navigator: 'readonly', localStorage: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ...reactHooks.configs.flat.recommended,
  },
  {
    files: BASE.filter((dir) => dir !== 'http').map((dir) => `src/${dir}/**/*.{ts,tsx}`),
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_SCREENS] }] },
  },
  {
    files: ['src/http/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_SCREENS, NO_DATA_ACCESS] }] },
  },
  {
    // The navigation service is used by base code, so it must not reach a screen either.
    files: ['src/routes/**/*.{ts,tsx}'],
    ignores: [...TESTS, 'src/routes/app_routes.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_SCREENS] }] },
  },
);
