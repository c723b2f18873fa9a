// The app's date texts: the services' UTC date-times read into dates, and
// dates written out in the catalogue's current language. Reading needs no
// library; writing needs date-fns, which is fetched on demand: whatever loads
// a screen that writes dates awaits `loadDateTexts()` first.
import type { Locale } from 'date-fns';
import { getLocale } from './catalogue';
import { label } from './labels';
import { logWarning } from '../platform/log';

type DateFormat = typeof import('./dateFormat');

let dateFormat: DateFormat | null = null;
let loading: Promise<void> | null = null;

/** Hands the date functions over (the loader below; the unit tests' set-up at once). */
export function provideDateTexts(module: DateFormat): void {
  dateFormat = module;
}

/**
 * Fetches date-fns and its locales (once; a failed fetch is tried again at the
 * next call). The texts below are empty until it has resolved.
 */
export function loadDateTexts(): Promise<void> {
  if (dateFormat) return Promise.resolve();
  loading ??= import('./dateFormat').then(provideDateTexts, (error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

function notLoaded(): string {
  if (__DEV__) logWarning('A date was written before loadDateTexts() resolved; it shows empty.');
  return '';
}

/** The date-fns locale of the current language ("de-AT" → de); English for any other. */
function dateLocale(loaded: DateFormat): Locale {
  const base = getLocale().split('-')[0].toLowerCase();
  return Object.prototype.hasOwnProperty.call(loaded.DATE_LOCALES, base) ? loaded.DATE_LOCALES[base] : loaded.enUS;
}

// YYYY-MM-DD, then optionally "T" or a space, hh:mm, :ss, a fraction and a zone
// (Z, ±hh, ±hhmm or ±hh:mm).
const SQL_OR_ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function zoneOffsetMinutes(zone: string | undefined): number | null {
  if (!zone || zone.toUpperCase() === 'Z') return 0;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return sign * (hours * 60 + minutes);
}

/**
 * The moment a date-time text of the services names: ISO 8601 with or without
 * a zone and a fraction, or the same with a space for the "T"
 * ("2024-05-14 09:30:00"). A text without a zone is UTC. Anything else, a
 * field that is not text included, gives an Invalid Date.
 */
export function dateFromSQLUTC(text: string): Date {
  const match = typeof text === 'string' ? SQL_OR_ISO.exec(text.trim()) : null;
  if (!match) return new Date(NaN);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const [year, month, day, hours, minutes, seconds] = [y, mo, d, h, mi, s].map(Number);
  const offset = zoneOffsetMinutes(zone);
  if (offset === null || month < 1 || month > 12 || day < 1 || hours > 23 || minutes > 59 || seconds > 59) {
    return new Date(NaN);
  }
  const date = new Date(0);
  // setUTCFullYear, unlike Date.UTC, keeps years 0–99 as they are.
  date.setUTCFullYear(year, month - 1, day);
  if (date.getUTCDate() !== day) return new Date(NaN); // 31 April, 30 February …
  date.setUTCHours(hours, minutes, seconds, Number(fraction.slice(0, 3).padEnd(3, '0')));
  return new Date(date.getTime() - offset * 60_000);
}

const isValid = (date: Date) => date instanceof Date && !Number.isNaN(date.getTime());

/**
 * The long written-out date, weekday and month by name, in the current
 * language: "Monday, May 13th, 2024", "lundi 13 mai 2024", "Montag, 13. Mai 2024".
 * An invalid date gives the empty text, as does any date before
 * `loadDateTexts()` has resolved.
 */
export function formatForAlarm(date: Date): string {
  if (!isValid(date)) return '';
  if (!dateFormat) return notLoaded();
  return dateFormat.format(date, 'PPPP', { locale: dateLocale(dateFormat) });
}

/**
 * The distance from now to `date` in words in the current language
 * ("5 minutes"; with `addSuffix` "5 minutes ago", "in 5 minutes").
 * An invalid date gives the empty text, as does any date before
 * `loadDateTexts()` has resolved.
 */
export function formatFromNow(date: Date, options?: { addSuffix?: boolean }): string {
  if (!isValid(date)) return '';
  if (!dateFormat) return notLoaded();
  return dateFormat.formatDistanceToNow(date, { locale: dateLocale(dateFormat), addSuffix: options?.addSuffix ?? false });
}

/** Days from `from`'s calendar day to `to`'s, on the local clock (a day of 23 or 25 hours counts as one). */
function calendarDaysBetween(from: Date, to: Date): number {
  const start = new Date(from.getFullYear(), from.getMonth(), from.getDate());
  const end = new Date(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((end.getTime() - start.getTime()) / 86_400_000);
}

/**
 * When an alarm rings next, seen from `now`, in the current language: "Today
 * 07:30", "Tomorrow 07:30", else the weekday, "Monday 07:30" (a date within
 * the coming week, as an alarm's next ring always is). An invalid date gives
 * the empty text, as does any date before `loadDateTexts()` has resolved.
 */
export function formatNextRing(date: Date, now: Date): string {
  if (!isValid(date) || !isValid(now)) return '';
  if (!dateFormat) return notLoaded();
  const time = dateFormat.format(date, 'HH:mm');
  const days = calendarDaysBetween(now, date);
  if (days === 0) return label('nextRingToday', { time });
  if (days === 1) return label('nextRingTomorrow', { time });
  const weekday = dateFormat.format(date, 'EEEE', { locale: dateLocale(dateFormat) });
  // Some languages write weekdays in lower case ("lundi"); this one starts the line.
  return `${weekday.charAt(0).toLocaleUpperCase(getLocale())}${weekday.slice(1)} ${time}`;
}
