// The control interface for tests, under /__control/ (the app never calls it).
// Every answer is JSON; every request and answer is documented in README.md.
import { jsonBody, route, type Ctx, type Route } from './context';
import { error, json, type Reply } from './http';
import type { PushMessage } from './push';
import { checkStation, MAX_DOCUMENT_DEPTH, tooDeepOffset } from './station';
import { UnknownStreamError } from './streams';
import { LIST_LENGTH_MAX, type Fault, type ListLengths, type LogEntry } from './state';

/** Operation names of the routes, for faults and log filters. */
export const OPERATIONS = [
  'checkStatus',
  'getConfiguration',
  'getRssContent',
  'sendPushSubscriber',
  'getRadioBySlug',
  'voteTrack',
  'getAudioShoutoutKey',
  'sendAudioShoutout',
  'getTitration',
  'getCover',
  'getItunesLink',
  'getLiveFeedPosts',
  'sendVoteLiveFeedSurvey',
  'getDedications',
  'sendDedication',
  'sitePage',
  'stream',
  'image',
  'videoThumbnail',
  'video',
  'podcast',
  'feed',
  'pushEvents',
  'index',
];

/**
 * Values stay unknown, so a handler has to check or cast each field before it passes the field on.
 */
type Body = Record<string, unknown>;

/**
 * Returns the parsed body, or a ready 400 reply that the caller must pass on after testing with
 * isReply. An empty body counts as {}, which lets requests such as a stream cut or a quota reset
 * come without one. Null and arrays need their own tests because typeof gives 'object' for both.
 */
function objectBody(ctx: Ctx): Body | Reply {
  if (ctx.body.length === 0) return {};
  const body = jsonBody(ctx);
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return error(400, 'The body must be a JSON object');
  return body as Body;
}

/**
 * A status alone is not enough to tell a Reply from a parsed body, because the bodies of setStatus
 * and addFault carry a status field of their own; json or raw has to be there too.
 */
const isReply = (v: unknown): v is Reply => typeof v === 'object' && v !== null && 'status' in v && ('json' in v || 'raw' in v);

/**
 * Has three outcomes: undefined when the field is missing or null, the number itself, or a string
 * holding the error message. Callers must therefore test for a string before using the result.
 * With key 'times' and min 1, a value of 0 gives "times must be a number of at least 1", while 1.5
 * passes, since fractions are not refused.
 */
function optionalNumber(body: Body, key: string, min: number): number | undefined | string {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v) || v < min) return `${key} must be a number of at least ${min}`;
  return v;
}

/**
 * The document is compared by identity, so putting one with the same content as the base still
 * reports 'replaced'. The votes and the dedication quota are copied into an array and a plain
 * object because JSON.stringify writes a Map or a Set as {}.
 */
function summary(ctx: Ctx) {
  const s = ctx.state;
  return {
    status: s.status,
    date: s.date,
    document: s.document === s.baseDocument ? 'station' : 'replaced',
    faults: s.faults,
    titles: titles(ctx),
    streams: ctx.streams.describe(s.titles),
    pushClients: ctx.push.connected(),
    subscribers: s.subscribers.length,
    votes: [...s.votes],
    surveyVotes: s.surveyVotes,
    dedicationQuota: Object.fromEntries([...s.dedicationQuota].map(([radio, times]) => [radio, times.map((t) => new Date(t).toISOString())])),
    uploads: s.uploads.map(uploadInfo),
    logEntries: s.log.length,
    bodies: { reading: ctx.bodies.reading, waiting: ctx.bodies.waiting },
  };
}

function titles(ctx: Ctx) {
  const t = ctx.state.titles;
  // Streams may share a fluxId, so the Set keeps one entry for each id.
  const ids = [...new Set(ctx.streams.describe(t).map((s) => s.fluxId))];
  return {
    rotationSeconds: t.rotationSeconds,
    clockMs: t.clock,
    streams: ids.map((id) => ({ fluxId: id, pinned: t.isPinned(id), nextChangeInMs: t.nextChangeInMs(id), current: t.current(id, ctx.origin) })),
  };
}

