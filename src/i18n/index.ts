export {
  DEFAULT_LOCALE,
  LANGUAGE_CODES,
  createCatalogue,
  getLocale,
  i18n,
  isLocaleLoading,
  onLocaleChange,
  setLocale,
  t,
  translate,
  useLocale,
  useLocaleLoading,
} from './catalogue';
export type { LanguageCode, Table, TableLoader, TranslateValues } from './catalogue';
export { SUPPORTED_DEVICE_LANGUAGES, chooseLanguage, deviceLanguageFromLocale, documentLanguage, getDeviceLanguage, isSupportedDeviceLanguage } from './language';
export type { LanguageSource, SupportedDeviceLanguage } from './language';
export type { TranslationKey, Translations } from './en';
export { label, labelIn } from './labels';
export type { LabelKey } from './labels';
// The date functions (dates.ts) are imported from their own file; date-fns and
// its locales load on demand (loadDateTexts), with the screens that write dates.
