import type { AudioFilePlayer, ProgressListener } from './types';

export type { AudioFilePlayer, ProgressListener } from './types';

/** The id of the element a player makes, beside the radio's own `stream-player`. */
export const AUDIO_FILE_ELEMENT_ID = 'audio-file-player';

const DEFAULT_INTERVAL_S = 0.5;

const ms = (seconds: number) => (Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0);

/**
 * An `<audio>` element of its own (never the radio's), made at the first
 * start and put in the page, where the page's tools find it. Progress is
 * reported on a timer while a listener is set, paused or not, and once more
 * when the file ends, so the end is always seen.
 */
export function createAudioFilePlayer(): AudioFilePlayer {
  let audio: HTMLAudioElement | null = null;
  let listener: ProgressListener | null = null;
  let intervalMs = DEFAULT_INTERVAL_S * 1000;
  let timer: ReturnType<typeof setInterval> | null = null;

  const report = () => {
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
    document.body.appendChild(a);
    audio = a;
    return a;
  };

  return {
    async start(url) {
      const a = element();
      a.src = url;
      a.currentTime = 0;
      // Resolves when the sound has begun; rejects when the file cannot be
      // played (or a stop came first).
      await a.play();
    },
    async pause() {
      audio?.pause();
    },
    async resume() {
      if (!audio || !audio.src) throw new Error('No audio file was started');
      await audio.play();
    },
    async seek(positionMs) {
      if (audio) audio.currentTime = Math.max(0, positionMs) / 1000;
    },
    async stop() {
      stopTimer();
      if (!audio) return;
      const a = audio;
      audio = null;
      a.pause();
      a.removeEventListener('ended', report);
      // Closes the download as well as the sound.
      a.removeAttribute('src');
      a.load();
      a.remove();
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
  };
}
