// The platform's mobile app API, radio directory, track vote and audio
// dedication upload. Key faults are refused with 403 and a JSON error.
import { randomBytes } from 'node:crypto';
import {
  AUDIO_DEDICATION_PARTS,
  type AudioDedicationAnswer,
  type DedicationKeyAnswer,
  type RadioAnswer,
  type RssItem,
  type RssPage,
  type StatusAnswer,
  type SubscriberPost,
  type SuccessAnswer,
  type VoteAnswer,
  type VotePost,
} from '../src/services/wire/platform';
import type { Unchecked } from '../src/services/wire/unchecked';
import { jsonBody, route, type Ctx, type Route } from './context';
import { error, json, type Reply } from './http';
import { LOG_PARTS, logText } from './logBody';
import { boundaryOf, MultipartError, parseMultipart } from './multipart';
import { acceptsDedications, radioById, radioBySlug } from './radios';
import { DEDICATION_KEY_LIFETIME_MS, DEDICATIONS_PER_HOUR } from './state';
import { feedsOf, withOrigin } from './station';
import { dedicationAudio, readDedicationWav } from './wav';

const HOUR_MS = 3_600_000;
const PLATFORMS = ['android', 'iphone'];

/** The 403 answer for a wrong application id or key, or null when both are right. */
function refuseKeys(ctx: Ctx, appId: string): Reply | null {
  // The id is tested before the key, so a request with both wrong is told about the application.
  // Callers must return a non-null result at once.
  if (appId !== ctx.state.keys.appId) return error(403, `Unknown application ${appId}`);
  if (ctx.query.get('key') !== ctx.state.keys.appKey) return error(403, 'Invalid key');
  return null;
}

function checkStatus(ctx: Ctx, [appId]: string[]): Reply {
  return refuseKeys(ctx, appId) ?? json(200, { status: ctx.state.status, date: ctx.state.date } satisfies StatusAnswer);
}

function getConfiguration(ctx: Ctx, [appId, platform]: string[]): Reply {
  const refused = refuseKeys(ctx, appId);
  if (refused) return refused;
  // Comes after the key check, so a wrong key gets 403 even when the platform is unknown too.
  if (!PLATFORMS.includes(platform)) return error(404, `Unknown platform "${platform}" (expected android or iphone)`);
  return json(200, withOrigin(ctx.state.document, ctx.origin));
}

/**
 * Groups of four characters, the last of which may be padded: "YWI=" passes, "YWI" does not. The
 * pattern also matches an empty text, which is why the handler tests for that separately.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * Decodes the feed address from the path, finds a local feed by it and returns one page of items.
 * Base64 may contain "/", so this route's pattern captures the whole rest of the path instead of
 * one segment.
 */
function getRssContent(ctx: Ctx, [appId, feed]: string[]): Reply {
  const refused = refuseKeys(ctx, appId);
  if (refused) return refused;
  if (!feed || !BASE64.test(feed)) {
    return error(400, 'The feed segment must be the feed address in standard Base64 (A-Z a-z 0-9 + /, padded with =), unescaped');
  }
  const address = Buffer.from(feed, 'base64').toString('utf8');
  let pathname: string;
  try {
    const url = new URL(address);
    // Thrown only to reach the catch below, so an unparsable address and a wrong scheme get the
    // same 400.
    if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error('not http');
    pathname = url.pathname;
  } catch {
    return error(400, `The feed segment decodes to "${address}", which is not an http(s) address`);
  }
  // Only the path counts; host, port and query of the address are ignored in the lookup.
  const known = ctx.state.feeds[pathname];
  // The platform converts any feed; this one cannot fetch others, so it shows its own news instead.
  const feedData = known ?? ctx.state.feeds['/feeds/news.xml'];
  if (!known) ctx.entry.note = `feed ${address} is not one of the local platform's feeds: answered with the sample news feed`;
  const pageText = ctx.query.get('page');
  // Absent, non-numeric or zero page values fall back to 1. A page past the end is not corrected:
  // it returns no items and reports the number asked for.
  const page = pageText && /^\d+$/.test(pageText) && Number(pageText) >= 1 ? Number(pageText) : 1;
  // With 23 items and 10 per page there are 3 pages, and page 3 is slice(20, 30), the last 3
  // items. An empty feed still reports one page.
  const lastPage = Math.max(1, Math.ceil(feedData.items.length / feedData.perPage));
  const data = feedData.items.slice((page - 1) * feedData.perPage, page * feedData.perPage);
  return json(200, {
    data: withOrigin(data, ctx.origin),
    current_page: page,
    last_page: lastPage,
    per_page: feedData.perPage,
    total: feedData.items.length,
  } satisfies RssPage<RssItem>);
}

// Device tokens of push services are a few hundred characters at most.
const MAX_TOKEN_LENGTH = 4096;

/**
 * The limits themselves are allowed, and null passes while undefined does not.
 */
const isCoordinate = (v: unknown, limit: number) => v === null || (typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit);

/**
 * Gathers every fault before answering, so one 422 lists them all, and stores the subscriber only
 * when there are none.
 */