/**
 * Leaves out the uploaded bytes, which would otherwise swell the JSON of the summary and of the
 * uploads list; uploadFile serves them by id.
 */
const uploadInfo = (u: Ctx['state']['uploads'][number]) => ({
  id: u.id,
  time: u.time,
  radio: u.radio,
  author: u.author,
  filename: u.filename,
  contentType: u.contentType,
  size: u.size,
  durationMs: u.durationMs,
});

function reset(ctx: Ctx): Reply {
  ctx.state.reset();
  // Stream conditions are held by ctx.streams and not by ctx.state, so they take a call of their
  // own.
  ctx.streams.resetConditions();
  return json(200, { ok: true });
}

function setStatus(ctx: Ctx): Reply {
  const body = objectBody(ctx);
  if (isReply(body)) return body;
  // Both fields are checked before either is assigned, so a bad date leaves the status as it was.
  // Null is refused here, unlike in the fields read through optionalNumber.
  if (body.status !== undefined && typeof body.status !== 'string') return error(400, 'status must be a text');
  if (body.date !== undefined && typeof body.date !== 'string') return error(400, 'date must be a text');
  if (typeof body.status === 'string') ctx.state.status = body.status;
  if (typeof body.date === 'string') ctx.state.date = body.date;
  return json(200, { status: ctx.state.status, date: ctx.state.date });
}

function putDocument(ctx: Ctx): Reply {
  const text = ctx.body.toString('utf8');
  // The depth is measured on the raw text, before JSON.parse, so a document nested too deeply is
  // refused without being built. A negative offset means that the limit was kept.
  if (tooDeepOffset(text) >= 0) return error(400, `The document nests objects and lists deeper than ${MAX_DOCUMENT_DEPTH} levels`);
  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch (e) {
    return error(400, `The body is not valid JSON: ${(e as Error).message}`);
  }
  // The document is stored whatever checkStation finds: its warnings go back with a 200, so a test
  // can serve a station document that is deliberately wrong. Any valid JSON value is taken, not
  // just an object.
  ctx.state.document = doc;
  return json(200, { ok: true, warnings: checkStation(doc) });
}

function restoreDocument(ctx: Ctx): Reply {
  // Puts back the same object, not a copy, which is what makes summary report 'station' again.
  // Code that changed the served document in place would change the base with it.
  ctx.state.document = ctx.state.baseDocument;
  return json(200, { ok: true });
}

/**
 * Checks the whole request first and registers the fault last, so a refused request leaves the
 * fault list unchanged.
 */
