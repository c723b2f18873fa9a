export type AppPlatform = 'android' | 'ios';

export interface BuildSettings {
  PLATFORM_WEB_URL: string;
  PLATFORM_API_URL: string;
  ACCOUNTS_API_URL: string;
  PLATFORM_DOMAINS: [string, string];
  APP_ID: string;
  APP_KEY: string;
  FEED_API_KEY: string;
  /** The thumbnail host's origin: a bare host given is reached over https. */
  VIDEO_THUMBNAIL_HOST: string;
  ADS_APP_ID_ANDROID: string;
  ADS_APP_ID_IOS: string;
  RUN_AS_TEST: boolean;
  APP_PLATFORM: AppPlatform;
  /** The Android push configuration file's path, or '' for none. */
  ANDROID_PUSH_CONFIG_FILE: string;
}

export const LOCAL_PLATFORM_URL: string;
/**
 * Still raw text, as a variable would give it: the domains are one comma-separated string and
 * RUN_AS_TEST is 'false', not a boolean.
 */
export const DEFAULT_SETTINGS: Record<keyof BuildSettings, string>;
export class BuildSettingError extends Error {}
export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings;
