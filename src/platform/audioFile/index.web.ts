import { createMediaSessionOwner } from '../mediaSession';
import type { AudioFilePlayer, FileNowPlaying, ProgressListener, RemoteCommand } from './types';

export type { AudioFilePlayer, FileNowPlaying, ProgressListener, RemoteCommand } from './types';

/** The id of the element a player makes, beside the radio's own `stream-player`. */
export const AUDIO_FILE_ELEMENT_ID = 'audio-file-player';

const DEFAULT_INTERVAL_S = 0.5;
/** The lock screen's skip back and forward, when the browser gives no offset. */
export const SEEK_BACKWARD_S = 15;
export const SEEK_FORWARD_S = 30;

const ms = (seconds: number) => (Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0);

/**
 * An `<audio>` element of its own (never the radio's), made at the first
 * start and put in the page, where the page's tools find it. Progress is
 * reported on a timer while a listener is set, paused or not, and once more
 * when the file ends, so the end is always seen.
 *
 * From its start to its stop the file owns the browser's media controls
 * (title, artist, picture, play state and position, and play, pause and the
 * seeks), which it hands to its remote listener; at the stop the radio has
 * them back.
 */
export function createAudioFilePlayer(): AudioFilePlayer {
  let audio: HTMLAudioElement | null = null;
  let listener: ProgressListener | null = null;
  let intervalMs = DEFAULT_INTERVAL_S * 1000;
  let timer: ReturnType<typeof setInterval> | null = null;
  let remote: ((command: RemoteCommand) => void) | null = null;
  let rate = 1;
  const session = createMediaSessionOwner();

  const showPosition = () => {
    if (audio) session.setPosition({ durationS: audio.duration, positionS: audio.currentTime, rate });
  };
  const seekBy = (seconds: number) => {
    if (!audio) return;
    const end = Number.isFinite(audio.duration) ? audio.duration : Infinity;
    remote?.({ kind: 'seek', positionMs: Math.round(Math.min(end, Math.max(0, audio.currentTime + seconds)) * 1000) });
  };
  session.setHandlers({
    play: () => remote?.({ kind: 'play' }),
    pause: () => remote?.({ kind: 'pause' }),
    seekbackward: (d) => seekBy(-(d.seekOffset ?? SEEK_BACKWARD_S)),
    seekforward: (d) => seekBy(d.seekOffset ?? SEEK_FORWARD_S),
    seekto: (d) => {
      if (d.seekTime !== undefined) remote?.({ kind: 'seek', positionMs: Math.round(Math.max(0, d.seekTime) * 1000) });
    },
  });
  const onPlay = () => session.setPlaybackState('playing');
  const onPause = () => session.setPlaybackState('paused');

  const report = () => {
    if (audio) showPosition();
    if (audio && listener) listener(ms(audio.currentTime), ms(audio.duration));
  };
  const stopTimer = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  const startTimer = () => {
    stopTimer();
    if (listener) timer = setInterval(report, intervalMs);
  };

  const element = (): HTMLAudioElement => {
    if (audio) return audio;
    const a = new Audio();
    a.id = AUDIO_FILE_ELEMENT_ID;
    a.preload = 'auto';
    a.addEventListener('ended', report);
    a.addEventListener('play', onPlay);
    a.addEventListener('pause', onPause);
    a.addEventListener('seeked', showPosition);
    document.body.appendChild(a);
    audio = a;
    return a;
  };

  return {
    async start(url, fromMs = 0) {
      const a = element();
      a.src = url;
      // A new source sets the speed back to the default one: both are ours.
      a.defaultPlaybackRate = rate;
      a.playbackRate = rate;
      // Before the file's header is read, this is where playback will begin.
      a.currentTime = Math.max(0, fromMs) / 1000;
      session.setPlaybackState('playing');
      session.setPosition(null);
      session.take();
      // Resolves when the sound has begun; rejects when the file cannot be
      // played (or a stop came first).
      await a.play();
    },
    async pause() {
      audio?.pause();
    },
    async resume() {
      if (!audio || !audio.src) throw new Error('No audio file was started');
      // Back from a pause during which the radio may have played: the controls are the file's again.
      session.take();
      await audio.play();
    },
    async seek(positionMs) {
      if (audio) audio.currentTime = Math.max(0, positionMs) / 1000;
    },
    async stop() {
      stopTimer();
      session.release();
      if (!audio) return;
      const a = audio;
      audio = null;
      a.removeEventListener('pause', onPause);
      a.pause();
      a.removeEventListener('ended', report);
      a.removeEventListener('play', onPlay);
      a.removeEventListener('seeked', showPosition);
      // Closes the download as well as the sound.
      a.removeAttribute('src');
      a.load();
      a.remove();
    },
    setRate(next) {
      rate = next;
      if (!audio) return;
      audio.defaultPlaybackRate = next;
      audio.playbackRate = next;
      showPosition();
    },
    setReportInterval(seconds) {
      intervalMs = Math.max(50, seconds * 1000);
      if (timer !== null) startTimer();
    },
    addProgressListener(next) {
      listener = next;
      startTimer();
    },
    removeProgressListener() {
      listener = null;
      stopTimer();
    },
    setNowPlaying(info: FileNowPlaying) {
      session.show(info);
    },
    setRemoteListener(next) {
      remote = next;
    },
  };
}
