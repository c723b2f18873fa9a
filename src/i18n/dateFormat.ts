// date-fns and its six locales: a chunk of its own, loaded by `loadDateTexts`
// (see dates.ts) before the first screen that writes a date is drawn.
// One function and one locale per import: Metro keeps whatever is imported.
import { format } from 'date-fns/format';
import { formatDistanceToNow } from 'date-fns/formatDistanceToNow';
import { de } from 'date-fns/locale/de';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { fr } from 'date-fns/locale/fr';
import { it } from 'date-fns/locale/it';
import { pt } from 'date-fns/locale/pt';
import type { Locale } from 'date-fns';

export { format, formatDistanceToNow, enUS };

export const DATE_LOCALES: Record<string, Locale> = { en: enUS, fr, es, de, pt, it };
