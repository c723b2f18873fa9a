/**
 * @jest-environment node
 */
// The bench's blank page is built with the app's web-export settings: a
// ratio to a blank page built otherwise would say more about the build than
// about the app.
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const SWITCHES = ['EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH', 'EXPO_UNSTABLE_TREE_SHAKING'];

interface MetroConfig {
  resolver: {
    assetExts: string[];
    resolveRequest: (context: unknown, moduleName: string, platform: string) => unknown;
  };
}

/** A config file loaded as `expo export --platform web` loads it: the switches it sets and the config. */
function loadAsWebExport(file: string): { switches: (string | undefined)[]; config: MetroConfig } {
  const saved = { argv: process.argv, env: process.env };
  process.argv = [...saved.argv, 'export', '--platform', 'web'];
  process.env = { ...saved.env, BENCH_APP_ROOT: ROOT };
  for (const name of SWITCHES) delete process.env[name];
  try {
    let config: MetroConfig | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = require(file) as MetroConfig;
    });
    return { switches: SWITCHES.map((name) => process.env[name]), config: config as MetroConfig };
  } finally {
    process.argv = saved.argv;
    process.env = saved.env;
  }
}

describe('the web export settings of the app and of the bench blank page', () => {
  const animated = join(ROOT, 'node_modules', 'react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js');

  it.each([
    ['the app', join(ROOT, 'metro.config.js')],
    ['the blank page', join(ROOT, 'bench', 'blank', 'metro.config.js')],
  ])('%s: tree shaking and the graph optimisation on, WOFF2 as assets, the animated lists left out', (_, file) => {
    const { switches, config } = loadAsWebExport(file);
    expect(switches).toEqual(['1', '1']);
    expect(config.resolver.assetExts).toContain('woff2');
    const resolved = config.resolver.resolveRequest({ originModulePath: animated, resolveRequest: () => null }, './components/AnimatedFlatList', 'web');
    expect(resolved).toEqual({ type: 'sourceFile', filePath: join(ROOT, 'src', 'platform', 'animated', 'listLeftOut.js') });
  });
});
