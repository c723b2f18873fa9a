/**
 * The stream player in the browser.
 *
 * Media Source first: the stream is fetched by the adapter itself and its
 * bytes are appended to a SourceBuffer. That gives exact control of the
 * start buffer (`playBuffer`), a `buffered` range that tells the truth (so a
 * catch-up seek can land inside it), notice of a dropped connection the moment
 * the body ends, and the in-stream ICY titles, which are taken out of the
 * bytes before they reach the decoder. Where Media Source is missing a plain
 * `<audio src>` plays the stream; there the element decides when to start and
 * its `buffered` cannot be trusted for a live stream, so seeks are ignored.
 *
 * Either way the adapter reconnects by itself after a dropped connection or a
 * stall (a watchdog on `currentTime`), with the delays of `backoff.ts`, and
 * reports what the listener hears: Playing while audio comes out, Buffering
 * while it waits for audio (also while reconnecting), Stopped when it gives up.
 * The browser's return online tries at once instead of after the delay, and
 * after giving up it plays again by itself unless the listener pressed
 * something in between.
 *
 * A reset keeps an open Media Source for the next track (a change of stream
 * is a reset, a new track and play): the element pauses at once, and the new
 * stream's audio goes into the same SourceBuffer, past the old one's, where
 * the element seeks; only a stop, or a new stream of another type, opens a
 * new one.
 *
 * State changes reach the listeners a task later; from the opening of a
 * session until the element is asked to play (at most START_QUIET_MS) they
 * are held, so the drawing they bring does not delay the first append.
 *
 * User agent: a browser does not let a page set the User-Agent of its
 * requests, so the track's `userAgent` and a "User-Agent" entry of its
 * `headers` are not sent; the browser's own user agent goes with the stream.
 */
import { ReconnectSchedule } from './backoff';
import { rangesOf, secondsAhead, seekTarget, trimPlan, mayAppend, bufferedEnd, type Range } from './bufferWindow';
import { audioSeconds } from './frameDuration';
import { IcyDemuxer, parseStreamTitle, splitStreamTitle } from './icy';
import { createMediaSessionOwner, type RemoteHandlers } from '../mediaSession';
import { afterThisTask } from '../tasks';
import {
  Capability,
  State,
  type MetadataOptions,
  type PlaybackService,
  type PlayerEvent,
  type PlayerEvents,
  type PlayerOptions,
  type Progress,
  type StreamPlayer,
  type Subscription,
  type Track,
  type TrackMetadata,
} from './types';
import { log } from '../log';

/** Browser tests find the element by this id. */
export const AUDIO_ELEMENT_ID = 'stream-player';

const DEFAULT_OPTIONS: PlayerOptions = { minBuffer: 300, maxBuffer: 700, playBuffer: 2.5, waitForBuffer: true };
const DEFAULT_CAPABILITIES: Capability[] = [Capability.Play, Capability.Pause, Capability.Stop];

const WATCHDOG_TICK_MS = 1000;
/** No progress of `currentTime` (and no bytes) for this long while playing counts as a stall. */
const STALL_MS = 4000;
/** The plain element needs about 2 s of audio before it starts by itself. */
const STALL_MS_ELEMENT = 8000;
/** While the buffer is full (a held pause), reading waits this long between looks. */
const BACKPRESSURE_WAIT_MS = 1000;
/** The longest a start holds back its state changes (a spinner shows at most this late). */
const START_QUIET_MS = 200;

type Intent = 'play' | 'pause' | 'stop';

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

