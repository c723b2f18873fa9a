/*
 * Checks how plain environment objects become typed build settings, and which values are refused.
 * The cases hand their own object to `readBuildSettings` instead of changing `process.env`, so
 * they share no state and can run in any order. Settings a case leaves out take their defaults,
 * which have to pass the same checks as given values.
 */
import { DEFAULT_SETTINGS, readBuildSettings } from './buildSettings';

describe('build settings', () => {
  it('default to the local platform', () => {
    const s = readBuildSettings({});
    expect(s.PLATFORM_WEB_URL).toBe('http://127.0.0.1:8787');
    expect(s.PLATFORM_DOMAINS).toEqual(['127.0.0.1', 'localhost']);
    expect(s.RUN_AS_TEST).toBe(false);
    expect(s.APP_PLATFORM).toBe('android');
  });

  it('point at the local platform on the port PLATFORM_PORT names, settings given keeping their values', () => {
    const s = readBuildSettings({ PLATFORM_PORT: '9123', ACCOUNTS_API_URL: 'https://accounts.example.org' });
    // The port replaces the default of the address settings only, so an address given explicitly
    // still wins over it.
    expect([s.PLATFORM_WEB_URL, s.PLATFORM_API_URL, s.VIDEO_THUMBNAIL_HOST]).toEqual(Array(3).fill('http://127.0.0.1:9123'));
    expect(s.ACCOUNTS_API_URL).toBe('https://accounts.example.org');
    // An empty string counts as not given, so the port stays 8787 instead of failing the digit
    // check.
    expect(readBuildSettings({ PLATFORM_PORT: '' }).PLATFORM_API_URL).toBe('http://127.0.0.1:8787');
  });

  it('take environment variables of the same names', () => {
    const s = readBuildSettings({ APP_PLATFORM: 'ios', RUN_AS_TEST: 'true', PLATFORM_WEB_URL: 'https://example.org' });
    expect([s.APP_PLATFORM, s.RUN_AS_TEST, s.PLATFORM_WEB_URL]).toEqual(['ios', true, 'https://example.org']);
  });

  it('take no Android push configuration file unless one is given, and its path as given', () => {
    expect(readBuildSettings({}).ANDROID_PUSH_CONFIG_FILE).toBe('');
    // Trimming comes before the check: the path pattern admits no spaces, so the padded value
    // would otherwise be refused.
    expect(readBuildSettings({ ANDROID_PUSH_CONFIG_FILE: ' ./secrets/google-services.json ' }).ANDROID_PUSH_CONFIG_FILE).toBe('./secrets/google-services.json');
    expect(readBuildSettings({ ANDROID_PUSH_CONFIG_FILE: '/ci/push/google-services.json' }).ANDROID_PUSH_CONFIG_FILE).toBe('/ci/push/google-services.json');
  });

  it.each([
    ['img.example.org', 'https://img.example.org'],
    ['img.example.org:8443', 'https://img.example.org:8443'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['https://img.example.org', 'https://img.example.org'],
  ])('take the thumbnail host %s as the origin %s', (given, origin) => {
    expect(readBuildSettings({ VIDEO_THUMBNAIL_HOST: given }).VIDEO_THUMBNAIL_HOST).toBe(origin);
  });

  // The keys are derived from valid defaults to break one rule each: upper case letters, or 31
  // characters instead of 32.
  it.each([
    ['PLATFORM_WEB_URL', 'https://example.org/'],
    ['PLATFORM_API_URL', 'example.org'],
    ['ACCOUNTS_API_URL', 'ftp://example.org'],
    ['PLATFORM_DOMAINS', 'example.org'],
    ['PLATFORM_DOMAINS', 'a.org,b.org,c.org'],
    ['APP_ID', '12a'],
    ['APP_KEY', DEFAULT_SETTINGS.APP_KEY.toUpperCase()],
    ['FEED_API_KEY', DEFAULT_SETTINGS.FEED_API_KEY.slice(1)],
    ['VIDEO_THUMBNAIL_HOST', 'not a url'],
    ['VIDEO_THUMBNAIL_HOST', 'img.example.org/vi'],
    ['VIDEO_THUMBNAIL_HOST', 'https://img.example.org/'],
    ['VIDEO_THUMBNAIL_HOST', 'javascript:alert(1)'],
    ['ADS_APP_ID_ANDROID', 'ca-app-pub-1'],
    ['RUN_AS_TEST', 'yes'],
    ['APP_PLATFORM', 'web'],
    ['ANDROID_PUSH_CONFIG_FILE', 'secrets/google services.json'],
    ['ANDROID_PUSH_CONFIG_FILE', 'secrets/google-services.xml'],
    ['ANDROID_PUSH_CONFIG_FILE', "secrets/'x'.json"],
    ['PLATFORM_PORT', '87a7'],
    ['PLATFORM_PORT', '65536'],
    ['PLATFORM_PORT', '0'],
  ])('a malformed %s stops with a message naming it, never echoing the value', (name, value) => {
    // Stays empty if nothing is thrown, so the name check below then fails.
    let message = '';
    try {
      readBuildSettings({ [name]: value });
    } catch (e) {
      message = (e as Error).message;
    }
    expect(message).toContain(name);
    // A new row's value must not occur in the expected-form text either: `and` for APP_PLATFORM
    // would fail here, being part of "android".
    expect(message).not.toContain(value);
  });
});
