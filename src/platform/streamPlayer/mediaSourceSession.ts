/**
 * The Media Source session: the stream is fetched here and its bytes are
 * appended to a SourceBuffer, which gives exact control of the start buffer,
 * a `buffered` range that tells the truth, notice of a dropped connection the
 * moment the body ends, and the in-stream ICY titles, taken out of the bytes
 * before they reach the decoder. A reset keeps it open for the next track
 * (retarget): the new stream's audio goes past the old one's.
 */
import { rangesOf, secondsAhead, trimPlan, mayAppend, bufferedEnd, type Range } from './bufferWindow';
import { joinBytes } from '../bytes';
import { audioSeconds } from './frameDuration';
import { IcyDemuxer } from './icy';
import type { Session, SessionOwner } from './session';
import type { Track } from './types';

/** While the buffer is full (a held pause), reading waits this long between looks. */
const BACKPRESSURE_WAIT_MS = 1000;

/**
 * Media Source types for a stream's Content-Type. MP3 is the guess for a type
 * that says nothing (none, octet-stream, text); any other named type (Ogg,
 * Opus, FLAC, a playlist) is kept, so that Media Source refuses it and the
 * plain element gets its chance.
 */
export function mimeFor(contentType: string | null): string {
  const t = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (t.includes('aac')) return 'audio/aac';
  if (t === '' || t === 'application/octet-stream' || t.startsWith('text/')) return 'audio/mpeg';
  if (t.includes('mpeg') && !t.includes('url')) return 'audio/mpeg';
  if (t === 'audio/mp3') return 'audio/mpeg';
  return t;
}

const isQuotaError = (e: unknown) => e instanceof DOMException && e.name === 'QuotaExceededError';

/** Origins that refused the Icy-MetaData request header (their CORS rules do not allow it). */
const icyRefused = new Set<string>();

const originOf = (track: Track) => new URL(track.url, typeof location === 'undefined' ? undefined : location.href).origin;

/**
 * Whether a connection asks for in-stream titles: only for a track that wants
 * them (the header makes the browser ask the server's leave first, a CORS
 * preflight), and not of an origin that refused the header.
 */
const asksTitles = (track: Track) => track.inStreamTitles === true && !icyRefused.has(originOf(track));

/** One request of the stream, asking for in-stream titles when `icy`. */
function fetchStream(track: Track, signal: AbortSignal, icy: boolean): Promise<Response> {
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(track.headers ?? {})) if (k.toLowerCase() !== 'user-agent') headers[k] = v;
  headers.Range = 'bytes=0-';
  if (icy) headers['Icy-MetaData'] = '1';
  return fetch(track.url, { headers, signal, cache: 'no-store' });
}

export class MediaSourceSession implements Session {
  readonly kind = 'mse';
  connected = false;
  private readonly source = new MediaSource();
  private buffer: SourceBuffer | null = null;
  private readonly open: Promise<void>;
  private pending: Uint8Array[] = [];
  private controller: AbortController | null = null;
  private closed = false;
  /** A response (of any status) came on this session's connection. */
  private answered = false;
  /**
   * Whether the next request asks for in-stream titles. A request that gets
   * no answer at all may be a server that does not allow that header: the
   * next attempt goes without it, and one more failure hands the stream to
   * the plain element. Each attempt is one request.
   */
  private icy: boolean;
  private icyFailed = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  /** Seconds of audio in the append under way, and in the bytes waiting for the next one. */
  private appending = 0;
  private pendingSeconds = 0;
  /** The SourceBuffer's type. */
  private mime: string | null = null;
  /** Another track came into this open Media Source (retarget): its audio starts at this position. */
  private restartAt: number | null = null;

  constructor(
    private readonly owner: SessionOwner,
    private track: Track,
  ) {
    this.icy = asksTitles(track);
    const url = URL.createObjectURL(this.source);
    this.open = new Promise((resolve) => {
      this.source.addEventListener(
        'sourceopen',
        () => {
          URL.revokeObjectURL(url);
          resolve();
        },
        { once: true },
      );
    });
    owner.audio.src = url;
  }

