const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'dist-android/*', 'node_modules/*', 'coverage/*', 'e2e/artifacts/*'],
  },
  {
    rules: {
      // Screens of other features are opened through lazy openers (`import()`), which are no
      // load-time cycle.
      'import/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The floors: core is below the screens' toolkit and the app shell, the toolkit below the
    // features, and the features below the app shell. Tests may reach across.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core',
              from: ['./src/ui', './src/app', './src/account', './src/trips', './src/modules'],
              message: 'core/ sits below the screens, their toolkit and the app shell.',
            },
            {
              target: './src/ui',
              from: ['./src/app', './src/account', './src/trips', './src/modules'],
              message: 'ui/ is the toolkit of the features: it imports none of them, nor the app shell.',
            },
            {
              target: ['./src/account', './src/trips', './src/modules'],
              from: './src/app',
              message: 'The features sit below the app shell: move what they need below them.',
            },
          ],
        },
      ],
    },
  },
]);
