// Flat config: Expo's rules for the app, the layers' import rules, and the
// project's own ignores.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');

// The layers of src/, from the top. A module imports from its own layer and
// the ones below it only; the folders on one row are peers.
const LAYERS = [['app'], ['navigation'], ['screens'], ['components'], ['player', 'theme'], ['store'], ['services', 'i18n'], ['platform'], ['settings.ts']];

// Imports from a higher layer that are allowed for now, each with its reason.
/** Imports allowed against the layers, as `lower<higher`: a list of files of the higher folder. */
const EXCEPTIONS = {};

const layerZones = LAYERS.flatMap((row, i) =>
  row.flatMap((lower) =>
    LAYERS.slice(0, i)
      .flat()
      .map((higher) => ({
        target: `./src/${lower}`,
        from: `./src/${higher}`,
        except: EXCEPTIONS[`${lower}<${higher}`] ?? [],
        message: `src/${lower} lies below src/${higher} in the layers: it imports nothing from there.`,
      })),
  ),
);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'e2e/.build/*',
      'e2e/artifacts/*',
      'test-results/*',
      'playwright-report/*',
      'bench/results/*',
      'bench/.build/*',
      '.expo/*',
      'local-platform/audio/*',
      '.tmp/*',
    ],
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
  {
    // The app's modules; a test stands above every layer (it may draw the kit around a hook).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // The app writes its log through src/platform/log, which masks secrets.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/platform/log/index.ts'],
    rules: { 'no-console': 'error' },
  },
]);
