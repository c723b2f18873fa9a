import type { BackgroundTimer, TimerHandle } from './types';

/** The background timer over the runtime's own timers, read when called (so fake clocks apply). */
export function globalTimers(): BackgroundTimer {
  return {
    setInterval: (fn, ms): TimerHandle => ({ id: globalThis.setInterval(fn, ms) }),
    clearInterval: (h) => {
      if (h) globalThis.clearInterval(h.id as ReturnType<typeof setInterval>);
    },
    setTimeout: (fn, ms): TimerHandle => ({ id: globalThis.setTimeout(fn, ms) }),
    clearTimeout: (h) => {
      if (h) globalThis.clearTimeout(h.id as ReturnType<typeof setTimeout>);
    },
  };
}
