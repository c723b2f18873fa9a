// A page's timers keep running in a background tab (throttled to once a
// second at worst, which the 15 s poll and the sleep timer do not mind), and
// browser tests drive them with Playwright's clock.
import { globalTimers } from './timers';
import type { BackgroundTimer } from './types';

export const backgroundTimer: BackgroundTimer = globalTimers();
export type { BackgroundTimer, TimerHandle } from './types';