function concat(parts: Uint8Array[]): Uint8Array {
  if (parts.length === 1) return parts[0];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

const isQuotaError = (e: unknown) => e instanceof DOMException && e.name === 'QuotaExceededError';

/** Origins that refused the Icy-MetaData request header (their CORS rules do not allow it). */
const icyRefused = new Set<string>();

/** What plays the active track; a new one for every fresh connection after a stop. */
interface Session {
  readonly kind: 'mse' | 'element';
  /** The network connection is open (or being opened). */
  connected: boolean;
  /** Can go on in the same element buffer with just a new connection. */
  readonly reusable: boolean;
  connect(): void;
  /** Drops the connection and keeps what is buffered. */
  disconnect(): void;
  /** Seconds buffered ahead of the position; NaN when it cannot be told. */
  ahead(): number;
  ranges(): Range[];
  close(): void;
}

interface SessionOwner {
  readonly audio: HTMLAudioElement;
  readonly options: PlayerOptions;
  connectionLost(session: Session, reason: string, fatal: boolean): void;
  connected(session: Session): void;
  appended(session: Session): void;
  /** The new track's type does not fit the open SourceBuffer: a fresh session takes it. */
  renew(session: Session): void;
  bytesReceived(session: Session): void;
  metadata(session: Session, text: string): void;
  unsupported(session: Session, mime: string): void;
  /** The page may not read this stream: the plain element takes it at the next attempt. */
  unreadable(session: Session): void;
}

const originOf = (track: Track) => new URL(track.url, typeof location === 'undefined' ? undefined : location.href).origin;

/** One request of the stream, asking for in-stream titles unless told not to. */
function fetchStream(track: Track, signal: AbortSignal, icy: boolean): Promise<Response> {
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(track.headers ?? {})) if (k.toLowerCase() !== 'user-agent') headers[k] = v;
  headers.Range = 'bytes=0-';
  if (icy) headers['Icy-MetaData'] = '1';
  return fetch(track.url, { headers, signal, cache: 'no-store' });
}

class MediaSourceSession implements Session {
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
    this.icy = !icyRefused.has(originOf(track));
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
    this.icy = !icyRefused.has(originOf(track));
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
    const chunk = concat(this.pending);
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

/** The plain element: it opens and reads the connection itself. */
class ElementSession implements Session {
  readonly kind = 'element';
  connected = false;
  readonly reusable = false;

  constructor(
    private readonly owner: SessionOwner,
    private readonly track: Track,
  ) {}

  connect(): void {
    this.connected = true;
    this.owner.audio.src = this.track.url;
    this.owner.audio.load();
    this.owner.connected(this);
  }

  disconnect(): void {
    this.connected = false;
  }

  ahead(): number {
    return Number.NaN;
  }

  ranges(): Range[] {
    return [];
  }

  close(): void {
    this.connected = false;
  }
}

type Listener = (payload: never) => void;

export class WebStreamPlayer implements StreamPlayer, SessionOwner {
  options: PlayerOptions = DEFAULT_OPTIONS;
  private isSetUp = false;
  private el: HTMLAudioElement | null = null;
  private queue: Track[] = [];
  private active: number | undefined = undefined;
  private state: State = State.None;
  private intent: Intent = 'stop';
  /** We asked the element to play; a pause we did not ask for is the browser's. */
  private wantElementPlaying = false;
  /** The element's next pause event answers the player's own pause. */
  private ownPause = false;
  private session: Session | null = null;
  /** The Media Source session a reset kept open for the next track (reset, add, play: a change of stream). */
  private parked: MediaSourceSession | null = null;
  private readonly schedule = new ReconnectSchedule();
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  /** What the pending reconnect timer will run; the network's return runs it at once. */
  private pendingAttempt: (() => void) | null = null;
  /**
   * Reconnecting gave up while the listener was listening: the radio plays
   * again by itself when the browser is back online. Any press clears it.
   */
  private resumeWhenOnline = false;
  private watchdog: ReturnType<typeof setInterval> | null = null;
  private lastTime = -1;
  private lastProgressAt = 0;
  /** Streams Media Source cannot take (their type, or a server that keeps them from the page): the plain element plays them. */
  private readonly elementOnly = new Set<string>();
  private readonly listeners = new Map<PlayerEvent, Set<Listener>>();
  private serviceSubscriptions: Subscription[] = [];
  private serviceScope: Subscription[] | null = null;
  private capabilities: Capability[] = DEFAULT_CAPABILITIES;
  /** State changes not yet told to the listeners. */
  private readonly stateEvents: State[] = [];
  /**
   * From the opening of a session to the element's play: the state changes
   * are held back, so that the drawing they bring (a spinner, the button)
   * does not take the main thread while the stream's first bytes come in.
   */
  private startQuiet: ReturnType<typeof setTimeout> | null = null;
  /** The radio's part of the system's media controls (an episode may take them for a while). */
  private readonly mediaSession = createMediaSessionOwner();

  constructor() {
    if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') window.addEventListener('online', () => this.onBackOnline());
  }

