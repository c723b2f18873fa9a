// Native: no background-timer library is linked in this build, so the
// JavaScript timers serve. They keep running on Android while the audio
// service holds the process; on iOS they pause with the app in the background.
import { globalTimers } from './timers';
import type { BackgroundTimer } from './types';

export const backgroundTimer: BackgroundTimer = globalTimers();
export type { BackgroundTimer, TimerHandle } from './types';
