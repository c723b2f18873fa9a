import { isAndroid } from '../platform/os';
import { streamPlayer } from '../platform/streamPlayer';
import { State, type Artwork, type MetadataOptions, type PlaybackService, type Progress, type StreamPlayer, type Track } from '../platform/streamPlayer/types';
import { alarmFallback } from './alarmFallback';
import { liveStreamTrack, PLAYER_OPTIONS } from './options';
import { trackMessages, watchSender, type WatchSender } from './watchMessages';
import { log } from '../platform/log';

/** States in which the radio is on: playing, or on its way to it. */
export const ON_STATES: ReadonlySet<State> = new Set([State.Playing, State.Buffering, State.Loading]);

export interface PlayerServiceApi {
  /** Wall-clock milliseconds of the last pause through pauseAction, or null. */
  readonly pauseTime: number | null;
  setup(): Promise<void>;
  registerPlaybackService(factory: () => PlaybackService): void;
  updateOptions(options: MetadataOptions): Promise<void>;
  /** Resets the player, queues one live-stream track and plays; an empty URL changes nothing. */
  addStream(url: string | null | undefined, options?: { inStreamTitles?: boolean }): Promise<void>;
  play(): Promise<void>;
  /** A stop, not a pause: the stream connection is closed. Whoever asks for it wants quiet, so `stopped` is told first. */
  pause(): Promise<void>;
  reset(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  getProgress(): Promise<Progress>;
  getQueue(): Promise<Track[]>;
  getIsPlaying(): Promise<boolean>;
  /** The active track is this stream and the player plays it or is on its way to it (loading, buffering). */
  playsStream(url: string): Promise<boolean>;
  /** The active track; undefined when none is active or the player fails. */
  getCurrentTrack(): Promise<Track | undefined>;
  /** What the system shows for the active track (and for a track queued later); sent only when something changed. */
  setCurrentTrack(title: string | null, artist: string | null, artwork: Artwork | null): Promise<void>;
  setPause(time: number | null): void;
}

export function createPlayerService(
  player: StreamPlayer,
  android: boolean = isAndroid,
  watch: WatchSender | null = watchSender(),
  stopped: () => void = () => undefined,
): PlayerServiceApi {
  let pauseTime: number | null = null;
  // What is on air as last handed over: a track queued later (a press of
  // play after the title came) shows it at once, not at the next poll.
  type Shown = { title: string | null; artist: string | null; artwork: Artwork | null };
  let onAir: Shown | null = null;
  // What a watch was last told, so that loading a stream again repeats nothing.
  let toldWatch: Shown | null = null;
  const tellWatch = async (track: Shown) => {
    if (!watch || !(await watch.isReachable().catch(() => false))) return;
    toldWatch = track;
    for (const message of trackMessages(track.title, track.artist, track.artwork)) watch.send(message);
  };
  const sameTrack = (a: Shown | null, b: Shown | null) => a !== null && b !== null && a.title === b.title && a.artist === b.artist && a.artwork === b.artwork;
  return {
    get pauseTime() {
      return pauseTime;
    },
    setup: () => player.setup(PLAYER_OPTIONS),
    registerPlaybackService: (factory) => player.registerPlaybackService(factory),
    updateOptions: (options) => player.updateOptions(options),
    async addStream(url, options = {}) {
      if (!url) return;
      const track = liveStreamTrack(url, android, options.inStreamTitles === true);
      await player.reset();
      await player.add(track);
      const shown = onAir;
      if (shown) {
        const index = await player.getActiveTrackIndex();
        if (index !== undefined) {
          await player.updateMetadataForTrack(index, shown).catch((e: unknown) => log('Error while updating the track shown:', e));
          // A title that came while nothing was queued reached no watch yet.
          if (!sameTrack(shown, toldWatch)) await tellWatch(shown);
        }
      }
      await player.play();
    },
    play: () => player.play(),
    pause() {
      stopped();
      return player.stop();
    },
    reset: () => player.reset(),
    seekTo: (seconds) => player.seekTo(seconds),
    getProgress: () => player.getProgress(),
    getQueue: () => player.getQueue(),
    async getIsPlaying() {
      return (await player.getState()) === State.Playing;
    },
    async playsStream(url) {
      const [state, track] = await Promise.all([player.getState(), player.getActiveTrack()]);
      return track?.url === url && ON_STATES.has(state);
    },
    async getCurrentTrack() {
      try {
        const index = await player.getActiveTrackIndex();
        return index === undefined ? undefined : await player.getTrack(index);
      } catch (e) {
        log('Error while reading the current track:', e);
        return undefined;
      }
    },
    async setCurrentTrack(title, artist, artwork) {
      onAir = { title, artist, artwork };
      const index = await player.getActiveTrackIndex();
      if (index === undefined) return;
      const track = await player.getTrack(index);
      if (track && track.title === title && track.artist === artist && track.artwork === artwork) return;
      player.updateMetadataForTrack(index, { title, artist, artwork }).catch((e: unknown) => log('Error while updating the track shown:', e));
      await tellWatch({ title, artist, artwork });
    },
    setPause(time) {
      pauseTime = time;
    },
  };
}

/**
 * The app's one way to the platform player. Every pause and stop passes here
 * (the player's button, the remote controls, the watch, the sleep timer, a
 * recording or an episode starting), and each ends the alarm's tone and its
 * wait for the radio: a listener who stopped the radio wants no tone instead.
 */
export const PlayerService: PlayerServiceApi = createPlayerService(streamPlayer, isAndroid, watchSender(), () => alarmFallback.stop());
