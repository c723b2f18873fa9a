/**
 * @jest-environment node
 */
// Generates the Android and iOS projects from app.config.ts (the way a phone
// build starts) into a temporary copy and reads what the phones will be told:
// the permissions, background modes and usage texts.
import plist from '@expo/plist';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { AndroidConfig } from 'expo/config-plugins';
import { readBuildSettings } from './buildSettings';

const ROOT = resolve(__dirname, '..');
// The files app.config.ts reads.
const COPIED = [
  'app.config.ts',
  'package.json',
  'config/buildSettings.js',
  'config/buildSettings.d.ts',
  'src/assets/images/splash.png',
  'src/assets/sounds/alarm_tone.wav',
];

/**
 * These four are filled in beforeAll, so they can be read inside a test's body but not in an
 * it.each table, which is evaluated earlier, when the tests are collected.
 */
let project = '';
let manifest: AndroidConfig.Manifest.AndroidManifest;
let infoPlist: Record<string, unknown>;
let entitlements: Record<string, unknown>;
/**
 * Every folder generate() creates, for afterAll to remove.
 */
const made: string[] = [];

/** A temporary copy of the app's configuration with the native projects generated from it. */
function generate(env: Record<string, string>, files: string[] = []): string {
  const dir = mkdtempSync(join(tmpdir(), 'native-projects-'));
  // Noted before anything else can fail, so that a copy whose prebuild throws is removed too.
  made.push(dir);
  for (const file of [...COPIED, ...files]) {
    // The '..' takes the file name off again: for config/buildSettings.js this creates the copy's
    // config folder. Files keep their relative paths, so the imports and asset paths in
    // app.config.ts still resolve.
    mkdirSync(join(dir, file, '..'), { recursive: true });
    cpSync(join(ROOT, file), join(dir, file));
  }
  // Linked rather than copied: expo and the config plugins are found from the copy as from the
  // app. The recursive removal at the end deletes the link, not the packages behind it.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const started = Date.now();
  // EXPO_OFFLINE: the template is the one packed with expo; nothing is fetched.
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    stdio: 'pipe',
  });
  process.stdout.write(`native projects generated in ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
  return dir;
}

/**
 * The entitlements file is found by its ending, so its name doesn't matter here. With none there
 * the result is an empty record, and a test then fails on the missing value instead of on a file
 * error.
 */
function readEntitlements(dir: string): Record<string, unknown> {
  const iosApp = join(dir, 'ios', 'mobileapp');
  const file = readdirSync(iosApp).find((f) => f.endsWith('.entitlements'));
  return file ? plist.parse(readFileSync(join(iosApp, file), 'utf8')) : {};
}

// A release build: no test mode, no push file.
const RELEASE = { RUN_AS_TEST: 'false', ANDROID_PUSH_CONFIG_FILE: '' };
/** The settings that build read. */
const releaseSettings = () => readBuildSettings({ ...process.env, ...RELEASE });

// One release project serves all tests but the last, which generates its own. The files are read
// only after generate() has returned, as prebuild writes them. Prebuild takes far longer than
// Jest's default of 5 s allows, hence the limit of 180 s.
beforeAll(async () => {
  project = generate(RELEASE);
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(join(project, 'android/app/src/main/AndroidManifest.xml'));
  infoPlist = plist.parse(readFileSync(join(project, 'ios', 'mobileapp', 'Info.plist'), 'utf8'));
  entitlements = readEntitlements(project);
}, 180_000);

afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

/** Each uses-permission entry of the manifest: its name and whether it is a removal. */
function permissionEntries(): { name: string; removed: boolean }[] {
  // A removal is an ordinary uses-permission entry that also carries tools:node="remove", so a
  // name alone doesn't tell whether the app asks for the permission or drops it.
  return (manifest.manifest['uses-permission'] ?? []).map((p) => ({
    name: p.$['android:name'],
    removed: (p.$ as Record<string, string>)['tools:node'] === 'remove',
  }));
}

describe('the generated Android manifest', () => {
  it.each([
    ['RECORD_AUDIO', 'voice dedications'],
    ['FOREGROUND_SERVICE', 'the radio playing in the background'],
    ['FOREGROUND_SERVICE_MEDIA_PLAYBACK', 'the radio playing in the background'],
    ['WAKE_LOCK', 'the radio playing with the screen off'],
    ['POST_NOTIFICATIONS', 'push messages and alarms'],
    ['ACCESS_COARSE_LOCATION', 'the coarse position sent with the push registration'],
    ['SCHEDULE_EXACT_ALARM', 'alarms that ring at their minute'],
    ['INTERNET', 'everything'],
  ])('asks for %s (%s)', (name) => {
    // Filtered rather than found, so that the whole list is compared: a missing permission gives
    // an empty list, a duplicate gives two entries, and both fail.
    const entries = permissionEntries().filter((p) => p.name === `android.permission.${name}`);
    expect(entries).toEqual([{ name: `android.permission.${name}`, removed: false }]);
  });

  // Libraries declare some of these in their own manifests, so the app's
  // manifest must carry a removal for the build's merge, not just leave them out.
  it.each(['SYSTEM_ALERT_WINDOW', 'WRITE_SETTINGS', 'ACCESS_FINE_LOCATION', 'ACCESS_BACKGROUND_LOCATION', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'])(
    'removes %s',
    (name) => {
      // A request for the same permission left beside its removal would make a second entry and
      // fail here.
      const entries = permissionEntries().filter((p) => p.name === `android.permission.${name}`);
      expect(entries).toEqual([{ name: `android.permission.${name}`, removed: true }]);
    },
  );

  it('asks for nothing else', () => {
    // Only the android.permission. prefix is cut, so a permission from another namespace, such as
    // AD_ID, stays in full. Both lists are sorted, which makes the manifest's order irrelevant,
    // while an extra, missing or repeated name still fails.
    const asked = permissionEntries()
      .filter((p) => !p.removed)
      .map((p) => p.name.replace('android.permission.', ''))
      .sort();
    // MODIFY_AUDIO_SETTINGS: the player's audio routing; VIBRATE: notifications;
    // AD_ID: the interstitial's advertising id.
    expect(asked).toEqual(
      [
        'com.google.android.gms.permission.AD_ID',
        'ACCESS_COARSE_LOCATION',
        'FOREGROUND_SERVICE',
        'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
        'INTERNET',
        'MODIFY_AUDIO_SETTINGS',
        'POST_NOTIFICATIONS',
        'RECORD_AUDIO',
        'SCHEDULE_EXACT_ALARM',
        'VIBRATE',
        'WAKE_LOCK',
      ].sort(),
    );
  });

  it("gives the ad network the station's Android app id", () => {
    const meta = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest)['meta-data'] ?? [];
    const value = meta.find((m) => m.$['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID')?.$['android:value'];
    // Compared with the settings resolved from the same environment as the build, not with a fixed
    // id, so the test also holds where the environment sets another one.
    expect(value).toBe(releaseSettings().ADS_APP_ID_ANDROID);
  });

  it('declares the media playback service, and no recording service', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    // Pairs each component's name with its foreground service type, or failing that its merge
    // instruction, or null when it has neither: a playback service becomes [name,
    // 'mediaPlayback'], a dropped one [name, 'remove'].
    const entries = (list: { $: Record<string, unknown> }[] | undefined) =>
      (list ?? []).map((s) => [s.$['android:name'], s.$['android:foregroundServiceType'] ?? s.$['tools:node'] ?? null]);
    const services = entries(application.service);
    expect(services).toContainEqual(['expo.modules.audio.service.AudioControlsService', 'mediaPlayback']);
    // Looks at names alone, so this service may not appear even as a removal, unlike the capture
    // library's service below, whose removal entry has to be there.
    expect(services.map(([name]) => name)).not.toContain('expo.modules.audio.service.AudioRecordingService');
    // The capture library declares a microphone service and its receiver in
    // its own manifest: the merge must drop them.
    expect(services).toContainEqual(['net.siteed.audiostudio.AudioRecordingService', 'remove']);
    expect(entries(application.receiver)).toContainEqual(['net.siteed.audiostudio.RecordingActionReceiver', 'remove']);
  });
});

describe('the generated iOS Info.plist', () => {
  it('plays audio and takes push messages in the background, nothing more', () => {
    // Sorted as a copy, since sort() works in place and infoPlist is shared by the tests. The
    // exact comparison makes any further background mode fail.
    expect([...(infoPlist.UIBackgroundModes as string[])].sort()).toEqual(['audio', 'remote-notification']);
  });

  it("gives the ad network the station's iOS app id, its SKAdNetwork id, and delays its measurement", () => {
    expect(infoPlist.GADApplicationIdentifier).toBe(releaseSettings().ADS_APP_ID_IOS);
    expect(infoPlist.SKAdNetworkItems).toEqual([{ SKAdNetworkIdentifier: 'cstr6suwn9.skadnetwork' }]);
    expect(infoPlist.GADDelayAppMeasurementInit).toBe(true);
  });

  it.each(['NSMicrophoneUsageDescription', 'NSLocationWhenInUseUsageDescription', 'NSUserTrackingUsageDescription'])('says why it asks (%s), in its own words', (key) => {
    const text = infoPlist[key];
    expect(typeof text).toBe('string');
    // The libraries' default texts ("Allow $(PRODUCT_NAME) to access your …") say nothing.
    expect(text).not.toMatch(/\$\(PRODUCT_NAME\)/);
    // A rough floor that an empty or one-word text doesn't pass; the type check above is what
    // makes the cast valid.
    expect((text as string).length).toBeGreaterThan(20);
  });

  it.each(['NSLocationAlwaysUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription', 'NSMotionUsageDescription'])('has no %s', (key) => {
    expect(infoPlist).not.toHaveProperty(key);
  });

  it("is entitled to APNs' production environment in a release build", () => {
    // The environment follows RUN_AS_TEST, which is 'false' for this project; the last test
    // generates one with 'true' and expects 'development'.
    expect(entitlements['aps-environment']).toBe('production');
  });
});

describe('the alarm tone', () => {
  it('is in both projects, under a name Android takes for a resource, for the alarm notifications to ring with', () => {
    // Read without an encoding, so the tone is compared byte for byte with both copies. Android
    // takes only lowercase letters, digits and underscores in a raw resource's name, which
    // alarm_tone keeps to.
    const tone = readFileSync(join(ROOT, 'src/assets/sounds/alarm_tone.wav'));
    expect(readFileSync(join(project, 'android/app/src/main/res/raw/alarm_tone.wav'))).toEqual(tone);
    expect(readFileSync(join(project, 'ios/mobileapp/alarm_tone.wav'))).toEqual(tone);
  });
});

describe('the push settings of a build', () => {
  it('a release build without a push file has no FCM project in it', () => {
    // The file and the Gradle plugin go together: the plugin stops an Android build that has no
    // google-services.json, so a release without the file must not apply it either.
    expect(existsSync(join(project, 'android/app/google-services.json'))).toBe(false);
    expect(readFileSync(join(project, 'android/app/build.gradle'), 'utf8')).not.toContain('com.google.gms.google-services');
  });

  it("a test build with a push file carries that file and FCM's plugin, and APNs' development environment", () => {
    // The push file isn't among the files always copied, so it is passed as an extra one; its path
    // is the same relative to the app and to the copy. The project goes into a folder of its own
    // and leaves the shared release project untouched.
    const dir = generate({ RUN_AS_TEST: 'true', ANDROID_PUSH_CONFIG_FILE: 'config/fixtures/google-services.json' }, ['config/fixtures/google-services.json']);
    expect(readFileSync(join(dir, 'android/app/google-services.json'), 'utf8')).toBe(readFileSync(join(ROOT, 'config/fixtures/google-services.json'), 'utf8'));
    // Either quote style is accepted, as Gradle takes both.
    expect(readFileSync(join(dir, 'android/app/build.gradle'), 'utf8')).toMatch(/apply plugin: ["']com\.google\.gms\.google-services["']/);
    expect(readEntitlements(dir)['aps-environment']).toBe('development');
  }, 180_000);
});