  private onBackOnline() {
    if (this.resumeWhenOnline) {
      this.resumeWhenOnline = false;
      if (this.active === undefined) return;
      log('Stream player: the network is back; playing again.');
      void this.play();
      return;
    }
    // Between attempts: the next one need not wait out its delay.
    const attempt = this.pendingAttempt;
    if (this.reconnectTimer && attempt) {
      clearTimeout(this.reconnectTimer);
      this.reconnectTimer = null;
      this.pendingAttempt = null;
      attempt();
    }
  }

  // --- element ----------------------------------------------------------------

  get audio(): HTMLAudioElement {
    if (this.el) return this.el;
    const found = document.getElementById(AUDIO_ELEMENT_ID);
    const el = found instanceof HTMLAudioElement ? found : document.createElement('audio');
    el.id = AUDIO_ELEMENT_ID;
    el.preload = 'none';
    el.autoplay = false;
    if (!el.isConnected) document.body.appendChild(el);
    el.addEventListener('playing', () => this.onPlaying());
    el.addEventListener('waiting', () => this.onWaiting());
    el.addEventListener('pause', () => this.onPause());
    el.addEventListener('ended', () => this.onEnded());
    el.addEventListener('error', () => this.onError());
    this.el = el;
    return el;
  }

  private onPlaying() {
    if (this.intent !== 'play' || !this.session) return;
    this.setState(State.Playing);
  }

  private onWaiting() {
    if (this.intent !== 'play' || !this.session) return;
    this.setState(State.Buffering);
    // Refill to playBuffer before going on, instead of stuttering on every
    // few frames that arrive.
    if (this.session.kind === 'mse' && this.options.waitForBuffer && this.session.ahead() < this.options.playBuffer) this.holdElement();
  }

  /** Pauses the element for the player's own reasons: the pause event that follows is not the browser's. */
  private holdElement() {
    this.wantElementPlaying = false;
    if (!this.audio.paused) this.ownPause = true;
    this.audio.pause();
  }

  private onPause() {
    if (this.ownPause) {
      this.ownPause = false;
      return;
    }
    if (!this.wantElementPlaying || this.intent !== 'play') return;
    this.wantElementPlaying = false;
    if (this.audio.ended) return; // onEnded reconnects
    // The browser paused us (another player took the audio, a system
    // interruption): report it the way the platforms report an audio-focus loss.
    this.intent = 'pause';
    this.stopWatchdog();
    this.setState(State.Paused);
    this.emit('remote-duck', { paused: true, permanent: false });
  }

  private onEnded() {
    if (this.intent === 'play' && this.session) this.connectionLost(this.session, 'the element reached the end', true);
  }

  private onError() {
    const session = this.session;
    if (!session || this.intent === 'stop') return;
    const err = this.audio.error;
    this.emit('playback-error', { code: `media-error-${err?.code ?? 0}`, message: err?.message || 'media error' });
    if (this.intent === 'play') this.connectionLost(session, 'media error', true);
  }

  private startElement() {
    this.endStartQuiet();
    this.wantElementPlaying = true;
    this.audio.play().catch((e: unknown) => {
      const name = e instanceof DOMException ? e.name : '';
      if (name === 'AbortError') return; // a new source or a stop came first
      this.wantElementPlaying = false;
      if (name === 'NotAllowedError') {
        // The browser wants a press first (autoplay refused). Nothing is
        // heard, so nothing is downloaded meanwhile either: a download left
        // running would fill the buffer, and the press would then start
        // minutes behind the live point. The press opens a fresh connection.
        this.intent = 'pause';
        this.stopWatchdog();
        if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
        this.reconnectTimer = null;
        this.closeSession();
        this.setState(State.Paused);
      }
      this.emit('playback-error', { code: name || 'play-failed', message: String(e) });
    });
  }

  // --- session owner ----------------------------------------------------------

  connected(session: Session): void {
    if (session !== this.session) return;
    this.lastProgressAt = Date.now();
    if (this.intent === 'play' && this.state === State.Loading) this.setState(State.Buffering);
    if (session.kind === 'element' && this.intent === 'play') this.startElement();
  }

  bytesReceived(session: Session): void {
    if (session === this.session) this.lastProgressAt = Date.now();
  }

  appended(session: Session): void {
    if (session !== this.session || this.intent !== 'play' || this.wantElementPlaying) return;
    if (session.ahead() >= this.options.playBuffer) this.startElement();
  }

