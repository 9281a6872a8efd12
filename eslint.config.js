const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist-web/*', 'dist-e2e/*', 'dist-bench/*', 'dist-bench-scroll/*', 'dist/*', 'dist-android/*', '.tools/*', 'node_modules/*', '.expo/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // The bundler keeps every function of date-fns's index; each function's own module is small.
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'date-fns', message: "Import each function from its own module, e.g. 'date-fns/format'." }] },
      ],
    },
  },
  {
    rules: {
      'import/no-unresolved': 'off',
    },
  },
  {
    // Build-time config and test setup run on Node, where these are fine.
    files: ['app.config.ts', 'jest.setup.ts', 'jest.config.js', 'metro.config.js', 'scripts/**', 'e2e/**', 'bench/**', 'standin/**'],
    languageOptions: { globals: require('globals').node },
    rules: {
      'expo/no-dynamic-env-var': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
