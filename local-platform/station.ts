// Station configuration documents: the sample station and owners' own files.
// Addresses may hold the placeholder {{ORIGIN}}, replaced when served by the
// origin the request came to, so the document works on any host and port.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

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
      if (ch === 0x5c) i++; // backslash: skip the escaped character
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
    throw new StationFileError(`${file}:${line}:${column}: the station file nests objects and lists deeper than ${MAX_DOCUMENT_DEPTH} levels, more than the platform can serve.`);
  }
  try {
    return JSON.parse(body);
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    const offset = jsonErrorOffset(body);
    const { line, column } = lineAndColumn(body, offset < 0 ? body.length : offset);
    const reason = offset >= body.length ? 'the text ends too early' : (/^(Unexpected token '.+?'|[^,\n]*)/.exec(message)?.[1] ?? message);
    throw new StationFileError(`${file}:${line}:${column}: the station file is not valid JSON (${reason}).`);
  }
}

/** Reads an owner's station file: its document and the problems worth a warning. */
export function loadStationFile(file: string): { document: unknown; warnings: string[] } {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code;
    throw new StationFileError(`${file}: cannot read the station file (${code === 'ENOENT' ? 'no such file' : code ?? String(e)}).`);
  }
  const document = parseStationText(text, file);
  return { document, warnings: checkStation(document).map((w) => `${file}: ${w}`) };
}

export function loadSampleStation(): unknown {
  return parseStationText(readFileSync(SAMPLE_STATION_FILE, 'utf8'), SAMPLE_STATION_FILE);
}

/**
 * Problems that the app can live with but an owner wants to know about. The
 * document is served anyway: the app must cope with whatever the platform sends.
 */
export function checkStation(doc: unknown): string[] {
  if (!isObject(doc)) return ['the document is not a JSON object; the app will treat it as unusable.'];
  const warnings: string[] = [];
  const tabs = doc.onglets;
  if (!Array.isArray(tabs) || tabs.length === 0) {
    warnings.push('"onglets" is missing or empty: the app has no tabs to show (it needs a list whose first entry is the radio tab).');
    return warnings;
  }
  const images = Array.isArray(doc.images) ? doc.images.filter(isObject) : [];
  if (!Array.isArray(doc.images)) warnings.push('"images" is missing: no picture can be shown.');
  const names = new Set(images.map((i) => i.nom));
  const checkImage = (where: string, value: unknown) => {
    if (typeof value === 'string' && value !== '' && value !== 'null' && !names.has(value)) {
      warnings.push(`${where} names the image "${value}", which "images" does not list.`);
    }
  };
  IMAGE_FIELDS.forEach((f) => checkImage(`"${f}"`, doc[f]));
  tabs.forEach((tab, i) => {
    if (!isObject(tab)) {
      warnings.push(`onglets[${i}] is not an object.`);
      return;
    }
    if (!TAB_TYPES.includes(String(tab.type))) warnings.push(`onglets[${i}] has the unknown type ${JSON.stringify(tab.type)}.`);
    TAB_IMAGE_FIELDS.forEach((f) => checkImage(`onglets[${i}].${f}`, tab[f]));
    if (tab.type === 'rss' && !(typeof tab.urlFlux === 'string' && tab.urlFlux)) warnings.push(`onglets[${i}] (rss) has no "urlFlux".`);
    if (tab.type === 'site' && !(typeof tab.urlSite === 'string' && tab.urlSite)) warnings.push(`onglets[${i}] (site) has no "urlSite".`);
  });
  const radio = tabs[0];
  if (!isObject(radio) || radio.type !== 'radio') {
    warnings.push('the first tab is not of type "radio": the app always opens the first tab as the player.');
  } else {
    if (typeof radio.mainColor !== 'string' || !/^#[0-9A-Fa-f]{6}$/.test(radio.mainColor)) {
      warnings.push('onglets[0].mainColor must be "#" and six hexadecimal digits.');
    }
    const flux = Array.isArray(radio.flux) ? radio.flux : [];
    if (flux.length === 0) warnings.push('onglets[0].flux is missing or empty: there is no stream to play.');
    const ids = new Set<unknown>();
    flux.forEach((s, i) => {
      if (!isObject(s)) return;
      if (typeof s.id !== 'number') warnings.push(`onglets[0].flux[${i}].id is not a number.`);
      if (ids.has(s.id)) warnings.push(`onglets[0].flux[${i}].id ${String(s.id)} is used twice.`);
      ids.add(s.id);
      if (typeof s.urlFlux !== 'string' || !s.urlFlux) warnings.push(`onglets[0].flux[${i}] has no "urlFlux".`);
      checkImage(`onglets[0].flux[${i}].logoappfield`, s.logoappfield);
    });
  }
  return warnings;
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
