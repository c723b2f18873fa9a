import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';
import { readBuildSettings } from './config/buildSettings';

// A malformed setting stops the build here, with a message naming it.
const settings = readBuildSettings(process.env);

const MICROPHONE_TEXT = 'The microphone records the voice dedications you send to the station.';
const TRACKING_TEXT = 'The station shows one ad when the app starts. Allowing tracking lets the ad network choose ads that suit you; refusing still shows an ad.';
const LOCATION_TEXT = 'Your approximate position lets the station send you news of your area. It is asked for only while you use the app.';

// What the app itself does: the radio in the background (a foreground service
// that holds a wake lock while it plays), voice dedications, notifications
// (push messages and alarms) and one coarse position.
const ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.WAKE_LOCK',
  'android.permission.ACCESS_COARSE_LOCATION',
  // Alarms ring at their minute (not within the system's window of a few
  // minutes); from Android 14 on the listener allows it on a page of the
  // system's settings, which the app opens when the first alarm is saved.
  'android.permission.SCHEDULE_EXACT_ALARM',
];

// Declared by the template or by libraries' own manifests for features the app
// does not use.
const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_SETTINGS',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

// The capture library's plugin adds RECORD_AUDIO again, whether it is there or
// not: each permission is kept once. expo-task-manager's plugin, applied with
// every build, adds the background fetch mode, which nothing here uses (push
// messages wake the app through remote-notification).
const withOnlyWhatTheAppUses: ConfigPlugin = (config) =>
  withInfoPlist(
    withAndroidManifest(config, (mod) => {
      const seen = new Set<string>();
      mod.modResults.manifest['uses-permission'] = mod.modResults.manifest['uses-permission']?.filter((p) => {
        const key = `${p.$['android:name']} ${(p.$ as Record<string, string>)['tools:node'] ?? ''}`;
        if (seen.has(key)) return false;
        seen.add(key);
        return true;
      });
      return mod;
    }),
    (mod) => {
      mod.modResults.UIBackgroundModes = mod.modResults.UIBackgroundModes?.filter((m: string) => m !== 'fetch');
      return mod;
    },
  );

const config: ExpoConfig = {
  name: 'mobile-app',
  slug: 'mobile-app',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  web: { output: 'single', bundler: 'metro', name: 'mobile-app', shortName: 'mobile-app' },
  android: {
    package: 'com.station.mobileapp',
    permissions: ANDROID_PERMISSIONS,
    // FCM's project file: push messages reach Android through it. Without one
    // the app builds and runs, and finds no push token.
    ...(settings.ANDROID_PUSH_CONFIG_FILE ? { googleServicesFile: settings.ANDROID_PUSH_CONFIG_FILE } : {}),
    // Libraries declare these in their own manifests; the generated manifest
    // removes them again when the native project is merged.
    blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
  },
  ios: { bundleIdentifier: 'com.station.mobileapp', supportsTablet: true },
  plugins: [
    // The radio plays on with the screen locked (iOS background audio, the
    // Android media playback service); takes are recorded in the foreground only.
    [
      'expo-audio',
      {
        microphonePermission: MICROPHONE_TEXT,
        recordAudioAndroid: true,
        enableBackgroundPlayback: true,
        enableBackgroundRecording: false,
      },
    ],
    // The takes' raw capture: foreground only, no service, notification, phone
    // state or device-change permissions of its own.
    [
      '@siteed/audio-studio',
      {
        enablePhoneStateHandling: false,
        enableNotifications: false,
        enableBackgroundAudio: false,
        enableDeviceDetection: false,
        iosConfig: { microphoneUsageDescription: MICROPHONE_TEXT },
      },
    ],
    // Push messages wake the app in the background (remote-notification).
    // Release builds (RUN_AS_TEST false) are signed for APNs' production
    // environment, test builds for its development one.
    // The alarms' notifications ring with the app's own tone (copied into both projects).
    [
      'expo-notifications',
      { enableBackgroundRemoteNotifications: true, mode: settings.RUN_AS_TEST ? 'development' : 'production', sounds: ['./src/assets/sounds/alarm_tone.wav'] },
    ],
    // One coarse position while the app is in use: no "Always" texts, no
    // background location, no motion data.
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_TEXT,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    // Its plugin only asks for WRITE_SETTINGS (the system-wide brightness),
    // which is blocked above: the app sets its own window's brightness.
    'expo-brightness',
    // Article videos play in the app only: no picture-in-picture, no background.
    ['expo-video', { supportsPictureInPicture: false }],
    'expo-localization',
    // The start's interstitial: the ad network's app ids; its measurement waits
    // for the app's own start (the tracking prompt comes first, on iOS).
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: settings.ADS_APP_ID_ANDROID,
        iosAppId: settings.ADS_APP_ID_IOS,
        delayAppMeasurementInit: true,
        userTrackingUsageDescription: TRACKING_TEXT,
        // The ad network's own SKAdNetwork id, for install attribution without tracking.
        skAdNetworkItems: ['cstr6suwn9.skadnetwork'],
      },
    ],
    // The tracking-consent prompt (iOS); on Android its plugin asks for the advertising id.
    ['expo-tracking-transparency', { userTrackingPermission: TRACKING_TEXT }],
    ['expo-splash-screen', { image: './src/assets/images/splash.png', backgroundColor: '#07080F', imageWidth: 200, resizeMode: 'contain' }],
  ],
  extra: { settings, adsAppIds: { android: settings.ADS_APP_ID_ANDROID, ios: settings.ADS_APP_ID_IOS } },
};

// Applied before the plugins above are, so that its change of the manifest
// runs after every plugin's.
export default withOnlyWhatTheAppUses(config);
