// Live MP3 streams sent the way an Icecast server sends them: frames paced
// against the wall clock (every listener of a stream hears the same moment),
// a burst on connect so players start at once, and ICY titles in the stream
// when the request asks for them.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { audioFrames } from './audio';
import { CORS_HEADERS } from './http';
import type { Mp3Frames } from './mp3';
import type { LogEntry } from './state';
import type { Titles } from './titles';

/**
 * slug is the last part of the /listen/ address. fluxId is the key for the current title, so
 * streams with the same fluxId show the same title.
 */
export interface StreamInfo {
  slug: string;
  fluxId: number;
  file: string;
  name: string;
  genre: string;
  description: string;
}

export const STREAMS: StreamInfo[] = [
  { slug: 'lumen-main', fluxId: 1, file: 'lumen-main.mp3', name: 'Lumen Radio', genre: 'Pop', description: 'New music by day' },
  { slug: 'lumen-main-hd', fluxId: 1, file: 'lumen-main-hd.mp3', name: 'Lumen Radio HD', genre: 'Pop', description: 'New music by day (high quality)' },
  { slug: 'lumen-main-low', fluxId: 1, file: 'lumen-main-low.mp3', name: 'Lumen Radio Low', genre: 'Pop', description: 'New music by day (low bit rate)' },
  { slug: 'lumen-jazz', fluxId: 2, file: 'lumen-jazz.mp3', name: 'Lumen Jazz', genre: 'Jazz', description: 'Jazz after dark' },
  { slug: 'lumen-chill', fluxId: 3, file: 'lumen-chill.mp3', name: 'Lumen Chill', genre: 'Ambient', description: 'Quiet sounds for the night' },
  {
    slug: 'lumen-chill-low',
    fluxId: 3,
    file: 'lumen-chill-low.mp3',
    name: 'Lumen Chill Low',
    genre: 'Ambient',
    description: 'Quiet sounds for the night (low bit rate)',
  },
];

/**
 * With frames of about 26.1 ms this comes to 115 frames.
 */
export const BURST_MS = 3000;
/**
 * Audio bytes between two metadata blocks. The response header and interleave() must use the same
 * number, or players would take audio for metadata.
 */
export const ICY_METAINT = 16000;
const TICK_MS = 50;
const MAX_QUEUED_BYTES = 1024 * 1024; // a listener that stops reading loses frames, as on a real server

interface Listener {
  id: number;
  res: ServerResponse;
  /**
   * Absolute index of the next frame to send, on the same scale as liveIndex().
   */
  next: number;
  metaint: number;
  /**
   * Audio bytes still to send before the next metadata block; carried over from one write to the
   * next.
   */
  untilMeta: number;
  /**
   * Null until the first block, so that block carries the title.
   */
  lastTitle: string | null;
  log: LogEntry['stream'] & object;
}

/**
 * No timer ends a condition; it is dropped when somebody asks about it after `until`.
 */
interface Condition {
  until: number; // ms since epoch; Infinity until cleared
}

export interface StreamControlState {
  slug: string;
  fluxId: number;
  file: string;
  bitrateKbps: number;
  channels: number;
  connections: number;
  stalled: boolean;
  refused: null | 'status' | 'reset';
  title: string;
}

/**
 * One stream with its listeners and its control conditions. The position comes from the clock
 * alone, so the timer can stop while nobody listens and a later listener still joins at the right
 * moment.
 */
class LiveStream {
  readonly listeners = new Set<Listener>();
  private timer: NodeJS.Timeout | null = null;
  stall: Condition | null = null;
  refuse: (Condition & { mode: 'status' | 'reset'; status: number }) | null = null;

  constructor(
    readonly info: StreamInfo,
    readonly audio: Mp3Frames,
    private readonly titles: Titles,
  ) {}

  /**
   * Number of whole frames since the epoch: at 10000 ms with frames of 26.12 ms it is 382. It
   * grows without wrapping; tick() maps it onto the loop.
   */
  liveIndex(now = Date.now()): number {
    return Math.floor(now / this.audio.frameDurationMs);
  }

  isStalled(now = Date.now()): boolean {
    if (this.stall && now >= this.stall.until) this.stall = null;
    return this.stall !== null;
  }

  refusal(now = Date.now()): LiveStream['refuse'] {
    if (this.refuse && now >= this.refuse.until) this.refuse = null;
    return this.refuse;
  }

  /**
   * The timer starts with the first listener and is shared by the later ones. The direct tick
   * sends the burst at once instead of up to 50 ms later.
   */
  add(listener: Listener): void {
    this.listeners.add(listener);
    this.timer ??= setInterval(() => this.tick(), TICK_MS);
    this.tick();
  }