  renew(session: Session): void {
    if (session !== this.session) return;
    this.closeSession();
    if (this.intent === 'play') this.openSession();
  }

  metadata(session: Session, text: string): void {
    if (session !== this.session) return;
    const streamTitle = parseStreamTitle(text);
    if (streamTitle === undefined) return;
    this.emit('playback-metadata-received', { ...splitStreamTitle(streamTitle), streamTitle });
  }

  unsupported(session: Session, mime: string): void {
    if (session !== this.session) return;
    log(`Stream player: ${mime} is not playable through Media Source; using the plain element.`);
    const url = this.active === undefined ? undefined : this.queue[this.active]?.url;
    if (url) this.elementOnly.add(url);
    this.closeSession();
    if (this.intent === 'play') this.openSession();
  }

  unreadable(session: Session): void {
    if (session !== this.session) return;
    log('Stream player: the page may not read this stream; the plain element takes it.');
    const url = this.active === undefined ? undefined : this.queue[this.active]?.url;
    if (url) this.elementOnly.add(url);
    // Through the reconnect delay, like any other attempt: a server that is
    // simply down is not asked twice at once.
    this.connectionLost(session, 'a stream the page may not read', true);
  }

  connectionLost(session: Session, reason: string, fatal: boolean): void {
    if (session !== this.session || this.intent === 'stop') return;
    session.connected = false;
    // While held, nothing is heard: the next play reconnects.
    if (this.intent === 'pause' || this.reconnectTimer) return;
    const delay = this.schedule.next();
    if (delay === null) {
      this.giveUp(reason);
      return;
    }
    if (!this.wantElementPlaying || this.state !== State.Playing) this.setState(State.Buffering);
    const attempt = () => {
      this.reconnectTimer = null;
      this.pendingAttempt = null;
      if (this.intent !== 'play' || session !== this.session) return;
      this.lastProgressAt = Date.now();
      if (!fatal && session.reusable) session.connect();
      else {
        this.closeSession();
        this.openSession();
      }
    };
    this.pendingAttempt = attempt;
    this.reconnectTimer = setTimeout(attempt, delay);
  }

  private giveUp(reason: string) {
    log(`Stream player: no stream after reconnecting for 30 s (${reason}).`);
    this.halt();
    this.resumeWhenOnline = true;
    this.setState(State.Stopped);
    this.emit('playback-error', { code: 'stream-unreachable', message: reason });
  }

  // --- sessions and the watchdog ----------------------------------------------

  private openSession() {
    const track = this.active === undefined ? undefined : this.queue[this.active];
    if (!track) return;
    const useMse = !this.elementOnly.has(track.url) && typeof MediaSource !== 'undefined' && MediaSource.isTypeSupported('audio/mpeg');
    this.wantElementPlaying = false;
    const parked = this.parked;
    this.parked = null;
    if (useMse && parked?.reusable) {
      parked.retarget(track);
      this.session = parked;
    } else {
      parked?.close();
      this.session = useMse ? new MediaSourceSession(this, track) : new ElementSession(this, track);
    }
    this.beginStartQuiet();
    this.setState(State.Loading);
    this.lastProgressAt = Date.now();
    this.session.connect();
  }

  /**
   * Closes the connection for real and empties the element; `keep` (the
   * session of an open Media Source) is only disconnected and kept for the
   * next track, with the element paused.
   */
  private closeSession(keep: MediaSourceSession | null = null) {
    const session = this.session;
    const parked = this.parked;
    this.session = null;
    this.parked = null;
    for (const s of [session, parked]) if (s && s !== keep) s.close();
    this.wantElementPlaying = false;
    if (keep) {
      keep.disconnect();
      this.parked = keep;
      this.holdElement();
      return;
    }
    // An element that holds nothing needs no emptying.
    if (this.el && (session || parked || this.el.hasAttribute('src'))) {
      this.holdElement();
      this.el.removeAttribute('src');
      this.el.load();
    }
  }

  private halt(keep: MediaSourceSession | null = null) {
    this.intent = 'stop';
    this.resumeWhenOnline = false;
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    this.schedule.reset();
    this.stopWatchdog();
    this.endStartQuiet();
    this.closeSession(keep);
  }

