// The app's own texts that no station configures and the catalogue does not
// hold: what screen readers say for the controls, and the buttons of the web
// share sheet. Same languages and fallback as the catalogue (English for any
// language without a table), following the current language.
//
// The texts themselves: English in labels.en.ts, each other language in
// labels.<code>.ts. They ride in the catalogue's tables (one group of each),
// so a language's labels arrive with its table and never show English first.
import { i18n, type TranslateValues } from './catalogue';
import { LABEL_GROUP, type LabelKey } from './labels.en';

export type { LabelKey, Labels } from './labels.en';

/** The label `key` in the current language, placeholders filled from `values`. */
export function label(key: LabelKey, values?: TranslateValues): string {
  return i18n.t(`${LABEL_GROUP}.${key}`, values);
}

/** The label `key` in a given language, whatever the current one (see Catalogue.textIn). */
export function labelIn(locale: string, key: LabelKey, values?: TranslateValues): string {
  return i18n.textIn(locale, `${LABEL_GROUP}.${key}`, values);
}