function addFault(ctx: Ctx): Reply {
  const body = objectBody(ctx);
  if (isReply(body)) return body;
  const { operation, pathPrefix, method } = body;
  if (operation === undefined && pathPrefix === undefined) return error(400, 'give "operation" or "pathPrefix"');
  // A misspelt name would give a fault that matches no operation, so it is refused and the known
  // names are sent back with the error.
  if (operation !== undefined && (typeof operation !== 'string' || !OPERATIONS.includes(operation))) {
    return error(400, `unknown operation ${JSON.stringify(operation)}`, { operations: OPERATIONS });
  }
  if (pathPrefix !== undefined && (typeof pathPrefix !== 'string' || !pathPrefix.startsWith('/'))) return error(400, 'pathPrefix must be a path beginning with "/"');
  if (method !== undefined && typeof method !== 'string') return error(400, 'method must be a text');
  const status = optionalNumber(body, 'status', 100);
  const delayMs = optionalNumber(body, 'delayMs', 0);
  const times = optionalNumber(body, 'times', 1);
  const dripMs = optionalNumber(body, 'dripMs', 1);
  // A string here is an error message from optionalNumber, and the first one found is answered.
  // Past this loop the four values are numbers or undefined, which the casts below rely on.
  for (const v of [status, delayMs, times, dripMs]) if (typeof v === 'string') return error(400, v);
  const headers = body.headers;
  if (headers !== undefined && (typeof headers !== 'object' || headers === null || Array.isArray(headers) || Object.values(headers).some((h) => typeof h !== 'string'))) {
    return error(400, 'headers must be a record of texts');
  }
  // Only a literal true sets a flag; "true" or 1 counts as false.
  const flags = { malformed: body.malformed === true, hang: body.hang === true, reset: body.reset === true };
  // The other fields only refine a fault and do not make one: {"operation": "feed", "dripMs": 50}
  // is refused, and adding "delayMs": 0 is enough for it to be accepted.
  if (status === undefined && delayMs === undefined && !flags.malformed && !flags.hang && !flags.reset) {
    return error(400, 'give at least one of status, delayMs, malformed, hang, reset');
  }
  // A missing times becomes a remaining of null, while "times": 2 gives 2. The body field is
  // passed on unchecked, so it may be any JSON value.
  const fault = ctx.state.addFault({
    operation: operation as string | undefined,
    pathPrefix: pathPrefix as string | undefined,
    method: method as string | undefined,
    status: status as number | undefined,
    body: body.body,
    delayMs: delayMs as number | undefined,
    headers: headers as Record<string, string> | undefined,
    dripMs: dripMs as number | undefined,
    ...flags,
    remaining: (times as number | undefined) ?? null,
  });
  return json(201, fault);
}

function deleteFault(ctx: Ctx, [id]: string[]): Reply {
  const before = ctx.state.faults.length;
  // The id from the path is text, so ids are compared as strings. The list is replaced, and an
  // unchanged length afterwards means that no fault had the id: deleting fault 2 twice answers
  // 200, then 404.
  ctx.state.faults = ctx.state.faults.filter((f: Fault) => String(f.id) !== id);
  return before === ctx.state.faults.length ? error(404, `No fault ${id}`) : json(200, { ok: true });
}

/**
 * Builds the handler for one action, which the closure fixes when the route table is made; the
 * slug comes from the route's capture group. A given ms is checked for every action, though only
 * stall and refuse use it.
 */
function streamAction(action: 'cut' | 'stall' | 'refuse' | 'clear') {
  return (ctx: Ctx, [slug]: string[]): Reply => {
    const body = objectBody(ctx);
    if (isReply(body)) return body;
    const ms = optionalNumber(body, 'ms', 1);
    if (typeof ms === 'string') return error(400, ms);
    try {
      // Returns at once because its reply also carries the result of the cut; the other actions
      // fall through to the plain ok at the end.
      if (action === 'cut') return json(200, { ok: true, closed: ctx.streams.cut(slug) });
      if (action === 'stall') ctx.streams.stall(slug, ms);
      if (action === 'clear') ctx.streams.clear(slug);
      if (action === 'refuse') {
        // An empty body refuses with mode 'status' and status 503. A given status must be at least
        // 400, and it is checked in 'reset' mode too.
        const mode = body.mode ?? 'status';
        if (mode !== 'status' && mode !== 'reset') return error(400, 'mode must be "status" or "reset"');
        const status = optionalNumber(body, 'status', 400);
        if (typeof status === 'string') return error(400, status);
        ctx.streams.refuse(slug, mode, status ?? 503, ms);
      }
    } catch (e) {
      // A slug that the streams do not know is the caller's mistake and becomes a 404; any other
      // exception is passed on.
      if (e instanceof UnknownStreamError) return error(404, e.message);
      throw e;
    }
    return json(200, { ok: true });
  };
}

/**
 * The const tuple drives the key check, the loop and the error text in setLists, and its literal
 * types let each name index ListLengths.
 */
const LISTS = ['livefeed', 'dedications', 'news'] as const;

