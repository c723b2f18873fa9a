/*
 * Hands addresses to the system through React Native's Linking once a check has passed them. A
 * null from the check leads to refuse(), and a failed opening is logged and resolves to false.
 */
import { Linking } from 'react-native';
import { allowedUrl, refuse } from './allowed';
import { contactUrl } from './contact';
import type { UrlOpener } from './types';
import { logWarning } from '../log';

async function open(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (e) {
    logWarning('Could not open an address:', e);
    return false;
  }
}

export const linking: UrlOpener = {
  openURL(url) {
    const safe = allowedUrl(url);
    return safe === null ? refuse(url) : open(safe);
  },
  openContact(scheme, value) {
    // Opened without allowedUrl, whose number pattern would turn down a value such as "+1 555 0101
    // ext 12" that contactUrl accepts and encodes.
    const url = contactUrl(scheme, value);
    return url === null ? refuse(`${scheme}:${value}`) : open(url);
  },
};
