import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';
import type { AudioFilePlayer, FileNowPlaying, ProgressListener, RemoteCommand } from './types';

export type { AudioFilePlayer, FileNowPlaying, ProgressListener, RemoteCommand } from './types';

const DEFAULT_INTERVAL_S = 0.5;
/** How long a start may take before it counts as failed. */
const START_TIMEOUT_MS = 20_000;

/**
 * A length not known yet (NaN or infinite) and negative times give 0; 12.3456 s gives 12346.
 */
const ms = (seconds: number) => (Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0);

type Subscription = { remove(): void };

/**
 * expo-audio's player, made at each start (its report interval is fixed when
 * it is made) and released at stop. Reports are its status updates.
 */
export function createAudioFilePlayer(): AudioFilePlayer {
  let player: AudioPlayer | null = null;
  let listener: ProgressListener | null = null;
  let status: Subscription | null = null;
  let intervalMs = DEFAULT_INTERVAL_S * 1000;
  let nowPlaying: FileNowPlaying | null = null;
  let rate = 1;
  let remote: ((command: RemoteCommand) => void) | null = null;
  // Whether the player played at its last status (a wait for data changes nothing).
  let playing = false;

  const onStatus = (s: AudioStatus) => {
    listener?.(ms(s.currentTime), ms(s.duration));
    // The lock screen's play and pause act on the player itself: the app
    // learns of them here (its own plays and pauses come back too, and
    // change nothing there).
    if (s.isBuffering || s.playing === playing) return;
    playing = s.playing;
    remote?.({ kind: playing ? 'play' : 'pause' });
  };
  const release = () => {
    status?.remove();
    status = null;
    // The radio's own session has the lock screen back.
    player?.clearLockScreenControls();
    player?.remove();
    player = null;
  };

  return {
    start(url, fromMs = 0) {
      release();
      playing = false;
      const p = createAudioPlayer({ uri: url }, { updateInterval: intervalMs });
      player = p;
      if (rate !== 1) p.setPlaybackRate(rate);
      status = p.addListener('playbackStatusUpdate', onStatus);
      // The lock screen shows the episode; its controls act on this player directly.
      if (nowPlaying)
        p.setActiveForLockScreen(
          true,
          { title: nowPlaying.title, artist: nowPlaying.artist, artworkUrl: nowPlaying.artwork ?? undefined },
          { showSeekBackward: true, showSeekForward: true },
        );
      return new Promise<void>((resolve, reject) => {
        const started = p.addListener('playbackStatusUpdate', (s: AudioStatus) => {
          if (!s.playing) return;
          clearTimeout(timer);
          started.remove();
          resolve();
        });
        const timer = setTimeout(() => {
          started.remove();
          reject(new Error(`The audio file did not start within ${START_TIMEOUT_MS} ms`));
        }, START_TIMEOUT_MS);
        if (fromMs > 0) {
          p.seekTo(fromMs / 1000).then(
            () => p.play(),
            () => p.play(),
          );
        } else {
          p.play();
        }
      });
    },
    async pause() {
      player?.pause();
    },
    async resume() {
      if (!player) throw new Error('No audio file was started');
      player.play();
    },
    async seek(positionMs) {
      await player?.seekTo(Math.max(0, positionMs) / 1000);
    },
    async stop() {
      player?.pause();
      release();
    },
    setRate(next) {
      rate = next;
      player?.setPlaybackRate(next);
    },
    setReportInterval(seconds) {
      intervalMs = Math.max(50, seconds * 1000);
    },
    addProgressListener(next) {
      listener = next;
    },
    removeProgressListener() {
      listener = null;
    },
    setNowPlaying(info) {
      nowPlaying = info;
      player?.updateLockScreenMetadata({ title: info.title, artist: info.artist, artworkUrl: info.artwork ?? undefined });
    },
    // The library's lock-screen controls play, pause and seek the player
    // themselves (its skips are its own 10 s on both phones).
    setRemoteListener(next) {
      remote = next;
    },
  };
}
