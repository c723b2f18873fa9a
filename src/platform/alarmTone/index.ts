import type { AlarmTone } from './types';

export type { AlarmTone } from './types';

// The phone builds have no audio file player installed (only the stream
// player, which the radio holds), so there is no tone to play there: the
// alarm relies on the radio alone. This stays a logged no-op until a player
// library joins the native builds.
export const alarmTone: AlarmTone = {
  async play() {
    console.log('No alarm tone on this build: no audio file player is installed');
  },
  async stop() {},
  isPlaying: () => false,
};
