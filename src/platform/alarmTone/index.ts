import { createAudioPlayer, type AudioPlayer, type AudioSource } from 'expo-audio';
import type { AlarmTone } from './types';
import { log } from '../log';

export type { AlarmTone } from './types';

// Our own chime (scripts/draw-alarm-tone.ts), packed as an asset of the app.
const TONE: number = require('@/assets/sounds/alarm_tone.wav');

/**
 * The tone on an expo-audio player of its own, beside the radio's, made at
 * the first play and kept. It never takes the lock screen, which stays the
 * radio's. A failure to start is logged and reads as not playing.
 */
export function createAlarmTone(source: AudioSource = TONE): AlarmTone {
  let player: AudioPlayer | null = null;
  let sounding = false;

  const made = () => {
    if (player) return player;
    const p = createAudioPlayer(source, { keepAudioSessionActive: true });
    p.loop = true;
    p.addListener('playbackStatusUpdate', (s) => {
      if (!s.error) return;
      log('Error while playing the alarm tone:', s.error);
      sounding = false;
    });
    player = p;
    return p;
  };

  return {
    async play() {
      if (sounding) return;
      try {
        const p = made();
        await p.seekTo(0);
        p.play();
        sounding = true;
      } catch (e) {
        log('Error while playing the alarm tone:', e);
        sounding = false;
      }
    },
    async stop() {
      if (!player) return;
      sounding = false;
      player.pause();
      await player.seekTo(0).catch(() => undefined);
    },
    isPlaying: () => sounding,
  };
}

export const alarmTone: AlarmTone = createAlarmTone();
