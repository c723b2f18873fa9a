// Station configuration documents: the sample station and owners' own files.
// Addresses may hold the placeholder {{ORIGIN}}, replaced when served by the
// origin the request came to, so the document works on any host and port.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AppConfig, ImageEntry, RadioTab, Stream, Tab } from '../src/services/wire/config';

export const ORIGIN_PLACEHOLDER = '{{ORIGIN}}';
export const SAMPLE_STATION_FILE = join(__dirname, 'station', 'station.json');

const TAB_TYPES = ['radio', 'reveil', 'dedicaces', 'dedicacesaudio', 'livefeed', 'rss', 'html', 'site'];
const IMAGE_FIELDS = ['themeMenu'];
const TAB_IMAGE_FIELDS = ['icon', 'logoappfield', 'pochettedefaut', 'backgroundappfield', 'backgroundiphoneXappfield'];

export class StationFileError extends Error {}

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Line and column (1-based) of a character offset. */
export function lineAndColumn(text: string, offset: number): { line: number; column: number } {
  const before = text.slice(0, Math.max(0, offset));
  const lines = before.split(/\r\n|\r|\n/);
  return { line: lines.length, column: lines[lines.length - 1].length + 1 };
}

/**
 * Offset of the first syntax error of a JSON text (JSON.parse does not always
 * tell where it gave up): a small recursive-descent scan, run only on failure.
 */
export function jsonErrorOffset(text: string): number {
  let i = 0;
  const fail = (): never => {
    throw i;
  };
  const ws = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i])) i++;
  };
  const literal = (word: string) => {
    for (const ch of word) {
      if (text[i] !== ch) fail();
      i++;
    }
  };
  const string = () => {
    i++; // opening quote
    for (;;) {
      if (i >= text.length) fail();
      const ch = text[i];
      if (ch === '"') return void i++;
      if (ch < ' ') fail();
      if (ch === '\\') {
        i++;
        if (text[i] === 'u') {
          for (let k = 1; k <= 4; k++) {
            if (!/[0-9a-fA-F]/.test(text[i + k] ?? '')) {
              i += k;
              fail();
            }
          }
          i += 5;
        } else if ('"\\/bfnrt'.includes(text[i] ?? 'x')) i++;
        else fail();
      } else i++;
    }
  };
  const number = () => {
    const m = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(i));
    if (!m) fail();
    i += m![0].length;
  };
  const value = (): void => {
    ws();
    const ch = text[i];
    if (ch === '{') {
      i++;
      ws();
      if (text[i] === '}') return void i++;
      for (;;) {
        ws();
        if (text[i] !== '"') fail();
        string();
        ws();
        if (text[i] !== ':') fail();
        i++;
        value();
        ws();
        if (text[i] === ',') i++;
        else if (text[i] === '}') return void i++;
        else fail();
      }
    }
    if (ch === '[') {
      i++;
      ws();
      if (text[i] === ']') return void i++;
      for (;;) {
        value();
        ws();
        if (text[i] === ',') i++;
        else if (text[i] === ']') return void i++;
        else fail();
      }
    }
    if (ch === '"') return string();
    if (ch === 't') return literal('true');
    if (ch === 'f') return literal('false');
    if (ch === 'n') return literal('null');
    if (ch === '-' || (ch >= '0' && ch <= '9')) return number();
    fail();
  };
  try {
    value();
    ws();
    return i < text.length ? i : -1;
  } catch (at) {
    return typeof at === 'number' ? at : 0;
  }
}

/**
 * How deeply a document may nest objects and lists. Serving one copies it
 * (JSON.stringify, recursive in V8) and so does every reader down the line;
 * a station's document is about six levels deep.
 */
export const MAX_DOCUMENT_DEPTH = 256;

/**
 * Offset of the bracket that opens one level more than `limit` in a JSON text,
 * or -1. A single pass with a counter, so any depth is measured safely.
 */
export function tooDeepOffset(text: string, limit = MAX_DOCUMENT_DEPTH): number {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inString) {
      if (ch === 0x5c)
        i++; // backslash: skip the escaped character
      else if (ch === 0x22) inString = false;
    } else if (ch === 0x22) inString = true;
    else if (ch === 0x5b || ch === 0x7b) {
      if (++depth > limit) return i;
    } else if (ch === 0x5d || ch === 0x7d) depth--;
  }
  return -1;
}

