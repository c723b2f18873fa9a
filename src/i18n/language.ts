import { getIOSLocaleSetting, getPreferredLanguages, getSystemLocale } from '../platform/localization';
import { isIOS } from '../platform/os';
import { getLocale, setLocale } from './catalogue';

/** Device languages that replace English before the station's own is known. */
export const SUPPORTED_DEVICE_LANGUAGES = ['fr', 'de', 'it', 'es', 'pt'] as const;

export type SupportedDeviceLanguage = (typeof SUPPORTED_DEVICE_LANGUAGES)[number];

export function isSupportedDeviceLanguage(code: string): code is SupportedDeviceLanguage {
  return (SUPPORTED_DEVICE_LANGUAGES as readonly string[]).includes(code);
}

/**
 * The language code in a locale text: the first two characters of a composed
 * locale ("pt_BR" → "pt", "zh-Hans-CN" → "zh"), a bare code as it is ("fr").
 */
export function deviceLanguageFromLocale(locale: string): string {
  return locale.includes('-') || locale.includes('_') ? locale.slice(0, 2) : locale;
}

/**
 * The device's language code. iOS reads its locale setting, or the first
 * preferred language when that setting is empty; Android reads the system
 * locale. The push subscription sends this, never the station's language.
 */
export function getDeviceLanguage(): string {
  let locale: string;
  if (isIOS) {
    locale = getIOSLocaleSetting() || (getPreferredLanguages()[0] ?? '');
  } else {
    locale = getSystemLocale();
  }
  return deviceLanguageFromLocale(locale);
}

/** What the language choice needs of the configuration document. */
export interface LanguageSource {
  lang?: unknown;
}

/**
 * The language a loaded document sets (its `lang`, English when that is not
 * a text or is empty), or null while no document is loaded.
 */
export function documentLanguage(configDocument: LanguageSource | null | undefined, loadState: string): string | null {
  if (loadState !== 'loaded' || !configDocument) return null;
  const { lang } = configDocument;
  return typeof lang === 'string' && lang !== '' ? lang : 'en';
}

/**
 * Sets the current language: the station's `lang` once its document is loaded
 * (whatever the code; one without a table shows English), before that the
 * device language when the catalogue has it, else nothing changes.
 * Returns the current language afterwards.
 */
export function chooseLanguage(configDocument: LanguageSource | null | undefined, loadState: string): string {
  const configured = documentLanguage(configDocument, loadState);
  if (configured !== null) {
    setLocale(configured);
  } else {
    const device = getDeviceLanguage();
    if (isSupportedDeviceLanguage(device)) setLocale(device);
  }
  return getLocale();
}
