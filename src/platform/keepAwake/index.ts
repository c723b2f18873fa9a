/*
 * Holds the device's screen on under named tags through expo-keep-awake. Failures of the native
 * calls are logged here, so a caller's await does not reject because of them.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import type { KeepAwake } from './types';
import { log } from '../log';

export type { KeepAwake } from './types';

// expo-keep-awake counts the tags itself; the set only answers isActive().
const tags = new Set<string>();

export const keepAwake: KeepAwake = {
  async activate(tag) {
    // Added before the await, so isActive() is already true while the system answers and stays
    // true if it refuses.
    tags.add(tag);
    try {
      await activateKeepAwakeAsync(tag);
    } catch (e) {
      log('Error while keeping the screen on:', e);
    }
  },
  async deactivate(tag) {
    // A second deactivate of the same tag stops here too, before the native call.
    if (!tags.delete(tag)) return;
    try {
      await deactivateKeepAwake(tag);
    } catch (e) {
      log('Error while letting the screen sleep:', e);
    }
  },
  isActive: () => tags.size > 0,
};
