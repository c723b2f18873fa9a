/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

// Unit tests switch languages at once: every table is in from the start (the
// app loads the tables other than English when a language is chosen).
require('./src/i18n/catalogue').i18n.store(require('./src/i18n/tables').LOADED_TABLES);
// The same for the date texts (fetched with the screens that write dates).
require('./src/i18n/dates').provideDateTexts(require('./src/i18n/dateFormat'));

// expo-audio needs its native module as soon as it is imported.
jest.mock('expo-audio', () => require('./jest/expoAudio'));
// The same for the recorder's capture and the files it writes.
jest.mock('./src/platform/recorder/captureModule', () => require('./jest/captureModule'));
jest.mock('expo-file-system', () => require('./jest/expoFileSystem'));
jest.mock('react-native-watch-connectivity', () => require('./jest/watchConnectivity'));
jest.mock('react-native-google-mobile-ads', () => require('./jest/googleMobileAds'));
jest.mock('react-native-webview', () => require('./jest/webview'));