/** Parses a document's text; the error names the file and the line and column of the fault. */
export function parseStationText(text: string, file: string): unknown {
  const body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  const deep = tooDeepOffset(body);
  if (deep >= 0) {
    const { line, column } = lineAndColumn(body, deep);
    throw new StationFileError(
      `${file}:${line}:${column}: the station file nests objects and lists deeper than ${MAX_DOCUMENT_DEPTH} levels, more than the platform can serve.`,
    );
  }
  try {
    return JSON.parse(body);
  } catch (e) {
    // The parser's own words, whole: they name what it expected ("Expected ',' or '}' after ...").
    const message = e instanceof Error ? e.message : String(e);
    const offset = jsonErrorOffset(body);
    const { line, column } = lineAndColumn(body, offset < 0 ? body.length : offset);
    throw new StationFileError(`${file}:${line}:${column}: the station file is not valid JSON (${message}).`);
  }
}

/** Reads an owner's station file: its document and the problems worth a warning. */
export function loadStationFile(file: string): { document: unknown; warnings: string[] } {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code;
    throw new StationFileError(`${file}: cannot read the station file (${code === 'ENOENT' ? 'no such file' : (code ?? String(e))}).`);
  }
  const document = parseStationText(text, file);
  return { document, warnings: checkStation(document).map((w) => `${file}: ${w}`) };
}

export function loadSampleStation(): unknown {
  return parseStationText(readFileSync(SAMPLE_STATION_FILE, 'utf8'), SAMPLE_STATION_FILE);
}

// The kinds of the fields the app reads. A field of another kind counts as
// absent in the app, which an owner rarely means: each is named in a warning.
// Null counts as absent too, and draws none. The names are the app's own
// (the configuration document's type), so a renamed field fails to compile.
type Kind = 'text' | 'number' | 'list' | 'record' | 'flag' | 'number or text' | 'image name or null';

const TOP_FIELDS: Record<string, Kind> = {
  idapplications: 'number or text',
  lang: 'text',
  availableOnAndroid: 'flag',
  availableOnIphone: 'flag',
  availableOnAppleWatch: 'flag',
  androidNotificationAvailable: 'flag',
  pubOption: 'text',
  pubProvider: 'text',
  admobId: 'text',
  marqueBlancheOption: 'text',
  urlSiteRadio: 'text',
  urlGooglePlay: 'text',
  urlAppStore: 'text',
  menuColor: 'text',
  menuBackgroundColor: 'text',
  themeMenu: 'text',
} satisfies Partial<Record<keyof AppConfig, Kind>>;
const TAB_FIELDS: Record<string, Kind> = {
  type: 'text',
  titre: 'text',
  icon: 'text',
  faIcon: 'text',
  headerTextColor: 'text',
  codeHTML: 'text',
  backgroundColor: 'text',
  urlSite: 'text',
  urlFlux: 'text',
  idradio: 'number or text',
} satisfies Partial<Record<keyof Tab, Kind>>;
const RADIO_TEXT_FIELDS: readonly (keyof RadioTab)[] = [
  'logoappfield',
  'nomColor',
  'autoPlay',
  'coverType',
  'showCoverBorder',
  'coverBorderColor',
  'pochettedefaut',
  'alwaysDefaultCover',
  'titleLabelColor',
  'artistLabelColor',
  'fondTitrage',
  'bottomColor',
  'voteOption',
  'partage',
  'achatOption',
  'sleeptimerOption',
  'callOption',
  'phoneNumber',
  'smsOption',
  'smsNumber',
  'emailOption',
  'emailAddress',
  'showBlurredCover',
  'blurredBackground',
  'backgroundType',
  'backgroundColorSecondary',
  'gradientDirection',
  'backgroundappfield',
  'backgroundiphoneXappfield',
  'mainColor',
  'buttonStyle',
  'iconStyle',
  'fontFamily',
  'textAlign',
  'divWithMargin',
];
const RADIO_FIELDS: Record<string, Kind> = {
  ...Object.fromEntries(RADIO_TEXT_FIELDS.map((f) => [f, 'text' as Kind])),
  fontSize: 'number',
  divRadius: 'number',
  divShadow: 'number',
} satisfies Partial<Record<keyof RadioTab, Kind>>;
const STREAM_FIELDS: Record<string, Kind> = {
  id: 'number',
  nomFlux: 'text',
  urlFlux: 'text',
  urlFluxHD: 'text',
  urlFluxBD: 'text',
  logoappfield: 'image name or null',
} satisfies Partial<Record<keyof Stream, Kind>>;
const IMAGE_ENTRY_FIELDS: Record<string, Kind> = { nom: 'text', url: 'text' } satisfies Record<keyof ImageEntry, Kind>;

