import { useSyncExternalStore } from 'react';
import en, { type TranslationKey, type Translations } from './en';
import { LABEL_GROUP, en as enLabels } from './labels.en';
import { logWarning } from '../platform/log';

export const DEFAULT_LOCALE = 'en';

/** The languages the catalogue has a table for. */
export const LANGUAGE_CODES = ['en', 'fr', 'es', 'de', 'pt', 'it'] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

/** Values for the `%{name}` placeholders of a text. */
export type TranslateValues = Record<string, string | number>;

/** A language table: groups of texts, looked up by dotted keys. */
export type Table = { readonly [name: string]: string | Table };

export type TableLoader = () => Promise<Table>;

/** A language's table with the app's own labels (labels.ts) as one group of it. */
export const withLabels = (table: Table, labels: Table): Table => ({ ...table, [LABEL_GROUP]: labels });

type TableModule = Promise<{ default: Table }>;
const both = (table: TableModule, labels: TableModule): Promise<Table> => Promise.all([table, labels]).then(([t, l]) => withLabels(t.default, l.default));

// Each other language is two bundle files of its own (its table and its
// labels), fetched together when it is chosen.
const LOADERS: Readonly<Record<string, TableLoader>> = {
  fr: () => both(import('./fr'), import('./labels.fr')),
  es: () => both(import('./es'), import('./labels.es')),
  de: () => both(import('./de'), import('./labels.de')),
  pt: () => both(import('./pt'), import('./labels.pt')),
  it: () => both(import('./it'), import('./labels.it')),
};

// The languages looked up for a code, best first: the code, its base language
// ("fr-CA" → "fr"), then English. Tables live in a Map, so codes such as
// "constructor" or "__proto__" (a station may configure anything) find no
// table rather than an object's own properties.
function lookupChain(locale: string): string[] {
  const chain = [locale];
  const parts = locale.split('-');
  if (parts.length === 3) chain.push(`${parts[0]}-${parts[1]}`);
  chain.push(parts[0], DEFAULT_LOCALE);
  return [...new Set(chain)];
}

function lookUp(table: Table | undefined, key: string): string | undefined {
  let node: string | Table | undefined = table;
  for (const part of key.split('.')) {
    if (node === undefined || typeof node === 'string' || !Object.prototype.hasOwnProperty.call(node, part)) return undefined;
    node = node[part];
  }
  return typeof node === 'string' ? node : undefined;
}

// A function replacer, so a value holding "$1" or "$&" is put in literally.
const fill = (text: string, values: TranslateValues | undefined) =>
  values ? text.replace(/%\{([^}]+)\}/g, (whole, name: string) => (Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole)) : text;

/**
 * The message catalogue: English by default and current at first, and
 * fallback to English for any key the current language lacks and for any
 * language code without a table. A key absent from English too gives the key
 * itself, more useful on a screen than a "missing" message.
 *
 * Tables other than English load on demand: a language whose table has not
 * arrived yet is not made current until it has (the texts stay in the
 * language they were), so a screen never shows English for a moment before
 * the chosen language.
 */
export class Catalogue {
  private readonly tables = new Map<string, Table>();
  private readonly pending = new Map<string, Promise<void>>();
  private current = DEFAULT_LOCALE;
  /** The language asked for last, current or still on its way. */
  private wanted = DEFAULT_LOCALE;
  private readonly listeners = new Set<() => void>();

  constructor(
    tables: Record<string, Table>,
    private readonly loaders: Readonly<Record<string, TableLoader>> = {},
  ) {
    this.store(tables);
  }

  /** Adds or replaces tables (tests, or a preload); tells no listener. */
  store(tables: Record<string, Table>): void {
    for (const [code, table] of Object.entries(tables)) this.tables.set(code, table);
  }

  get locale(): string {
    return this.current;
  }

