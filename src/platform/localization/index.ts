import { getLocales } from 'expo-localization';
import type { LocalizationAdapter } from './types';

// Native: expo-localization lists the preferred languages in the device's
// order; its first entry carries the language the system runs the app in.

function first() {
  return getLocales()[0];
}

export function getSystemLocale(): string {
  return first()?.languageTag ?? '';
}

export function getIOSLocaleSetting(): string {
  // The system setting pairs the app's language with the region chosen in
  // the settings ("en_FR"), which expo-localization reports separately.
  const locale = first();
  if (!locale?.languageCode) return '';
  return locale.regionCode ? `${locale.languageCode}_${locale.regionCode}` : locale.languageCode;
}

export function getPreferredLanguages(): string[] {
  return getLocales().map((locale) => locale.languageTag);
}

export const localization: LocalizationAdapter = {
  getSystemLocale,
  getIOSLocaleSetting,
  getPreferredLanguages,
};
