/*
 * Shares through React Native's own sheet, passing a URL only when it is not empty; failures are
 * logged, not thrown.
 */
import { Share } from 'react-native';
import type { Sharer } from './types';
import { log } from '../log';

export type { ShareContent, ShareSheetLabels, ShareSheetLook, Sharer } from './types';

export const sharer: Sharer = {
  async share({ message, url }) {
    try {
      await Share.share(url ? { message, url } : { message });
    } catch (e) {
      log('Error while sharing:', e);
    }
  },
};
