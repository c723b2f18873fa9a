/**
 * The stream player in the browser.
 *
 * Media Source first (mediaSourceSession.ts): the stream is fetched by the
 * adapter itself and its bytes are appended to a SourceBuffer. That gives
 * exact control of the start buffer (`playBuffer`), a `buffered` range that
 * tells the truth (so a catch-up seek can land inside it), notice of a
 * dropped connection the moment the body ends, and the in-stream ICY titles.
 * Where Media Source is missing, or cannot take the stream, a plain
 * `<audio src>` plays it (elementSession.ts); there the element decides when
 * to start and its `buffered` cannot be trusted for a live stream, so seeks
 * are ignored. This file is the player over either session: the queue, the
 * states, the reconnecting and the media session.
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
import { seekTarget, bufferedEnd } from './bufferWindow';
import { PlayerEventHub, TrackQueue } from './core';
import { ElementSession } from './elementSession';
import { parseStreamTitle, splitStreamTitle } from './icy';
import { MediaSourceSession } from './mediaSourceSession';
import type { Session, SessionOwner } from './session';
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
/** The longest a start holds back its state changes (a spinner shows at most this late). */
const START_QUIET_MS = 200;

type Intent = 'play' | 'pause' | 'stop';

export class WebStreamPlayer implements StreamPlayer, SessionOwner {
  options: PlayerOptions = DEFAULT_OPTIONS;
  private isSetUp = false;
  private el: HTMLAudioElement | null = null;
  private readonly tracks = new TrackQueue();
  private readonly events = new PlayerEventHub();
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
      if (this.tracks.active === undefined) return;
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
    const url = this.tracks.activeTrack()?.url;
    if (url) this.elementOnly.add(url);
    this.closeSession();
    if (this.intent === 'play') this.openSession();
  }

  unreadable(session: Session): void {
    if (session !== this.session) return;
    log('Stream player: the page may not read this stream; the plain element takes it.');
    const url = this.tracks.activeTrack()?.url;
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
    const track = this.tracks.activeTrack();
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
    this.events.emit(event, payload);
  }

  private showMetadata(track: Track | undefined) {
    this.mediaSession.show(
      track ? { title: track.title ?? '', artist: track.artist ?? '', artwork: typeof track.artwork === 'string' && track.artwork ? track.artwork : null } : null,
    );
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
    this.events.registerPlaybackService(factory);
  }

  async add(track: Track | Track[]): Promise<void> {
    if (this.tracks.add(track)) {
      this.showMetadata(this.tracks.activeTrack());
      if (this.state === State.None || this.state === State.Stopped) this.setState(State.Ready);
    }
  }

  async play(): Promise<void> {
    this.resumeWhenOnline = false;
    if (this.tracks.active === undefined) return;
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
    if (this.tracks.active !== undefined) this.setState(State.Stopped);
  }

  async reset(): Promise<void> {
    // A reset is most often the first half of a change of stream: an open
    // Media Source stays for the next track. A stop closes it.
    const session = this.session;
    this.halt(session instanceof MediaSourceSession && session.reusable ? session : null);
    // A new queue tries Media Source again for every stream.
    this.elementOnly.clear();
    this.tracks.clear();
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
    return this.tracks.list();
  }

  async getState(): Promise<State> {
    return this.state;
  }

  async getActiveTrackIndex(): Promise<number | undefined> {
    return this.tracks.active;
  }

  async getActiveTrack(): Promise<Track | undefined> {
    const index = this.tracks.active;
    return index === undefined ? undefined : this.tracks.get(index);
  }

  async getTrack(index: number): Promise<Track | undefined> {
    return this.tracks.get(index);
  }

  async updateMetadataForTrack(index: number, metadata: TrackMetadata): Promise<void> {
    const track = this.tracks.updateMetadata(index, metadata);
    if (track && index === this.tracks.active) this.showMetadata(track);
  }

  async updateNowPlayingMetadata(metadata: TrackMetadata): Promise<void> {
    this.showMetadata(this.tracks.nowPlaying(metadata));
  }

  addEventListener<E extends PlayerEvent>(event: E, listener: (payload: PlayerEvents[E]) => void): Subscription {
    return this.events.addEventListener(event, listener);
  }
}

export const streamPlayer: StreamPlayer = new WebStreamPlayer();
export * from './types';
