// Builds the app once per platform profile, then serves both builds and runs
// the local platform in this process for the whole run.
import { join } from 'node:path';
import { startPlatform } from '../local-platform/platform';
import { startStaticServer } from '../local-platform/static';
import { buildApp } from './support/build';
import { ANDROID_PORT, APP_URLS, HOST, IOS_PORT, PLATFORM_PORT, PLATFORM_URL, type Profile } from './support/env';

export const BUILD_DIR = join(__dirname, '.build');

export default async function globalSetup(): Promise<() => Promise<void>> {
  const profiles: Profile[] = ['android', 'ios'];
  if (process.env.E2E_SKIP_BUILD !== '1') {
    for (const profile of profiles) {
      const started = Date.now();
      buildApp(join(BUILD_DIR, profile), {
        APP_PLATFORM: profile,
        PLATFORM_WEB_URL: PLATFORM_URL,
        PLATFORM_API_URL: PLATFORM_URL,
        ACCOUNTS_API_URL: PLATFORM_URL,
        VIDEO_THUMBNAIL_HOST: PLATFORM_URL,
        RUN_AS_TEST: 'false',
      });
      console.log(`built the ${profile} profile in ${Math.round((Date.now() - started) / 1000)} s`);
    }
  }
  const platform = await startPlatform({ port: PLATFORM_PORT, host: HOST, quiet: true });
  const servers = [
    await startStaticServer(join(BUILD_DIR, 'android'), ANDROID_PORT, HOST),
    await startStaticServer(join(BUILD_DIR, 'ios'), IOS_PORT, HOST),
  ];
  console.log(`platform ${platform.url}; android ${APP_URLS.android}; ios ${APP_URLS.ios}`);
  return async () => {
    await Promise.all(servers.map((s) => s.close()));
    await platform.close();
  };
}
