// Flat config: Expo's rules for the app, plus the project's own ignores.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
]);
