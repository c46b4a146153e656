const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'data/*',
      'coverage/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'error',
    },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['e2e/**/*.ts'],
    rules: {
      // Playwright's fixtures hand on their value with `use`, which is no React hook.
      'react-hooks/rules-of-hooks': 'off',
      'no-restricted-properties': [
        'error',
        { property: 'waitForTimeout', message: 'Wait for what the user would see, never for a fixed time.' },
      ],
    },
  },
  {
    files: ['e2e/**/*.spec.ts'],
    rules: {
      // A flow's `test` comes from e2e/support.ts, which reseeds the server and sets the browser's clock.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Take `test` from './support': it seeds the flow's database and sets its clock.",
            },
          ],
        },
      ],
    },
  },
]);