  /**
   * Stops the timer with the last listener, so an idle stream does no work and does not keep the
   * process running.
   */
  remove(listener: Listener): void {
    this.listeners.delete(listener);
    if (this.listeners.size === 0 && this.timer) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  private tick(): void {
    // Live index, stall state and title are read once per tick, so all listeners get the same
    // moment.
    const live = this.liveIndex();
    const stalled = this.isStalled();
    const title = this.titles.streamTitle(this.info.fluxId);
    for (const l of this.listeners) {
      if (stalled || l.res.destroyed) {
        l.next = live + 1; // after a stall the listener rejoins the live moment
        continue;
      }
      // No new frame is due since the last tick.
      if (l.next > live) continue;
      // Counts the bytes written but not yet taken by the socket. The skip comes before
      // interleave(), so untilMeta still counts only audio that was really sent.
      if (l.res.writableLength > MAX_QUEUED_BYTES) {
        l.next = live + 1;
        continue;
      }
      const frames: Buffer[] = [];
      // Repeats the loop: with 920 frames, index 1000 sends frame 80.
      for (let i = l.next; i <= live; i++) frames.push(this.audio.frames[i % this.audio.frames.length]);
      l.next = live + 1;
      const data = Buffer.concat(frames);
      const out = l.metaint ? interleave(l, data, title) : data;
      // Includes the metadata bytes, not just the audio.
      l.log.bytes += out.length;
      l.res.write(out);
    }
  }
}

/** Inserts ICY metadata blocks every `metaint` audio bytes; the title is sent when it changes. */
function interleave(l: Listener, data: Buffer, title: string): Buffer {
  const parts: Buffer[] = [];
  let pos = 0;
  // Example with untilMeta and metaint at 16000 and 40000 bytes of data: two runs of 16000, each
  // followed by a block, then a tail of 8000 that leaves untilMeta at 8000.
  while (data.length - pos >= l.untilMeta) {
    parts.push(data.subarray(pos, pos + l.untilMeta));
    pos += l.untilMeta;
    l.untilMeta = l.metaint;
    if (title !== l.lastTitle) {
      parts.push(metadataBlock(title));
      l.lastTitle = title;
    } else {
      // An empty block is a single zero byte. It can't be left out, since the player reads a
      // length byte at every interval.
      parts.push(Buffer.from([0]));
    }
  }
  parts.push(data.subarray(pos));
  // The tail is shorter than untilMeta here, so the result stays above zero.
  l.untilMeta -= data.length - pos;
  return Buffer.concat(parts);
}

/**
 * One length byte in units of 16, then the text padded with zeros. The title "Hi" makes 17 bytes
 * of text, so two units and 33 bytes in all.
 */
export function metadataBlock(title: string): Buffer {
  let text = Buffer.from(`StreamTitle='${title}';`, 'utf8');
  // The length byte can't exceed 255, which limits the text to 4080 bytes.
  if (text.length > 255 * 16) text = text.subarray(0, 255 * 16);
  const blocks = Math.ceil(text.length / 16);
  const out = Buffer.alloc(1 + blocks * 16);
  out[0] = blocks;
  text.copy(out, 1);
  return out;
}

export class StreamHub {
  private readonly streams = new Map<string, LiveStream>();
  /**
   * Counted across all streams, so a number names one connection in the whole hub.
   */
  private nextConnection = 1;

  /**
   * Gets the audio of every stream up front. All streams share the one Titles object, so a title
   * change shows up at a listener's next metadata block.
   */
  constructor(titles: Titles, onMake?: (file: string) => void) {
    for (const info of STREAMS) this.streams.set(info.slug, new LiveStream(info, audioFrames(info.file, onMake), titles));
  }

  has(slug: string): boolean {
    return this.streams.has(slug);
  }

  fluxIdOf(slug: string): number | undefined {
    return this.streams.get(slug)?.info.fluxId;
  }

