// Metro's settings: Expo's own, with the web export's switches and resolver
// (config/metroWeb.js, shared with the bench's blank page).
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { readBuildSettings } = require('./config/buildSettings');
const { setWebExportSwitches, withWebSettings } = require('./config/metroWeb');

setWebExportSwitches();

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
withWebSettings(config);

// The phones' HTML view takes only htmlparser2's parser. The package's entry
// also brings its feed reader, and with it domutils, dom-serializer and a
// second copy of entities (about 145 KB raw); the view's tree builder gets
// the Parser module itself.
const HTML_TREE = path.join(__dirname, 'src', 'platform', 'html', 'nativeTree.ts');
const HTML_PARSER = path.join(path.dirname(require.resolve('htmlparser2')), 'Parser.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'htmlparser2' && context.originModulePath === HTML_TREE) {
    return { type: 'sourceFile', filePath: HTML_PARSER };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
