// Flat config: Expo's rules for the app, plus the project's own ignores.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'e2e/.build/*', 'e2e/artifacts/*', 'test-results/*', 'playwright-report/*', 'bench/results/*', 'bench/.build/*', '.expo/*', 'local-platform/audio/*', '.tmp/*'],
  },
  {
    rules: {
      'no-console': 'off',
    },
  },
  {
    settings: {
      // Imports resolve as Metro resolves them: tsconfig's paths (`@/` is src/), then the platform files.
      'import/resolver': {
        typescript: { project: './tsconfig.json', extensions: allExtensions },
        node: { extensions: allExtensions },
      },
    },
  },
]);