  private startWatchdog() {
    if (this.watchdog) return;
    this.lastTime = this.audio.currentTime;
    this.lastProgressAt = Date.now();
    this.watchdog = setInterval(() => this.checkProgress(), WATCHDOG_TICK_MS);
  }

  private stopWatchdog() {
    if (this.watchdog) clearInterval(this.watchdog);
    this.watchdog = null;
  }

  private checkProgress() {
    const session = this.session;
    if (this.intent !== 'play' || !session) return;
    const now = Date.now();
    const t = this.audio.currentTime;
    if (t !== this.lastTime) {
      this.lastTime = t;
      this.lastProgressAt = now;
      if (this.state === State.Playing) this.schedule.reset();
      return;
    }
    const limit = session.kind === 'mse' ? STALL_MS : STALL_MS_ELEMENT;
    if (now - this.lastProgressAt > limit && !this.reconnectTimer) {
      this.lastProgressAt = now;
      // The open connection is silent: drop it, keep what is buffered.
      session.disconnect();
      this.connectionLost(session, 'stalled', session.kind === 'element' || !session.reusable);
    }
  }

  // --- state, events, media session ---------------------------------------------

  private setState(state: State) {
    if (state === this.state) return;
    this.state = state;
    this.stateEvents.push(state);
    if (this.stateEvents.length === 1 && !this.startQuiet) afterThisTask(() => this.emitStates());
    const sounding = state === State.Playing || state === State.Buffering || state === State.Loading;
    this.mediaSession.setPlaybackState(sounding ? 'playing' : state === State.None ? 'none' : 'paused');
    // The radio sounds again: the controls are its own.
    if (sounding) this.mediaSession.take();
  }

  private emitStates() {
    if (this.startQuiet) return;
    for (const state of this.stateEvents.splice(0)) this.emit('playback-state', { state });
  }

  private beginStartQuiet() {
    if (this.startQuiet) clearTimeout(this.startQuiet);
    this.startQuiet = setTimeout(() => this.endStartQuiet(), START_QUIET_MS);
  }

  private endStartQuiet() {
    if (!this.startQuiet) return;
    clearTimeout(this.startQuiet);
    this.startQuiet = null;
    if (this.stateEvents.length) afterThisTask(() => this.emitStates());
  }

  private emit<E extends PlayerEvent>(event: E, payload: PlayerEvents[E]) {
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      try {
        (listener as (p: PlayerEvents[E]) => void)(payload);
      } catch (e) {
        log(`Error in a ${event} listener:`, e);
      }
    }
  }

  private showMetadata(track: Track | undefined) {
    this.mediaSession.show(track ? { title: track.title ?? '', artist: track.artist ?? '', artwork: typeof track.artwork === 'string' && track.artwork ? track.artwork : null } : null);
  }

  private applyCapabilities() {
    const remote: [keyof RemoteHandlers, Capability, PlayerEvent][] = [
      ['play', Capability.Play, 'remote-play'],
      ['pause', Capability.Pause, 'remote-pause'],
      ['stop', Capability.Stop, 'remote-stop'],
    ];
    // A live stream has no next, previous or seek controls.
    const handlers: RemoteHandlers = {};
    for (const [action, capability, event] of remote) {
      if (this.capabilities.includes(capability)) handlers[action] = () => this.emit(event, {} as never);
    }
    this.mediaSession.setHandlers(handlers);
  }

  // --- the contract -------------------------------------------------------------

  async setup(options: PlayerOptions): Promise<void> {
    if (this.isSetUp) return;
    this.isSetUp = true;
    this.options = { ...DEFAULT_OPTIONS, ...options };
    void this.audio;
    this.applyCapabilities();
    this.mediaSession.take();
  }

  async updateOptions(options: MetadataOptions): Promise<void> {
    if (options.capabilities) this.capabilities = options.capabilities;
    this.applyCapabilities();
  }

  registerPlaybackService(factory: () => PlaybackService): void {
    for (const s of this.serviceSubscriptions) s.remove();
    const scope: Subscription[] = [];
    this.serviceSubscriptions = scope;
    this.serviceScope = scope;
    const done = () => {
      if (this.serviceScope === scope) this.serviceScope = null;
    };
    try {
      factory()()
        .catch((e: unknown) => log('Error in the playback service:', e))
        .finally(done);
    } catch (e) {
      log('Error in the playback service:', e);
      done();
    }
  }

