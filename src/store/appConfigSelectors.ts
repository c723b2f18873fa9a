/**
 * Read functions of the configuration document.
 *
 * The document is stored as the platform sent it, so nothing here trusts its
 * shape: a missing or mistyped field gives the default (false, null, [] or the
 * documented fallback), never an exception. Lists and records are handed out as
 * stored, not copied, so that equality checks between drawings stay cheap.
 */
import { cssColour } from './cssColour';
import { DEFAULT_COVER } from '../assets/defaultCover';
import type { DataState } from './loadable';
import type { AppConfigState } from './sections/appConfig';
import type { AppConfig, RadioTab, Stream, Tab } from '../services/wire/config';
import { getUrlFromImageName, isFlagSet, isNo, isRecord, isYes } from './appConfigRead';

/**
 * Any store state that holds the configuration section. The root state keeps
 * each section under its storage key, so the section sits at `appConfigReducer`.
 */
export type StateWithAppConfig = { appConfigReducer: AppConfigState };

export const DEFAULT_FONT_FAMILY = 'Quicksand';

/** Statuses under which the platform has switched the app off. */
export const DISABLED_STATUSES: readonly string[] = ['desactivee', 'deleted', 'terminee'];

export function isDisabledStatus(status: unknown): boolean {
  return typeof status === 'string' && DISABLED_STATUSES.includes(status);
}

type Fields = Record<string, unknown>;

const languageText = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/**
 * The station's language as far as it is known, whatever the document's load
 * state: the last refused answer's `lang`, else the stored document's; null
 * when neither gives one. The start-up sheets speak it.
 */
export function selectStationLanguage(state: StateWithAppConfig): string | null {
  const refused = languageText(state.appConfigReducer?.refusedLang);
  if (refused !== null) return refused;
  const data: unknown = state.appConfigReducer?.appConfig?.data;
  return isRecord(data) ? languageText(data.lang) : null;
}

const NO_FIELDS: Fields = Object.freeze({});
const NO_TABS: Tab[] = Object.freeze([]) as unknown as Tab[];
const NO_STREAMS: Stream[] = Object.freeze([]) as unknown as Stream[];

function documentOf(state: StateWithAppConfig): Fields | null {
  const data: unknown = state.appConfigReducer?.appConfig?.data;
  return isRecord(data) ? data : null;
}

function radioTabOf(state: StateWithAppConfig): Fields | null {
  const tabs = documentOf(state)?.onglets;
  if (!Array.isArray(tabs)) return null;
  const first: unknown = tabs[0];
  return isRecord(first) ? first : null;
}

/** Radio tab fields, or an empty record so that every option reads as absent. */
function radioFields(state: StateWithAppConfig): Fields {
  return radioTabOf(state) ?? NO_FIELDS;
}