function setLists(ctx: Ctx): Reply {
  const body = objectBody(ctx);
  if (isReply(body)) return body;
  // Unknown keys are refused, so a misspelt list name does not pass as a request that changes
  // nothing.
  const unknown = Object.keys(body).filter((k) => !(LISTS as readonly string[]).includes(k) && k !== 'newsPerPage');
  if (unknown.length) return error(400, `unknown list ${unknown.join(', ')} (known: ${LISTS.join(', ')}, newsPerPage)`);
  const lengths: ListLengths = {};
  for (const list of LISTS) {
    const v = body[list];
    // A missing list is skipped and stays out of lengths, whereas null is kept as a value of its
    // own, asking for the sample list.
    if (v === undefined) continue;
    if (v !== null && (!Number.isInteger(v) || (v as number) < 0 || (v as number) > LIST_LENGTH_MAX)) {
      return error(400, `${list} must be a whole number from 0 to ${LIST_LENGTH_MAX}, or null for the sample list`);
    }
    lengths[list] = v as number | null;
  }
  const perPage = body.newsPerPage;
  if (perPage !== undefined && (!Number.isInteger(perPage) || (perPage as number) < 1)) return error(400, 'newsPerPage must be a whole number of at least 1');
  // The page size needs a numeric news length in the same request: {"newsPerPage": 10} is refused,
  // also with "news": null, while {"news": 25, "newsPerPage": 10} passes.
  if (perPage !== undefined && typeof lengths.news !== 'number') return error(400, 'newsPerPage goes with a length of news');
  // Called once, after all the checks, so one bad value leaves every list as it was.
  ctx.state.serveLists({ ...lengths, ...(perPage !== undefined ? { newsPerPage: perPage as number } : {}) });
  return json(200, listLengths(ctx));
}

/**
 * Counts what the state holds now, so the reply to setLists shows the outcome and not an echo of
 * the request.
 */
const listLengths = (ctx: Ctx) => ({
  livefeed: ctx.state.posts.length,
  dedications: ctx.state.dedications.length,
  news: ctx.state.feeds['/feeds/news.xml'].items.length,
  newsPerPage: ctx.state.feeds['/feeds/news.xml'].perPage,
});

function setTitles(ctx: Ctx): Reply {
  const body = objectBody(ctx);
  if (isReply(body)) return body;
  const seconds = optionalNumber(body, 'rotationSeconds', 1);
  if (typeof seconds === 'string') return error(400, seconds);
  const clock = body.clockMs;
  // Null means different things in the two fields: for rotationSeconds it counts as missing, but
  // for clockMs it is a value that is handed to setClock. So {"clockMs": null} is a valid request
  // and {"rotationSeconds": null} alone gets a 400.
  if (clock !== undefined && clock !== null && (typeof clock !== 'number' || !Number.isFinite(clock))) return error(400, 'clockMs must be a number or null');
  if (seconds === undefined && clock === undefined) return error(400, 'give rotationSeconds or clockMs');
  if (seconds !== undefined) ctx.state.titles.setRotationSeconds(seconds);
  if (clock !== undefined) ctx.state.titles.setClock(clock);
  return json(200, titles(ctx));
}

const TRACK_FIELDS = ['title', 'artist', 'album', 'image', 'url', 'title_str'] as const;

function pinTitle(ctx: Ctx, [fluxId]: string[]): Reply {
  const body = objectBody(ctx);
  if (isReply(body)) return body;
  // A field may be missing but not null. Missing ones become empty texts, so an empty body pins a
  // track whose fields are all empty.
  for (const f of TRACK_FIELDS) if (body[f] !== undefined && typeof body[f] !== 'string') return error(400, `${f} must be a text`);
  const text = (f: (typeof TRACK_FIELDS)[number]) => (body[f] as string | undefined) ?? '';
  const title = text('title');
  const artist = text('artist');
  // The route admits only digits with an optional minus sign, so Number cannot give NaN here.
  // Without a title_str, artist "A" and title "B" give "A - B", and if one of them is empty the
  // other stands alone. A title_str given as "" is kept, since ?? replaces only null and
  // undefined.
  ctx.state.titles.pin(Number(fluxId), {
    title,
    artist,
    album: text('album'),
    image: text('image'),
    url: text('url'),
    title_str: (body.title_str as string | undefined) ?? (artist && title ? `${artist} - ${title}` : title || artist),
  });
  return json(200, titles(ctx));
}

