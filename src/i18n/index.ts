export {
  DEFAULT_LOCALE,
  LANGUAGES,
  createCatalogue,
  getLocale,
  i18n,
  onLocaleChange,
  setLocale,
  t,
  translate,
  useLocale,
} from './catalogue';
export type { LanguageCode, TranslateValues } from './catalogue';
export {
  SUPPORTED_DEVICE_LANGUAGES,
  chooseLanguage,
  deviceLanguageFromLocale,
  getDeviceLanguage,
  isSupportedDeviceLanguage,
} from './language';
export type { LanguageSource, SupportedDeviceLanguage } from './language';
export type { TranslationKey, Translations } from './en';
export { LABELS, label } from './labels';
export type { LabelKey } from './labels';
// The date functions (dates.ts) are imported from their own file: their locale
// data loads with the screens that use them, not at start.
