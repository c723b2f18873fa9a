/*
 * Answers the language questions from the browser's navigator, read anew on each call, with empty
 * results when it tells nothing.
 */
import type { LocalizationAdapter } from './types';

// Web: the browser's language stands for the system locale on either profile.

function browser(): Navigator | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator;
}

export function getSystemLocale(): string {
  const language = browser()?.language;
  return typeof language === 'string' ? language : '';
}

export function getIOSLocaleSetting(): string {
  return getSystemLocale();
}

export function getPreferredLanguages(): string[] {
  const languages = browser()?.languages;
  // The copy keeps callers from holding the browser's own array; a missing or empty list falls
  // back to the single language.
  if (Array.isArray(languages) && languages.length > 0) return [...languages];
  const language = getSystemLocale();
  return language ? [language] : [];
}

export const localization: LocalizationAdapter = {
  getSystemLocale,
  getIOSLocaleSetting,
  getPreferredLanguages,
};
