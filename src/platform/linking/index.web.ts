import { allowedUrl, refuse } from './allowed';
import { contactUrl } from './contact';
import type { UrlOpener } from './types';

// Not react-native-web's Linking: it hands any scheme to window.open or
// location.href, and a new tab without noopener can reach back into the app.
export const linking: UrlOpener = {
  openURL(url) {
    const safe = allowedUrl(url);
    if (safe === null) return refuse(url);
    window.open(safe, '_blank', 'noopener');
    return Promise.resolve(true);
  },
  openContact(scheme, value) {
    const url = contactUrl(scheme, value);
    if (url === null) return refuse(`${scheme}:${value}`);
    window.open(url, '_blank', 'noopener');
    return Promise.resolve(true);
  },
};
