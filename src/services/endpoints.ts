import { allowedUrl } from '../platform/linking/allowed';
import { pictureUrl } from '../platform/linking/picture';
import { isAndroid } from '../platform/os';
import { settings } from '../settings';
import { base64, percentEncode } from './encoding';
import { checkNonStandardApiReturn, failureStatus, makeApiCall, maskSecrets, sendFormData, type ApiResponse } from './client';
import { TITRATION_FIELDS, type LookupAnswer, type Titration, type TitrationAnswer } from './wire/accounts';
import {
  AUDIO_DEDICATION_PARTS,
  type DedicationKeyAnswer,
  type PlatformWord,
  type RadioAnswer,
  type RssPage,
  type StatusAnswer,
  type SubscriberPost,
  type VotePost,
} from './wire/platform';
import type { DedicationQuery, SiteAnswer, SiteListAnswer, SurveyVoteQuery } from './wire/site';
import type { Unchecked } from './wire/unchecked';

const appApi = (path: string) => `${settings.PLATFORM_WEB_URL}/mobile/api/app/${settings.APP_ID}${path}?key=${settings.APP_KEY}`;

// Mobile app API ---------------------------------------------------------------

/** A request the web page sent before the app ran: its address and its answer on the way. */
export interface SentRequest {
  url: string;
  answer: Promise<Response>;
}

/** The status; `sent`, the page's own request, is taken when it asked this very address. */
export async function checkStatus(sent?: SentRequest): Promise<StatusAnswer> {
  const url = appApi('/lastmod');
  const res = await makeApiCall<unknown>({ url, sent: sent?.url === url ? sent.answer : undefined });
  const body = (res.data && typeof res.data === 'object' ? res.data : {}) as Unchecked<StatusAnswer>;
  const date = typeof body.date === 'string' || typeof body.date === 'number' ? body.date : null;
  return { date, status: typeof body.status === 'string' ? body.status : String(body.status ?? '') };
}

/**
 * The document is handed on as unknown; the caller has to check its shape.
 */
export async function getConfiguration(platform: PlatformWord): Promise<unknown> {
  const res = await makeApiCall({ url: appApi(`/react/${platform}`) });
  return res.data;
}

/** A feed page as it arrived: its articles are checked where they are read. */
export async function getRssContent(feed: string, page: number): Promise<RssPage<unknown>> {
  const res = await makeApiCall<RssPage<unknown>>({ url: `${appApi(`/rss/${base64(feed)}`)}&page=${page}` });
  return res.data;
}

export async function sendPushSubscriber(token: string, platform: PlatformWord, lang: string, latitude: number | null, longitude: number | null): Promise<void> {
  const data: SubscriberPost = { token, platform, lang, latitude, longitude };
  await makeApiCall({ url: appApi('/subscriber'), method: 'post', data: { ...data } });
}

export const platformWord = (): PlatformWord => (isAndroid ? 'android' : 'iphone');

// Track vote, audio dedication -------------------------------------------------

/** A record of the answer, or null when it is anything else. */
function recordOf(v: unknown): Record<string, unknown> | null {
  // typeof gives "object" for null and for arrays too, hence the two further tests.
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/** An identifier the platform may send as a number or as text. */
function isIdentifier(v: unknown): v is number | string {
  // The number 0 passes; blank text does not.
  return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '');
}

/** The radio of a stream slug. An answer without a usable `radio_id` is a failure. */
export async function getRadioBySlug(slug: string): Promise<Pick<RadioAnswer, 'radio_id'>> {
  const res = await makeApiCall<unknown>({
    url: `${settings.PLATFORM_API_URL}/platform/radio/${encodeURIComponent(slug)}`,
  });
  const radioId = (recordOf(res.data) as Unchecked<RadioAnswer> | null)?.radio_id;
  if (!isIdentifier(radioId)) throw new Error('The radio look-up answered without a radio_id');
  return { radio_id: radioId };
}

export async function voteTrack(slug: string, vote: VotePost['vote']): Promise<void> {
  const { radio_id } = await getRadioBySlug(slug);
  await makeApiCall({
    url: `${settings.PLATFORM_WEB_URL}/api/radio/${encodeURIComponent(String(radio_id))}/track/vote`,
    method: 'post',
    data: { vote } satisfies VotePost,
  });
}

export async function getAudioShoutoutKey(radio: string | number): Promise<string> {
  const res = await makeApiCall<unknown>({
    url: `${settings.PLATFORM_WEB_URL}/widgets/api/v1/radio/${encodeURIComponent(String(radio))}/dedication`,
  });
  const key = (recordOf(res.data) as Unchecked<DedicationKeyAnswer> | null)?.key;
  if (typeof key !== 'string' || key === '') throw new Error('The dedication key answer holds no key');
  return key;
}

/** The file's name and type come from the text after the last "." of its path. */
export function audioFilePart(path: string, android: boolean) {
  // For "/data/rec/take.wav" this is "wav", giving "dedication.wav" and "audio/wav".
  const ext = path.slice(path.lastIndexOf('.') + 1);
  // On Android a bare path gains the file scheme; one that has it, and any path elsewhere, stays
  // as it is.
  const uri = android && !path.includes('file://') ? `file://${path}` : path;
  return { uri, name: `dedication.${ext}`, type: `audio/${ext}` };
}

export async function sendAudioShoutout(radio: string | number, author: string, filePath: string): Promise<ApiResponse> {
  const key = await getAudioShoutoutKey(radio);
  return sendFormData({
    url: `${settings.PLATFORM_WEB_URL}/api/track/dedication?key=${encodeURIComponent(key)}`,
    data: [
      { name: AUDIO_DEDICATION_PARTS.author, value: author },
      { name: AUDIO_DEDICATION_PARTS.file, file: audioFilePart(filePath, isAndroid) },
    ],
  });
}

