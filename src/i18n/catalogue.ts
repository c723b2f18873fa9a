import { I18n } from 'i18n-js';
import { useSyncExternalStore } from 'react';
import type { Dict } from 'i18n-js';
import de from './de';
import en, { type TranslationKey, type Translations } from './en';
import es from './es';
import fr from './fr';
import it from './it';
import pt from './pt';

export const DEFAULT_LOCALE = 'en';

/** Every language the catalogue has a table for. */
export const LANGUAGES = { en, fr, es, de, pt, it } satisfies Record<string, Translations>;

export type LanguageCode = keyof typeof LANGUAGES;

/** Values for the `%{name}` placeholders of a text. */
export type TranslateValues = Record<string, string | number>;

// Reached only when a key is absent from English too (a table built by hand in
// a test, or a key forced through a cast): the key itself is more useful on a
// screen than i18n-js's "[missing ... translation]" message.
const KEY_AS_TEXT = 'keyAsText';

// The languages looked up for a code, best first: the code, its base language
// ("fr-CA" → "fr"), then English. i18n-js's own resolver does the same but
// finds it through a plain object, so codes such as "constructor" or
// "__proto__" (a station may configure anything) resolve to junk and even
// lose the English fallback.
function lookupChain(locale: string): string[] {
  const chain = [locale];
  const parts = locale.split('-');
  if (parts.length === 3) chain.push(`${parts[0]}-${parts[1]}`);
  chain.push(parts[0], DEFAULT_LOCALE);
  return [...new Set(chain)];
}

/**
 * Builds a catalogue over the given tables with the app's settings: English by
 * default and current at first, and fallback to English for any key the
 * current language lacks and for any language code without a table.
 */
export function createCatalogue(tables: Record<string, Dict>): I18n {
  const catalogue = new I18n(tables, {
    defaultLocale: DEFAULT_LOCALE,
    locale: DEFAULT_LOCALE,
    enableFallback: true,
  });
  catalogue.missingTranslation.register(KEY_AS_TEXT, (_i18n, scope) =>
    Array.isArray(scope) ? scope.join('.') : String(scope),
  );
  catalogue.missingBehavior = KEY_AS_TEXT;
  catalogue.locales.get = lookupChain;
  return catalogue;
}

export const i18n = createCatalogue(LANGUAGES);

/** The text of `key` in the current language, placeholders filled from `values`. */
export function translate(key: TranslationKey, values?: TranslateValues): string {
  return i18n.t(key, values);
}

export const t = translate;

/** The current language code; "en" while none has been chosen. */
export function getLocale(): string {
  return i18n.locale;
}

/**
 * Makes `code` the current language. A code without a table is kept as the
 * locale (the date functions read it) and shows the English texts; a value
 * that is not text leaves English current.
 */
export function setLocale(code: string): void {
  i18n.locale = typeof code === 'string' ? code : '';
}

/**
 * Calls `listener` with the new language each time the current language
 * changes. Returns the function that stops the calls.
 */
export function onLocaleChange(listener: (locale: string) => void): () => void {
  let last = getLocale();
  // i18n-js also reports stored tables and default-language changes: pass on
  // only real changes of the current language.
  return i18n.onChange(() => {
    const locale = getLocale();
    if (locale === last) return;
    last = locale;
    listener(locale);
  });
}

function subscribe(notify: () => void): () => void {
  return onLocaleChange(() => notify());
}

/** The current language; the calling component draws again when it changes. */
export function useLocale(): string {
  return useSyncExternalStore(subscribe, getLocale, getLocale);
}
