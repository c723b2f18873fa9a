/**
 * Small helpers for reading values of the configuration document. They take
 * `unknown` because the document is stored exactly as the platform sent it.
 */
import { TAB_TYPES, type AppConfig, type TabType } from '../services/wire/config';

/** Aspect ratio (height / width) from which a screen counts as long. */
export const LONG_SCREEN_RATIO = 2;

/** A plain JSON object: not null, not an array. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A switch is on only when it is exactly "YES". */
export function isYes(v: unknown): boolean {
  return v === 'YES';
}

/** For the few switches that are tested against "NO" instead. */
export function isNo(v: unknown): boolean {
  return v === 'NO';
}

/** A flag counts as set when present and not false, 0, "" or null. */
export function isFlagSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== false && v !== 0 && v !== '';
}

export function isTabType(v: unknown): v is TabType {
  return typeof v === 'string' && (TAB_TYPES as readonly string[]).includes(v);
}

/**
 * The address of the first entry of `images` whose `nom` is `name`, or "" when
 * there is no such entry, no name, or `images` is not a list.
 */
export function getUrlFromImageName(images: unknown, name: unknown): string {
  if (!Array.isArray(images) || typeof name !== 'string' || name === '') return '';
  const entry = images.find((e) => isRecord(e) && e.nom === name);
  return isRecord(entry) && typeof entry.url === 'string' ? entry.url : '';
}

export function isLongScreen(width: number, height: number): boolean {
  if (!(width > 0) || !Number.isFinite(height)) return false;
  return height / width >= LONG_SCREEN_RATIO;
}

/**
 * Accepts a downloaded answer as a configuration document, or returns null.
 * Only the outer shape is checked (an object whose `onglets` is a non-empty list
 * starting with an object): every other field is checked where it is read.
 */
export function parseAppConfig(body: unknown): AppConfig | null {
  if (!isRecord(body)) return null;
  const tabs = body.onglets;
  if (!Array.isArray(tabs) || tabs.length === 0 || !isRecord(tabs[0])) return null;
  // Storing, comparing and freezing a document walk it recursively: one
  // nested past what they can walk counts as a failed download.
  if (!isWithinDepth(body, MAX_DOCUMENT_DEPTH)) return null;
  return body as unknown as AppConfig;
}

/** Far deeper than any station's document (about six levels), far below what recursion can walk. */
export const MAX_DOCUMENT_DEPTH = 100;

/** Whether no list or record lies deeper than `limit` levels; walked without recursion. */
export function isWithinDepth(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (typeof v !== 'object' || v === null) continue;
    if (depth > limit) return false;
    for (const child of Array.isArray(v) ? v : Object.values(v)) {
      if (typeof child === 'object' && child !== null) stack.push([child, depth + 1]);
    }
  }
  return true;
}

/** The station site's address (`urlSiteRadio`), or null when the document gives none. */
export function siteAddress(appConfig: { urlSiteRadio?: unknown } | null | undefined): string | null {
  const site = appConfig?.urlSiteRadio;
  return typeof site === 'string' && site !== '' ? site : null;
}
