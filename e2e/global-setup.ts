// Builds the app once per platform profile, then serves both builds and runs
// the local platform in this process for the whole run.
import { join } from 'node:path';
import { startPlatform } from '../local-platform/platform';
import { startStaticServer } from '../local-platform/static';
import { buildApp } from './support/build';
import { ANDROID_PORT, APP_URLS, HOST, IOS_PORT, PLATFORM_PORT, PLATFORM_URL, type Profile } from './support/env';

// Builds for other ports go elsewhere, so that a run on other ports never
// rebuilds the files a run on the default ones is serving.
const SUFFIX = PLATFORM_PORT === 18787 ? '' : `-${PLATFORM_PORT}`;
const buildDir = (profile: Profile) => join(__dirname, '.build', `${profile}${SUFFIX}`);

export default async function globalSetup(): Promise<() => Promise<void>> {
  const profiles: Profile[] = ['android', 'ios'];
  // The platform first: a run already using these ports stops this one here,
  // before it rebuilds what the other serves.
  const platform = await startPlatform({ port: PLATFORM_PORT, host: HOST, quiet: true });
  try {
    if (process.env.E2E_SKIP_BUILD !== '1') buildBoth(profiles);
    const servers = [
      await startStaticServer(buildDir('android'), ANDROID_PORT, HOST),
      await startStaticServer(buildDir('ios'), IOS_PORT, HOST),
    ];
    console.log(`platform ${platform.url}; android ${APP_URLS.android}; ios ${APP_URLS.ios}`);
    return async () => {
      await Promise.all(servers.map((s) => s.close()));
      await platform.close();
    };
  } catch (e) {
    await platform.close();
    throw e;
  }
}

function buildBoth(profiles: Profile[]): void {
  for (const profile of profiles) {
    const started = Date.now();
    buildApp(buildDir(profile), {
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