  get reusable(): boolean {
    return !this.closed && this.source.readyState === 'open' && !this.owner.audio.error;
  }

  ranges(): Range[] {
    if (!this.buffer || this.source.readyState === 'closed') return [];
    try {
      return rangesOf(this.buffer.buffered);
    } catch {
      return [];
    }
  }

  /**
   * Buffered ahead of the position, with the audio already in hand: the
   * append under way and the bytes waiting for the next one.
   */
  ahead(): number {
    return secondsAhead(this.ranges(), this.owner.audio.currentTime) + (this.buffer?.updating ? this.appending : 0) + this.pendingSeconds;
  }

  connect(): void {
    this.controller?.abort();
    const controller = new AbortController();
    this.controller = controller;
    this.connected = true;
    void this.read(controller).catch((e: unknown) => {
      if (controller.signal.aborted || this.closed) return;
      // No answer at all, with the device online: most likely a stream server
      // that does not let the page read its stream (no CORS headers). The
      // plain element needs no such leave; a server that is down fails there
      // too and is retried as usual.
      if (!this.answered && e instanceof TypeError && (typeof navigator === 'undefined' || navigator.onLine !== false)) {
        if (this.icy) {
          this.icy = false;
          this.icyFailed = true;
          this.lost(controller, String(e), false);
          return;
        }
        this.disconnect();
        this.owner.unreadable(this);
        return;
      }
      this.lost(controller, String(e), false);
    });
  }

  disconnect(): void {
    this.controller?.abort();
    this.controller = null;
    this.connected = false;
  }

  /**
   * Takes another track into the open Media Source, which saves opening a
   * new one (and the media pipeline starting afresh): the new track's audio
   * goes after all that is buffered of the previous one, and the element
   * seeks there. The next connect() reads it.
   */
  retarget(track: Track): void {
    this.disconnect();
    this.track = track;
    this.icy = asksTitles(track);
    this.icyFailed = false;
    this.answered = false;
    this.setPending([]);
    this.appending = 0;
    if (!this.buffer) return;
    try {
      // Ends an append of the previous track under way, and its half frame.
      this.buffer.abort();
    } catch {
      // a removal under way: it ends by itself, and the next pump goes on
    }
    // Past all that is buffered of the previous track, which the seek there
    // leaves behind (trimmed as heard audio is), without waiting for a removal.
    const ranges = this.ranges();
    this.restartAt = ranges.length ? bufferedEnd(ranges) : this.owner.audio.currentTime;
  }

  private lost(controller: AbortController, reason: string, fatal: boolean) {
    if (this.controller !== controller) return;
    controller.abort();
    this.controller = null;
    this.connected = false;
    this.owner.connectionLost(this, reason, fatal);
  }

  private async read(controller: AbortController): Promise<void> {
    const res = await fetchStream(this.track, controller.signal, this.icy);
    this.answered = true;
    // The server answered once the header was left out: it was the header.
    if (this.icyFailed && !this.icy) icyRefused.add(originOf(this.track));
    if (!res.ok || !res.body) {
      void res.body?.cancel().catch(() => undefined);
      this.lost(controller, `HTTP ${res.status}`, false);
      return;
    }
    const mime = mimeFor(res.headers.get('content-type'));
    const metaint = Number(res.headers.get('icy-metaint'));
    // A server that ignores the header sends plain audio and no icy-metaint.
    const demuxer = Number.isInteger(metaint) && metaint > 0 ? new IcyDemuxer(metaint) : null;
    if (this.buffer && mime !== this.mime) {
      controller.abort();
      this.owner.renew(this);
      return;
    } else if (this.buffer) {
      // A new connection starts at a frame boundary; drop any half frame
      // the previous one left in the parser.
      this.setPending([]);
      try {
        this.buffer.abort();
      } catch {
        // not open any more: the next append reports it
      }
    } else if (!MediaSource.isTypeSupported(mime)) {
      controller.abort();
      this.owner.unsupported(this, mime);
      return;
    } else {
      // Reading starts now, while the element opens the Media Source: what
      // came meanwhile is appended the moment it is open.
      this.setPending([]);
      void this.open.then(() => this.attach(mime, controller));
    }
    this.owner.connected(this);
    const reader = res.body.getReader();
    controller.signal.addEventListener('abort', () => void reader.cancel().catch(() => undefined), { once: true });
    for (;;) {
      while (!mayAppend(this.ranges(), this.owner.audio.currentTime, this.owner.options.maxBuffer)) {
        await new Promise((r) => setTimeout(r, BACKPRESSURE_WAIT_MS));
        if (controller.signal.aborted) return;
      }
      const { done, value } = await reader.read();
      if (controller.signal.aborted || this.closed) return;
      if (done) {
        this.lost(controller, 'the stream ended', false);
        return;
      }
      if (demuxer) {
        const out = demuxer.push(value);
        for (const part of out.audio) this.addPending(part);
        for (const text of out.metadata) this.owner.metadata(this, text);
      } else {
        this.addPending(value);
      }
      this.owner.bytesReceived(this);
      this.pump();
    }
  }

