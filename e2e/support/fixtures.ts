// The test function of the browser tests: each test gets the platform reset,
// its profile's name and the station's document as served.
import { test as base } from '@playwright/test';
import type { Profile } from './env';
import { Platform, type StationDocument } from './platform';

export interface Fixtures {
  platform: Platform;
  profile: Profile;
  /** The station's document before the test changed anything. */
  station: StationDocument;
  /** The radio tab's title, which the main view shows. */
  title: string;
  /** The console lines of the page, in order. */
  consoleLines: string[];
}

export const test = base.extend<Fixtures>({
  // Playwright reads a fixture's dependencies from its first parameter's
  // destructuring, hence the empty patterns.
  // eslint-disable-next-line no-empty-pattern
  platform: async ({}, provide) => {
    const platform = new Platform();
    await platform.reset();
    await provide(platform);
    await platform.reset();
  },
  // eslint-disable-next-line no-empty-pattern
  profile: async ({}, provide, testInfo) => {
    await provide(testInfo.project.name as Profile);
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
