// The blank page is built with the app's own web-export settings (the bench
// passes the app's root in BENCH_APP_ROOT), so that the two bundles differ
// only in what they draw.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { setWebExportSwitches, withWebSettings } = require(path.join(process.env.BENCH_APP_ROOT, 'config', 'metroWeb.js'));

setWebExportSwitches();

module.exports = withWebSettings(getDefaultConfig(__dirname));