// Accounts API -----------------------------------------------------------------

const accounts = (path: string, app: PlatformWord, stream: number) =>
  `${settings.ACCOUNTS_API_URL}/radio/accounts/${path}?appid=${settings.APP_ID}&app=${app}&flux_id=${stream}`;

/**
 * The title on air; undefined when the answer carries no record (a body of
 * `null`, say). A field that is not text (or null) counts as absent.
 */
export async function getTitration(app: PlatformWord, stream: number): Promise<Titration | undefined> {
  const res = await makeApiCall<unknown>({ url: accounts('getcurrenttitle', app, stream) });
  const results = recordOf((recordOf(res.data) as Unchecked<TitrationAnswer> | null)?.results) as Unchecked<Titration> | null;
  if (!results) return undefined;
  const record: Titration = {};
  for (const field of TITRATION_FIELDS) {
    const v = results[field];
    if (typeof v === 'string' || v === null) record[field] = v;
  }
  return record;
}

/** A page the URL opener opens: a buy button for anything else would open nothing. */
const pageAddress = (v: unknown) => {
  const address = allowedUrl(v);
  return address !== null && /^https?:/i.test(address) ? address : null;
};

/**
 * The address a cover or buy-link look-up found, or the empty text for a
 * failure and for an answer that holds no address of the kind (a word in its
 * place, say).
 */
async function lookup(path: string, address: (v: unknown) => string | null, app: PlatformWord, stream: number, title: string, artist: string): Promise<string> {
  try {
    const url = `${accounts(path, app, stream)}&title=${percentEncode(title)}&artist=${percentEncode(artist)}`;
    const res = await makeApiCall<Unchecked<LookupAnswer> | null>({ url });
    return address(res.data?.results) ?? '';
  } catch {
    return '';
  }
}

export const getCover = (app: PlatformWord, stream: number, title: string, artist: string) => lookup('getcover', pictureUrl, app, stream, title, artist);

export const getItunesLink = (app: PlatformWord, stream: number, title: string, artist: string) => lookup('getbuylinkitunes', pageAddress, app, stream, title, artist);

// Station site API -------------------------------------------------------------

async function siteCall<T>(url: string, params?: Record<string, string | number>): Promise<T> {
  const res = await makeApiCall<T & { code?: unknown }>({ url, params });
  // The error names the address without its parameters, so a listener's name and message stay out
  // of it; the key in the path is masked by the check.
  return checkNonStandardApiReturn(res, url).data;
}

/**
 * The `results` list of a list answer. A "success" without a list (an error
 * page's record, another shape) counts as a failed request, so that the list
 * shown stays as it was instead of becoming empty.
 */
async function siteList(url: string): Promise<unknown[]> {
  const body = await siteCall<Unchecked<Extract<SiteListAnswer<unknown>, { code: 'success' }>>>(url);
  if (!Array.isArray(body.results)) throw new Error('Api call answered without a list with url: ' + maskSecrets(url));
  return body.results;
}

export async function getLiveFeedPosts(site: string): Promise<unknown[]> {
  return siteList(`${site}/api/livefeed/list/apikey/${settings.FEED_API_KEY}/idstart/1`);
}

export async function sendVoteLiveFeedSurvey(site: string, idlivefeeds: SurveyVoteQuery['idlivefeeds'], reponse: SurveyVoteQuery['reponse']) {
  const query: SurveyVoteQuery = { idlivefeeds, reponse };
  await siteCall<SiteAnswer>(`${site}/api/livefeed/vote/apikey/${settings.FEED_API_KEY}`, { ...query });
}

export async function getDedications(site: string): Promise<unknown[]> {
  return siteList(`${site}/api/dedicaces/list/apikey/${settings.FEED_API_KEY}/idstart/1`);
}

/**
 * Both texts of a dedication travel in the query of a GET, and servers refuse
 * request lines past about 8 KB (a header-size refusal the app cannot even
 * read on the web, the answer lacking the CORS headers). The longest message
 * and name, each unit percent-encoded at its worst (9 characters for a
 * character of 3 UTF-8 bytes), stay within that with room for the site's
 * path and the key.
 */
export const DEDICATION_MESSAGE_MAX_LENGTH = 700;
export const DEDICATION_PSEUDO_MAX_LENGTH = 100;
/** The longest address a dedication is sent to. */
export const DEDICATION_ADDRESS_MAX_LENGTH = 8000;

/** A dedication whose address would be refused for its length. */
export class DedicationTooLong extends Error {}

/** Whether a failed send failed for the length of its texts. */
export function failedForLength(e: unknown): boolean {
  const status = failureStatus(e);
  return e instanceof DedicationTooLong || status === 414 || status === 431;
}

export async function sendDedication(site: string, pseudo: string, message: string) {
  const url = `${site}/api/dedicaces/post/apikey/${settings.FEED_API_KEY}`;
  const fields: DedicationQuery = { pseudo, message };
  const query = (Object.keys(fields) as (keyof DedicationQuery)[]).map((name) => `${name}=${percentEncode(fields[name])}`).join('&');
  if (url.length + 1 + query.length > DEDICATION_ADDRESS_MAX_LENGTH) throw new DedicationTooLong('The dedication is too long to be sent');
  await siteCall<SiteAnswer>(`${url}?${query}`);
}

export { failureStatus };
