/*
 * Builds the Expo configuration from settings read out of the environment as the module loads. The
 * whole settings object goes into `extra`, which the running app can read, so every value in it
 * ships with the app.
 */
import type { ExpoConfig } from 'expo/config';
import { readBuildSettings } from './config/buildSettings';

// A malformed setting stops the build here, with a message naming it.
const settings = readBuildSettings(process.env);

const config: ExpoConfig = {
  name: 'mobile-app',
  slug: 'mobile-app',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  web: { output: 'single', bundler: 'metro', name: 'mobile-app', shortName: 'mobile-app' },
  android: { package: 'com.station.mobileapp' },
  ios: { bundleIdentifier: 'com.station.mobileapp', supportsTablet: true },
  extra: { settings, adsAppIds: { android: settings.ADS_APP_ID_ANDROID, ios: settings.ADS_APP_ID_IOS } },
};

export default config;
