// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'test-results/*',
      'coverage/*',
      '.standin/*',
      '.stryker-tmp/*',
      'reports/*',
    ],
  },
  {
    rules: {
      // Secrets never reach a log line: no console call may mention a token, secret, password or address.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/[Tt]oken|[Ss]ecret|[Pp]assword|^url$|[Rr]edirect/]",
          message: 'Never log tokens, secrets, passwords or login addresses.',
        },
      ],
    },
  },
  {
    // Made by the bundler at its start: from the leaflet package (metro/leafletStyles.js), from the
    // terms' source (metro/termsDocumentTree.js).
    rules: {
      'import/no-unresolved': [
        'error',
        { ignore: ['^leaflet/dist/leaflet\\.css\\.text$', '^@generated/termsDocumentTree$'] },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**', 'e2e/**', 'bench/**', 'server/**', 'scripts/**'],
    languageOptions: { globals: { jest: 'readonly', process: 'readonly' } },
  },
  {
    // Mock factories of jest.mock run before imports and must require their modules.
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