  async add(track: Track | Track[]): Promise<void> {
    const tracks = Array.isArray(track) ? track : [track];
    if (!tracks.length) return;
    this.queue.push(...tracks.map((t) => ({ ...t })));
    if (this.active === undefined) {
      this.active = 0;
      this.showMetadata(this.queue[0]);
      if (this.state === State.None || this.state === State.Stopped) this.setState(State.Ready);
    }
  }

  async play(): Promise<void> {
    this.resumeWhenOnline = false;
    if (this.active === undefined) return;
    const wasPlaying = this.intent === 'play';
    this.intent = 'play';
    const session = this.session;
    if (!session) this.openSession();
    else if (!wasPlaying) {
      // After a held pause: the same buffer, and a new connection if it dropped meanwhile.
      if (!session.connected && !this.reconnectTimer) {
        if (session.reusable) session.connect();
        else {
          this.closeSession();
          this.openSession();
        }
      }
      if (session.kind === 'element' || session.ahead() >= this.options.playBuffer) this.startElement();
      else this.setState(State.Buffering);
    }
    this.startWatchdog();
  }

  async pause(): Promise<void> {
    this.resumeWhenOnline = false;
    if (!this.session || this.intent === 'stop') return;
    this.intent = 'pause';
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    this.stopWatchdog();
    this.holdElement();
    this.setState(State.Paused);
  }

  async stop(): Promise<void> {
    this.halt();
    if (this.active !== undefined) this.setState(State.Stopped);
  }

  async reset(): Promise<void> {
    // A reset is most often the first half of a change of stream: an open
    // Media Source stays for the next track. A stop closes it.
    const session = this.session;
    this.halt(session instanceof MediaSourceSession && session.reusable ? session : null);
    // A new queue tries Media Source again for every stream.
    this.elementOnly.clear();
    this.queue = [];
    this.active = undefined;
    this.showMetadata(undefined);
    this.setState(State.None);
  }

  async seekTo(seconds: number): Promise<void> {
    // Only a Media Source buffer can be trusted to hold the target. With the
    // plain element, and without a session (the next play opens at the live
    // point anyway), there is nothing to seek in.
    const session = this.session;
    if (!session || session.kind !== 'mse') return;
    const target = seekTarget(session.ranges(), this.audio.currentTime, seconds);
    if (target !== null) this.audio.currentTime = target;
  }

  async getProgress(): Promise<Progress> {
    const position = this.el?.currentTime ?? 0;
    const ranges = this.session?.ranges() ?? [];
    return { position, duration: 0, buffered: ranges.length ? bufferedEnd(ranges) : position };
  }

  async getQueue(): Promise<Track[]> {
    return this.queue.map((t) => ({ ...t }));
  }

  async getState(): Promise<State> {
    return this.state;
  }

  async getActiveTrackIndex(): Promise<number | undefined> {
    return this.active;
  }

  async getActiveTrack(): Promise<Track | undefined> {
    return this.active === undefined ? undefined : { ...this.queue[this.active] };
  }

  async getTrack(index: number): Promise<Track | undefined> {
    const t = this.queue[index];
    return t ? { ...t } : undefined;
  }

  async updateMetadataForTrack(index: number, metadata: TrackMetadata): Promise<void> {
    const track = this.queue[index];
    if (!track) return;
    for (const key of ['title', 'artist', 'artwork'] as const) {
      if (metadata[key] !== undefined) (track as unknown as Record<string, unknown>)[key] = metadata[key];
    }
    if (index === this.active) this.showMetadata(track);
  }

  async updateNowPlayingMetadata(metadata: TrackMetadata): Promise<void> {
    const active = this.active === undefined ? undefined : this.queue[this.active];
    this.showMetadata({ url: active?.url ?? '', ...active, ...Object.fromEntries(Object.entries(metadata).filter(([, v]) => v !== undefined)) });
  }

  addEventListener<E extends PlayerEvent>(event: E, listener: (payload: PlayerEvents[E]) => void): Subscription {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    const l = listener as Listener;
    set.add(l);
    const subscription: Subscription = { remove: () => void this.listeners.get(event)?.delete(l) };
    this.serviceScope?.push(subscription);
    return subscription;
  }
}

export const streamPlayer: StreamPlayer = new WebStreamPlayer();
export * from './types';
