// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'public/*', 'e2e/.build/*', 'coverage/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    rules: {
      'import/no-cycle': 'error',
    },
  },
  {
    // Node-side code (the content site, scripts, end-to-end tests) reads its environment freely.
    files: ['server/**', 'scripts/**', 'e2e/**'],
    rules: {
      'expo/no-dynamic-env-var': 'off',
    },
  },
]);
