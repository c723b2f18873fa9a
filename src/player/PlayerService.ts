import { isAndroid } from '../platform/os';
import { streamPlayer } from '../platform/streamPlayer';
import { State, type Artwork, type MetadataOptions, type PlaybackService, type Progress, type StreamPlayer, type Track } from '../platform/streamPlayer/types';
import { liveStreamTrack, PLAYER_OPTIONS } from './options';
import { trackMessages, watchSender, type WatchSender } from './watchMessages';

const log = (text: string, e: unknown) => console.log(`${text} ${String(e)}`);

/** How long a stream loaded ahead waits for the restart that claims it before the previous stream comes back. */
export const AHEAD_CLAIM_MS = 2000;
/**
 * A reset while a stream loaded ahead waits for its claim is held this long:
 * the restart's addStream of the same URL follows it at once. Anything else
 * (no addStream, another URL, another operation) carries the reset out.
 */
export const AHEAD_RESET_HOLD_MS = 250;

interface Ahead {
  url: string;
  /** What played before, loaded again when no restart claims this one. */
  previous: string | null;
  /** A reset came and is held. */
  resetHeld: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}

export interface PlayerServiceApi {
  /** Wall-clock milliseconds of the last pause through pauseAction, or null. */
  readonly pauseTime: number | null;
  setup(): Promise<void>;
  registerPlaybackService(factory: () => PlaybackService): void;
  updateOptions(options: MetadataOptions): Promise<void>;
  /** Resets the player, queues one live-stream track and plays; an empty URL changes nothing. */
  addStream(url: string | null | undefined): Promise<void>;
  /**
   * Loads a stream as addStream does, ahead of the change of current radio
   * that will ask for it: the reset and addStream of that same URL which
   * the change brings (the restart) then find it loaded and leave it
   * playing. Should no such restart come within a short while, the stream
   * that played before is loaded again: the change did not restart the radio.
   */
  loadAhead(url: string): Promise<void>;
  play(): Promise<void>;
  /** A stop, not a pause: the stream connection is closed. */
  pause(): Promise<void>;
  reset(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  getProgress(): Promise<Progress>;
  getQueue(): Promise<Track[]>;
  getIsPlaying(): Promise<boolean>;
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

  const load = async (url: string) => {
    const track = liveStreamTrack(url, android);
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
  };

  let ahead: Ahead | null = null;
  const drop = (a: Ahead) => {
    if (a.timer) clearTimeout(a.timer);
    if (ahead === a) ahead = null;
  };
  /** Before any other operation: a held reset is carried out, and the stream loaded ahead is left as it is. */
  const settle = async () => {
    const a = ahead;
    if (!a) return;
    drop(a);
    if (a.resetHeld) await player.reset();
  };
  /** Before a read: a held reset is carried out, so the answer is what the reset left. */
  const settleHeld = async () => {
    if (ahead?.resetHeld) await settle();
  };
  const unclaimed = (a: Ahead) => {
    drop(a);
    const back = a.resetHeld ? player.reset() : a.previous ? load(a.previous) : Promise.resolve();
    back.catch((e: unknown) => log('Error while going back to the stream before:', e));
  };
  const after =
    <A extends unknown[], R>(op: (...args: A) => Promise<R>, first: () => Promise<void> = settle) =>
    async (...args: A): Promise<R> => {
      await first();
      return op(...args);
    };

  return {
    get pauseTime() {
      return pauseTime;
    },
    setup: () => player.setup(PLAYER_OPTIONS),
    registerPlaybackService: (factory) => player.registerPlaybackService(factory),
    updateOptions: (options) => player.updateOptions(options),
    async addStream(url) {
      if (!url) return;
      const a = ahead;
      if (a && a.url === url) {
        // The restart of the stream loaded ahead: it is loaded and playing.
        drop(a);
        return;
      }
      // Another stream: the reset below is the one any held reset asked for.
      if (a) drop(a);
      await load(url);
    },
    async loadAhead(url) {
      await settle();
      const active = await player.getActiveTrack().catch(() => undefined);
      await load(url);
      const a: Ahead = { url, previous: active?.url ?? null, resetHeld: false, timer: null };
      a.timer = setTimeout(() => unclaimed(a), AHEAD_CLAIM_MS);
      ahead = a;
    },
    play: after(() => player.play()),
    pause: after(() => player.stop()),
    async reset() {
      const a = ahead;
      if (a && !a.resetHeld) {
        a.resetHeld = true;
        if (a.timer) clearTimeout(a.timer);
        a.timer = setTimeout(() => unclaimed(a), AHEAD_RESET_HOLD_MS);
        return;
      }
      await settle();
      await player.reset();
    },
    seekTo: after((seconds: number) => player.seekTo(seconds)),
    getProgress: after(() => player.getProgress(), settleHeld),
    getQueue: after(() => player.getQueue(), settleHeld),
    getIsPlaying: after(async () => (await player.getState()) === State.Playing, settleHeld),
    async getCurrentTrack() {
      await settleHeld().catch((e: unknown) => log('Error while resetting the player:', e));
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

/** The app's one way to the platform player. */
export const PlayerService: PlayerServiceApi = createPlayerService(streamPlayer);