  /**
   * Asks for a language. When its table (or its base language's) is still to
   * load, it becomes current once the table is in; a later request wins over
   * an earlier one still on its way. A failed load leaves the codes it would
   * have served on English.
   */
  set locale(code: string) {
    const next = typeof code === 'string' && code !== '' ? code : DEFAULT_LOCALE;
    this.wanted = next;
    const toLoad = lookupChain(next).filter((c) => !this.tables.has(c) && Object.prototype.hasOwnProperty.call(this.loaders, c));
    if (toLoad.length === 0) {
      this.makeCurrent(next);
      return;
    }
    this.notify();
    void Promise.all(toLoad.map((c) => this.load(c))).then(() => {
      if (this.wanted === next) this.makeCurrent(next);
    });
  }

  /** Whether the last language asked for is still waiting for its table. */
  get loading(): boolean {
    return this.wanted !== this.current;
  }

  t(key: string, values?: TranslateValues): string {
    return this.textIn(this.current, key, values);
  }

  /**
   * The text of `key` in a given language, whatever the current one, with the
   * same fallback: for a text that must follow another language than the
   * app's (the start-up sheets follow the station's as soon as it is known).
   */
  textIn(locale: string, key: string, values?: TranslateValues): string {
    for (const code of lookupChain(locale)) {
      const text = lookUp(this.tables.get(code), key);
      if (text !== undefined) return fill(text, values);
    }
    return key;
  }

  /** Whether every table a language is looked up in, that can be loaded, is in. */
  hasTables(locale: string): boolean {
    return lookupChain(locale).every((c) => this.tables.has(c) || !Object.prototype.hasOwnProperty.call(this.loaders, c));
  }

  /** Loads the tables of a language without making it current; settles once they are in or failed. */
  prepare(locale: string): Promise<void> {
    const toLoad = lookupChain(locale).filter((c) => !this.tables.has(c) && Object.prototype.hasOwnProperty.call(this.loaders, c));
    return Promise.all(toLoad.map((c) => this.load(c))).then(() => undefined);
  }

  /** Called after each change of the current language or of `loading` (and at times with neither). */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private load(code: string): Promise<void> {
    let work = this.pending.get(code);
    if (!work) {
      work = this.loaders[code]()
        .then((table) => {
          this.tables.set(code, table);
        })
        .catch((e: unknown) => {
          logWarning('Error while loading a language table:', e);
        })
        .finally(() => this.pending.delete(code));
      this.pending.set(code, work);
    }
    return work;
  }

  private makeCurrent(code: string): void {
    this.current = code;
    this.notify();
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

/** A catalogue over the given tables, with the app's settings (see `Catalogue`). */
export function createCatalogue(tables: Record<string, Table>, loaders?: Readonly<Record<string, TableLoader>>): Catalogue {
  return new Catalogue(tables, loaders);
}

export const i18n = createCatalogue({ en: withLabels(en as Translations, enLabels) }, LOADERS);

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
 * Makes `code` the current language (once its table is in). A code without a
 * table is kept as the locale (the date functions read it) and shows the
 * English texts; a value that is not text leaves English current.
 */
export function setLocale(code: string): void {
  i18n.locale = code;
}

/** Whether a language asked for is still waiting for its table. */
export function isLocaleLoading(): boolean {
  return i18n.loading;
}

/**
 * Calls `listener` with the new language each time the current language
 * changes. Returns the function that stops the calls.
 */
export function onLocaleChange(listener: (locale: string) => void): () => void {
  let last = getLocale();
  return i18n.onChange(() => {
    const locale = getLocale();
    if (locale === last) return;
    last = locale;
    listener(locale);
  });
}

function subscribe(notify: () => void): () => void {
  return i18n.onChange(notify);
}

/** The current language; the calling component draws again when it changes. */
export function useLocale(): string {
  return useSyncExternalStore(subscribe, getLocale, getLocale);
}

/** Whether a language asked for is still on its way; the calling component draws again when that changes. */
export function useLocaleLoading(): boolean {
  return useSyncExternalStore(subscribe, isLocaleLoading, isLocaleLoading);
}
