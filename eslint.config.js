// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.e2e-build*/*', 'e2e-results/*', 'node_modules/*', '.expo/*'],
  },
  {
    rules: { 'import/no-cycle': ['error', { maxDepth: 10 }] },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // A reply's schema and the record type inferred from it share one name.
    files: ['src/core/schema.ts', 'src/core/endpoints/*Records.ts'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    // Node-side code: build config, the stand-in service, browser tests and scripts.
    files: ['app.config.ts', 'dev-service/**', 'e2e/**', 'scripts/**'],
    rules: { 'expo/no-dynamic-env-var': 'off', 'expo/no-env-var-destructuring': 'off' },
  },
  {
    files: ['src/rules/**/*.ts'],
    ignores: ['src/rules/**/*.test.ts'],
    rules: {
      // Rules stay pure: types may come from the client and the kit, code may not.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react',
                'react-native',
                'react-native-*',
                'expo-*',
                '@/ui/*',
                '@/core/*',
                '@/widgets/*',
              ],
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
]);
