import Constants from 'expo-constants';
import { readBuildSettings, type BuildSettings } from '../config/buildSettings';

export type { BuildSettings, AppPlatform } from '../config/buildSettings';

// Settings are fixed per build: app.config.ts checked them and put them in the
// manifest's extra. Tests have no build step, so they read the environment.
function load(): BuildSettings {
  const fromManifest = (Constants.expoConfig?.extra as { settings?: BuildSettings } | undefined)?.settings;
  if (process.env.NODE_ENV === 'test' || !fromManifest) return readBuildSettings(process.env);
  return fromManifest;
}

export const settings: BuildSettings = load();
