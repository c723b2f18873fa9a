// The test function of the browser tests. Each worker runs a local platform
// and an app server of its own at its own loopback address, and its Chromium
// resolves the platform's name there; each test gets that platform reset, its
// profile's name and the station's document as served.
import { test as base } from '@playwright/test';
import { startPlatform, type RunningPlatform } from '../../local-platform/platform';
import { startStaticServer, type RunningStatic } from '../../local-platform/static';
import { buildDir } from './build';
import { APP_PORTS, hostResolverRule, PLATFORM_PORT, PLATFORM_URL, profileOf, workerHost, type Profile } from './env';
import { Platform, type StationDocument } from './platform';

export interface Fixtures {
  platform: Platform;
  /** The station's document before the test changed anything. */
  station: StationDocument;
  /** The radio tab's title, which the main view shows. */
  title: string;
  /** The console lines of the page, in order. */
  consoleLines: string[];
}

export interface WorkerFixtures {
  profile: Profile;
  /** This worker's loopback address. */
  workerAddress: string;
  /** This worker's own local platform and app server. */
  servers: { platform: RunningPlatform; app: RunningStatic; appUrl: string };
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  // Playwright reads a fixture's dependencies from its first parameter's
  // destructuring, hence the empty patterns.
  profile: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      await provide(profileOf(workerInfo.project.name));
    },
    { scope: 'worker' },
  ],
  workerAddress: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      await provide(workerHost(workerInfo.parallelIndex));
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, workerAddress }, provide) => {
      await provide({ ...launchOptions, args: [...(launchOptions.args ?? []), hostResolverRule(workerAddress)] });
    },
    { scope: 'worker' },
  ],
  servers: [
    async ({ profile, workerAddress }, provide) => {
      const platform = await startPlatform({ port: PLATFORM_PORT, host: workerAddress, quiet: true });
      let app: RunningStatic;
      try {
        app = await startStaticServer(buildDir(profile), APP_PORTS[profile], workerAddress);
      } catch (e) {
        await platform.close();
        throw e;
      }
      await provide({ platform, app, appUrl: `http://${workerAddress}:${APP_PORTS[profile]}` });
      await app.close();
      await platform.close();
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ servers }, provide) => {
    await provide(servers.appUrl);
  },
  platform: async ({ servers }, provide) => {
    const platform = new Platform(PLATFORM_URL, servers.platform.url);
    await platform.reset();
    await provide(platform);
    await platform.reset();
  },
  station: async ({ platform }, provide) => {
    await provide(await platform.document());
  },
  title: async ({ station }, provide) => {
    await provide(String(station.onglets[0]?.titre ?? ''));
  },
  consoleLines: async ({ page }, provide) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(`${m.type()}: ${m.text()}`));
    await provide(lines);
  },
});

export { expect } from '@playwright/test';

export const PLATFORM_WORD: Record<Profile, string> = { android: 'android', ios: 'iphone' };
