// Builds the app once per platform profile, against the platform's name the
// workers' browsers resolve to their own platforms. `npm test` builds first
// (its web build step) and sets E2E_SKIP_BUILD=1, so nothing is built twice.
import { buildApp, buildDir } from './support/build';
import { PLATFORM_DOMAINS, PLATFORM_URL, type Profile } from './support/env';

export const PROFILES: Profile[] = ['android', 'ios'];

export function buildProfiles(profiles: Profile[] = PROFILES): void {
  for (const profile of profiles) {
    const started = Date.now();
    buildApp(buildDir(profile), {
      APP_PLATFORM: profile,
      PLATFORM_WEB_URL: PLATFORM_URL,
      PLATFORM_API_URL: PLATFORM_URL,
      ACCOUNTS_API_URL: PLATFORM_URL,
      VIDEO_THUMBNAIL_HOST: PLATFORM_URL,
      PLATFORM_DOMAINS,
      RUN_AS_TEST: 'false',
    });
    console.log(`built the ${profile} profile in ${Math.round((Date.now() - started) / 1000)} s`);
  }
}

export default async function globalSetup(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD !== '1') buildProfiles();
}