function sendPushSubscriber(ctx: Ctx, [appId]: string[]): Reply {
  const refused = refuseKeys(ctx, appId);
  if (refused) return refused;
  const body = jsonBody(ctx) as Unchecked<SubscriberPost> | undefined;
  // typeof gives "object" for null and for arrays as well, so both need their own test before
  // fields are read.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return error(400, 'The body must be a JSON object');
  const problems: string[] = [];
  if (typeof body.token !== 'string' || body.token === '' || body.token.length > MAX_TOKEN_LENGTH)
    problems.push(`token must be a non-empty text of at most ${MAX_TOKEN_LENGTH} characters`);
  // String() would turn the array ["android"] into "android", so the typeof test is still needed
  // to refuse it.
  if (!PLATFORMS.includes(String(body.platform)) || typeof body.platform !== 'string') problems.push('platform must be "android" or "iphone"');
  // Accepts "en", "pt-BR" and "en_GB"; refuses "EN" and codes with more than one suffix.
  if (typeof body.lang !== 'string' || !/^[a-z]{2,3}([-_][A-Za-z0-9]+)?$/.test(body.lang)) problems.push('lang must be a language code such as "en"');
  // The field has to be present: a client without a position must send null explicitly, as leaving
  // it out is a fault.
  if (!('latitude' in body) || !isCoordinate(body.latitude, 90)) problems.push('latitude must be a number from -90 to 90, or null');
  if (!('longitude' in body) || !isCoordinate(body.longitude, 180)) problems.push('longitude must be a number from -180 to 180, or null');
  if (problems.length) return error(422, 'Invalid subscriber', { problems });
  // The casts below hold only because of the checks above; loosening a check means revisiting its
  // cast.
  ctx.state.addSubscriber({
    time: new Date().toISOString(),
    token: body.token as string,
    platform: body.platform as SubscriberPost['platform'],
    lang: body.lang as string,
    latitude: body.latitude as number | null,
    longitude: body.longitude as number | null,
  });
  return json(200, { success: true } satisfies SuccessAnswer);
}

function getRadioBySlug(ctx: Ctx, [slug]: string[]): Reply {
  const radio = radioBySlug(ctx.state.document, decodeURIComponent(slug));
  return radio ? json(200, { radio_id: radio.radioId, slug } satisfies RadioAnswer) : error(404, `No radio with the slug "${slug}"`);
}

function voteTrack(ctx: Ctx, [radioId]: string[]): Reply {
  // Digits are required first because Number also reads forms such as "1e2" as 100.
  const radio = /^\d+$/.test(radioId) ? radioById(ctx.state.document, Number(radioId)) : null;
  if (!radio) return error(404, `No radio ${radioId}`);
  const body = jsonBody(ctx) as Unchecked<VotePost> | undefined;
  if (!body || typeof body !== 'object') return error(400, 'The body must be a JSON object');
  // A strict comparison, so the text "1" is refused.
  if (body.vote !== 1 && body.vote !== -1) return error(422, 'vote must be the number 1 or -1');
  // The title is looked up here, not sent by the client, so a vote counts for what the stream's
  // title is when the request arrives.
  const track = ctx.state.titles.streamTitle(radio.fluxId);
  // The key holds neither the voter nor the direction: after a 1 for a title on this radio, a -1
  // for the same title gets 429.
  const key = `${radio.radioId}|${track}`;
  if (ctx.state.votes.has(key)) return error(429, 'Vote already taken into account for this track', { track });
  ctx.state.votes.add(key);
  ctx.entry.note = `vote ${body.vote} for "${track}"`;
  return json(200, { success: true, vote: body.vote, track } satisfies VoteAnswer);
}

function getAudioShoutoutKey(ctx: Ctx, [radio]: string[]): Reply {
  if (!acceptsDedications(ctx.state.document, radio)) return error(404, `No radio ${radio}`);
  const key = randomBytes(16).toString('hex');
  // Ties the key to the radio. The later upload names no radio itself; sendAudioShoutout takes it
  // from this record.
  ctx.state.issueDedicationKey(key, radio);
  return json(200, { key } satisfies DedicationKeyAnswer);
}

/**
 * Works from cheap checks to costly ones: key, multipart form, fields, sound format, then quota.
 * The quota is touched last, so a malformed or unplayable upload does not use it up.
 */