function unpinTitle(ctx: Ctx, [fluxId]: string[]): Reply {
  ctx.state.titles.unpin(Number(fluxId));
  return json(200, titles(ctx));
}

/**
 * How late each CORS preflight is answered. A browser's network emulation
 * (CDP's) delays the page's own requests but not the preflight its network
 * service sends before one, so a bench on an emulated slow network sets the
 * network's latency here to have a preflight cost its round trip.
 */
function setPreflight(ctx: Ctx): Reply {
  const body = objectBody(ctx);
  if (isReply(body)) return body;
  const delay = body.delayMs;
  // Unlike the optional numbers elsewhere, delayMs is required, so an empty body is refused. Both
  // ends of the range are allowed.
  if (typeof delay !== 'number' || !Number.isFinite(delay) || delay < 0 || delay > 60_000) return error(400, 'delayMs must be a number of milliseconds from 0 to 60000');
  ctx.state.preflightDelayMs = delay;
  return json(200, { delayMs: delay });
}

function resetQuotas(ctx: Ctx): Reply {
  const body = objectBody(ctx);
  if (isReply(body)) return body;
  // Clearing is the default and only a literal false opts out: an empty body clears both, and
  // {"votes": false} clears just the dedication quota.
  if (body.votes !== false) ctx.state.votes.clear();
  if (body.dedications !== false) ctx.state.dedicationQuota.clear();
  return json(200, { ok: true });
}

function readLog(ctx: Ctx): Reply {
  const q = ctx.query;
  const since = Number(q.get('since') ?? 0);
  const operation = q.get('operation');
  const path = q.get('path');
  // The since bound is exclusive, so a test can pass the last id it saw and get only newer
  // entries: with ids 1 to 5, since=3 gives 4 and 5. A since that is not a number becomes NaN,
  // which no id exceeds, so the list is empty. The operation must match exactly, the path only by
  // its beginning, and an empty filter counts as none.
  const entries = ctx.state.log.filter((e: LogEntry) => e.id > since && (!operation || e.operation === operation) && (!path || e.path.startsWith(path)));
  return json(200, { entries });
}

function clearLog(ctx: Ctx): Reply {
  ctx.state.log = [];
  return json(200, { ok: true });
}

function sendPush(ctx: Ctx): Reply {
  const body = objectBody(ctx);
  if (isReply(body)) return body;
  // The cast only gives the fields names for the compiler; the checks that follow establish the
  // types.
  const n = body.notification as PushMessage['notification'] | undefined;
  if (typeof n !== 'object' || n === null || typeof n.body !== 'string') return error(400, 'notification.body (text) is required');
  if (n.title !== undefined && typeof n.title !== 'string') return error(400, 'notification.title must be a text');
  if (body.token !== undefined && typeof body.token !== 'string') return error(400, 'token must be a text');
  const data = body.data;
  if (data !== undefined && (typeof data !== 'object' || data === null || Object.values(data).some((v) => typeof v !== 'string'))) {
    return error(400, 'data must be an object of texts');
  }
  // Rebuilt from the checked fields, so extra keys in the request's notification are not sent on,
  // and a missing title leaves no title key behind.
  const message: PushMessage = { notification: { body: n.body, ...(n.title !== undefined ? { title: n.title } : {}) } };
  if (data) message.data = data as Record<string, string>;
  return json(200, ctx.push.send(message, body.token as string | undefined));
}