function text(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** Numbers are sometimes sent as numeric text; anything else is no value. */
function numeric(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** Phone numbers may arrive as JSON numbers. */
function contact(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

// Filtering a list that holds non-objects would make a new array on every read;
// the filtered result is kept per stored list so the same list keeps its identity.
const objectsOnlyCache = new WeakMap<unknown[], unknown[]>();

function objectsOnly<T>(list: unknown, empty: T[]): T[] {
  if (!Array.isArray(list)) return empty;
  if (list.every(isRecord)) return list as T[];
  let filtered = objectsOnlyCache.get(list);
  if (!filtered) {
    filtered = list.filter(isRecord);
    objectsOnlyCache.set(list, filtered);
  }
  return filtered as T[];
}

function imageUrl(state: StateWithAppConfig, name: unknown): string {
  return getUrlFromImageName(documentOf(state)?.images, name);
}

// --- section fields -------------------------------------------------------

export function selectAppConfig(state: StateWithAppConfig): AppConfig | null {
  return documentOf(state) as AppConfig | null;
}

export function selectAppConfigState(state: StateWithAppConfig): DataState {
  return state.appConfigReducer.appConfig.state;
}

export function selectLastUpdate(state: StateWithAppConfig): AppConfigState['lastUpdate'] {
  return state.appConfigReducer.lastUpdate;
}

export function selectStatus(state: StateWithAppConfig): string {
  return state.appConfigReducer.status;
}

/** Whether the document lets the app run on this platform; false without a document. */
export function selectIsAvailableOnPlatform(state: StateWithAppConfig, isAndroid: boolean): boolean {
  const doc = documentOf(state);
  if (!doc) return false;
  return isFlagSet(isAndroid ? doc.availableOnAndroid : doc.availableOnIphone);
}

// --- document level -------------------------------------------------------

/** The first tab, or null without a document (or when the first tab is not an object). */
export function selectRadioTab(state: StateWithAppConfig): RadioTab | null {
  return radioTabOf(state) as RadioTab | null;
}

/** `onglets` without entries that are not objects; [] when it is not a list. */
export function selectTabs(state: StateWithAppConfig): Tab[] {
  return objectsOnly<Tab>(documentOf(state)?.onglets, NO_TABS);
}

const STREAM_TEXT_FIELDS = ['nomFlux', 'urlFluxHD', 'urlFluxBD', 'typeTitrage'] as const;

/**
 * A configured stream as the app can use it, or null. A stream needs a text
 * `urlFlux` and an `id` (a number or a text); its other fields count as absent
 * when they are not text (or null).
 */
function usableStream(v: unknown): Stream | null {
  if (!isRecord(v) || typeof v.urlFlux !== 'string') return null;
  const id = v.id;
  if (!(typeof id === 'number' && Number.isFinite(id)) && !(typeof id === 'string' && id !== '')) return null;
  let stream: Fields = v;
  for (const field of [...STREAM_TEXT_FIELDS, 'logoappfield'] as const) {
    const value = stream[field];
    if (value === undefined || value === null || typeof value === 'string') continue;
    if (stream === v) stream = { ...v };
    delete stream[field];
  }
  return stream as unknown as Stream;
}

// Kept per stored list, so that a list that needs no mending keeps its
// identity and a mended one is made once.
const usableStreamsCache = new WeakMap<unknown[], Stream[]>();

/** The radio tab's usable streams (see `usableStream`); [] when `flux` is not a list. */
export function selectStreams(state: StateWithAppConfig): Stream[] {
  const list = radioTabOf(state)?.flux;
  if (!Array.isArray(list)) return NO_STREAMS;
  let streams = usableStreamsCache.get(list);
  if (!streams) {
    const usable = list.map(usableStream);
    streams = usable.every((s, i) => s !== null && s === list[i]) ? (list as Stream[]) : usable.filter((s): s is Stream => s !== null);
    usableStreamsCache.set(list, streams);
  }
  return streams;
}

export function selectMenuColor(state: StateWithAppConfig): string | null {
  return cssColour(documentOf(state)?.menuColor);
}

export function selectMenuBackgroundColor(state: StateWithAppConfig): string | null {
  return cssColour(documentOf(state)?.menuBackgroundColor);
}

/** An image name, not an address. */
export function selectMenuBackgroundImage(state: StateWithAppConfig): string | null {
  return text(documentOf(state)?.themeMenu);
}

// --- radio tab ------------------------------------------------------------

/** An image name, not an address. */
export function selectMenuLogo(state: StateWithAppConfig): string | null {
  return text(radioFields(state).logoappfield);
}

/** Address of the station's default cover ("" when `images` lacks it); null when none is configured. */
export function selectCover(state: StateWithAppConfig): string | null {
  const name = radioFields(state).pochettedefaut;
  return isFlagSet(name) ? imageUrl(state, name) : null;
}

/**
 * The configured background picture: an address, the packaged default cover, or
 * null for the colour background. Unless `showBlurredCover` is exactly "NO" the
 * background is the default cover; otherwise the configured pictures, the
 * long-screen one first on long screens.
 */
export function selectBackground(state: StateWithAppConfig, longScreen: boolean): string | number | null {
  const tab = radioFields(state);
  if (!isNo(tab.showBlurredCover)) {
    return selectCover(state) ?? DEFAULT_COVER;
  }
  const normal = isFlagSet(tab.backgroundappfield) ? tab.backgroundappfield : null;
  const long = isFlagSet(tab.backgroundiphoneXappfield) ? tab.backgroundiphoneXappfield : null;
  if (normal === null && long === null) return null;
  const name = longScreen ? (long ?? normal) : (normal ?? long);
  return imageUrl(state, name);
}

export function selectDisplayContactButton(state: StateWithAppConfig): boolean {
  const tab = radioFields(state);
  return isYes(tab.callOption) || isYes(tab.emailOption) || isYes(tab.smsOption);
}

export function selectContactPhone(state: StateWithAppConfig): string | null {
  const tab = radioFields(state);
  return isYes(tab.callOption) ? contact(tab.phoneNumber) : null;
}

export function selectContactSMS(state: StateWithAppConfig): string | null {
  const tab = radioFields(state);
  return isYes(tab.smsOption) ? contact(tab.smsNumber) : null;
}

export function selectContactEmail(state: StateWithAppConfig): string | null {
  const tab = radioFields(state);
  return isYes(tab.emailOption) ? text(tab.emailAddress) : null;
}

export function selectDisplayShareButton(state: StateWithAppConfig): boolean {
  return isYes(radioFields(state).partage);
}

export function selectDisplayBuyButton(state: StateWithAppConfig): boolean {
  return isYes(radioFields(state).achatOption);
}

export function selectAlwaysUseDefaultCoverOption(state: StateWithAppConfig): boolean {
  return isYes(radioFields(state).alwaysDefaultCover);
}

export function selectSleepTimer(state: StateWithAppConfig): boolean {
  return isYes(radioFields(state).sleeptimerOption);
}

export function selectHasMargin(state: StateWithAppConfig): boolean {
  return isYes(radioFields(state).divWithMargin);
}

export function showCoverBorder(state: StateWithAppConfig): boolean {
  return isYes(radioFields(state).showCoverBorder);
}

export function coverBorderColor(state: StateWithAppConfig): string | null {
  return cssColour(radioFields(state).coverBorderColor);
}

export function selectMainColor(state: StateWithAppConfig): string | null {
  return cssColour(radioFields(state).mainColor);
}

export function selectGradientBackgroundDirection(state: StateWithAppConfig): string | null {
  return text(radioFields(state).gradientDirection);
}

export function selectIconStyle(state: StateWithAppConfig): string | null {
  return text(radioFields(state).iconStyle);
}

export function selectFontFamily(state: StateWithAppConfig): string {
  const family = text(radioFields(state).fontFamily);
  return family !== null && family.trim() !== '' ? family : DEFAULT_FONT_FAMILY;
}

export function selectFontSize(state: StateWithAppConfig): number | null {
  return numeric(radioFields(state).fontSize);
}

export function selectDivRadius(state: StateWithAppConfig): number | null {
  return numeric(radioFields(state).divRadius);
}

export function selectDivShadow(state: StateWithAppConfig): number | null {
  return numeric(radioFields(state).divShadow);
}

export function selectTextAlign(state: StateWithAppConfig): string | null {
  return text(radioFields(state).textAlign);
}

export function selectButtonStyle(state: StateWithAppConfig): string | null {
  return text(radioFields(state).buttonStyle);
}
