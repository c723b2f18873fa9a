// Metro's settings: Expo's own, with WOFF2 files as assets (the web build's font faces).
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { readBuildSettings } = require('./config/buildSettings');

// The web export drops the exports nothing imports (the react-native-web and
// navigation barrels re-export far more than the app draws). Expo reads these
// two switches after loading this file, for production bundles only; the
// native builds keep Metro's plain output. Either can be set to 0 outside to
// turn it off for one build.
const argv = process.argv.join(' ');
if (/\bexport\b/.test(argv) && /--platform[ =]web\b/.test(argv)) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

const config = getDefaultConfig(__dirname);

// The build settings reach the bundle through the app's manifest, which the
// transform of expo-constants writes into its code; Metro's transform cache
// (in the system's temporary folder, shared by every build on the machine)
// keys on file contents and transform options only. The cache version carries
// a digest of the resolved settings (the platform profile among them) and of
// app.config.ts, so builds with other settings never read each other's
// transforms, and builds with the same ones reuse them. Only the digest is
// ever written: the settings hold keys. A malformed setting stops here, with
// the message that names it.
const settingsDigest = createHash('sha256')
  .update(JSON.stringify(readBuildSettings(process.env)))
  .update('\0')
  .update(readFileSync(path.join(__dirname, 'app.config.ts')))
  .digest('hex')
  .slice(0, 32);
config.cacheVersion = `${config.cacheVersion ?? ''}+settings.${settingsDigest}`;
if (!config.resolver.assetExts.includes('woff2')) config.resolver.assetExts.push('woff2');

// React Native Web's Animated brings Animated.FlatList and Animated.SectionList,
// and with them the virtualized lists, into every bundle that animates
// anything (the drawers do, at start). The app animates no list: on the web
// these two resolve to a module that says so when drawn, and the lists load
// with the screens that draw them.
const ANIMATED = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js');
const ANIMATED_LISTS = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);
const LIST_LEFT_OUT = path.join(__dirname, 'src', 'platform', 'animated', 'listLeftOut.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && ANIMATED_LISTS.has(moduleName) && context.originModulePath.endsWith(ANIMATED)) {
    return { type: 'sourceFile', filePath: LIST_LEFT_OUT };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