  private setPending(parts: Uint8Array[]): void {
    this.pending = parts;
    this.pendingSeconds = parts.reduce((n, p) => n + audioSeconds(p), 0);
  }

  private addPending(part: Uint8Array): void {
    this.pending.push(part);
    this.pendingSeconds += audioSeconds(part);
  }

  private attach(mime: string, controller: AbortController): void {
    if (controller.signal.aborted || this.closed || this.buffer) return;
    let buffer: SourceBuffer;
    try {
      buffer = this.source.addSourceBuffer(mime);
    } catch (e) {
      this.lost(controller, String(e), true);
      return;
    }
    this.buffer = buffer;
    this.mime = mime;
    // Live MP3 carries no timestamps: each append follows the previous one,
    // also across reconnections.
    buffer.mode = 'sequence';
    buffer.addEventListener('updateend', () => this.pump());
    this.pump();
  }

  /** One SourceBuffer operation at a time: first trim what was heard, then append. */
  private pump(): void {
    const sb = this.buffer;
    if (!sb || sb.updating || this.closed || this.source.readyState !== 'open') return;
    this.appending = 0;
    const restart = this.restartAt;
    if (restart !== null) {
      // Another track: its audio is placed past the previous one's, and the
      // seek there drops what the decoder still held of the previous one.
      if (!this.pending.length) return;
      sb.timestampOffset = restart;
      this.owner.audio.currentTime = restart;
      this.restartAt = null;
    }
    // After each append, not only once all that came is in: the start need
    // not wait for the bytes that arrived meanwhile.
    this.owner.appended(this);
    const now = this.owner.audio.currentTime;
    // The new track's first append goes before any trim of the old one's audio.
    const plan = restart === null ? trimPlan(this.ranges(), now) : null;
    if (plan) {
      sb.remove(plan.start, plan.end);
      return;
    }
    if (!this.pending.length) return;
    // All that came in one append: the element starts on the first one that
    // holds its start buffer, and a short first append only makes it wait
    // for a second one.
    const chunk = joinBytes(this.pending);
    this.setPending([]);
    try {
      sb.appendBuffer(chunk as Uint8Array<ArrayBuffer>);
      this.appending = audioSeconds(chunk);
      // The bytes are in hand: the start need not wait for the browser to
      // have appended them, only for them to hold the start buffer.
      this.owner.appended(this);
    } catch (e) {
      if (isQuotaError(e)) {
        // The browser's own limit came first: drop all but the last second
        // heard and try again, or wait for playback to make room.
        this.setPending([chunk, ...this.pending]);
        const ranges = this.ranges();
        if (ranges.length && now - 1 > ranges[0].start) sb.remove(ranges[0].start, now - 1);
        else if (!this.retryTimer) {
          this.retryTimer = setTimeout(() => {
            this.retryTimer = null;
            this.pump();
          }, BACKPRESSURE_WAIT_MS);
        }
        return;
      }
      if (this.controller) this.lost(this.controller, String(e), true);
    }
  }

  close(): void {
    this.closed = true;
    this.connected = false;
    this.controller?.abort();
    this.controller = null;
    this.setPending([]);
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }
}
