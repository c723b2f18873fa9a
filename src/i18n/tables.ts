// Every language table at once, for checks of the whole catalogue (the app
// itself loads the tables other than English on demand, see catalogue.ts).
import de from './de';
import en, { type Translations } from './en';
import es from './es';
import fr from './fr';
import it from './it';
import pt from './pt';
import type { LanguageCode } from './catalogue';

export const LANGUAGES: Readonly<Record<LanguageCode, Translations>> = { en, fr, es, de, pt, it };
