/**
 * Phones: the stream player on one expo-audio player. The library plays in
 * the background (its config plugin: iOS background audio, the Android media
 * playback service), draws the lock screen and notification controls for the
 * player made active for them, and answers audio interruptions itself: it
 * pauses for a call or another app and resumes afterwards when the
 * interruption was transient.
 *
 * The library tells JavaScript only what its player does (status updates),
 * not why. A pause or a resume this adapter did not ask for came from the
 * lock screen, the notification or an interruption: it is reported as the
 * audio-focus event of the contract ("remote-duck", paused, then over), whose
 * handlers run the same actions as the remote play and pause. A stream paused
 * that way keeps its source even when the app then stops it, so that the
 * library can resume it after the call; a stop of the app's own closes the
 * connection, and the next play opens a new one at the live point.
 *
 * Like the web player, it reconnects on its own after an error, an end of the
 * stream or a stall (keeper.ts, on the web player's schedule in backoff.ts),
 * reporting Buffering meanwhile and Stopped when it gives up.
 * The network's return tries at once, and plays again after a give-up unless
 * the listener pressed something in between.
 *
 * Not offered by the library: in-stream titles (no "playback-metadata-received";
 * the now-playing poll carries the titles), a stop button on the lock screen
 * (no "remote-stop"), the buffered range of a live stream (its catch-up seek
 * is a new connection at the live point), and a choice of what happens when
 * the app is killed.
 */
