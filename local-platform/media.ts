// Streams, pictures, podcast files, feeds as RSS and the push event stream.
import { audioBytes, AUDIO_FILES } from './audio';
import { feedXml } from './content';
import { route, type Ctx, type Route } from './context';
import { error, type Reply } from './http';
import { imageFile, thumbnailFor } from './images';
import { withOrigin } from './station';
import { videoBytes } from './video';

/**
 * Returns null instead of a Reply because the raw response object is handed to ctx.streams, which
 * answers on it directly.
 */
function stream(ctx: Ctx, [slug]: string[]): null {
  ctx.streams.serve(ctx.req, ctx.res, decodeURIComponent(slug), ctx.entry);
  return null;
}

function image(ctx: Ctx, [file]: string[]): Reply {
  // The name is only matched against the known drawings; it is never used as a path on disk.
  const png = imageFile(file);
  if (!png) return error(404, `No picture ${file}`);
  return { status: 200, headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' }, raw: png };
}

/**
 * There is no 404 here: any identifier hashes to one of the photos, and the same identifier gets
 * the same one each time.
 */
function thumbnail(ctx: Ctx, [id]: string[]): Reply {
  return { status: 200, headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' }, raw: thumbnailFor(decodeURIComponent(id)) };
}

/** A whole file with byte-range support, as media elements expect from a file server. */
export function ranged(ctx: Ctx, bytes: Buffer, contentType: string): Reply {
  const base = { 'Content-Type': contentType, 'Accept-Ranges': 'bytes', 'Cache-Control': 'public, max-age=3600' };
  const range = ctx.req.headers.range;
  // Accepts a single range. A list such as "bytes=0-1,5-6" does not match and is answered with the
  // whole file, as HTTP lets a server ignore a Range header.
  const m = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  if (!range || !m || (m[1] === '' && m[2] === '')) return { status: 200, headers: base, raw: bytes };
  let startAt: number;
  let end: number;
  if (m[1] === '') {
    // The suffix form asks for the last bytes: "bytes=-200" on a 1000-byte file gives 800 to 999.
    // A suffix longer than the file is held at 0.
    startAt = Math.max(0, bytes.length - Number(m[2]));
    end = bytes.length - 1;
  } else {
    startAt = Number(m[1]);
    // An open or too large end stops at the last byte: "bytes=900-2000" of 1000 bytes becomes 900
    // to 999.
    end = m[2] === '' ? bytes.length - 1 : Math.min(Number(m[2]), bytes.length - 1);
  }
  // Catches a start beyond the file, a reversed range and "bytes=-0"; for an empty file, every
  // parsed range ends up here.
  if (startAt >= bytes.length || startAt > end) {
    return { status: 416, headers: { ...base, 'Content-Range': `bytes */${bytes.length}` }, raw: '' };
  }
  // The end is inclusive in HTTP but exclusive in subarray, hence the + 1: "bytes=0-99" sends 100
  // bytes.
  return {
    status: 206,
    headers: { ...base, 'Content-Range': `bytes ${startAt}-${end}/${bytes.length}` },
    raw: bytes.subarray(startAt, end + 1),
  };
}

function podcast(ctx: Ctx, [file]: string[]): Reply {
  // The prefix keeps this route to podcast files even if AUDIO_FILES holds other names.
  if (!file.startsWith('podcast-') || !AUDIO_FILES[file]) return error(404, `No media file ${file}`);
  return ranged(ctx, audioBytes(file), 'audio/mpeg');
}

// The video made by make-video.ts (WebM: VP8 and Opus). Without that file,
// the address answers with the sound of a session (an MP3, which a video
// element plays without a picture).
function video(ctx: Ctx): Reply {
  const webm = videoBytes();
  return webm ? ranged(ctx, webm, 'video/webm') : ranged(ctx, audioBytes('podcast-1.mp3'), 'audio/mpeg');
}

function feed(ctx: Ctx, [name]: string[]): Reply {
  const f = ctx.state.feeds[`/feeds/${name}`];
  if (!f) return error(404, `No feed /feeds/${name}`);
  // The enclosures' sizes are the files' own.
  const bytesOf = (audio: string) => {
    // Takes "podcast-1.mp3" from an address ending in "/media/podcast-1.mp3". Audio that is not
    // one of the local files is given the size 0.
    const file = /\/media\/(podcast-[^/]+)$/.exec(audio)?.[1];
    return file && AUDIO_FILES[file] ? audioBytes(file).length : 0;
  };
  const xml = feedXml(withOrigin(f, ctx.origin), `${ctx.origin}/site/`, bytesOf);
  return { status: 200, headers: { 'Content-Type': 'application/rss+xml; charset=utf-8' }, raw: xml };
}

function pushEvents(ctx: Ctx): Reply | null {
  const token = ctx.query.get('token');
  if (!token) return error(400, 'token is required');
  // No Reply is returned for an event stream, so the log entry's status is set by hand before the
  // response is handed over.
  ctx.entry.status = 200;
  ctx.push.connect(ctx.res, token);
  return null;
}

function index(ctx: Ctx): Reply {
  const o = ctx.origin;
  const k = ctx.state.keys;
  const lines = [
    'Local platform of the sample station.',
    '',
    `configuration    ${o}/mobile/api/app/${k.appId}/react/android?key=${k.appKey}`,
    `status           ${o}/mobile/api/app/${k.appId}/lastmod?key=${k.appKey}`,
    `streams          ${o}/listen/lumen-main  (-hd, -low), ${o}/listen/lumen-jazz, ${o}/listen/lumen-chill (-low)`,
    `live feed        ${o}/site/api/livefeed/list/apikey/${k.feedApiKey}/idstart/1`,
    `control          ${o}/__control/   (see local-platform/README.md)`,
  ];
  return { status: 200, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, raw: `${lines.join('\n')}\n` };
}

/**
 * A pattern's captured groups arrive as the handler's array argument. The video pattern captures
 * nothing, so any name under /media/video/ gets the same file, and the podcast pattern cannot
 * match it because it allows no further slash.
 */
export const mediaRoutes: Route[] = [
  route(['GET', 'HEAD'], /^\/listen\/([^/]+)$/, 'stream', stream),
  route(['GET', 'HEAD'], /^\/images\/([^/]+)$/, 'image', image),
  route(['GET', 'HEAD'], /^\/vi\/([^/]+)\/[^/]+$/, 'videoThumbnail', thumbnail),
  route(['GET', 'HEAD'], /^\/media\/video\/[^/]+$/, 'video', video),
  route(['GET', 'HEAD'], /^\/media\/([^/]+)$/, 'podcast', podcast),
  route(['GET', 'HEAD'], /^\/feeds\/([^/]+)$/, 'feed', feed),
  route('GET', /^\/push\/events$/, 'pushEvents', pushEvents),
  route(['GET', 'HEAD'], /^\/$/, 'index', index),
];