function uploadFile(ctx: Ctx, [id]: string[]): Reply {
  const u = ctx.state.uploads.find((x) => String(x.id) === id);
  if (!u) return error(404, `No upload ${id}`);
  // Sent as raw, so `send` adds no JSON content type and writes the bytes as they are. An empty
  // stored type falls back to the generic binary one.
  return { status: 200, headers: { 'Content-Type': u.contentType || 'application/octet-stream' }, raw: u.data };
}

/**
 * The patterns below spell this prefix out themselves, so a change here has to be made in each of
 * them as well.
 */
const C = '/__control';

/**
 * Each pattern is anchored at both ends and no two entries share both a method and a path, so
 * their order does not matter. Capture groups reach the handler as its second argument. The name
 * 'control' is not in OPERATIONS, so addFault refuses it as an operation.
 */
export const controlRoutes: Route[] = [
  route('GET', /^\/__control\/?$/, 'control', (ctx) => json(200, summary(ctx))),
  route('GET', /^\/__control\/state$/, 'control', (ctx) => json(200, summary(ctx))),
  route('POST', /^\/__control\/reset$/, 'control', reset),
  route(['PUT', 'POST'], /^\/__control\/status$/, 'control', setStatus),
  route('GET', /^\/__control\/document$/, 'control', (ctx) => json(200, ctx.state.document)),
  route(['PUT', 'POST'], /^\/__control\/document$/, 'control', putDocument),
  route('DELETE', /^\/__control\/document$/, 'control', restoreDocument),
  route('GET', /^\/__control\/faults$/, 'control', (ctx) => json(200, { faults: ctx.state.faults })),
  route('POST', /^\/__control\/faults$/, 'control', addFault),
  route('DELETE', /^\/__control\/faults$/, 'control', (ctx) => ((ctx.state.faults = []), json(200, { ok: true }))),
  route('DELETE', /^\/__control\/faults\/(\d+)$/, 'control', deleteFault),
  route('GET', /^\/__control\/streams$/, 'control', (ctx) => json(200, { streams: ctx.streams.describe(ctx.state.titles) })),
  route('POST', /^\/__control\/streams\/([^/]+)\/cut$/, 'control', streamAction('cut')),
  route('POST', /^\/__control\/streams\/([^/]+)\/stall$/, 'control', streamAction('stall')),
  route('POST', /^\/__control\/streams\/([^/]+)\/refuse$/, 'control', streamAction('refuse')),
  route('POST', /^\/__control\/streams\/([^/]+)\/clear$/, 'control', streamAction('clear')),
  route('GET', /^\/__control\/titles$/, 'control', (ctx) => json(200, titles(ctx))),
  route(['PUT', 'POST'], /^\/__control\/titles$/, 'control', setTitles),
  route(['PUT', 'POST'], /^\/__control\/titles\/(-?\d+)$/, 'control', pinTitle),
  route('DELETE', /^\/__control\/titles\/(-?\d+)$/, 'control', unpinTitle),
  route('POST', /^\/__control\/quotas\/reset$/, 'control', resetQuotas),
  route(['PUT', 'POST'], /^\/__control\/preflight$/, 'control', setPreflight),
  route('GET', /^\/__control\/lists$/, 'control', (ctx) => json(200, listLengths(ctx))),
  route(['PUT', 'POST'], /^\/__control\/lists$/, 'control', setLists),
  route('GET', /^\/__control\/log$/, 'control', readLog),
  route('DELETE', /^\/__control\/log$/, 'control', clearLog),
  route('POST', /^\/__control\/push$/, 'control', sendPush),
  route('GET', /^\/__control\/push$/, 'control', (ctx) => json(200, { clients: ctx.push.connected() })),
  route('GET', /^\/__control\/subscribers$/, 'control', (ctx) => json(200, { subscribers: ctx.state.subscribers })),
  route('GET', /^\/__control\/uploads$/, 'control', (ctx) => json(200, { uploads: ctx.state.uploads.map(uploadInfo) })),
  route('GET', /^\/__control\/uploads\/(\d+)\/file$/, 'control', uploadFile),
];

export const CONTROL_PREFIX = C;
