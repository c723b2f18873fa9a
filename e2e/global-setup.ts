// Builds the app once per platform profile, against the platform's name the
// workers' browsers resolve to their own platforms. `npm test` builds first
// (its web build step) and sets E2E_SKIP_BUILD=1, so nothing is built twice.
import { buildApp, buildDir } from './support/build';
import { testBuildSettings, type Profile } from './support/env';

export const PROFILES: Profile[] = ['android', 'ios'];

export function buildProfiles(profiles: Profile[] = PROFILES): void {
  for (const profile of profiles) {
    const started = Date.now();
    buildApp(buildDir(profile), { ...testBuildSettings(profile), RUN_AS_TEST: 'false' });
    console.log(`built the ${profile} profile in ${Math.round((Date.now() - started) / 1000)} s`);
  }
}

export default async function globalSetup(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD !== '1') buildProfiles();
}