/** What a JSON value is, in an owner's words. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'a record';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number') return 'a number';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return typeof value;
}

const EXPECTED: Record<Kind, [string, (v: unknown) => boolean]> = {
  text: ['a text', (v) => typeof v === 'string'],
  number: ['a number', (v) => typeof v === 'number'],
  list: ['a list', Array.isArray],
  record: ['a record', isObject],
  flag: ['a flag (a number, a text, true or false)', (v) => ['number', 'string', 'boolean'].includes(typeof v)],
  'number or text': ['a number or a text', (v) => typeof v === 'number' || typeof v === 'string'],
  'image name or null': ['an image name (a text) or null', (v) => typeof v === 'string'],
};

/** "x is a list where a text is expected", or null when the value is of its kind (or absent). */
function wrongKind(where: string, value: unknown, kind: Kind): string | null {
  if (value === undefined || value === null) return null;
  const [expected, test] = EXPECTED[kind];
  return test(value) ? null : `${where} is ${kindOf(value)} where ${expected} is expected.`;
}

/**
 * Problems that the app can live with but an owner wants to know about. The
 * document is served anyway: the app must cope with whatever the platform sends.
 */
export function checkStation(doc: unknown): string[] {
  if (!isObject(doc)) return [`the document is ${kindOf(doc)}, not a record (a JSON object); the app will treat it as unusable.`];
  const warnings: string[] = [];
  const fields = (prefix: (f: string) => string, record: Json, table: Record<string, Kind>) => {
    for (const [f, kind] of Object.entries(table)) {
      const w = wrongKind(prefix(f), record[f], kind);
      if (w) warnings.push(w);
    }
  };
  fields((f) => `"${f}"`, doc, TOP_FIELDS);
  const tabs = doc.onglets;
  if (!Array.isArray(tabs) || tabs.length === 0) {
    const what = tabs === undefined || tabs === null || Array.isArray(tabs) ? 'is missing or empty' : `is ${kindOf(tabs)} where a list is expected`;
    warnings.push(`"onglets" ${what}: the app has no tabs to show (it needs a list whose first entry is the radio tab).`);
    return warnings;
  }
  const images = Array.isArray(doc.images) ? doc.images : [];
  if (doc.images === undefined || doc.images === null) warnings.push('"images" is missing: no picture can be shown.');
  else if (!Array.isArray(doc.images)) warnings.push(`"images" is ${kindOf(doc.images)} where a list is expected: no picture can be shown.`);
  images.forEach((entry, i) => {
    if (isObject(entry)) fields((f) => `images[${i}].${f}`, entry, IMAGE_ENTRY_FIELDS);
    else warnings.push(`images[${i}] is ${kindOf(entry)} where a record is expected.`);
  });
  const names = new Set(images.filter(isObject).map((i) => i.nom));
  const checkImage = (where: string, value: unknown) => {
    if (typeof value === 'string' && value !== '' && value !== 'null' && !names.has(value)) {
      warnings.push(`${where} names the image "${value}", which "images" does not list.`);
    }
  };
  IMAGE_FIELDS.forEach((f) => checkImage(`"${f}"`, doc[f]));
  tabs.forEach((tab, i) => {
    if (!isObject(tab)) {
      warnings.push(`onglets[${i}] is ${kindOf(tab)} where a record is expected.`);
      return;
    }
    fields((f) => `onglets[${i}].${f}`, tab, i === 0 ? { ...TAB_FIELDS, ...RADIO_FIELDS } : TAB_FIELDS);
    if (typeof tab.type === 'string' && !TAB_TYPES.includes(tab.type)) warnings.push(`onglets[${i}] has the unknown type ${JSON.stringify(tab.type)}.`);
    if (tab.type === undefined || tab.type === null) warnings.push(`onglets[${i}] has no "type".`);
    TAB_IMAGE_FIELDS.forEach((f) => checkImage(`onglets[${i}].${f}`, tab[f]));
    const noText = (f: string) => tab[f] === undefined || tab[f] === null || tab[f] === '';
    if (tab.type === 'rss' && noText('urlFlux')) warnings.push(`onglets[${i}] (rss) has no "urlFlux".`);
    if (tab.type === 'site' && noText('urlSite')) warnings.push(`onglets[${i}] (site) has no "urlSite".`);
  });
  const radio = tabs[0];
  if (!isObject(radio) || radio.type !== 'radio') {
    warnings.push('the first tab is not of type "radio": the app always opens the first tab as the player.');
  } else {
    const main = radio.mainColor;
    if (main === undefined || main === null || (typeof main === 'string' && !/^#[0-9A-Fa-f]{6}$/.test(main))) {
      warnings.push('onglets[0].mainColor must be "#" and six hexadecimal digits.');
    }
    const flux = Array.isArray(radio.flux) ? radio.flux : [];
    if (radio.flux !== undefined && radio.flux !== null && !Array.isArray(radio.flux)) {
      warnings.push(`onglets[0].flux is ${kindOf(radio.flux)} where a list is expected: there is no stream to play.`);
    } else if (flux.length === 0) warnings.push('onglets[0].flux is missing or empty: there is no stream to play.');
    const ids = new Set<unknown>();
    flux.forEach((s, i) => {
      if (!isObject(s)) {
        warnings.push(`onglets[0].flux[${i}] is ${kindOf(s)} where a record is expected.`);
        return;
      }
      fields((f) => `onglets[0].flux[${i}].${f}`, s, STREAM_FIELDS);
      if (s.id === undefined || s.id === null) warnings.push(`onglets[0].flux[${i}] has no "id".`);
      else if (ids.has(s.id)) warnings.push(`onglets[0].flux[${i}].id ${String(s.id)} is used twice.`);
      ids.add(s.id);
      if (s.urlFlux === undefined || s.urlFlux === null || s.urlFlux === '') warnings.push(`onglets[0].flux[${i}] has no "urlFlux".`);
      checkImage(`onglets[0].flux[${i}].logoappfield`, s.logoappfield);
    });
  }
  return warnings;
}

/**
 * The status date of a document: a date-time text drawn from a digest of its
 * content, so the date moves whenever the document served changes (and a
 * document served again as it was gets its date again). The app downloads
 * the document when the date differs from the one it stored.
 */
export function documentDate(doc: unknown): string {
  const digest = createHash('sha256')
    .update(JSON.stringify(doc) ?? 'undefined')
    .digest();
  const TEN_YEARS_S = 10 * 365 * 24 * 3600;
  const seconds = digest.readUInt32BE(0) % TEN_YEARS_S;
  return new Date(Date.UTC(2020, 0, 1) + seconds * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

/** The document as served to a request that came to `origin`. */
export function withOrigin<T>(value: T, origin: string): T {
  return JSON.parse(JSON.stringify(value).split(ORIGIN_PLACEHOLDER).join(origin)) as T;
}

/** The slug of a stream address: its last path segment. */
export function slugOf(url: string): string {
  const i = url.lastIndexOf('/');
  return i < 0 ? url : url.slice(i + 1);
}

export interface StreamEntry {
  id: number;
  urls: string[];
  nomFlux: string;
}

/** The streams of the document's radio tab (tolerates any shape). */
export function streamsOf(doc: unknown): StreamEntry[] {
  if (!isObject(doc) || !Array.isArray(doc.onglets) || !isObject(doc.onglets[0])) return [];
  const flux = doc.onglets[0].flux;
  if (!Array.isArray(flux)) return [];
  return flux.filter(isObject).flatMap((s) => {
    const id = Number(s.id);
    if (!Number.isFinite(id)) return [];
    const urls = [s.urlFlux, s.urlFluxHD, s.urlFluxBD].filter((u): u is string => typeof u === 'string' && u !== '');
    return [{ id, urls, nomFlux: String(s.nomFlux ?? '') }];
  });
}

/** Radio ids named by the document's audio dedication tabs. */
export function dedicationRadiosOf(doc: unknown): string[] {
  if (!isObject(doc) || !Array.isArray(doc.onglets)) return [];
  return doc.onglets.filter((t) => isObject(t) && t.type === 'dedicacesaudio' && t.idradio != null).map((t) => String((t as Json).idradio));
}

/** Feed addresses of the document's rss tabs. */
export function feedsOf(doc: unknown): string[] {
  if (!isObject(doc) || !Array.isArray(doc.onglets)) return [];
  return doc.onglets.filter((t) => isObject(t) && t.type === 'rss' && typeof t.urlFlux === 'string').map((t) => String((t as Json).urlFlux));
}
