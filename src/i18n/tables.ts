// Every language table at once, for checks of the whole catalogue (the app
// itself loads the tables other than English on demand, see catalogue.ts).
import de from './de';
import en, { type Translations } from './en';
import es from './es';
import fr from './fr';
import it from './it';
import pt from './pt';
import { withLabels, type LanguageCode, type Table } from './catalogue';
import { en as enLabels, type Labels } from './labels.en';
import deLabels from './labels.de';
import esLabels from './labels.es';
import frLabels from './labels.fr';
import itLabels from './labels.it';
import ptLabels from './labels.pt';

export const LANGUAGES: Readonly<Record<LanguageCode, Translations>> = { en, fr, es, de, pt, it };

/** The app's own labels (labels.ts), every language. */
export const LABELS = { en: enLabels, fr: frLabels, es: esLabels, de: deLabels, pt: ptLabels, it: itLabels } satisfies Record<LanguageCode, Labels>;

/** Each language's table as the app holds it once loaded: with its labels. */
export const LOADED_TABLES: Readonly<Record<LanguageCode, Table>> = Object.fromEntries(
  Object.entries(LANGUAGES).map(([code, table]) => [code, withLabels(table, LABELS[code as LanguageCode])]),
) as Record<LanguageCode, Table>;