  /** Answers a stream request; `entry` is its log entry, kept up to date until the connection ends. */
  serve(req: IncomingMessage, res: ServerResponse, slug: string, entry: LogEntry): void {
    const stream = this.streams.get(slug);
    if (!stream) {
      entry.status = 404;
      res.writeHead(404, { ...CORS_HEADERS, 'Content-Type': 'text/plain' });
      res.end(`No stream at /listen/${slug}\n`);
      return;
    }
    // Checked before anything is written, because a reset must close the socket without any HTTP
    // answer; the log then shows status 0.
    const refusal = stream.refusal();
    if (refusal) {
      entry.note = `refused (${refusal.mode})`;
      if (refusal.mode === 'reset') {
        entry.status = 0;
        req.socket.destroy();
      } else {
        entry.status = refusal.status;
        res.writeHead(refusal.status, { ...CORS_HEADERS, 'Content-Type': 'text/plain' });
        res.end('Stream temporarily unavailable\n');
      }
      return;
    }
    const icy = req.headers['icy-metadata'] === '1';
    const { audio, info } = stream;
    const headers: Record<string, string> = {
      ...CORS_HEADERS,
      'Content-Type': 'audio/mpeg',
      'Cache-Control': 'no-cache, no-store',
      Pragma: 'no-cache',
      Expires: 'Mon, 26 Jul 1997 05:00:00 GMT',
      'icy-name': info.name,
      'icy-description': info.description,
      'icy-genre': info.genre,
      'icy-br': String(audio.bitrateKbps),
      'icy-pub': '0',
      'ice-audio-info': `ice-samplerate=${audio.sampleRate};ice-bitrate=${audio.bitrateKbps};ice-channels=${audio.channels}`,
    };
    // Sent only when blocks will be inserted, since this header makes the player cut them out.
    if (icy) headers['icy-metaint'] = String(ICY_METAINT);
    // A live stream has no byte positions: any Range (bytes=0- from media players) gets the whole live answer.
    entry.status = 200;
    res.writeHead(200, headers);
    // Ends before a listener exists, so a HEAD request gets no connection number and no stream
    // log.
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    // Sends each small write at once rather than letting the socket collect them.
    res.socket?.setNoDelay(true);
    const burstFrames = Math.round(BURST_MS / audio.frameDurationMs);
    // The burst ends with the live frame: at live index 1000 and 115 burst frames, next is 886 and
    // the first tick sends 886 to 1000.
    const listener: Listener = {
      id: this.nextConnection++,
      res,
      next: stream.liveIndex() - burstFrames + 1,
      metaint: icy ? ICY_METAINT : 0,
      untilMeta: ICY_METAINT,
      lastTitle: null,
      log: { slug, connection: 0, icy, startedAt: new Date().toISOString(), endedAt: null, endReason: null, bytes: 0 },
    };
    // The id is assigned inside the literal above, so the log can copy it only now.
    listener.log.connection = listener.id;
    // The same object as listener.log, so byte counts and the end show in the log entry as they
    // happen.
    entry.stream = listener.log;
    // Someone who connects during a stall gets no burst and joins at the live moment.
    if (stream.isStalled()) listener.next = stream.liveIndex() + 1;
    res.on('close', () => {
      stream.remove(listener);
      listener.log.endedAt = new Date().toISOString();
      // Keeps a reason that cut() has already set.
      listener.log.endReason ??= 'closed by the client';
    });
    stream.add(listener);
  }

  /**
   * An unknown slug throws, so a mistyped control request does not pass as one that matched
   * nothing.
   */
  private select(slug: string): LiveStream[] {
    if (slug === 'all') return [...this.streams.values()];
    const s = this.streams.get(slug);
    if (!s) throw new UnknownStreamError(slug);
    return [s];
  }

  /** Drops every current connection of the stream(s), as a server failure would. */
  cut(slug: string): number {
    let n = 0;
    for (const s of this.select(slug)) {
      for (const l of [...s.listeners]) {
        // Has to be set before the connection closes, or the close handler would fill in its own
        // reason.
        l.log.endReason = 'cut by the control interface';
        l.res.destroy();
        n++;
      }
    }
    return n;
  }

  stall(slug: string, ms?: number): void {
    // Without ms, or with 0, the stall lasts until cleared. Connections stay open; tick() just
    // stops writing to them.
    for (const s of this.select(slug)) s.stall = { until: ms ? Date.now() + ms : Infinity };
  }

  /**
   * Affects new requests only; current listeners play on.
   */
  refuse(slug: string, mode: 'status' | 'reset', status: number, ms?: number): void {
    for (const s of this.select(slug)) s.refuse = { mode, status, until: ms ? Date.now() + ms : Infinity };
  }

  /**
   * Listeners resume at the next tick without a backlog, because stalled ticks kept moving their
   * position to the live moment.
   */
  clear(slug: string): void {
    for (const s of this.select(slug)) {
      s.stall = null;
      s.refuse = null;
    }
  }

  /**
   * isStalled() and refusal() drop expired conditions as they are read, so a condition past its
   * time is not reported.
   */
  describe(titles: Titles): StreamControlState[] {
    return [...this.streams.values()].map((s) => ({
      slug: s.info.slug,
      fluxId: s.info.fluxId,
      file: s.info.file,
      bitrateKbps: s.audio.bitrateKbps,
      channels: s.audio.channels,
      connections: s.listeners.size,
      stalled: s.isStalled(),
      refused: s.refusal()?.mode ?? null,
      title: titles.streamTitle(s.info.fluxId),
    }));
  }

  /** Ends every connection and timer (server shutdown). */
  closeAll(): void {
    // The timers stop shortly after this returns, when the close handlers remove the last
    // listeners.
    for (const s of this.streams.values()) for (const l of [...s.listeners]) l.res.destroy();
  }

  resetConditions(): void {
    for (const s of this.streams.values()) {
      s.stall = null;
      s.refuse = null;
    }
  }
}

export class UnknownStreamError extends Error {
  constructor(readonly slug: string) {
    super(`no stream with the slug "${slug}" (known: ${STREAMS.map((s) => s.slug).join(', ')}, or "all")`);
  }
}
