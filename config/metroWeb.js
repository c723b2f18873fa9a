// Metro's settings of a web export that shape the bundle, shared by the app's
// metro.config.js and the bench's blank page, so that the two are built alike.
const path = require('node:path');

/**
 * The web export drops the exports nothing imports (the react-native-web and
 * navigation barrels re-export far more than the app draws). Expo reads these
 * two switches after loading the Metro config, for production bundles only;
 * the native builds keep Metro's plain output. Either can be set to 0 outside
 * to turn it off for one build.
 */
function setWebExportSwitches(argv = process.argv.join(' '), env = process.env) {
  if (/\bexport\b/.test(argv) && /--platform[ =]web\b/.test(argv)) {
    env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
    env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
  }
}

// React Native Web's Animated brings Animated.FlatList and Animated.SectionList,
// and with them the virtualized lists, into every bundle that animates
// anything (the drawers do, at start). The app animates no list: on the web
// these two resolve to a module that says so when drawn, and the lists load
// with the screens that draw them.
const ANIMATED = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js');
const ANIMATED_LISTS = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);
const LIST_LEFT_OUT = require.resolve('../src/platform/animated/listLeftOut.js');

/** WOFF2 files as assets (the web build's font faces), and the animated lists left out of the web bundle. */
function withWebSettings(config) {
  if (!config.resolver.assetExts.includes('woff2')) config.resolver.assetExts.push('woff2');
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (platform === 'web' && ANIMATED_LISTS.has(moduleName) && context.originModulePath.endsWith(ANIMATED)) {
      return { type: 'sourceFile', filePath: LIST_LEFT_OUT };
    }
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

module.exports = { setWebExportSwitches, withWebSettings };
