/**
 * @jest-environment node
 */
// Metro's transform cache is shared by every build on the machine: its key
// follows the resolved build settings, and never shows one of them.
import { DEFAULT_SETTINGS } from './buildSettings';

const SETTING_NAMES = Object.keys(DEFAULT_SETTINGS);

/**
 * Evaluates metro.config again under the given settings and returns its cache version. Each known
 * setting is overwritten first, so a value from the machine's environment doesn't decide the
 * result, and the given ones win because they are spread last.
 */
function cacheVersionWith(settings: Record<string, string>): string {
  const saved = process.env;
  process.env = { ...saved, ...Object.fromEntries(SETTING_NAMES.map((name) => [name, ''])), ...settings };
  try {
    let version = '';
    // Without a module registry of its own, a second require would return the config already
    // loaded, and every version would equal the first.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      version = (require('../metro.config') as { cacheVersion: string }).cacheVersion;
    });
    return version;
  } finally {
    // Runs also when the config throws on a malformed setting, so the next call starts from the
    // real environment.
    process.env = saved;
  }
}

const OTHER = {
  PLATFORM_API_URL: 'http://api.other-station.test:9000',
  APP_ID: '778899',
  APP_KEY: 'c3'.repeat(20),
  FEED_API_KEY: 'd4'.repeat(16),
};

describe("Metro's cache version", () => {
  // Worked out while the tests are collected, before any of them runs, as the baseline they
  // compare with.
  const defaults = cacheVersionWith({});

  it('is the same for the same settings, given or defaulted', () => {
    expect(cacheVersionWith({ APP_PLATFORM: 'android', APP_ID: DEFAULT_SETTINGS.APP_ID })).toBe(defaults);
  });

  it.each([
    ['the platform profile', { APP_PLATFORM: 'ios' }],
    ['the platform address', { PLATFORM_API_URL: OTHER.PLATFORM_API_URL }],
    ['the app id', { APP_ID: OTHER.APP_ID }],
    ['the app key', { APP_KEY: OTHER.APP_KEY }],
    ['the feed key', { FEED_API_KEY: OTHER.FEED_API_KEY }],
    ['the test-run constant', { RUN_AS_TEST: 'true' }],
  ])('changes with %s', (_, settings) => {
    expect(cacheVersionWith(settings)).not.toBe(defaults);
  });

  it('holds no setting value', () => {
    const version = cacheVersionWith(OTHER);
    const secrets = [...Object.values(OTHER), DEFAULT_SETTINGS.APP_KEY, DEFAULT_SETTINGS.FEED_API_KEY, DEFAULT_SETTINGS.PLATFORM_API_URL];
    // Comparing a boolean keeps the value out of a failure's message; toContain would print it.
    for (const value of secrets) expect(version.includes(value)).toBe(false);
  });

  it('refuses a malformed setting by its name alone', () => {
    expect(() => cacheVersionWith({ APP_KEY: 'not-a-key' })).toThrow('Build setting APP_KEY is malformed: expected 40 lowercase hexadecimal characters.');
  });
});
