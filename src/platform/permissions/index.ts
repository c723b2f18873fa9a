// Phones: each permission through the library that uses it, on both
// platforms: the microphone through expo-audio, notifications through
// expo-notifications, the coarse position through expo-location (while the
// app is in use only). The app's settings page through Linking.
import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';
import { getForegroundPermissionsAsync, requestForegroundPermissionsAsync } from 'expo-location';
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications';
import { Linking } from 'react-native';
import { PERMISSIONS, type Permission, type PermissionResult, type Permissions } from './types';

/** The part of the libraries' permission answers read here. */
interface Answer {
  status: string;
  granted: boolean;
  canAskAgain: boolean;
}

const LIBRARY: Record<Permission, { get: () => Promise<Answer>; ask: () => Promise<Answer> }> = {
  [PERMISSIONS.RECORD_AUDIO]: { get: getRecordingPermissionsAsync, ask: requestRecordingPermissionsAsync },
  [PERMISSIONS.POST_NOTIFICATIONS]: { get: getPermissionsAsync, ask: () => requestPermissionsAsync() },
  [PERMISSIONS.ACCESS_COARSE_LOCATION]: { get: getForegroundPermissionsAsync, ask: requestForegroundPermissionsAsync },
};

function result(answer: Answer): PermissionResult {
  if (answer.granted || answer.status === 'granted') return 'granted';
  // Refused for good: only the settings page can allow it now.
  return answer.canAskAgain ? 'denied' : 'never_ask_again';
}

export const permissions: Permissions = {
  check: async (p) => result(await LIBRARY[p].get()) === 'granted',
  async requestMultiple(ps) {
    // One system dialog at a time.
    const answers: Record<string, PermissionResult> = {};
    for (const p of ps) answers[p] = result(await LIBRARY[p].ask());
    return answers;
  },
  async openAppSettings() {
    await Linking.openSettings();
    return true;
  },
};
