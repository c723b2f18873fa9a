import { Asset } from 'expo-asset';
import type { AlarmTone } from './types';
import { log } from '../log';

export type { AlarmTone } from './types';

// Our own chime (scripts/draw-alarm-tone.ts), packed by Metro as an asset: the
// web export gives its address; Asset.fromModule reads an asset number too.
const TONE: number | string = require('@/assets/sounds/alarm_tone.wav');

const toneUri = () => Asset.fromModule(TONE).uri;

/** The tone as a looping `<audio>` element of its own, made at the first play. */
export function createAlarmTone(source: () => string = toneUri): AlarmTone {
  let audio: HTMLAudioElement | null = null;

  return {
    async play() {
      if (audio && !audio.paused) return;
      if (!audio) {
        audio = new Audio(source());
        audio.loop = true;
        // In the page beside the stream's element, where the page's tools find it.
        audio.id = 'alarm-tone';
        if (typeof document !== 'undefined') document.body.appendChild(audio);
      }
      audio.currentTime = 0;
      try {
        await audio.play();
      } catch (e) {
        // A stop() before the sound began interrupts play(): that is no failure.
        if (e instanceof DOMException && e.name === 'AbortError') return;
        log('Error while playing the alarm tone:', e);
      }
    },
    async stop() {
      if (!audio) return;
      audio.pause();
      audio.currentTime = 0;
    },
    // The element's paused flag turns false at play() and back to true on a refusal.
    isPlaying: () => audio !== null && !audio.paused,
  };
}

export const alarmTone: AlarmTone = createAlarmTone();