import { createAudioPlayer, setAudioModeAsync, type AudioMetadata, type AudioPlayer, type AudioStatus } from 'expo-audio';
import { Image } from 'react-native';
import { reachability } from '../reachability';
import { PLAYBACK_AUDIO_MODE } from './audioMode';
import { PlayerEventHub, TrackQueue } from './core';
import { StreamKeeper } from './keeper';
import {
  State,
  type Artwork,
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

export { STALL_MS } from './keeper';

const STATUS_INTERVAL_MS = 500;

type Intent = 'none' | 'play' | 'pause' | 'stop';

function artworkUrl(artwork: Artwork | null | undefined): string | undefined {
  if (artwork === null || artwork === undefined || artwork === '') return undefined;
  if (typeof artwork === 'string') return artwork;
  return Image.resolveAssetSource(artwork)?.uri;
}

function lockScreenMetadata(track: Track | undefined): AudioMetadata {
  return { title: track?.title ?? undefined, artist: track?.artist ?? undefined, artworkUrl: artworkUrl(track?.artwork) };
}

export class NativeStreamPlayer implements StreamPlayer {
  private player: AudioPlayer | null = null;
  private setupDone: Promise<void> | null = null;
  private readonly tracks = new TrackQueue();
  private readonly events = new PlayerEventHub();
  private state: State = State.None;
  private intent: Intent = 'none';
  /** The native player holds the active track's source (a connection is open or opening). */
  private loaded = false;
  /** The last pause was not ours: the library may resume it by itself. */
  private heldBySystem = false;
  /** A status matching the last command has arrived; until then status changes are not taken as someone else's. */
  private settled = true;
  private lockScreen = false;
  /** Gave up on the stream: the network's return plays it again. Any press clears it. */
  private resumeWhenOnline = false;
  private online: boolean | null = null;
  private readonly keeper: StreamKeeper;

  constructor(now: () => number = Date.now, random: () => number = Math.random) {
    this.keeper = new StreamKeeper(
      {
        watching: () => this.intent === 'play' && this.loaded,
        stalled: () => this.connectionLost('stalled'),
        attempt: () => this.reconnect(),
        giveUp: (reason) => this.giveUp(reason),
      },
      now,
      random,
    );
  }

  setup(options: PlayerOptions): Promise<void> {
    this.setupDone ??= (async () => {
      await setAudioModeAsync(PLAYBACK_AUDIO_MODE);
      const player = createAudioPlayer(null, {
        updateInterval: STATUS_INTERVAL_MS,
        keepAudioSessionActive: true,
        preferredForwardBufferDuration: options.minBuffer,
      });
      player.addListener('playbackStatusUpdate', (status) => this.onStatus(status));
      this.player = player;
      reachability.subscribe(({ isConnected }) => {
        const back = isConnected === true && this.online === false;
        this.online = isConnected;
        if (back) this.onBackOnline();
      });
    })();
    return this.setupDone;
  }

  async updateOptions(options: MetadataOptions): Promise<void> {
    // Android: whether a notification sound or a navigation prompt pauses the
    // radio (always) or only lowers it (the library's "duck others" mode).
    const always = options.android?.alwaysPauseOnInterruption;
    if (always !== undefined && this.player) {
      await setAudioModeAsync({ interruptionModeAndroid: always ? 'doNotMix' : 'duckOthers' });
    }
  }

  registerPlaybackService(factory: () => PlaybackService): void {
    this.events.registerPlaybackService(factory);
  }

  async add(track: Track | Track[]): Promise<void> {
    if (this.tracks.add(track) && (this.state === State.None || this.state === State.Stopped)) this.setState(State.Ready);
  }

  async play(): Promise<void> {
    this.resumeWhenOnline = false;
    const player = this.player;
    const track = this.activeTrack();
    if (!player || !track) return;
    if (this.intent === 'play' && (this.loaded || this.keeper.waiting)) return;
    this.intent = 'play';
    if (this.heldBySystem && player.playing) {
      // The library resumed it already (the interruption is over).
      this.heldBySystem = false;
      this.keeper.watch();
      this.setState(State.Playing);
      return;
    }
    this.heldBySystem = false;
    this.settled = false;
    if (!this.loaded) this.load(track);
    else player.play();
    this.showOnLockScreen(track);
    this.keeper.watch();
    if (this.state !== State.Playing) this.setState(this.loaded && player.isLoaded ? State.Buffering : State.Loading);
  }

  async pause(): Promise<void> {
    this.resumeWhenOnline = false;
    if (!this.player || !this.loaded || this.intent === 'stop') return;
    this.intent = 'pause';
    // Already still (paused by someone else): no status is coming to settle it.
    this.settled = !this.player.playing;
    this.keeper.halt();
    this.player.pause();
    this.setState(State.Paused);
  }

  async stop(): Promise<void> {
    this.resumeWhenOnline = false;
    if (!this.player) return;
    this.intent = 'stop';
    this.settled = !this.player.playing;
    this.keeper.halt();
    if (this.heldBySystem) {
      // Paused by an interruption: the library resumes only the source it holds.
      this.player.pause();
    } else {
      this.unload();
      this.hideFromLockScreen();
    }
    if (this.tracks.active !== undefined) this.setState(State.Stopped);
  }

  async reset(): Promise<void> {
    this.resumeWhenOnline = false;
    if (this.player) {
      this.keeper.halt();
      this.unload();
      this.hideFromLockScreen();
    }
    this.intent = 'none';
    this.heldBySystem = false;
    this.tracks.clear();
    this.setState(State.None);
  }

  async seekTo(seconds: number): Promise<void> {
    const player = this.player;
    const track = this.activeTrack();
    if (!player || !track || !this.loaded || !Number.isFinite(seconds)) return;
    if (!track.isLiveStream) {
      await player.seekTo(Math.max(0, seconds));
      return;
    }
    // How much of a live stream the library holds is not told: catching up
    // is a new connection at the live point, now or at the next play.
    if (seconds <= player.currentTime) return;
    this.unload();
    if (this.intent === 'play') {
      this.settled = false;
      this.load(track);
    }
  }

  async getProgress(): Promise<Progress> {
    const position = this.player && this.loaded ? this.player.currentTime : 0;
    return { position, duration: 0, buffered: position };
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
    if (track && index === this.tracks.active && this.lockScreen) this.player?.updateLockScreenMetadata(lockScreenMetadata(track));
  }

  async updateNowPlayingMetadata(metadata: TrackMetadata): Promise<void> {
    if (!this.lockScreen) return;
    this.player?.updateLockScreenMetadata(lockScreenMetadata(this.tracks.nowPlaying(metadata)));
  }

  addEventListener<E extends PlayerEvent>(event: E, listener: (payload: PlayerEvents[E]) => void): Subscription {
    return this.events.addEventListener(event, listener);
  }

  // --- the native player ------------------------------------------------------

  private activeTrack(): Track | undefined {
    return this.tracks.activeTrack();
  }

  private load(track: Track) {
    const player = this.player;
    if (!player) return;
    const headers = { ...track.headers, ...(track.userAgent ? { 'User-Agent': track.userAgent } : {}) };
    player.replace({ uri: track.url, headers });
    player.play();
    this.loaded = true;
    this.keeper.opened();
  }

  private unload() {
    if (!this.player || !this.loaded) return;
    this.player.pause();
    this.player.replace(null);
    this.loaded = false;
  }

  private showOnLockScreen(track: Track) {
    if (!this.player) return;
    if (!this.lockScreen) {
      this.player.setActiveForLockScreen(true, lockScreenMetadata(track), { isLiveStream: true, showSeekForward: false, showSeekBackward: false });
      this.lockScreen = true;
    }
  }

  private hideFromLockScreen() {
    if (!this.player || !this.lockScreen) return;
    this.player.setActiveForLockScreen(false);
    this.lockScreen = false;
  }

  private onStatus(status: AudioStatus) {
    if (!this.loaded) return;
    const failed = status.error !== null && status.error !== undefined && status.error !== '';
    if (this.intent === 'play') {
      if (failed || status.didJustFinish || status.playbackState === 'failed') {
        this.connectionLost(failed ? String(status.error) : 'the stream ended');
        return;
      }
      this.keeper.progress(status.currentTime, status.playing);
      if (status.playing) {
        this.settled = true;
        this.setState(State.Playing);
        return;
      }
      const waiting = status.isBuffering || status.timeControlStatus === 'waitingToPlayAtSpecifiedRate';
      if (this.settled && !waiting && status.isLoaded) {
        // Paused, and not by us: the lock screen, the notification or an interruption.
        this.intent = 'pause';
        this.heldBySystem = true;
        this.keeper.halt();
        this.setState(State.Paused);
        this.emit('remote-duck', { paused: true, permanent: false });
        return;
      }
      if (!this.keeper.waiting) this.setState(status.isLoaded || waiting ? State.Buffering : State.Loading);
      return;
    }
    if (!status.playing) {
      this.settled = true;
      return;
    }
    if (this.settled && (this.intent === 'pause' || (this.intent === 'stop' && this.heldBySystem))) {
      // Playing again, and not by us: the interruption is over, or the lock screen's play.
      this.intent = 'play';
      this.heldBySystem = false;
      this.keeper.watch();
      this.setState(State.Playing);
      this.emit('remote-duck', { paused: false, permanent: false });
    }
  }

  private connectionLost(reason: string) {
    if (this.keeper.waiting || !this.activeTrack()) return;
    this.unload();
    if (this.keeper.lost(reason)) this.setState(State.Buffering);
  }

  private reconnect() {
    const track = this.activeTrack();
    if (this.intent !== 'play' || !track) return;
    this.settled = false;
    this.load(track);
  }

  private giveUp(reason: string) {
    log(`Stream player: no stream after reconnecting for 30 s (${reason}).`);
    this.intent = 'stop';
    this.hideFromLockScreen();
    this.resumeWhenOnline = true;
    this.setState(State.Stopped);
    this.emit('playback-error', { code: 'stream-unreachable', message: reason });
  }

  private onBackOnline() {
    if (this.resumeWhenOnline) {
      log('Stream player: the network is back; playing again.');
      void this.play();
      return;
    }
    // Between attempts: the next one need not wait out its delay.
    this.keeper.backOnline();
  }

  private setState(state: State) {
    if (state === this.state) return;
    this.state = state;
    this.emit('playback-state', { state });
  }

  private emit<E extends PlayerEvent>(event: E, payload: PlayerEvents[E]) {
    this.events.emit(event, payload);
  }
}

export const streamPlayer: StreamPlayer = new NativeStreamPlayer();
export * from './types';