function sendAudioShoutout(ctx: Ctx): Reply {
  const issued = ctx.state.dedicationKeys.get(ctx.query.get('key') ?? '');
  // A key whose age equals the lifetime exactly is still accepted.
  if (!issued || Date.now() - issued.issued > DEDICATION_KEY_LIFETIME_MS) return error(403, 'Invalid or expired key');
  const boundary = boundaryOf(ctx.req.headers['content-type']);
  if (!boundary) return error(400, 'The body must be multipart/form-data with a boundary');
  let parts;
  try {
    parts = parseMultipart(ctx.body, boundary);
  } catch (e) {
    return error(400, `Malformed multipart body: ${(e as MultipartError).message}`);
  }
  const logged = parts.slice(0, LOG_PARTS);
  // Set before the fields are checked, so refused uploads show up in the log too. Texts are
  // shortened, files appear only by their size, and the total number of parts is added when some
  // were left out.
  ctx.entry.body = {
    fields: Object.fromEntries(logged.filter((p) => p.filename === undefined).map((p) => [logText(p.name), logText(p.data.toString('utf8'))])),
    files: logged
      .filter((p) => p.filename !== undefined)
      .map((p) => ({ field: logText(p.name), filename: logText(p.filename ?? ''), contentType: p.contentType ? logText(p.contentType) : null, size: p.data.length })),
    ...(parts.length > LOG_PARTS ? { parts: parts.length } : {}),
  };
  // A part without a filename is a text field, so an "author" sent as a file counts as missing.
  // Trimming is used only for the check below; the text is stored as received.
  const author = parts.find((p) => p.name === AUDIO_DEDICATION_PARTS.author && p.filename === undefined)?.data.toString('utf8') ?? '';
  const file = parts.find((p) => p.name === AUDIO_DEDICATION_PARTS.file && p.filename !== undefined);
  const problems: string[] = [];
  if (author.trim() === '') problems.push('the field "author" is missing or empty');
  if (!file) problems.push('the file field "audiofile" is missing');
  else if (file.data.length === 0) problems.push('the file "audiofile" is empty');
  // A missing file has already added a problem; testing it again tells TypeScript that file is
  // defined from here on.
  if (problems.length || !file) return error(422, 'Invalid dedication', { problems });
  // The station plays the file as it comes: anything but the one format is refused.
  const wav = readDedicationWav(file.data);
  if (!wav.ok) {
    ctx.entry.note = `refused: ${wav.reason}`;
    return error(400, `The audio file cannot be played: ${wav.reason}`);
  }
  const now = Date.now();
  // A sliding window per radio, not per sender. With a limit of 1, a dedication accepted at 10:00
  // blocks another at 10:59, but at 11:00 exactly its age is no longer below HOUR_MS and it drops
  // out.
  const recent = (ctx.state.dedicationQuota.get(issued.radio) ?? []).filter((t) => now - t < HOUR_MS);
  if (recent.length >= DEDICATIONS_PER_HOUR) {
    // Stores the pruned list without the refused attempt, so repeated tries do not lengthen the
    // wait.
    ctx.state.dedicationQuota.set(issued.radio, recent);
    ctx.entry.note = `quota: ${recent.length} audio dedication(s) in the last hour`;
    return error(429, 'Quota reached: one audio dedication per hour');
  }
  ctx.state.dedicationQuota.set(issued.radio, [...recent, now]);
  // Only the audio is kept: a file may carry megabytes of other chunks around a moment of sound.
  const audio = dedicationAudio(wav.info, wav.samples);
  // The size and data are those of the extracted audio, so they can be smaller than the file size
  // noted in the log.
  const upload = ctx.state.addUpload({
    radio: issued.radio,
    author,
    filename: file.filename ?? '',
    contentType: file.contentType ?? '',
    size: audio.length,
    durationMs: wav.info.durationMs,
    data: audio,
  });
  ctx.entry.note = `accepted: ${(wav.info.durationMs / 1000).toFixed(2)} s of PCM 16-bit mono 44100 Hz`;
  return json(200, { success: true, id: upload.id } satisfies AudioDedicationAnswer);
}

/**
 * Only the four routes under /mobile/api/app/ check the application id and key; the dedication
 * upload relies on its issued key instead.
 */
export const mobileRoutes: Route[] = [
  route('GET', /^\/mobile\/api\/app\/([^/]+)\/lastmod$/, 'checkStatus', checkStatus),
  route('GET', /^\/mobile\/api\/app\/([^/]+)\/react\/([^/]+)$/, 'getConfiguration', getConfiguration),
  route('GET', /^\/mobile\/api\/app\/([^/]+)\/rss\/(.*)$/, 'getRssContent', getRssContent),
  route('POST', /^\/mobile\/api\/app\/([^/]+)\/subscriber$/, 'sendPushSubscriber', sendPushSubscriber),
  route('GET', /^\/platform\/radio\/([^/]+)$/, 'getRadioBySlug', getRadioBySlug),
  route('POST', /^\/api\/radio\/([^/]+)\/track\/vote$/, 'voteTrack', voteTrack),
  route('GET', /^\/widgets\/api\/v1\/radio\/([^/]+)\/dedication$/, 'getAudioShoutoutKey', getAudioShoutoutKey),
  route('POST', /^\/api\/track\/dedication$/, 'sendAudioShoutout', sendAudioShoutout),
];

/** Feed tabs of a document that the local platform does not serve itself (for start-up warnings). */
export function foreignFeeds(document: unknown, knownPaths: string[]): string[] {
  // A feed written as "{{ORIGIN}}/feeds/news.xml" is compared by what follows the placeholder,
  // "/feeds/news.xml", and left out when that path is known. An address without the placeholder is
  // always reported.
  return feedsOf(document).filter((f) => {
    if (f.startsWith('{{ORIGIN}}')) return !knownPaths.includes(f.slice('{{ORIGIN}}'.length));
    return true;
  });
}
